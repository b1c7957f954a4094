import { isoDate } from "../data/iso_date";
import {
  addLocalDays,
  deviceTimeZone,
  localMidnight,
  type LocalTimeZone,
} from "../data/local_time";
import type { InstructorCalendarEvent } from "./instructor_calendar_data";
import { shortMonthNames, weekdayNames } from "../data/date_names";

/** The agenda runs from the focus day over this many days. */
export const agendaDays = 56;
/** Six weeks of seven days. */
export const monthGridDays = 42;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 31;
}

/** The same day `delta` months away, limited to that month's last day (31 January + 1 gives February 28 or 29). */
export function moveMonth(day: Date, delta: number, zone: LocalTimeZone = deviceTimeZone): Date {
  const parts = zone.partsOf(day);
  const index = parts.year * 12 + (parts.month - 1) + delta;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return localMidnight(year, month, Math.min(parts.day, daysInMonth(year, month)), zone);
}

/** The focus day a week away, by calendar days. */
export function moveWeek(day: Date, delta: number, zone: LocalTimeZone = deviceTimeZone): Date {
  return addLocalDays(day, 7 * delta, zone);
}

/** The Monday on or before the day. */
export function weekStart(day: Date, zone: LocalTimeZone = deviceTimeZone): Date {
  return addLocalDays(day, 1 - zone.partsOf(day).weekday, zone);
}

/** The first cell of the month grid: the Monday on or before the first of the day's month. */
export function monthGridStart(day: Date, zone: LocalTimeZone = deviceTimeZone): Date {
  const { year, month } = zone.partsOf(day);
  return weekStart(localMidnight(year, month, 1, zone), zone);
}

/** `count` consecutive local midnights from `start`. */
export function calendarDays(
  start: Date,
  count: number,
  zone: LocalTimeZone = deviceTimeZone,
): Date[] {
  return Array.from({ length: count }, (_, index) => addLocalDays(start, index, zone));
}

export interface AgendaGroup {
  readonly day: Date;
  readonly key: string;
  readonly events: readonly InstructorCalendarEvent[];
}

/** One group per day that has entries, in the order the days first occur. */
export function agendaGroups(
  events: readonly InstructorCalendarEvent[],
  zone: LocalTimeZone = deviceTimeZone,
): AgendaGroup[] {
  const groups = new Map<string, { day: Date; events: InstructorCalendarEvent[] }>();
  for (const event of events) {
    const key = isoDate(event.date, zone);
    const group = groups.get(key);
    if (group) group.events.push(event);
    else groups.set(key, { day: event.date, events: [event] });
  }
  return [...groups].map(([key, group]) => ({ key, day: group.day, events: group.events }));
}

/** "Monday, Jan 5". */
export function _calendarShortDate(date: Date, zone: LocalTimeZone = deviceTimeZone): string {
  const { weekday, month, day } = zone.partsOf(date);
  return `${weekdayNames[weekday - 1] ?? ""}, ${shortMonthNames[month - 1] ?? ""} ${day}`;
}

/** The toolbar's title: "Jan 2025". */
export function calendarMonthTitle(date: Date, zone: LocalTimeZone = deviceTimeZone): string {
  const { year, month } = zone.partsOf(date);
  return `${shortMonthNames[month - 1] ?? ""} ${year}`;
}

export function sameLocalDay(a: Date, b: Date, zone: LocalTimeZone = deviceTimeZone): boolean {
  return isoDate(a, zone) === isoDate(b, zone);
}
