/*
 * Marks a release's submitted papers again under the current questions and points, either to show
 * the differences or to store them. Preview and apply use the same selection and the same marking
 * function, so what is shown is what would be stored as long as nothing changes in between.
 * Applying keeps the former mark and answers in the attempt's remarks and then refreshes the
 * student's standing.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { callerOf } from "../auth/caller";
import { sectionExamFor } from "../auth/exam_access";
import type { CorivanceHandlers } from "../corivance_service";
import { remarkAttempt } from "../grading/exam_remark";
import { refreshStanding } from "../grading/exam_standing";
import type { WorldExamAttempt } from "../world/exam_types";
import { examAttemptsOf } from "../world/exam_queries";
import type { WorldSectionExam } from "../world/section_types";
import type { World } from "../world/world";
import { listedStudentName } from "./exam_replies";
import type { HandlerDeps } from "./handler_deps";

/** Only submitted papers carry marks to change. */
function submittedPapers(world: World, exam: WorldSectionExam): WorldExamAttempt[] {
  return examAttemptsOf(world, exam.id).filter((attempt) => attempt.status === "submitted");
}

/**
 * Questions are read from the world and points from the release at the time of the call, so a
 * corrected key or a new points value takes effect without touching the attempts.
 */
function remarkOf(world: World, exam: WorldSectionExam, attempt: WorldExamAttempt) {
  return remarkAttempt(attempt, (id) => world.examItems.get(id), exam.points);
}

/** Marking a release's submitted papers again under the current keys, first as a preview. */
export function examRegradeHandlers({ world, now }: HandlerDeps): CorivanceHandlers {
  return {
    previewExamRegrade(req, context) {
      const { exam } = sectionExamFor(world, callerOf(context), req.sectionExamId);
      return {
        rows: submittedPapers(world, exam).map((attempt) => {
          // Computed for the reply only; the attempt in the world is left alone.
          const remark = remarkOf(world, exam, attempt);
          const enrollment = world.enrollments.get(attempt.enrollmentId);
          // A missing enrolment or student does not drop the row: the paper is still listed, with
          // an empty student number.
          const student = world.students.get(enrollment?.studentId ?? "");
          return {
            attemptId: attempt.id,
            studentNo: student?.studentNo ?? "",
            studentName: listedStudentName(student),
            oldScore: attempt.score,
            oldMaxScore: attempt.maxScore,
            newScore: remark.score,
            newMaxScore: remark.maxScore,
            changed: remark.changed,
          };
        }),
      };
    },
    applyExamRegrade(req, context) {
      const { exam } = sectionExamFor(world, callerOf(context), req.sectionExamId);
      // Trimmed before the test, so a reason of spaces alone is refused before any paper is
      // changed.
      const reason = req.reason.trim();
      if (reason === "")
        throw new ConnectError("A reason is required to re-mark papers.", Code.InvalidArgument);
      // Read once, so all papers changed by one request carry the same time.
      const at = now();
      let changed = 0;
      for (const attempt of submittedPapers(world, exam)) {
        const remark = remarkOf(world, exam, attempt);
        // Skipping unchanged papers keeps empty entries out of their remarks, and makes a second
        // run return 0.
        if (!remark.changed) continue;
        // The new remark is built from the attempt as it was before this change and goes at the
        // end, so the history runs from oldest to newest.
        world.examAttempts.set(attempt.id, {
          ...attempt,
          responses: remark.responses,
          score: remark.score,
          maxScore: remark.maxScore,
          remarks: [
            ...attempt.remarks,
            {
              at,
              reason,
              score: attempt.score,
              maxScore: attempt.maxScore,
              responses: attempt.responses,
            },
          ],
        });
        // Has to come after the attempt is stored, since the standing's best score must reflect
        // the new mark.
        refreshStanding(world, exam.id, attempt.enrollmentId);
        changed += 1;
      }
      return { changed };
    },
  };
}
