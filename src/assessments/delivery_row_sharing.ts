import type { InstructorExamSubmission } from "../data/instructor_assessment_data";

type Rows = readonly InstructorExamSubmission[];

/**
 * A poll's rows with every row that came back unchanged replaced by the
 * record already shown, matched by enrolment, and the shown list itself
 * when nothing moved: the screen then redraws only the rows that changed,
 * and a quiet poll keeps nothing new.
 */
export function sharedRows(shown: Rows | undefined, loaded: Rows): Rows {
  if (shown === undefined) return loaded;
  const byEnrollment = new Map<string, InstructorExamSubmission>();
  for (const row of shown) byEnrollment.set(row.enrollmentId, row);
  let unchanged = shown.length === loaded.length;
  const rows = loaded.map((row, index) => {
    const kept = byEnrollment.get(row.enrollmentId);
    const same = kept !== undefined && sameRow(kept, row);
    if (!same || kept !== shown[index]) unchanged = false;
    return same ? kept : row;
  });
  return unchanged ? shown : rows;
}

/** Field by field; `Object.is` so a percent that is not a number matches itself. */
function sameRow(a: InstructorExamSubmission, b: InstructorExamSubmission): boolean {
  for (const key in b) {
    const field = key as keyof InstructorExamSubmission;
    if (!Object.is(a[field], b[field])) return false;
  }
  return true;
}
