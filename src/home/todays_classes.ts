import {
  expandInstructorCalendarEvents,
  type InstructorCalendarEvent,
  type InstructorCalendarSnapshot,
} from "../calendar/instructor_calendar";
import type { InstructorSection } from "../data/instructor_data";
import {
  addLocalDays,
  deviceTimeZone,
  startOfLocalDay,
  type LocalTimeZone,
} from "../data/local_time";

/** One meeting of today with the section it belongs to. */
export interface TodayClass {
  readonly event: InstructorCalendarEvent;
  readonly section: InstructorSection;
}

/** Sorts after every clock time of a day. */
export const untimedStartMinutes = 2 ** 30;

const startClock = /^(\d{1,2}):(\d{2})\s*(AM|PM)/i;

/** Minutes after midnight of the 12-hour clock a time text starts with ("1:15 PM – 2:00 PM" gives 795). */
export function startMinutes(text: string): number {
  const match = startClock.exec(text.trim());
  if (match === null) return untimedStartMinutes;
  const [, hour = "0", minute = "0", marker = ""] = match;
  const hours = (Number(hour) % 12) + (marker.toUpperCase() === "PM" ? 12 : 0);
  return hours * 60 + Number(minute);
}

/** The section id a meeting entry's id starts with, before "-lecture-" or "-laboratory-". */
export function meetingSectionId(
  event: Pick<InstructorCalendarEvent, "id" | "kind">,
): string | undefined {
  const cut = event.id.indexOf(`-${event.kind}-`);
  return cut < 0 ? undefined : event.id.slice(0, cut);
}

/** Today's lectures and laboratories of the sections, by start time; untimed ones last. */
export function todaysClasses(
  sections: readonly InstructorSection[],
  now: Date,
  zone: LocalTimeZone = deviceTimeZone,
): TodayClass[] {
  if (sections.length === 0) return [];
  const byId = new Map(sections.map((section) => [section.id, section]));
  const snapshot: InstructorCalendarSnapshot = {
    courses: [...byId.values()].map((section) => ({
      section,
      exams: [],
      weeks: [],
      activities: [],
    })),
  };
  const events = expandInstructorCalendarEvents({
    start: startOfLocalDay(now, zone),
    end: addLocalDays(now, 1, zone),
    snapshot,
    zone,
  });
  const classes: TodayClass[] = [];
  for (const event of events) {
    if (event.kind !== "lecture" && event.kind !== "laboratory") continue;
    const sectionId = meetingSectionId(event);
    const section = sectionId === undefined ? undefined : byId.get(sectionId);
    if (section !== undefined) classes.push({ event, section });
  }
  // Array sort is stable, so meetings starting together keep the calendar's order.
  return classes
    .map((entry) => ({ entry, start: startMinutes(entry.event.detail) }))
    .sort((a, b) => a.start - b.start)
    .map(({ entry }) => entry);
}

/** The time, room and kind of a meeting, whichever are known, joined with " · ". */
export function meetingLine(
  event: Pick<InstructorCalendarEvent, "detail" | "room" | "title">,
): string {
  return [event.detail, event.room.trim(), event.title].filter((part) => part !== "").join(" · ");
}
