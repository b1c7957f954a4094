/*
 * Joins the separate replies about one section into the gradebook table. Grades, activity entries,
 * attendance and exam results are first indexed by enrolment id; each enrolment that is kept then
 * looks up its own data, so rows for unknown students are ignored. Columns are built independently
 * of the students listed, and cells are keyed by the same activity or section exam id as the
 * columns. Where a reply repeats a key, the later row wins for cells and totals, but the first
 * entry wins for an activity column.
 */
import { timestampDate } from "@bufbuild/protobuf/wkt";
import type {
  AttendanceSummaryRow,
  GradebookEntry,
} from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import type {
  ExamGradeRow,
  SectionExam,
} from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import { instructorGradeRowFrom, type StudentGradeInput } from "./grade_row_records";
import {
  instructorEnrollmentFromMessage,
  type EnrollmentInput,
} from "./instructor_data_from_protocol";
import type {
  InstructorGradebookAttendance,
  InstructorGradebookCell,
  InstructorGradebookColumn,
  InstructorGradebookTable,
  InstructorGradebookTableRow,
} from "./instructor_gradebook_data";
import { compareInstructorStudentNames } from "./student_names";
import { compareCodeUnits } from "./text_order";
import { parseTimestamp } from "./time_parsing";

export type GradebookEntryInput = Pick<
  GradebookEntry,
  | "activityId"
  | "code"
  | "title"
  | "chapterUnitId"
  | "chapterTitle"
  | "attempted"
  | "score"
  | "maxScore"
  | "status"
  | "submittedAt"
  | "responsesJson"
>;

export type ExamResultCellInput = Pick<
  ExamGradeRow,
  | "enrollmentId"
  | "sectionExamId"
  | "status"
  | "score"
  | "maxScore"
  | "passed"
  | "submittedAt"
  | "bestAttemptId"
>;

export type ExamColumnInput = Pick<
  SectionExam,
  "id" | "title" | "kind" | "points" | "passPct" | "active"
>;

export type AttendanceTotalsInput = Pick<
  AttendanceSummaryRow,
  "enrollmentId" | "meetings" | "present" | "absent" | "late" | "excused" | "lastPresent"
>;

/**
 * The replies are joined by enrollmentId, matched against the id of an enrolment and not its
 * studentId. The lists may be in any order, but order matters between duplicates.
 */
export interface GradebookTableReplies {
  readonly enrollments: readonly EnrollmentInput[];
  readonly grades: readonly {
    readonly enrollmentId: string;
    /**
     * A row may come without a grade; it is then treated like a student who has no row.
     */
    readonly grade?: StudentGradeInput | undefined;
  }[];
  readonly gradebookRows: readonly {
    readonly enrollmentId: string;
    readonly entries: readonly GradebookEntryInput[];
  }[];
  readonly examResults: {
    readonly exams: readonly ExamColumnInput[];
    readonly rows: readonly ExamResultCellInput[];
  };
  readonly attendanceRows: readonly AttendanceTotalsInput[];
}

/** Every enrolment that is not dropped, by name, with its grade, scores and attendance. */
export function instructorGradebookTableFrom(
  replies: GradebookTableReplies,
): InstructorGradebookTable {
  const grades = lastById(replies.grades, (grade) => grade.enrollmentId);
  const entries = lastById(replies.gradebookRows, (row) => row.enrollmentId);
  const attendance = lastById(replies.attendanceRows, (row) => row.enrollmentId);
  // Exam results arrive as one flat list, so they are grouped by student and then by release.
  // Setting by sectionExamId makes a later row replace an earlier one for the same release without
  // moving it.
  const examRows = new Map<string, Map<string, ExamResultCellInput>>();
  for (const row of replies.examResults.rows) {
    const cells = examRows.get(row.enrollmentId) ?? new Map<string, ExamResultCellInput>();
    cells.set(row.sectionExamId, row);
    examRows.set(row.enrollmentId, cells);
  }

  // The status test is exact and case-sensitive. Filtering and mapping produce a new array, so the
  // sort that follows does not reorder the reply's enrolments.
  const rows = replies.enrollments
    .filter((enrollment) => enrollment.status !== "dropped")
    .map((message): InstructorGradebookTableRow => {
      const enrollment = instructorEnrollmentFromMessage(message);
      const attendanceRow = attendance.get(enrollment.id);
      // Missing data does not remove a student: absent entries or exam rows give empty maps, and
      // absent attendance gives undefined.
      return Object.freeze({
        grade: instructorGradeRowFrom(enrollment, grades.get(enrollment.id)?.grade),
        activityCells: new Map(
          (entries.get(enrollment.id)?.entries ?? []).map((entry) => [
            entry.activityId,
            activityCellOf(entry),
          ]),
        ),
        examCells: new Map(
          [...(examRows.get(enrollment.id)?.values() ?? [])].map((row) => [
            row.sectionExamId,
            examCellOf(row),
          ]),
        ),
        attendance: attendanceRow === undefined ? undefined : gradebookAttendanceOf(attendanceRow),
      });
    })
    .sort((a, b) =>
      compareInstructorStudentNames(a.grade.enrollment.displayName, b.grade.enrollment.displayName),
    );

  // Only the columns are limited to active releases. A student's examCells may therefore hold an
  // id that has no column, so readers should start from examColumns when laying out a table.
  return Object.freeze({
    rows: Object.freeze(rows),
    activityColumns: Object.freeze(activityColumnsOf(replies.gradebookRows)),
    examColumns: Object.freeze(
      replies.examResults.exams.filter((exam) => exam.active).map(examColumnOf),
    ),
  });
}

