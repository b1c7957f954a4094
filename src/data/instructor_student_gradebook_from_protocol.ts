/*
 * Turns the replies about one student into a single frozen gradebook record.
 * `instructorStudentGradebookFrom` is the entry point; it maps categories, examinations,
 * activities and attendance rows one by one, keeping their order. Examinations and activities end
 * up in the same component shape, with fixed blanks where one kind has nothing to offer. The input
 * types pick just the message fields read here, so plain objects can be passed as well as
 * generated messages. Nothing is fetched or kept between calls.
 */
import { timestampDate } from "@bufbuild/protobuf/wkt";
import type {
  AttendanceDetail,
  AttendanceSummaryRow,
} from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import type {
  CategoryGrade,
  StudentExam,
  StudentGrade,
} from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import { instructorGradeRowFrom, type StudentGradeInput } from "./grade_row_records";
import type { InstructorEnrollment } from "./section_records";
import type {
  InstructorAttendanceDetail,
  InstructorGradeCategory,
  InstructorGradeComponent,
  InstructorStudentGradebook,
} from "./instructor_gradebook_data";
import type { GradebookEntryInput } from "./instructor_gradebook_table_from_protocol";
import { parseTimestamp } from "./time_parsing";

export type CategoryGradeInput = Pick<
  CategoryGrade,
  "kind" | "weight" | "counted" | "pending" | "raw" | "applies" | "weighted"
>;

/**
 * The total of the weights travels with the grade reply but ends up on the gradebook itself,
 * beside the grade row and not in it.
 */
export interface RunningGradeInput extends StudentGradeInput, Pick<StudentGrade, "weightsTotal"> {
  readonly categories: readonly CategoryGradeInput[];
}

/**
 * `submittedAt` is text here and goes through `parseTimestamp`, while an activity entry has a
 * protobuf timestamp.
 */
export type StudentExamInput = Pick<
  StudentExam,
  | "sectionExamId"
  | "title"
  | "kind"
  | "status"
  | "score"
  | "maxScore"
  | "openState"
  | "submittedAt"
  | "itemCount"
  | "passPct"
  | "passed"
  | "bestAttemptId"
>;

export type AttendanceSummaryInput = Pick<
  AttendanceSummaryRow,
  "meetings" | "present" | "absent" | "late" | "excused"
>;

/**
 * The grade, entries and exams are required, so a gradebook can be built only once these three are
 * at hand; attendance and details may each be undefined on their own.
 */
export interface StudentGradebookReplies {
  readonly grade: RunningGradeInput;
  readonly entries: readonly GradebookEntryInput[];
  readonly exams: readonly StudentExamInput[];
  /** Undefined when the call failed; a reply without a row counts as zeros. */
  readonly attendance: { readonly row?: AttendanceSummaryInput | undefined } | undefined;
  /** Undefined when the call failed. */
  readonly details:
    readonly Pick<AttendanceDetail, "meetingDate" | "kind" | "status">[] | undefined;
}

/**
 * Failed attendance stays undefined so that it can be told from a student with zero meetings.
 * Failed details become an empty list, so the difference is lost there.
 */
export function instructorStudentGradebookFrom(
  enrollment: InstructorEnrollment,
  replies: StudentGradebookReplies,
): InstructorStudentGradebook {
  const { grade, attendance } = replies;
  // `Object.freeze` is shallow, which is why the lists and the records inside them are frozen
  // separately. The enrolment is passed on as the caller's own object and is not frozen here.
  return Object.freeze({
    enrollment,
    grade: instructorGradeRowFrom(enrollment, grade),
    categories: Object.freeze(grade.categories.map(gradeCategoryOf)),
    exams: Object.freeze(replies.exams.map(examComponentOf)),
    activities: Object.freeze(replies.entries.map(activityComponentOf)),
    attendance:
      attendance === undefined
        ? undefined
        : Object.freeze({
            meetings: attendance.row?.meetings ?? 0,
            present: attendance.row?.present ?? 0,
            absent: attendance.row?.absent ?? 0,
            late: attendance.row?.late ?? 0,
            excused: attendance.row?.excused ?? 0,
          }),
    details: Object.freeze((replies.details ?? []).map(attendanceDetailOf)),
    weightsTotal: grade.weightsTotal,
  });
}

