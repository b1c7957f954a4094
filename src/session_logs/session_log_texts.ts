import type {
  InstructorClassSession,
  InstructorSessionExcursion,
  InstructorSessionRosterRow,
} from "../data/class_session_records";
import { shortMonthNames } from "../data/date_names";
import { roundHalfAwayFromZero } from "../data/rounding";
import { compareCodeUnits } from "../data/text_order";
import { twelveHourClock } from "../calendar/instructor_calendar_clock";

/** "9:05 AM"; "—" without a time. */
export function _formatClock(time: Date | undefined): string {
  if (time === undefined) return "—";
  return twelveHourClock(time.getHours(), time.getMinutes());
}

/** "Mar 5, 2026 · 9:05 AM"; "Time unavailable" without a time. */
export function _formatDateTime(time: Date | undefined): string {
  if (time === undefined) return "Time unavailable";
  return `${monthDay(time)}, ${time.getFullYear()} · ${_formatClock(time)}`;
}

function monthDay(time: Date): string {
  return `${shortMonthNames[time.getMonth()] ?? ""} ${time.getDate()}`;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The start, and the end as a clock on the same day or in full on another. */
export function _formatSessionWindow(
  session: Pick<InstructorClassSession, "startedAt" | "endedAt">,
): string {
  const start = _formatDateTime(session.startedAt);
  const { startedAt, endedAt } = session;
  if (endedAt === undefined) return `${start} · Not closed`;
  if (startedAt === undefined || sameLocalDay(startedAt, endedAt)) {
    return `${start} – ${_formatClock(endedAt)}`;
  }
  return `${start} – ${_formatDateTime(endedAt)}`;
}

/** "12 RECENT SESSIONS", "1 RECENT SESSION". */
export function sessionCountText(count: number): string {
  return `${count} RECENT ${count === 1 ? "SESSION" : "SESSIONS"}`;
}

/** MM:SS below an hour, H:MM:SS from an hour; "00:00" below a second. */
export function _formatDuration(seconds: number): string {
  if (!(seconds >= 1)) return "00:00";
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const secs = whole % 60;
  const mm = String(minutes).padStart(2, "0");
  const ss = String(secs).padStart(2, "0");
  return hours === 0 ? `${mm}:${ss}` : `${hours}:${mm}:${ss}`;
}

export function _formatTimeRange(first: Date | undefined, last: Date | undefined): string {
  if (first === undefined) return "Time unavailable";
  if (last === undefined) return _formatClock(first);
  return `${_formatClock(first)} – ${_formatClock(last)}`;
}

/** "Mar 5 · 9:05 AM", without the year; "—" without a time. */
export function _formatSubmitted(time: Date | undefined): string {
  if (time === undefined) return "—";
  return `${monthDay(time)} · ${_formatClock(time)}`;
}

/** One decimal at most: 7.25 gives 7.3, 8 gives 8. */
export function _formatScore(value: number): string {
  if (!Number.isFinite(value)) return "—";
  const rounded = roundHalfAwayFromZero(value * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** "7.3/10 · 73%" for a scored attempt, else "—". */
export function bestScoreText(
  row: Pick<InstructorSessionRosterRow, "attempts" | "score" | "maxScore">,
): string {
  if (!(row.attempts > 0 && row.maxScore > 0)) return "—";
  const percent = roundHalfAwayFromZero((row.score / row.maxScore) * 100);
  return `${_formatScore(row.score)}/${_formatScore(row.maxScore)} · ${percent}%`;
}

export type ExamStatusTone = "submitted" | "inProgress" | "abandoned" | "notStarted";

export function examStatusTone(status: string): ExamStatusTone {
  switch (status) {
    case "submitted":
      return "submitted";
    case "in_progress":
      return "inProgress";
    case "abandoned":
      return "abandoned";
    default:
      return "notStarted";
  }
}

const examStatusLabels: Readonly<Record<ExamStatusTone, string>> = {
  submitted: "Submitted",
  inProgress: "In progress",
  abandoned: "Abandoned",
  notStarted: "Not started",
};

export function _examStatusLabel(status: string): string {
  return examStatusLabels[examStatusTone(status)];
}

/** Two letters from the first and last names, one from a single name, "ST" from none. */
export function _initials(name: string): string {
  const pieces = name
    .replaceAll(",", " ")
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== "");
  const first = pieces[0];
  const last = pieces.at(-1);
  if (first === undefined || last === undefined) return "ST";
  if (pieces.length === 1) return first.charAt(0).toUpperCase();
  return (first.charAt(0) + last.charAt(0)).toUpperCase();
}

/** What a leaving excursion says of where the student went. */
export function _eventDescription(
  excursion: Pick<InstructorSessionExcursion, "appExe" | "appTitle">,
): string {
  const title = excursion.appTitle.trim();
  const program = excursion.appExe.trim();
  if (title !== "" && program !== "") return `Left for ${title} (${program})`;
  if (title !== "") return `Left for ${title}`;
  if (program !== "") return `Left for ${program}`;
  return "Left Quoravel";
}

/** The text before a comma that is not first, else the last word. */
export function _surnameKey(name: string): string {
  const text = name.trim().toUpperCase();
  if (text === "") return "";
  const comma = text.indexOf(",");
  if (comma >= 1) return text.slice(0, comma).trim();
  return text.split(/\s+/).at(-1) ?? "";
}

/** Who took part first, then by surname, then by the whole name. */
export function _compareRosterRows(
  a: Pick<InstructorSessionRosterRow, "tookPart" | "fullName">,
  b: Pick<InstructorSessionRosterRow, "tookPart" | "fullName">,
): number {
  if (a.tookPart !== b.tookPart) return a.tookPart ? -1 : 1;
  const bySurname = compareCodeUnits(_surnameKey(a.fullName), _surnameKey(b.fullName));
  if (bySurname !== 0) return bySurname;
  return compareCodeUnits(a.fullName.trim().toUpperCase(), b.fullName.trim().toUpperCase());
}

export type RosterItem =
  | { readonly kind: "row"; readonly row: InstructorSessionRosterRow }
  | { readonly kind: "heading"; readonly count: number };

/** The sorted rows, with the "did not take part" heading before the first who did not. */
export function rosterItems(rows: readonly InstructorSessionRosterRow[]): RosterItem[] {
  const sorted = [...rows].sort(_compareRosterRows);
  const split = sorted.findIndex((row) => !row.tookPart);
  const items: RosterItem[] = sorted.map((row) => ({ kind: "row", row }));
  if (split >= 0) items.splice(split, 0, { kind: "heading", count: sorted.length - split });
  return items;
}

/** Only an observed row with excursions and an activity context has a timeline to open. */
export function canOpenRow(
  row: Pick<InstructorSessionRosterRow, "observed" | "excursions" | "contextId">,
): boolean {
  return row.observed && row.excursions > 0 && row.contextId !== "";
}
