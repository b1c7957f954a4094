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
  // Polls mostly bring the same students in the same order: the row at the
  // same place is tried first, and the lookup by enrolment is built only
  // for a list that moved. Nothing new is built until a row differs.
  let byEnrollment: Map<string, InstructorExamSubmission> | undefined;
  const shownAs = (row: InstructorExamSubmission, index: number) => {
    const atIndex = shown[index];
    if (atIndex?.enrollmentId === row.enrollmentId) return atIndex;
    byEnrollment ??= new Map(shown.map((old) => [old.enrollmentId, old]));
    return byEnrollment.get(row.enrollmentId);
  };
  let rows: InstructorExamSubmission[] | undefined;
  loaded.forEach((row, index) => {
    const kept = shownAs(row, index);
    const next = kept !== undefined && sameRow(kept, row) ? kept : row;
    if (rows === undefined && next !== shown[index]) rows = shown.slice(0, index);
    rows?.push(next);
  });
  if (rows !== undefined) return rows;
  return loaded.length === shown.length ? shown : shown.slice(0, loaded.length);
}

/** Field by field; `Object.is` so a percent that is not a number matches itself. */
function sameRow(a: InstructorExamSubmission, b: InstructorExamSubmission): boolean {
  for (const key in b) {
    const field = key as keyof InstructorExamSubmission;
    if (!Object.is(a[field], b[field])) return false;
  }
  return true;
}
