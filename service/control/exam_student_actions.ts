/*
 * Hands in a student's paper on command: it finds the attempt in progress, marks its saved
 * answers, stores the submitted attempt and then has the standing worked out again. The control
 * action only reads the two ids from the body, takes the time from the clock it was given and
 * returns the score. Input that matches no release or no open attempt is refused before anything
 * is written.
 */
import { formScore, markResponse } from "../grading/exam_marking";
import { refreshStanding } from "../grading/exam_standing";
import { examAttemptsOf } from "../world/exam_queries";
import type { World } from "../world/world";
import type { ControlAction } from "./control_actions";
import { ControlInputError, requiredString } from "./control_input";

/**
 * A student handing in the examination paper they are writing: the answers
 * saved so far are marked and the standing is worked out again, as the
 * student's own app would leave it.
 */
export function submitExamAttempt(
  world: World,
  now: Date,
  sectionExamId: string,
  enrollmentId: string,
) {
  const exam = world.sectionExams.get(sectionExamId);
  if (!exam) throw new ControlInputError(`No release "${sectionExamId}".`);
  const attempt = examAttemptsOf(world, sectionExamId, enrollmentId).find(
    (candidate) => candidate.status === "in_progress",
  );
  if (!attempt) {
    throw new ControlInputError(
      `"${enrollmentId}" has no attempt in progress in "${sectionExamId}".`,
    );
  }
  // Marks are set anew for each response, whatever it had earned before. A response whose item is
  // no longer in the world earns 0 and does not stop the submission.
  const responses = attempt.responses.map((response) => {
    const item = world.examItems.get(response.itemId);
    return { ...response, earned: item ? markResponse(item, response.response) : 0 };
  });
  // A new record is built, so the attempt found above keeps its old values and the world changes
  // only at the set below.
  const submitted = {
    ...attempt,
    status: "submitted" as const,
    submittedAt: now,
    responses,
    score: formScore(responses, exam.points),
    maxScore: exam.points,
  };
  // The attempt must be stored first: refreshStanding receives only ids and has to find the
  // submitted attempt in the world.
  world.examAttempts.set(attempt.id, submitted);
  refreshStanding(world, sectionExamId, enrollmentId);
  return submitted;
}

export function examStudentControlActions(
  world: World,
  now: () => Date,
): [string, ControlAction][] {
  return [
    [
      "POST students/exam-submit",
      (body) => {
        const attempt = submitExamAttempt(
          world,
          now(),
          requiredString(body, "sectionExamId"),
          requiredString(body, "enrollmentId"),
        );
        return { attemptId: attempt.id, score: attempt.score, maxScore: attempt.maxScore };
      },
    ],
  ];
}