function lastById<T>(items: readonly T[], idOf: (item: T) => string): Map<string, T> {
  // The Map constructor keeps the last value for a repeated key, so of two attendance rows for e1
  // with 9 and 10 meetings, the second is returned.
  return new Map(items.map((item) => [idOf(item), item]));
}

/** One column per activity any student's gradebook names, from the first entry seen. */
function activityColumnsOf(
  rows: GradebookTableReplies["gradebookRows"],
): InstructorGradebookColumn[] {
  // All gradebook rows are read, those of dropped students included, so an activity found only
  // there still gets a column.
  const columns = new Map<string, InstructorGradebookColumn>();
  for (const row of rows) {
    for (const entry of row.entries) {
      // Skipping known ids keeps the first title and maximum: a later "Renamed" entry with a
      // maximum of 99 leaves "Arrays" with 10 unchanged.
      if (columns.has(entry.activityId)) continue;
      columns.set(
        entry.activityId,
        Object.freeze({
          id: entry.activityId,
          title: entry.title,
          kind: "activity",
          code: entry.code,
          maxScore: entry.maxScore,
          passPct: 0,
        }),
      );
    }
  }
  // Codes are compared as text, so "A-10" would come before "A-2". The title decides only when the
  // codes are equal, since compare results of 0 fall through the ||.
  return [...columns.values()].sort(
    (a, b) => compareCodeUnits(a.code, b.code) || compareCodeUnits(a.title, b.title),
  );
}

/**
 * The release's points become the column's maximum, while a cell's maximum comes from its own
 * result row.
 */
function examColumnOf(exam: ExamColumnInput): InstructorGradebookColumn {
  return Object.freeze({
    id: exam.id,
    title: exam.title,
    kind: exam.kind,
    code: "",
    maxScore: exam.points,
    passPct: exam.passPct,
  });
}

/**
 * An attempted entry reads "submitted" whatever status was sent, so "graded" is not shown; the
 * sent status is used only for entries not attempted. The time is a protobuf timestamp here, not
 * text, hence the different conversion from examination cells.
 */
function activityCellOf(entry: GradebookEntryInput): InstructorGradebookCell {
  return Object.freeze({
    status: entry.attempted ? "submitted" : entry.status,
    submitted: entry.attempted,
    score: entry.score,
    maxScore: entry.maxScore,
    passed: false,
    submittedAt: entry.submittedAt === undefined ? undefined : timestampDate(entry.submittedAt),
    attemptId: "",
  });
}

/**
 * Unlike an activity, an examination has no attempted flag, so submitted follows from the exact
 * status "submitted", and any other status gives false. The status itself is kept as sent.
 */
function examCellOf(row: ExamResultCellInput): InstructorGradebookCell {
  return Object.freeze({
    status: row.status,
    submitted: row.status === "submitted",
    score: row.score,
    maxScore: row.maxScore,
    passed: row.passed,
    submittedAt: parseTimestamp(row.submittedAt),
    attemptId: row.bestAttemptId,
  });
}

/**
 * Copying field by field leaves out enrollmentId, which the row's grade already carries through
 * its enrolment.
 */
function gradebookAttendanceOf(row: AttendanceTotalsInput): InstructorGradebookAttendance {
  return Object.freeze({
    meetings: row.meetings,
    present: row.present,
    absent: row.absent,
    late: row.late,
    excused: row.excused,
    lastPresent: row.lastPresent,
  });
}
