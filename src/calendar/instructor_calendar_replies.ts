/*
 * Builds one section's calendar course out of the replies to its schedule, exams, delivery and
 * activities calls. The chapter titles come first: one function tells whether a course plan
 * exists, the next picks the document to read, and a third turns that document's units into a map
 * from id to title. The course builder then takes that map with the four replies and hands each
 * part to its own helper. A missing reply becomes an empty list in the part that needs it, so the
 * other parts still come through. No state is kept between calls.
 */
import type {
  ClassActivity,
  Document,
  GetSectionScheduleResponse,
  ScheduleWeek,
  StructureUnit,
} from "../generated/vandrist/corivance/v1/course_content_pb";
import { UnitType } from "../generated/vandrist/corivance/v1/course_content_pb";
import type { SectionActivityGate } from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import type { SectionExam } from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import type { InstructorSection } from "../data/instructor_data";
import { isoLocalDateTime } from "../data/iso_date";
import { deviceTimeZone, type LocalTimeZone } from "../data/local_time";
import type {
  InstructorCalendarActivity,
  InstructorCalendarCourse,
  InstructorCalendarExam,
  InstructorCalendarWeek,
} from "./instructor_calendar_data";
import { activityGateDate } from "./instructor_calendar_dates";
import { primaryOrFirstDocument } from "../data/textbook_choice";

/**
 * Pure steps of the calendar load: they turn the (possibly missing) replies of
 * one section's best-effort calls into its calendar course. Parameters name
 * only the fields read, so plain objects serve in tests.
 */

type ScheduleWeekInput = Pick<
  ScheduleWeek,
  "weekNo" | "startDate" | "endDate" | "kind" | "label" | "chapterUnitIds" | "sessionDates"
>;

/**
 * The found flag and the schedule are separate fields, so a reply can claim a plan and still carry
 * no weeks; the course builder handles both.
 */
export interface ScheduleReplyInput extends Pick<GetSectionScheduleResponse, "found"> {
  readonly schedule?: { readonly weeks: readonly ScheduleWeekInput[] } | undefined;
}

export interface ExamsReplyInput {
  readonly exams: readonly Pick<
    SectionExam,
    "id" | "title" | "active" | "availableFrom" | "availableUntil"
  >[];
}

export interface DeliveryReplyInput {
  readonly activityGates: readonly Pick<
    SectionActivityGate,
    "activityId" | "opensAtUnix" | "closesAtUnix"
  >[];
}

export interface ActivitiesReplyInput {
  readonly activities: readonly Pick<ClassActivity, "id" | "code" | "title">[];
}

export interface DocumentsReplyInput {
  readonly documents: readonly {
    readonly document?: Pick<Document, "id" | "textbookRole"> | undefined;
  }[];
}

export interface DocumentReplyInput {
  readonly units: readonly Pick<StructureUnit, "id" | "unitType" | "ordinalLabel" | "title">[];
}

/** The replies of one section's four calls; undefined where a call failed. */
export interface InstructorCalendarReplies {
  readonly schedule: ScheduleReplyInput | undefined;
  readonly exams: ExamsReplyInput | undefined;
  readonly delivery: DeliveryReplyInput | undefined;
  readonly activities: ActivitiesReplyInput | undefined;
}

/** Whether the section has a course plan, and so whether chapter titles are worth fetching. */
export function calendarScheduleFound(reply: ScheduleReplyInput | undefined): boolean {
  // Comparing with true folds a failed call and a section without a plan into the same answer,
  // false.
  return reply?.found === true;
}

/**
 * The document whose chapters name the week topics: the first primary
 * textbook, else the first document listed; undefined when none is listed.
 */
export function calendarChapterDocumentId(
  reply: DocumentsReplyInput | undefined,
): string | undefined {
  return primaryOrFirstDocument(reply?.documents ?? [])?.id;
}

/** Chapter unit id to "Ch 3. Title" (or the bare title when the chapter has no ordinal label). */
export function calendarChapterTitles(reply: DocumentReplyInput | undefined): Map<string, string> {
  const titles = new Map<string, string>();
  for (const unit of reply?.units ?? []) {
    // Ids of other unit types never enter the map, so a week that refers to one finds no title for
    // it.
    if (unit.unitType !== UnitType.CHAPTER) continue;
    // Label "3" with title "Loops" gives "Ch 3. Loops"; an empty label gives "Loops". If an id
    // repeats, the later unit's title wins.
    titles.set(
      unit.id,
      unit.ordinalLabel !== "" ? `Ch ${unit.ordinalLabel}. ${unit.title}` : unit.title,
    );
  }
  return titles;
}

