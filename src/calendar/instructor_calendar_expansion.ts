/*
 * Turns a snapshot of courses into one flat list of dated calendar entries. The bounds are first
 * cut to local midnights in a single zone, and that range travels with each course's common fields
 * in a context object to the generators for meetings, windows and topics. Each generator drops
 * what lies outside the range or has no usable date, so the final step needs only to sort. Text
 * dates and schedules are parsed here through helpers, and a text that yields nothing removes its
 * entry or opens a bound instead of failing the whole expansion.
 */
import { isoDate } from "../data/iso_date";
import {
  addLocalDays,
  deviceTimeZone,
  isValidDate,
  startOfLocalDay,
  type LocalTimeZone,
} from "../data/local_time";
import type {
  InstructorCalendarCourse,
  InstructorCalendarEvent,
  InstructorCalendarEventKind,
  InstructorCalendarSnapshot,
} from "./instructor_calendar_data";
import { formatClock, timeOrder } from "./instructor_calendar_clock";
import { parseInstructorCalendarDate } from "./instructor_calendar_dates";
import {
  availabilityMarkers,
  type AvailabilityMarker,
  type DayRange,
} from "./instructor_calendar_markers";
import { parseSchedule } from "./instructor_calendar_schedule";
import { topicDate, topicLabel } from "./instructor_calendar_topics";

export interface InstructorCalendarExpansion {
  /** Cut to its local day; inclusive. */
  readonly start: Date;
  /** Cut to its local day; exclusive. */
  readonly end: Date;
  /**
   * Courses are read in this order, which also settles ties between entries of the same day and
   * clock.
   */
  readonly snapshot: InstructorCalendarSnapshot;
  /** The zone whose calendar days are walked; the device's unless given. */
  readonly zone?: LocalTimeZone;
}

/**
 * The section's fields that are spread unchanged into each of its entries.
 */
type CourseEntry = Pick<InstructorCalendarEvent, "courseTitle" | "code" | "stubcode">;

/**
 * Every dated entry of the snapshot's courses within the days [start, end):
 * meetings from the schedule texts, examination and activity window markers,
 * and week topics; sorted by day, then by the clock each entry's detail
 * starts with (entries without one first). Invalid bounds give no entries.
 */
export function expandInstructorCalendarEvents({
  start,
  end,
  snapshot,
  zone = deviceTimeZone,
}: InstructorCalendarExpansion): InstructorCalendarEvent[] {
  if (!isValidDate(start) || !isValidDate(end)) return [];
  const range: DayRange = { start: startOfLocalDay(start, zone), end: startOfLocalDay(end, zone) };
  const events = snapshot.courses.flatMap((course) => courseEvents(course, range, zone));
  // Meetings and window markers are dated at local midnight, so two of the same day compare equal
  // by date and the clock order decides. It is worked out once per entry, before sorting. The
  // index comes last and keeps the generated order for full ties.
  return events
    .map((event, index) => ({ event, index, order: timeOrder(event.detail) }))
    .sort(
      (a, b) =>
        a.event.date.getTime() - b.event.date.getTime() || a.order - b.order || a.index - b.index,
    )
    .map(({ event }) => event);
}

/** What every entry generated for one course shares. */
interface CourseContext {
  readonly course: InstructorCalendarCourse;
  readonly shared: CourseEntry;
  readonly range: DayRange;
  readonly zone: LocalTimeZone;
}

function courseEvents(
  course: InstructorCalendarCourse,
  range: DayRange,
  zone: LocalTimeZone,
): InstructorCalendarEvent[] {
  const { section } = course;
  const context: CourseContext = {
    course,
    shared: {
      courseTitle: section.displayTitle,
      code: section.subjectCode,
      stubcode: section.stubcode,
    },
    range,
    zone,
  };
  // The order of these groups shows in the result when day and clock are equal: a lecture then
  // precedes a laboratory of the same course, and both precede its examinations.
  return [
    ...meetingEvents(context, "lecture", "Lecture", section.lectureSchedule, section.lectureRoom),
    ...meetingEvents(
      context,
      "laboratory",
      "Laboratory",
      section.laboratorySchedule,
      section.laboratoryRoom,
    ),
    ...course.exams.flatMap((exam) =>
      windowEvents(context, exam.id, exam.title, exam.availableFrom, exam.availableUntil, {
        open: "examOpen",
        due: "examDue",
      }),
    ),
    ...course.activities.flatMap((activity) =>
      windowEvents(
        context,
        activity.id,
        activity.code.trim() !== "" ? `${activity.code}: ${activity.title}` : activity.title,
        activity.opensAt,
        activity.closesAt,
        { open: "activityOpen", due: "activityDue" },
      ),
    ),
    ...topicEvents(context),
  ];
}

