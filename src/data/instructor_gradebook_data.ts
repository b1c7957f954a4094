import type { InstructorGradeRow } from "./grade_row_records";
import type { InstructorEnrollment } from "./section_records";

/**
 * The section gradebook (every student's course grade with activity scores,
 * examination scores and attendance totals) and one student's gradebook. The
 * service computes every grade; these records only carry them.
 */

export interface InstructorGradebookTable {
  /** Students by name; dropped enrolments have no row. */
  readonly rows: readonly InstructorGradebookTableRow[];
  /** By code, then title. */
  readonly activityColumns: readonly InstructorGradebookColumn[];
  /** The active releases, in service order. */
  readonly examColumns: readonly InstructorGradebookColumn[];
}

export interface InstructorGradebookTableRow {
  readonly grade: InstructorGradeRow;
  /** Activity id to the student's score. */
  readonly activityCells: ReadonlyMap<string, InstructorGradebookCell>;
  /** Section exam id to the student's score, inactive releases included. */
  readonly examCells: ReadonlyMap<string, InstructorGradebookCell>;
  readonly attendance: InstructorGradebookAttendance | undefined;
}

export interface InstructorGradebookColumn {
  readonly id: string;
  readonly title: string;
  /** "activity" for an activity column; the release's gradebook category for an examination. */
  readonly kind: string;
  /** "" for an examination. */
  readonly code: string;
  readonly maxScore: number;
  /** 0 for an activity. */
  readonly passPct: number;
}

export interface InstructorGradebookCell {
  readonly status: string;
  readonly submitted: boolean;
  readonly score: number;
  readonly maxScore: number;
  /** Always false for an activity. */
  readonly passed: boolean;
  readonly submittedAt: Date | undefined;
  /** The best attempt of an examination; "" for an activity. */
  readonly attemptId: string;
}

export interface InstructorGradebookAttendance {
  readonly meetings: number;
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly excused: number;
  /** As sent. */
  readonly lastPresent: string;
}

export interface InstructorStudentGradebook {
  readonly enrollment: InstructorEnrollment;
  /** The running grade. */
  readonly grade: InstructorGradeRow;
  readonly categories: readonly InstructorGradeCategory[];
  readonly exams: readonly InstructorGradeComponent[];
  readonly activities: readonly InstructorGradeComponent[];
  /** Undefined when the attendance totals could not be loaded. */
  readonly attendance: InstructorAttendanceSummary | undefined;
  /** Empty when the meeting details could not be loaded. */
  readonly details: readonly InstructorAttendanceDetail[];
  readonly weightsTotal: number;
}

/** One grading category of a computed course grade. */
export interface InstructorGradeCategory {
  /** "classwork", "prelim", "midterm", "final" or "projects". */
  readonly kind: string;
  readonly weight: number;
  readonly counted: number;
  readonly pending: number;
  readonly raw: number;
  readonly applies: boolean;
  readonly weighted: number;
}

/** One examination or activity of a student's gradebook. */
export interface InstructorGradeComponent {
  /** The section exam id or the activity id. */
  readonly id: string;
  /** An activity's code joins its title: "ACT-3 · Loops". */
  readonly title: string;
  /** The release's gradebook category, or "activity". */
  readonly kind: string;
  readonly submitted: boolean;
  readonly score: number;
  readonly maxScore: number;
  /** An examination's state in words; "" for an activity. */
  readonly statusLabel: string;
  readonly submittedAt: Date | undefined;
  readonly code: string;
  readonly chapterUnitId: string;
  readonly chapterTitle: string;
  readonly itemCount: number;
  readonly passPct: number;
  readonly passed: boolean;
  readonly status: string;
  readonly attemptId: string;
  readonly responsesJson: string;
}

export interface InstructorAttendanceSummary {
  readonly meetings: number;
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly excused: number;
}

/** One meeting of a student's attendance; texts as sent. */
export interface InstructorAttendanceDetail {
  readonly meetingDate: string;
  readonly kind: string;
  readonly status: string;
}
