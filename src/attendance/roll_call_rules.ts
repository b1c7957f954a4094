import { shortMonthNames } from "../data/date_names";
import type {
  AttendanceMarks,
  AttendanceWorkspace,
  InstructorMeeting,
} from "../data/attendance_records";
import type { InstructorSection } from "../data/instructor_data";
import { compareCodeUnits } from "../data/text_order";

export const attendanceStatuses = ["present", "absent", "late", "excused"] as const;
export type AttendanceStatus = (typeof attendanceStatuses)[number];

export const attendanceStatusLabels: Readonly<Record<AttendanceStatus, string>> = {
  present: "Present",
  absent: "Absent",
  late: "Late",
  excused: "Excused",
};

export const meetingKinds = [
  { value: "lecture", label: "Lecture" },
  { value: "laboratory", label: "Laboratory" },
] as const;

/** A meeting kind as shown: "Session" for none, else first letter upper, rest lower. */
export function _capitalize(text: string): string {
  if (text === "") return "Session";
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "Mar 4, 2025": the day unpadded. */
export function _displayDate(date: Date): string {
  return `${shortMonthNames[date.getMonth()] ?? ""} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "2025-03-14 - Lecture": how a meeting is named in choosers and questions. */
export function meetingTitle(meeting: InstructorMeeting): string {
  return `${meeting.meetingDate} - ${_capitalize(meeting.kind)}`;
}

/** The four statuses matched ignoring case, so a held "Present" shows as present. */
export function statusOf(text: string): AttendanceStatus | undefined {
  const lower = text.toLowerCase();
  return attendanceStatuses.find((status) => status === lower);
}

/** The given section, else the first of the list, else none. */
export function startingSection(
  sections: readonly InstructorSection[],
  section: InstructorSection | undefined,
): InstructorSection | undefined {
  return section ?? sections[0];
}

/** The preferred meeting, else today's, else the newest; in the workspace's order. */
export function selectedMeeting(
  meetings: readonly InstructorMeeting[],
  preferredMeetingId: string,
  today: string,
): InstructorMeeting | undefined {
  return (
    (preferredMeetingId === ""
      ? undefined
      : meetings.find((meeting) => meeting.id === preferredMeetingId)) ??
    meetings.find((meeting) => meeting.meetingDate === today) ??
    meetings[0]
  );
}

/** The top bar's subtitle follows the inputs only, never the page's chooser. */
export function attendanceSubtitle(
  sections: readonly InstructorSection[],
  section: InstructorSection | undefined,
): string | undefined {
  if (section !== undefined) return section.label;
  if (sections.length === 1) return sections[0]?.label;
  return sections.length > 1 ? "All classes" : undefined;
}

/** "CS101 · Stub CS101-A". */
export function sectionChoiceLabel(section: InstructorSection): string {
  return `${section.subjectCode} · Stub ${section.stubcode}`;
}

/** Newest date first; of one date, lecture before laboratory. */
export function meetingsForSelector(meetings: readonly InstructorMeeting[]): InstructorMeeting[] {
  return [...meetings].sort(
    (a, b) => compareCodeUnits(b.meetingDate, a.meetingDate) || compareCodeUnits(b.kind, a.kind),
  );
}

/** "11/10 marked": every mark held counts, on the roster or not. */
export function narrowCount(marks: AttendanceMarks, workspace: AttendanceWorkspace): string {
  return `${marks.size}/${workspace.enrollments.length} marked`;
}

export interface RollCallCounts {
  readonly byStatus: Readonly<Record<AttendanceStatus, number>>;
  /** Marks of one of the four statuses, on the roster or not. */
  readonly marked: number;
  /** Roster size less marked, within 0 and the roster size. */
  readonly unmarked: number;
}

export function rollCallCounts(marks: AttendanceMarks, rosterSize: number): RollCallCounts {
  const byStatus = { present: 0, absent: 0, late: 0, excused: 0 };
  for (const text of marks.values()) {
    const status = statusOf(text);
    if (status !== undefined) byStatus[status] += 1;
  }
  const marked = byStatus.present + byStatus.absent + byStatus.late + byStatus.excused;
  return {
    byStatus,
    marked,
    unmarked: Math.min(rosterSize, Math.max(0, rosterSize - marked)),
  };
}

/** The last selectable roll-call date: December 31 five years after `now`'s. */
export function rollCallDateRange(now: Date): { readonly first: Date; readonly last: Date } {
  return { first: new Date(2020, 0, 1), last: new Date(now.getFullYear() + 5, 11, 31) };
}
