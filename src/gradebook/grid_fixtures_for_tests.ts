/*
 * Builds small gradebook tables for tests, each builder filling in plain defaults that the caller
 * overrides field by field. Columns and cells are made separately and meet only through their ids:
 * gridRow files cells under the ids that the columns in gridTable carry.
 */
import type {
  InstructorGradebookAttendance,
  InstructorGradebookCell,
  InstructorGradebookColumn,
  InstructorGradebookTable,
  InstructorGradebookTableRow,
} from "../data/instructor_gradebook_data";
import { gradeRow, type GradeRowFields } from "./gradebook_fixtures_for_tests";

// Small tables for the wide grid's tests.

export function examColumn(
  id: string,
  kind: string,
  fields: Partial<InstructorGradebookColumn> = {},
): InstructorGradebookColumn {
  // The overrides are spread last, so they win. A passPct of 0 means the passed flag of a cell is
  // not consulted.
  return { id, title: `${id} title`, kind, code: "", maxScore: 50, passPct: 0, ...fields };
}

export function activityColumn(
  id: string,
  fields: Partial<InstructorGradebookColumn> = {},
): InstructorGradebookColumn {
  return {
    id,
    title: `${id} title`,
    kind: "activity",
    code: id.toUpperCase(),
    maxScore: 10,
    passPct: 0,
    ...fields,
  };
}

/**
 * Submitted with 8 of 10 but with passed false, so a test can tell whether the flag or the
 * percentage decided. The empty attemptId means it does not open as an examination.
 */
export function cell(fields: Partial<InstructorGradebookCell> = {}): InstructorGradebookCell {
  return {
    status: "submitted",
    submitted: true,
    score: 8,
    maxScore: 10,
    passed: false,
    submittedAt: undefined,
    attemptId: "",
    ...fields,
  };
}

export interface GridRowFields extends GradeRowFields {
  readonly activities?: Readonly<Record<string, InstructorGradebookCell>>;
  readonly exams?: Readonly<Record<string, InstructorGradebookCell>>;
  readonly attendance?: InstructorGradebookAttendance;
}

/**
 * Takes out the grid's own fields and passes whatever remains on to gradeRow, so grade fields sit
 * at the same level as the cells.
 */
export function gridRow({
  activities = {},
  exams = {},
  attendance,
  ...grade
}: GridRowFields): InstructorGradebookTableRow {
  return {
    grade: gradeRow(grade),
    activityCells: new Map(Object.entries(activities)),
    examCells: new Map(Object.entries(exams)),
    attendance,
  };
}

export function gridTable(
  rows: readonly InstructorGradebookTableRow[],
  activityColumns: readonly InstructorGradebookColumn[] = [],
  examColumns: readonly InstructorGradebookColumn[] = [],
): InstructorGradebookTable {
  return { rows, activityColumns, examColumns };
}