/**
 * Copying by name leaves out whatever else the message holds. `weighted` is taken as it came and
 * not derived again from `raw` and `weight`.
 */
function gradeCategoryOf(category: CategoryGradeInput): InstructorGradeCategory {
  return Object.freeze({
    kind: category.kind,
    weight: category.weight,
    counted: category.counted,
    pending: category.pending,
    raw: category.raw,
    applies: category.applies,
    weighted: category.weighted,
  });
}

function examComponentOf(exam: StudentExamInput): InstructorGradeComponent {
  // An exact, case-sensitive match. It sets the `submitted` flag and also picks which of the two
  // label functions is asked, so flag and label cannot disagree.
  const submitted = exam.status === "submitted";
  return Object.freeze({
    id: exam.sectionExamId,
    title: exam.title,
    kind: exam.kind,
    submitted,
    score: exam.score,
    maxScore: exam.maxScore,
    statusLabel: submitted ? submittedExamLabel(exam) : examStateLabel(exam.openState, exam.status),
    submittedAt: parseTimestamp(exam.submittedAt),
    code: "",
    chapterUnitId: "",
    chapterTitle: "",
    itemCount: exam.itemCount,
    passPct: exam.passPct,
    passed: exam.passed,
    status: exam.status,
    attemptId: exam.bestAttemptId,
    responsesJson: "",
  });
}

/** Without a pass mark a submitted examination is neither passed nor failed. */
function submittedExamLabel(exam: StudentExamInput): string {
  // Has to come before the look at `passed`: with a pass mark of 0 and `passed` true the result is
  // still an empty label.
  if (exam.passPct <= 0) return "";
  return exam.passed ? "Passed" : "Did not pass";
}

/** An examination not yet submitted, in words; the attempt's own status outranks the window. */
export function examStateLabel(openState: string, status: string): string {
  // The two status checks come first because the window may have moved on: "in_progress" with a
  // "closed" window reads "In progress", not "Missed — window closed".
  if (status === "in_progress") return "In progress";
  if (status === "abandoned") return "Abandoned — expired before submission, no grade recorded";
  // From here on the status no longer matters and the window alone decides.
  if (openState === "upcoming") return "Not yet open";
  if (openState === "closed") return "Missed — window closed";
  if (openState === "open") return "Open now, not started";
  // Reached for an empty or unknown window state, and for a known one in other letter case, such
  // as "Open".
  return "Not started";
}

/**
 * `submitted` follows `attempted`, not the status text, which is handed on unchanged. The title
 * joins code and name, as in "ACT-3 · Loops", and the code is also kept in a field of its own.
 */
function activityComponentOf(entry: GradebookEntryInput): InstructorGradeComponent {
  return Object.freeze({
    id: entry.activityId,
    title: entry.code !== "" ? `${entry.code} · ${entry.title}` : entry.title,
    kind: "activity",
    submitted: entry.attempted,
    score: entry.score,
    maxScore: entry.maxScore,
    statusLabel: "",
    submittedAt: entry.submittedAt === undefined ? undefined : timestampDate(entry.submittedAt),
    code: entry.code,
    chapterUnitId: entry.chapterUnitId,
    chapterTitle: entry.chapterTitle,
    itemCount: 0,
    passPct: 0,
    passed: false,
    status: entry.status,
    attemptId: "",
    responsesJson: entry.responsesJson,
  });
}

/**
 * Builds a new three-field record, so that the frozen object is not the reply's own row.
 */
function attendanceDetailOf(
  detail: Pick<AttendanceDetail, "meetingDate" | "kind" | "status">,
): InstructorAttendanceDetail {
  return Object.freeze({
    meetingDate: detail.meetingDate,
    kind: detail.kind,
    status: detail.status,
  });
}
