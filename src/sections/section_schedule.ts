import { scheduleWeekdays } from "../calendar/instructor_calendar_schedule";
import type { InstructorSection } from "../data/instructor_data";
import { deviceTimeZone, isValidDate, type LocalTimeZone } from "../data/local_time";

/** One schedule text as My Classes reads it; the end clock is optional. */
export interface _ScheduleRule {
  /** Monday 1 … Sunday 7, each once, in the order first written. */
  readonly days: readonly number[];
  readonly hour: number;
  readonly minute: number;
  /** Both present or both undefined. */
  readonly endHour: number | undefined;
  readonly endMinute: number | undefined;
}

export type SectionMeetingKind = "Lecture" | "Laboratory";

/** A section's next class meeting. */
export interface _SectionMeeting {
  readonly start: Date;
  readonly end: Date | undefined;
  readonly kind: SectionMeetingKind;
  /** Trimmed; may be empty. */
  readonly room: string;
}

// Anchored at the start only: whatever follows the clocks (a room, a note) is ignored.
const schedulePattern = /^([A-Za-z,]+)\s+(\d{1,2}):(\d{2})(?:\s*-\s*(\d{1,2}):(\d{2}))?/;

/** Undefined when the text names no weekday or a clock is out of range. */
export function _parseScheduleRule(text: string): _ScheduleRule | undefined {
  const match = schedulePattern.exec(text.trim());
  if (match === null) return undefined;
  const [, daysText = "", hourText = "", minuteText = "", endHourText, endMinuteText] = match;
  const days = scheduleWeekdays(daysText);
  const hour = Number(hourText);
  const minute = Number(minuteText);
  const endHour = endHourText === undefined ? undefined : Number(endHourText);
  const endMinute = endMinuteText === undefined ? undefined : Number(endMinuteText);
  const validClock = (h: number, m: number) => h <= 23 && m <= 59;
  if (days.length === 0 || !validClock(hour, minute)) return undefined;
  if (endHour !== undefined && endMinute !== undefined && !validClock(endHour, endMinute)) {
    return undefined;
  }
  return { days, hour, minute, endHour, endMinute };
}

const sectionDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "yyyy-mm-dd" text; out-of-range months and days roll over. */
export function _parseSectionDate(
  text: string,
  zone: LocalTimeZone = deviceTimeZone,
): Date | undefined {
  const match = sectionDatePattern.exec(text.trim());
  if (match === null) return undefined;
  const date = localAt(
    { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) },
    0,
    0,
    0,
    zone,
  );
  return isValidDate(date) ? date : undefined;
}

/** A calendar date whose day may lie outside its month; the zone rolls it over. */
interface DayFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function localAt(
  date: DayFields,
  hour: number,
  minute: number,
  second: number,
  zone: LocalTimeZone,
): Date {
  return zone.instantOf({ ...date, hour, minute, second, millisecond: 0 });
}

function dayFieldsOf(instant: Date, zone: LocalTimeZone): DayFields {
  const { year, month, day } = zone.partsOf(instant);
  return { year, month, day };
}

function laterBy(date: DayFields, days: number): DayFields {
  return { ...date, day: date.day + days };
}

/** Whole calendar days from one date to another, by their dates alone. */
function daysBetween(from: DayFields, to: DayFields): number {
  const utc = (date: DayFields) => Date.UTC(date.year, date.month - 1, date.day);
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

const meetingKinds = [
  { kind: "Lecture", room: "lectureRoom", schedule: "lectureSchedule" },
  { kind: "Laboratory", room: "laboratoryRoom", schedule: "laboratorySchedule" },
] as const;

/**
 * The first meeting after `from` by the section's lecture and laboratory
 * schedules, within its start and end dates. A meeting starting exactly at
 * `from` counts as next week's; on equal starts the lecture wins.
 */
export function _nextSectionMeeting(
  section: InstructorSection,
  from: Date,
  zone: LocalTimeZone = deviceTimeZone,
): _SectionMeeting | undefined {
  const startDate = _parseSectionDate(section.startDate, zone);
  const endDate = _parseSectionDate(section.endDate, zone);
  const lastMoment =
    endDate === undefined ? undefined : localAt(dayFieldsOf(endDate, zone), 23, 59, 59, zone);
  const today = dayFieldsOf(from, zone);
  const weekday = zone.partsOf(from).weekday;
  let next: _SectionMeeting | undefined;
  for (const { kind, room, schedule } of meetingKinds) {
    const rule = _parseScheduleRule(section[schedule]);
    if (rule === undefined) continue;
    for (const day of rule.days) {
      let date = laterBy(today, (day - weekday + 7) % 7);
      let start = localAt(date, rule.hour, rule.minute, 0, zone);
      if (from.getTime() >= start.getTime()) {
        date = laterBy(date, 7);
        start = localAt(date, rule.hour, rule.minute, 0, zone);
      }
      if (startDate !== undefined) {
        const first = dayFieldsOf(startDate, zone);
        const firstStart = localAt(first, rule.hour, rule.minute, 0, zone);
        if (start.getTime() < firstStart.getTime()) {
          // Whole weeks at once: a start date years ahead must not cost a step per week.
          date = laterBy(date, Math.ceil(daysBetween(date, first) / 7) * 7);
          start = localAt(date, rule.hour, rule.minute, 0, zone);
          if (start.getTime() < firstStart.getTime()) {
            date = laterBy(date, 7);
            start = localAt(date, rule.hour, rule.minute, 0, zone);
          }
        }
      }
      if (lastMoment !== undefined && start.getTime() > lastMoment.getTime()) continue;
      const end =
        rule.endHour === undefined || rule.endMinute === undefined
          ? undefined
          : localAt(date, rule.endHour, rule.endMinute, 0, zone);
      if (next === undefined || start.getTime() < next.start.getTime()) {
        next = { start, end, kind, room: section[room].trim() };
      }
    }
  }
  return next;
}

/** Where a section without a readable start date sorts among start dates. */
function farStartDate(zone: LocalTimeZone): Date {
  return localAt({ year: 9999, month: 1, day: 1 }, 0, 0, 0, zone);
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sections with a next meeting first, the earlier first; then the earlier
 * start date; then the subject code by code units.
 */
export function _compareSectionsByNextMeeting(
  a: InstructorSection,
  b: InstructorSection,
  from: Date,
  zone: LocalTimeZone = deviceTimeZone,
): number {
  const nextA = _nextSectionMeeting(a, from, zone);
  const nextB = _nextSectionMeeting(b, from, zone);
  if (nextA !== undefined && nextB === undefined) return -1;
  if (nextA === undefined && nextB !== undefined) return 1;
  if (nextA !== undefined && nextB !== undefined) {
    const byStart = nextA.start.getTime() - nextB.start.getTime();
    if (byStart !== 0) return byStart;
  }
  const far = farStartDate(zone);
  const startA = _parseSectionDate(a.startDate, zone) ?? far;
  const startB = _parseSectionDate(b.startDate, zone) ?? far;
  const byStartDate = startA.getTime() - startB.getTime();
  if (byStartDate !== 0) return byStartDate;
  return compareCodeUnits(a.subjectCode, b.subjectCode);
}

/**
 * A sorted copy. Every comparison measures from the one moment given, so a
 * sort that runs across a minute boundary still sees one consistent order.
 */
export function sortSectionsByNextMeeting(
  sections: readonly InstructorSection[],
  now: Date,
  zone: LocalTimeZone = deviceTimeZone,
): InstructorSection[] {
  return [...sections].sort((a, b) => _compareSectionsByNextMeeting(a, b, now, zone));
}
