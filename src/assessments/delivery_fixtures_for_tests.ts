import {
  instructorExamSubmissionFrom,
  type InstructorExamSubmission,
  type InstructorExamSubmissionFields,
} from "../data/instructor_assessment_data";

/** A student's row as the gateway builds it; a submitted row scores out of 100. */
export function testSubmission(
  enrollmentId: string,
  fields: Partial<InstructorExamSubmissionFields> = {},
): InstructorExamSubmission {
  return instructorExamSubmissionFrom({
    enrollmentId,
    studentNo: `2025-${enrollmentId}`,
    studentName: `STUDENT ${enrollmentId}, Test`,
    status: "not_started",
    attempts: 0,
    bestScore: 0,
    maxScore: 0,
    passed: false,
    lastSubmitted: "",
    bestAttemptId: "",
    submittedLate: false,
    ...fields,
  });
}

/** A submitted row with `score` out of 100. */
export function submittedRow(
  enrollmentId: string,
  score: number,
  fields: Partial<InstructorExamSubmissionFields> = {},
): InstructorExamSubmission {
  return testSubmission(enrollmentId, {
    status: "submitted",
    attempts: 1,
    bestScore: score,
    maxScore: 100,
    passed: score >= 60,
    bestAttemptId: `att-${enrollmentId}`,
    ...fields,
  });
}
