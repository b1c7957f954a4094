import { addLocalDays, startOfLocalDay, type LocalTimeZone } from "../data/local_time";
import type { InstructorSection } from "../data/instructor_data";
import type { InstructorCalendarWeek } from "./instructor_calendar_data";
import { parseInstructorCalendarDate } from "./instructor_calendar_dates";
import { parseSchedule } from "./instructor_calendar_schedule";

/**
 * The day a week's topic is shown on: its earliest session date; else the
 * first meeting day of the section within the week; else the week's start.
 */
export function topicDate(
  section: InstructorSection,
  week: InstructorCalendarWeek,
  zone: LocalTimeZone,
): Date | undefined {
  const sessionTimes = week.sessionDates
    .map((text) => parseInstructorCalendarDate(text, zone)?.getTime())
    .filter((time) => time !== undefined);
  if (sessionTimes.length > 0) {
    const earliest = sessionTimes.reduce((a, b) => Math.min(a, b));
    return startOfLocalDay(new Date(earliest), zone);
  }

  const start = parseInstructorCalendarDate(week.startDate, zone);
  if (start === undefined) return undefined;
  const startDay = startOfLocalDay(start, zone);
  const weekdays = meetingWeekdays(section);
  if (weekdays.size === 0) return startDay;

  const end = parseInstructorCalendarDate(week.endDate, zone);
  const lastDay = end === undefined ? startDay : startOfLocalDay(end, zone);
  // Meeting weekdays recur within seven days, so the walk stops early however far the end lies.
  for (
    let day = startDay, steps = 0;
    day.getTime() <= lastDay.getTime() && steps < 7;
    day = addLocalDays(day, 1, zone), steps += 1
  ) {
    if (weekdays.has(zone.partsOf(day).weekday)) return day;
  }
  return startDay;
}

function meetingWeekdays(section: InstructorSection): Set<number> {
  const weekdays = new Set<number>();
  for (const schedule of [section.lectureSchedule, section.laboratorySchedule]) {
    parseSchedule(schedule)?.weekdays.forEach((weekday) => weekdays.add(weekday));
  }
  return weekdays;
}

/** The heading of a week's topic entry; empty when the week has nothing to show. */
export function topicLabel(week: InstructorCalendarWeek): string {
  const topics = week.topics.join(", ");
  if (week.kind !== "" && week.kind !== "content") {
    const head = week.label !== "" ? week.label : capitalized(week.kind);
    return topics !== "" ? `${head} • ${topics}` : head;
  }
  if (week.label !== "" && topics !== "") return `${week.label} • ${topics}`;
  return week.label !== "" ? week.label : topics;
}

function capitalized(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const firstCharacter = String.fromCodePoint(first);
  return firstCharacter.toUpperCase() + text.slice(firstCharacter.length);
}
