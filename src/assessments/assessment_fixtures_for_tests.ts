/*
 * Shared fixtures for the assessment tests: a policy with weights, a policy of zeros, and a
 * builder for an active enrolment. The builder derives the student id and number from the one id
 * it gets, so "e1" gives "stu-e1" and "2025-e1".
 */
import type { InstructorEnrollment } from "../data/instructor_data";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";

/** A course policy passing at 75 %. */
export const policy75: InstructorGradingPolicy = {
  classworkPct: 40,
  prelimPct: 20,
  midtermPct: 20,
  finalPct: 20,
  projectsPct: 0,
  passingPct: 75,
};

/** What a reply without weights reads as. */
export const noPolicy: InstructorGradingPolicy = {
  classworkPct: 0,
  prelimPct: 0,
  midtermPct: 0,
  finalPct: 0,
  projectsPct: 0,
  passingPct: 0,
};

export function testEnrollment(id: string, displayName: string): InstructorEnrollment {
  return { id, studentId: `stu-${id}`, studentNo: `2025-${id}`, displayName, status: "active" };
}