export function instructorCalendarCourseFrom(
  section: InstructorSection,
  replies: InstructorCalendarReplies,
  chapterTitles: ReadonlyMap<string, string>,
  zone: LocalTimeZone = deviceTimeZone,
): InstructorCalendarCourse {
  // Weeks count only when the reply says found; a schedule sent without that flag is ignored.
  const weeks = calendarScheduleFound(replies.schedule)
    ? (replies.schedule?.schedule?.weeks ?? [])
    : [];
  return {
    section,
    exams: calendarExams(replies.exams),
    weeks: weeks.map((week) => calendarWeek(week, chapterTitles)),
    activities: calendarActivities(replies.delivery, replies.activities, zone),
  };
}

/**
 * Drops inactive exams and keeps the rest in reply order. The availability values pass through
 * unchanged, whereas activity times are turned into local text.
 */
function calendarExams(reply: ExamsReplyInput | undefined): InstructorCalendarExam[] {
  return (reply?.exams ?? [])
    .filter((exam) => exam.active)
    .map((exam) => ({
      id: exam.id,
      title: exam.title,
      availableFrom: exam.availableFrom,
      availableUntil: exam.availableUntil,
    }));
}

/**
 * Joins two replies: gates supply the times, activities supply code and title. If either call
 * failed, the result is empty.
 */
function calendarActivities(
  delivery: DeliveryReplyInput | undefined,
  reply: ActivitiesReplyInput | undefined,
  zone: LocalTimeZone,
): InstructorCalendarActivity[] {
  const activitiesById = new Map(
    (reply?.activities ?? []).map((activity) => [activity.id, activity]),
  );
  const activities: InstructorCalendarActivity[] = [];
  // The gates drive the loop, so an activity without a gate is left out, and two gates for one
  // activity give two entries with the same id.
  for (const gate of delivery?.activityGates ?? []) {
    // A gate is skipped only when both times are below 1. Opening 0 with closing 1700000000 is
    // kept, since one usable time is enough.
    if (gate.opensAtUnix < 1 && gate.closesAtUnix < 1) continue;
    const activity = activitiesById.get(gate.activityId);
    if (activity === undefined) continue;
    activities.push({
      id: gate.activityId,
      code: activity.code,
      title: activity.title,
      opensAt: gateTimeText(gate.opensAtUnix, zone),
      closesAt: gateTimeText(gate.closesAtUnix, zone),
    });
  }
  return activities;
}

/**
 * Takes Unix seconds as a bigint. Where no instant results, the text is empty, which lets a gate
 * with one usable time keep its entry.
 */
function gateTimeText(seconds: bigint, zone: LocalTimeZone): string {
  const instant = activityGateDate(seconds);
  return instant === undefined ? "" : isoLocalDateTime(instant, zone);
}

function calendarWeek(
  week: ScheduleWeekInput,
  chapterTitles: ReadonlyMap<string, string>,
): InstructorCalendarWeek {
  // The session dates are copied into a new array, so the course does not share that list with the
  // reply.
  return {
    weekNo: week.weekNo,
    startDate: week.startDate,
    endDate: week.endDate,
    kind: week.kind,
    label: week.label,
    topics: weekTopics(week.chapterUnitIds, chapterTitles),
    sessionDates: [...week.sessionDates],
  };
}

/** The titles of the week's chapters; when none resolves, a count such as "2 chapters". */
function weekTopics(
  chapterUnitIds: readonly string[],
  chapterTitles: ReadonlyMap<string, string>,
): string[] {
  // Ids without a title drop out here and the others keep their order, so a partly resolved week
  // lists just the titles it has.
  const topics = chapterUnitIds.flatMap((id) => {
    const title = chapterTitles.get(id);
    return title === undefined ? [] : [title];
  });
  // A week without chapter ids stays empty instead of reading "0 chapters". With two ids and an
  // empty title map, the code goes on to give "2 chapters".
  if (topics.length > 0 || chapterUnitIds.length === 0) return topics;
  const count = chapterUnitIds.length;
  return [`${count} ${count === 1 ? "chapter" : "chapters"}`];
}
