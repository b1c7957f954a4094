import { twelveHourClock } from "../calendar/instructor_calendar_clock";
import { shortMonthNames } from "../calendar/instructor_calendar_dates";
import type { InstructorThreadSummary } from "../data/instructor_data";
import { addLocalDays, deviceTimeZone, type LocalTimeZone } from "../data/local_time";

/** How a thread kind is shown; the kind is compared exactly, unknown kinds read as questions. */
export interface ThreadKindLook {
  readonly badge: string;
  readonly color: string;
  /** The subject shown when the thread's own is blank. */
  readonly subject: string;
}

const questionLook: ThreadKindLook = { badge: "Question", color: "#64B5F6", subject: "Question" };

const kindLooks: Readonly<Record<string, ThreadKindLook>> = {
  excuse: { badge: "Excuse", color: "#FFB74D", subject: "Excuse letter" },
  other: { badge: "Other", color: "#B39DDB", subject: "Other" },
};

export function threadKindLook(kind: string): ThreadKindLook {
  return Object.hasOwn(kindLooks, kind) ? (kindLooks[kind] ?? questionLook) : questionLook;
}

export function _displaySubject(thread: Pick<InstructorThreadSummary, "subject" | "kind">): string {
  const subject = thread.subject.trim();
  return subject === "" ? threadKindLook(thread.kind).subject : subject;
}

/** "Physics 2 • Stub PHY2-A"; either part alone, or "" when both are blank. */
export function _courseLine(
  thread: Pick<InstructorThreadSummary, "courseTitle" | "stubcode">,
): string {
  const title = thread.courseTitle.trim();
  const stubcode = thread.stubcode.trim();
  return [title, stubcode === "" ? "" : `Stub ${stubcode}`]
    .filter((part) => part !== "")
    .join(" • ");
}

/** The first character of the trimmed name, upper-cased; "ST" for a blank name. */
export function _initial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? "ST" : first.toUpperCase();
}

/** "9:05 AM", "12:30 PM", in local time. */
export function _clock(time: Date, zone: LocalTimeZone = deviceTimeZone): string {
  const { hour, minute } = zone.partsOf(time);
  return twelveHourClock(hour, minute);
}

/**
 * "Today • 9:05 AM", "Yesterday • 12:30 PM" or "Mar 4 • 9:05 AM"; "" without
 * a time. Yesterday is the calendar day before today, so the day after a
 * daylight-saving change (23 or 25 hours long) still has one.
 */
export function _threadStamp(
  time: Date | undefined,
  now: Date,
  zone: LocalTimeZone = deviceTimeZone,
): string {
  if (time === undefined) return "";
  const day = addLocalDays(time, 0, zone).getTime();
  const today = addLocalDays(now, 0, zone).getTime();
  const yesterday = addLocalDays(now, -1, zone).getTime();
  const { month, day: dayOfMonth } = zone.partsOf(time);
  const label =
    day === today
      ? "Today"
      : day === yesterday
        ? "Yesterday"
        : `${shortMonthNames[month - 1] ?? ""} ${dayOfMonth}`;
  return `${label} • ${_clock(time, zone)}`;
}

/** "Mar 4, 2026 • 9:05 AM"; "" without a time. */
export function _messageStamp(
  time: Date | undefined,
  zone: LocalTimeZone = deviceTimeZone,
): string {
  if (time === undefined) return "";
  const { year, month, day } = zone.partsOf(time);
  return `${shortMonthNames[month - 1] ?? ""} ${day}, ${year} • ${_clock(time, zone)}`;
}

/** "1 conversation", "2 conversations". */
export function conversationCount(count: number): string {
  return `${count} ${count === 1 ? "conversation" : "conversations"}`;
}
