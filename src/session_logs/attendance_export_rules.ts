import type { InstructorMeeting } from "../data/attendance_records";
import type { InstructorSessionRosterRow } from "../data/class_session_records";
import type { InstructorEnrollment, InstructorSection } from "../data/instructor_data";
import type { AttendanceStatus } from "../attendance/roll_call_rules";

/** The meeting kind a session log most likely was, from the section's schedules and meetings. */
export function inferAttendanceKind(
  meetings: readonly Pick<InstructorMeeting, "kind">[],
  section: Pick<InstructorSection, "lectureSchedule" | "laboratorySchedule">,
  sessionKind: string,
): "lecture" | "laboratory" {
  const hasLecture = section.lectureSchedule.trim() !== "";
  const hasLab = section.laboratorySchedule.trim() !== "";
  if (hasLab && !hasLecture) return "laboratory";
  if (hasLecture && !hasLab) return "lecture";
  for (const meeting of meetings) {
    if (meeting.kind === "lecture" || meeting.kind === "laboratory") return meeting.kind;
  }
  if (hasLecture) return "lecture";
  return sessionKind === "exam" ? "laboratory" : "lecture";
}

/** One enrolled student's proposed mark. */
export interface _ExportRow {
  readonly enrollmentId: string;
  readonly number: string;
  readonly name: string;
  readonly tookPart: boolean;
  readonly observed: boolean;
  readonly firstSeen: Date | undefined;
  /** What the log says; "Reset to log" goes back to it. */
  readonly logStatus: AttendanceStatus;
  readonly status: string;
}

function exportRowFrom(
  enrollment: InstructorEnrollment,
  roster: InstructorSessionRosterRow | undefined,
): _ExportRow {
  const tookPart = roster?.tookPart ?? false;
  const logStatus = tookPart ? "present" : "absent";
  return {
    enrollmentId: enrollment.id,
    number:
      roster !== undefined && roster.studentNo !== "" ? roster.studentNo : enrollment.studentNo,
    name: roster !== undefined && roster.fullName !== "" ? roster.fullName : enrollment.displayName,
    tookPart,
    observed: roster?.observed ?? false,
    firstSeen: roster?.firstSeen,
    logStatus,
    status: logStatus,
  };
}

function withStatus(row: _ExportRow, status: string): _ExportRow {
  return { ...row, status };
}

/** Made from an enrolment and its roster row, changed only through a copy with another status. */
export const _ExportRow = { from: exportRowFrom, copyWith: withStatus } as const;

export interface BuiltRows {
  readonly rows: readonly _ExportRow[];
  /** Took part without being enrolled: named, never saved. */
  readonly notEnrolled: readonly InstructorSessionRosterRow[];
}

/** One row per enrolment in its order; a later roster row of the same student wins. */
export function _buildRows(
  enrollments: readonly InstructorEnrollment[],
  roster: readonly InstructorSessionRosterRow[],
): BuiltRows {
  const byStudent = new Map(roster.map((row) => [row.studentId, row]));
  const enrolled = new Set(enrollments.map((enrollment) => enrollment.studentId));
  return {
    rows: enrollments.map((enrollment) =>
      exportRowFrom(enrollment, byStudent.get(enrollment.studentId)),
    ),
    notEnrolled: roster.filter((row) => row.tookPart && !enrolled.has(row.studentId)),
  };
}

/** The first meeting (newest first) of the date and kind. */
export function existingMeetingFor(
  meetings: readonly InstructorMeeting[],
  date: string,
  kind: string,
): InstructorMeeting | undefined {
  return meetings.find((meeting) => meeting.meetingDate === date && meeting.kind === kind);
}

export function changedFromExisting(
  rows: readonly _ExportRow[],
  existing: ReadonlyMap<string, string>,
): number {
  return rows.filter((row) => row.status !== (existing.get(row.enrollmentId) ?? "")).length;
}

/** The saved mark of each row, or its log status where the saved roll call has none. */
export function keepExisting(
  rows: readonly _ExportRow[],
  existing: ReadonlyMap<string, string>,
): _ExportRow[] {
  return rows.map((row) =>
    _ExportRow.copyWith(row, existing.get(row.enrollmentId) ?? row.logStatus),
  );
}

export function existingMessage(
  date: string,
  kind: string,
  checking: boolean,
  changed: number,
): string {
  if (checking) return `Checking attendance already saved for ${date} · ${kind}…`;
  if (changed === 0)
    return `Attendance already exists for ${date} · ${kind} and matches this draft.`;
  return `Attendance already exists for ${date} · ${kind}. Saving changes ${changed} ${changed === 1 ? "mark" : "marks"}.`;
}

export function unobservedMessage(count: number): string {
  return `${count} ${count === 1 ? "joiner" : "joiners"} sent no integrity record. They still joined, so they are marked present.`;
}

export function notEnrolledMessage(rows: readonly InstructorSessionRosterRow[]): string {
  const one = rows.length === 1;
  const names = rows.map((row) => row.fullName).join(", ");
  return `${rows.length} ${one ? "student" : "students"} in this log ${one ? "is" : "are"} not enrolled and cannot be marked: ${names}.`;
}

/** Kept as worded: the count is always followed by "students". */
export function savedMessage(date: string, kind: string, rows: number): string {
  return `Roll call saved for ${date} · ${kind} (${rows} students).`;
}

export function readBackMismatch(count: number, rows: number): string {
  return `Saved ${count} of ${rows} marks. Check the roll call before closing.`;
}
