/*
 * Calls submitExamAttempt directly on a freshly made world, without a server or a control request.
 * One case hands in a paper that the world already holds in progress and follows it to the
 * student's standing; the others check the refusals.
 */
import { describe, expect, it } from "vitest";
import { createStandIn } from "../stand_in";
import { ControlInputError } from "./control_input";
import { submitExamAttempt } from "./exam_student_actions";

/**
 * Months count from zero, so this is 9 March 2026, 10:00 local time.
 */
const START = new Date(2026, 2, 9, 10, 0);
const MIDTERM = "se-cs101a-midterm";

describe("a student handing in an examination paper", () => {
  it("marks the saved answers and makes the paper the student's standing", () => {
    const { world } = createStandIn({ startAt: START });
    // The paper is found by its state, so the case does not depend on which student is writing.
    const writing = [...world.examResults.values()].find(
      (result) => result.sectionExamId === MIDTERM && result.status === "in_progress",
    );
    expect(writing).toBeDefined();
    if (!writing) return;
    const handedIn = new Date(START.getTime() + 60_000);
    const attempt = submitExamAttempt(world, handedIn, MIDTERM, writing.enrollmentId);
    expect(attempt.status).toBe("submitted");
    expect(attempt.responses.some((response) => response.earned > 0)).toBe(true);
    // The result is looked up again because the one read before handing in may have been replaced
    // in the map.
    const standing = [...world.examResults.values()].find(
      (result) => result.sectionExamId === MIDTERM && result.enrollmentId === writing.enrollmentId,
    );
    expect(standing).toMatchObject({
      status: "submitted",
      score: attempt.score,
      bestAttemptId: attempt.id,
      submittedAt: handedIn,
    });
  });

  // The first row fails on the release and the second on the missing attempt; both must give the
  // error that a control request answers with 400.
  it.each([
    { sectionExamId: "se-none", enrollmentId: "enr-cs101a-02" },
    // A student who has not started has nothing to hand in.
    { sectionExamId: MIDTERM, enrollmentId: "enr-cs101a-03" },
  ])("refuses $sectionExamId for $enrollmentId", ({ sectionExamId, enrollmentId }) => {
    const { world } = createStandIn({ startAt: START });
    expect(() => submitExamAttempt(world, START, sectionExamId, enrollmentId)).toThrow(
      ControlInputError,
    );
  });
});
