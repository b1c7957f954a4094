import type { InstructorGradeRow } from "../data/grade_row_records";
import { compareCodeUnits } from "../data/text_order";

/** The wide grid's learner orders. */
export type _GradebookSort = "name" | "gradeHigh" | "gradeLow";

/** Some of the course weight is graded; the standing rows and the learner order test only this. */
export function hasGradedWeight(row: InstructorGradeRow): boolean {
  return row.weightApplied > 0;
}

/** Counts for the class average and the recorded grades: graded weight and a usable percent. */
export function countsAsGraded(row: InstructorGradeRow): boolean {
  return hasGradedWeight(row) && Number.isFinite(row.percent);
}

export interface GradebookSummary {
  /** Mean percent of the rows that count as graded; 0 without one. */
  readonly classAverage: number;
  readonly gradedCount: number;
  readonly rowCount: number;
}

export function gradebookSummary(rows: readonly InstructorGradeRow[]): GradebookSummary {
  const graded = rows.filter(countsAsGraded);
  const total = graded.reduce((sum, row) => sum + row.percent, 0);
  return {
    classAverage: graded.length === 0 ? 0 : total / graded.length,
    gradedCount: graded.length,
    rowCount: rows.length,
  };
}

/**
 * Lower-cased names in code-unit order. The gateway lists rows by upper-cased
 * names, so names with characters between "Z" and "a" ("_", "[") sort
 * differently in the grid than in the list; that difference is intended.
 */
function nameOrder(a: InstructorGradeRow, b: InstructorGradeRow): number {
  return compareCodeUnits(
    a.enrollment.displayName.toLowerCase(),
    b.enrollment.displayName.toLowerCase(),
  );
}

/**
 * The grid's learner order. Under a grade order graded rows come first, and
 * among them a percent that is not a number sorts after every real one, so
 * the comparison never yields NaN; ties go by name.
 */
export function _compareGradebookRows(
  a: InstructorGradeRow,
  b: InstructorGradeRow,
  sort: _GradebookSort,
): number {
  if (sort === "name") return nameOrder(a, b);
  const aGraded = hasGradedWeight(a);
  if (aGraded !== hasGradedWeight(b)) return aGraded ? -1 : 1;
  if (!aGraded) return nameOrder(a, b);
  const aFinite = Number.isFinite(a.percent);
  if (aFinite !== Number.isFinite(b.percent)) return aFinite ? -1 : 1;
  const difference = !aFinite
    ? 0
    : sort === "gradeHigh"
      ? b.percent - a.percent
      : a.percent - b.percent;
  return difference === 0 ? nameOrder(a, b) : Math.sign(difference);
}