function meetingEvents(
  { course, shared, range, zone }: CourseContext,
  kind: "lecture" | "laboratory",
  title: string,
  schedule: string,
  room: string,
): InstructorCalendarEvent[] {
  // A text that gives no rule produces no meetings; the course's other entries are unaffected.
  const rule = parseSchedule(schedule);
  if (rule === undefined) return [];
  // The start clock must come first, because sorting reads it back from this text. "Mon
  // 09:00-10:30" gives "9:00 AM – 10:30 AM".
  const detail = `${formatClock(rule.start)} – ${formatClock(rule.end)}`;
  // Section, kind and day make the id distinct, since one schedule yields at most one meeting per
  // day: "sec-mon-lecture-2025-03-10".
  return meetingDays(rule.weekdays, course, range, zone).map((day) => ({
    id: `${course.section.id}-${kind}-${isoDate(day, zone)}`,
    date: day,
    title,
    ...shared,
    room,
    detail,
    kind,
  }));
}

/** The range's days on the given weekdays that lie within the section's own dates. */
function meetingDays(
  weekdays: ReadonlySet<number>,
  course: InstructorCalendarCourse,
  range: DayRange,
  zone: LocalTimeZone,
): Date[] {
  // A section date that does not parse is undefined and leaves that side open, so the range alone
  // limits the meetings there.
  const firstDay = dayOf(course.section.startDate, zone);
  const lastDay = dayOf(course.section.endDate, zone);
  const days: Date[] = [];
  // Steps by calendar day and not by 24 hours, since a day with a daylight-saving change is 23 or
  // 25 hours long and fixed steps would drift off midnight.
  for (
    let day = range.start;
    day.getTime() < range.end.getTime();
    day = addLocalDays(day, 1, zone)
  ) {
    if (!weekdays.has(zone.partsOf(day).weekday)) continue;
    if (firstDay !== undefined && day.getTime() < firstDay.getTime()) continue;
    // Both sides are midnights, so a meeting on the last day itself is equal, not greater, and is
    // kept.
    if (lastDay !== undefined && day.getTime() > lastDay.getTime()) continue;
    days.push(day);
  }
  return days;
}

/**
 * Cutting to the day lets section dates be compared with the walked midnights; a clock left on the
 * start date would otherwise exclude a meeting on that first day.
 */
function dayOf(text: string, zone: LocalTimeZone): Date | undefined {
  const instant = parseInstructorCalendarDate(text, zone);
  return instant === undefined ? undefined : startOfLocalDay(instant, zone);
}

/** The markers of an examination or activity window that fall within the range. */
function windowEvents(
  { shared, range, zone }: CourseContext,
  ownerId: string,
  name: string,
  opensText: string,
  closesText: string,
  kinds: { readonly open: InstructorCalendarEventKind; readonly due: InstructorCalendarEventKind },
): InstructorCalendarEvent[] {
  const opens = parseInstructorCalendarDate(opensText, zone);
  const closes = parseInstructorCalendarDate(closesText, zone);
  // One readable end is enough: an opening without a close still gives its "opens" entry.
  if (opens === undefined && closes === undefined) return [];
  // The filter is needed because the "opens" and "closes" markers come back whatever their day;
  // the range passed in limits just the "(available)" days.
  return availabilityMarkers(opens, closes, range, zone)
    .filter((marker) => withinRange(marker.day, range))
    .map((marker) => ({
      id: `${ownerId}-${markerWord(marker)}-${isoDate(marker.day, zone)}`,
      date: marker.day,
      title: `${name} ${marker.label}`,
      ...shared,
      room: "",
      detail: marker.clock,
      kind: marker.due ? kinds.due : kinds.open,
    }));
}

/**
 * Keeps the ids of a window's markers apart when it opens and closes on one day: the same owner
 * and date then end up under "open" and "due".
 */
function markerWord(marker: AvailabilityMarker): string {
  if (marker.due) return "due";
  return marker.label === "opens" ? "open" : "available";
}

function topicEvents({ course, shared, range, zone }: CourseContext): InstructorCalendarEvent[] {
  return course.weeks.flatMap((week) => {
    const label = topicLabel(week);
    const day = topicDate(course.section, week, zone);
    // A week without a label or a date is skipped, as is one whose day is outside the range.
    if (label === "" || day === undefined || !withinRange(day, range)) return [];
    return [
      {
        id: `${course.section.id}-week-${week.weekNo}`,
        date: day,
        title: `Week ${week.weekNo}: ${label}`,
        ...shared,
        room: "",
        detail: "",
        kind: "topic" as const,
      },
    ];
  });
}

/**
 * Half-open like the range itself: midnight of the end day is already outside.
 */
function withinRange(day: Date, range: DayRange): boolean {
  return day.getTime() >= range.start.getTime() && day.getTime() < range.end.getTime();
}
