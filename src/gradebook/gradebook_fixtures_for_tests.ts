/*
 * Builds grade rows from a name and a few optional figures, and wraps them into a gradebook table
 * without activity or exam columns.
 */
import type { InstructorGradeRow } from "../data/grade_row_records";
import type {
  InstructorGradebookTable,
  InstructorGradebookTableRow,
} from "../data/instructor_gradebook_data";

// Small records for the gradebook's tests.

export interface GradeRowFields {
  readonly name: string;
  readonly percent?: number;
  readonly weightApplied?: number;
  readonly passed?: boolean;
  readonly gradePoint?: number;
}

/**
 * The defaults describe a passed student with 0 percent, so a test that needs these two to agree
 * must set them itself.
 */
export function gradeRow({
  name,
  percent = 0,
  weightApplied = 60,
  passed = true,
  gradePoint = 2,
}: GradeRowFields): InstructorGradeRow {
  // "Student A" gives "enr-student-a" and the number "2025-9", from its 9 characters. Names that
  // differ only in case or punctuation share an id, and names of equal length share a number.
  const id = `enr-${name.toLowerCase().replace(/[^a-z0-9]+/g, "-")}`;
  return {
    enrollment: {
      id,
      studentId: `stu-${id}`,
      studentNo: `2025-${name.length}`,
      displayName: name,
      status: "active",
    },
    percent,
    transmuted: 0,
    gradePoint,
    passed,
    weightsSet: true,
    weightApplied,
  };
}

/**
 * Keeps the given order and gives each row its own empty maps.
 */
export function tableOf(grades: readonly InstructorGradeRow[]): InstructorGradebookTable {
  return {
    rows: grades.map((grade): InstructorGradebookTableRow => ({
      grade,
      activityCells: new Map(),
      examCells: new Map(),
      attendance: undefined,
    })),
    activityColumns: [],
    examColumns: [],
  };
}
