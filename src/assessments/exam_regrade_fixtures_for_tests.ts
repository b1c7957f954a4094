/*
 * Builds re-mark rows for tests: the given fields are spread last, so they win over the defaults,
 * and deltaPercent is left to instructorExamRegradeRowFrom.
 */
import {
  instructorExamRegradeRowFrom,
  type InstructorExamRegradeRow,
  type InstructorExamRegradeRowFields,
} from "../data/instructor_exam_review_data";

/** A paper scored out of 10, unchanged unless the fields say otherwise. */
export function regradeRow(
  attemptId: string,
  fields: Partial<InstructorExamRegradeRowFields> = {},
): InstructorExamRegradeRow {
  return instructorExamRegradeRowFrom({
    attemptId,
    studentNo: `2025-${attemptId}`,
    studentName: `STUDENT ${attemptId}, Test`,
    oldScore: 5,
    oldMax: 10,
    newScore: 5,
    newMax: 10,
    changed: false,
    ...fields,
  });
}
