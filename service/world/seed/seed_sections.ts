/*
 * Turns the SECTIONS table into class sections in the demo world. For each row it stores the
 * section, its enrolments, a week-by-week schedule where the row asks for one, and a delivery
 * record with the released units and activity gates. Dates are day offsets handed to the seed
 * clock, so the demo moves along with the current date. Documents and grade weights should be in
 * the world first: without them no units count as delivered and the passing mark falls back to 75.
 * The returned list gives later seeds the enrolment ids without a second look at the table.
 */
import type { WorldScheduleWeek } from "../course_types";
import type {
  DeliveryState,
  EnrollmentStatus,
  WorldActivityGate,
  WorldSection,
} from "../section_types";
import type { World } from "../world";
import { mondayOnOrBefore, termLabel, type SeedClock } from "./seed_clock";
import { DEMO_INSTRUCTOR_ID, FIRST_SIGN_IN_INSTRUCTOR_ID, studentId } from "./seed_people";
import { chapterUnitId } from "./seed_textbooks";

/**
 * Times are a day offset from the clock's day, then hour and minute; they don't count from the
 * start of term. [-3, 8, 0] means three days ago at 8:00. Leaving out the closing time gives a
 * gate with no end.
 */
type GateSeed = readonly [
  activityId: string,
  state: DeliveryState,
  opens?: readonly [day: number, hour: number, minute: number],
  closes?: readonly [day: number, hour: number, minute: number],
];

interface SectionSeed {
  readonly id: string;
  readonly subjectId: string;
  readonly documentId: string;
  readonly stubcode: string;
  readonly title: string;
  /**
   * Moves the start 26 weeks back and marks the section, and the students who did not drop, as
   * completed.
   */
  readonly previousTerm: boolean;
  readonly lectureRoom: string;
  readonly laboratoryRoom: string;
  /**
   * Free text. Schedule dates come from lectureDays instead, so the two must be kept in step by
   * hand; seedSessions takes the starting time from this text.
   */
  readonly lectureSchedule: string;
  readonly laboratorySchedule: string;
  /** Weekdays (Monday 1) the section actually meets for lectures. */
  readonly lectureDays: readonly number[];
  readonly instructorIds: readonly string[];
  /**
   * Student indexes in enrolment order. The place in this list makes the enrolment id, so
   * inserting a student in the middle renumbers those who follow.
   */
  readonly students: readonly number[];
  /**
   * Indexes that must also appear in students; one listed only here changes no enrolment.
   */
  readonly dropped: readonly number[];
  /**
   * Number of the last chapter delivered, itself included.
   */
  readonly deliveredChapters: number;
  readonly gates: readonly GateSeed[];
  readonly hasSchedule: boolean;
  /**
   * Used to spread the chapters over the schedule, so it should match the document. The review
   * week takes the last two, so a scheduled section needs at least two.
   */
  readonly chapters: number;
}

/**
 * Later seeds pick out sections by these ids, which tie their tables to this one.
 */
export const SECTION_IDS = {
  cs101a: "sec-cs101-a",
  cs101b: "sec-cs101-b",
  it212a: "sec-it212-a",
  phys101a: "sec-phys101-a",
  math121a: "sec-math121-a",
} as const;

/**
 * The order of the rows matters slightly, since a row's index shifts the minute of its enrolments.
 * The gates of CS101-A cover a spread of cases: closed a month ago, open with no end, open now,
 * locked, opening in five days, and hidden.
 */
const SECTIONS: readonly SectionSeed[] = [
  {
    id: SECTION_IDS.cs101a,
    subjectId: "subj-cs101",
    documentId: "doc-cs101-text",
    stubcode: "CS101-A",
    title: "Introduction to Computing",
    previousTerm: false,
    lectureRoom: "CL-204",
    laboratoryRoom: "Computer Lab 3",
    lectureSchedule: "Mon,Wed 09:00-10:30",
    laboratorySchedule: "Fri 13:00-16:00",
    lectureDays: [1, 3],
    instructorIds: [DEMO_INSTRUCTOR_ID],
    students: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    dropped: [11],
    deliveredChapters: 3,
    gates: [
      ["act-cs101-1-1", "available", [-42, 8, 0], [-35, 23, 59]],
      ["act-cs101-2-1", "available", [-28, 8, 0]],
      ["act-cs101-3-1", "available", [-3, 8, 0], [4, 23, 59]],
      ["act-cs101-4-1", "locked"],
      ["act-cs101-5-1", "available", [5, 8, 0], [9, 17, 0]],
      ["act-cs101-6-1", "hidden"],
    ],
    hasSchedule: true,
    chapters: 9,
  },
  {
    id: SECTION_IDS.cs101b,
    subjectId: "subj-cs101",
    documentId: "doc-cs101-text",
    stubcode: "CS101-B",
    title: "Introduction to Computing",
    previousTerm: false,
    lectureRoom: "CL-205",
    laboratoryRoom: "Computer Lab 1",
    lectureSchedule: "Tue,Thu 13:00 - 14:30 Room 205",
    // No end time: My Classes reads it, the calendar cannot.
    laboratorySchedule: "Sat 08:00",
    lectureDays: [2, 4],
    instructorIds: [DEMO_INSTRUCTOR_ID],
    students: [12, 13, 14, 15, 16, 17, 18, 19],
    dropped: [],
    deliveredChapters: 2,
    gates: [
      ["act-cs101-1-1", "available", [-40, 8, 0], [-33, 23, 59]],
      ["act-cs101-2-1", "available"],
      ["act-cs101-3-1", "locked"],
      ["act-cs101-5-1", "hidden"],
    ],
    hasSchedule: true,
    chapters: 9,
  },
  {
    id: SECTION_IDS.it212a,
    subjectId: "subj-it212",
    documentId: "doc-it212-text",
    stubcode: "IT212-A",
    title: "Data Structures and Algorithms",
    previousTerm: false,
    lectureRoom: "ENG-310",
    laboratoryRoom: "Computer Lab 2",
    // Written the way the registrar prints it; the calendar cannot read it.
    lectureSchedule: "MWF 8:00-9:00",
    laboratorySchedule: "Thursday 10:00-13:00",
    lectureDays: [1, 3, 5],
    instructorIds: [DEMO_INSTRUCTOR_ID],
    students: [3, 4, 5, 6, 7, 8, 9, 20, 21],
    dropped: [],
    deliveredChapters: 2,
    gates: [
      ["act-it212-1-1", "available", [-30, 8, 0], [-23, 23, 59]],
      ["act-it212-2-1", "available", [-10, 8, 0], [2, 23, 59]],
      ["act-it212-3-1", "available", [6, 8, 0]],
    ],
    hasSchedule: false,
    chapters: 6,
  },
  {
    id: SECTION_IDS.phys101a,
    subjectId: "subj-phys101",
    documentId: "doc-phys101-text",
    stubcode: "PHYS101-A",
    title: "General Physics I",
    previousTerm: true,
    lectureRoom: "SCI-101",
    // Not yet assigned a room.
    laboratoryRoom: "",
    lectureSchedule: "Tue,Thu 10:00-11:30",
    laboratorySchedule: "Wed 14:00-17:00",
    lectureDays: [2, 4],
    instructorIds: [DEMO_INSTRUCTOR_ID],
    students: [20, 21, 22, 23, 24, 25],
    dropped: [],
    deliveredChapters: 4,
    gates: [["act-phys101-2-1", "available", [-150, 8, 0], [-140, 23, 59]]],
    hasSchedule: false,
    chapters: 4,
  },
  {
    id: SECTION_IDS.math121a,
    subjectId: "subj-math121",
    documentId: "doc-math121-text",
    stubcode: "MATH121-A",
    title: "Discrete Mathematics",
    previousTerm: false,
    lectureRoom: "MATH-12",
    laboratoryRoom: "",
    lectureSchedule: "Mon,Wed,Fri 10:00-11:00",
    laboratorySchedule: "",
    lectureDays: [1, 3, 5],
    instructorIds: [FIRST_SIGN_IN_INSTRUCTOR_ID],
    students: [0, 1, 2, 3, 4, 5],
    dropped: [],
    deliveredChapters: 1,
    gates: [["act-math121-1-1", "available", [-20, 8, 0]]],
    hasSchedule: true,
    chapters: 3,
  },
];

/**
 * What later seeds need from a row, since the table itself is not exported.
 */
export interface SeededSection {
  readonly section: WorldSection;
  /** Enrolment ids by student index, in enrolment order. */
  readonly enrollmentIds: ReadonlyMap<number, string>;
  readonly lectureDays: readonly number[];
  readonly dropped: readonly number[];
}

const TERM_WEEKS = 18;
/**
 * Keyed by week number counted from 1, like the break and review weeks. These weeks must stay
 * within TERM_WEEKS, and a week needs just one role.
 */
const EXAM_WEEKS: Readonly<Record<number, string>> = {
  6: "Prelim Examinations",
  12: "Midterm Examinations",
  18: "Final Examinations",
};
const BREAK_WEEK = 9;
const REVIEW_WEEK = 17;

/**
 * Builds one entry per week of the term. startOffset must be a Monday, because weekdays are added
 * to it.
 */
function scheduleWeeks(
  clock: SeedClock,
  seed: SectionSeed,
  startOffset: number,
): WorldScheduleWeek[] {
  // Weeks left for teaching: 18 less three exams, the break and the review gives 13, namely 1-5,
  // 7, 8, 10, 11 and 13-16.
  const contentWeeks = Array.from({ length: TERM_WEEKS }, (_, index) => index + 1).filter(
    (week) => !EXAM_WEEKS[week] && week !== BREAK_WEEK && week !== REVIEW_WEEK,
  );
  const chapter = (no: number) => chapterUnitId(seed.documentId, no);
  return Array.from({ length: TERM_WEEKS }, (_, index) => {
    const weekNo = index + 1;
    const first = startOffset + index * 7;
    // Monday is weekday 1 and also the first day, hence the minus one: Wednesday (3) falls on
    // first + 2. Exam and review weeks keep their dates; the break has none.
    const sessionDates =
      weekNo === BREAK_WEEK
        ? []
        : seed.lectureDays.map((weekday) => clock.dateKey(first + weekday - 1));
    const base = {
      weekNo,
      startDate: clock.dateKey(first),
      endDate: clock.dateKey(first + 6),
      sessionDates,
      notes: "",
    };
    // The type promises a string for any number, but ordinary weeks give undefined at run time, so
    // the value is tested.
    const examLabel = EXAM_WEEKS[weekNo];
    if (examLabel) return { ...base, kind: "exam", label: examLabel, chapterUnitIds: [] };
    if (weekNo === BREAK_WEEK) return { ...base, kind: "break", label: "", chapterUnitIds: [] };
    if (weekNo === REVIEW_WEEK) {
      const last = seed.chapters;
      return {
        ...base,
        kind: "review",
        label: "Final review",
        chapterUnitIds: [chapter(last - 1), chapter(last)],
      };
    }
    // Exam, break and review weeks have returned by now, so the week is in the list and the index
    // is not -1.
    const position = contentWeeks.indexOf(weekNo);
    // Spreads the chapters evenly over the 13 weeks. With 9 chapters, positions 0 and 1 give
    // chapter 1, position 2 gives floor(18 / 13) + 1 = 2, and position 12 gives floor(108 / 13) +
    // 1 = 9. More than 13 chapters would leave some out.
    const chapterNo = Math.floor((position * seed.chapters) / contentWeeks.length) + 1;
    return { ...base, kind: "content", label: "", chapterUnitIds: [chapter(chapterNo)] };
  });
}

/**
 * Leaves the opening or closing key out altogether when the seed has no time for it, instead of
 * storing undefined.
 */
function gate(clock: SeedClock, [activityId, state, opens, closes]: GateSeed): WorldActivityGate {
  return {
    activityId,
    state,
    ...(opens ? { opensAt: clock.at(opens[0], opens[1], opens[2]) } : {}),
    ...(closes ? { closesAt: clock.at(closes[0], closes[1], closes[2]) } : {}),
  };
}

export function seedSections(world: World, clock: SeedClock): SeededSection[] {
  const currentStart = mondayOnOrBefore(clock, -56);
  // A whole number of weeks, so the weekday stays the same. A term lasts 18 weeks, so the two
  // terms do not overlap.
  const previousStart = currentStart - 26 * 7;
  return SECTIONS.map((seed, sectionIndex) => {
    const start = seed.previousTerm ? previousStart : currentStart;
    // Start plus 124 days. From a Monday that is the Saturday of week 18, one day before the end
    // date of that week in the schedule.
    const end = start + TERM_WEEKS * 7 - 2;
    const section: WorldSection = {
      id: seed.id,
      subjectId: seed.subjectId,
      stubcode: seed.stubcode,
      title: seed.title,
      term: termLabel(clock.at(start)),
      lectureRoom: seed.lectureRoom,
      laboratoryRoom: seed.laboratoryRoom,
      lectureSchedule: seed.lectureSchedule,
      laboratorySchedule: seed.laboratorySchedule,
      startDate: clock.dateKey(start),
      endDate: clock.dateKey(end),
      status: seed.previousTerm ? "completed" : "active",
      instructorIds: seed.instructorIds,
      createdAt: clock.at(start - 30),
    };
    world.sections.set(section.id, section);

    // A Map keeps insertion order, and seedSessions relies on it to number the students.
    const enrollmentIds = new Map<number, string>();
    // "CS101-A" becomes "cs101a", giving ids such as "enr-cs101a-01".
    const short = seed.stubcode.toLowerCase().replace(/[^a-z0-9]/g, "");
    seed.students.forEach((studentIndex, position) => {
      const id = `enr-${short}-${String(position + 1).padStart(2, "0")}`;
      // Dropping out is tested first, so a student who dropped a past section would stay dropped
      // and not become completed.
      const status: EnrollmentStatus = seed.dropped.includes(studentIndex)
        ? "dropped"
        : seed.previousTerm
          ? "completed"
          : "active";
      // Enrolments are spread over five days, from two weeks before the start. In the second row,
      // position 7 gives day start - 14 + 2 at 9:12, since the minute is 1 * 5 + 7.
      world.enrollments.set(id, {
        id,
        sectionId: seed.id,
        studentId: studentId(studentIndex),
        status,
        enrolledAt: clock.at(start - 14 + (position % 5), 9, sectionIndex * 5 + position),
      });
      enrollmentIds.set(studentIndex, id);
    });

    // Without a schedule the section has no entry in the map at all, not an empty one.
    if (seed.hasSchedule) {
      world.schedules.set(seed.id, {
        sectionId: seed.id,
        generatedAt: clock.at(start - 10, 8).toISOString(),
        updatedAt: clock.at(start - 3, 16).toISOString(),
        weeks: scheduleWeeks(clock, seed, start),
      });
    }

    const document = world.documents.get(seed.documentId);
    // Front matter is left out by type, and other units are taken up to the last delivered
    // chapter. The deck lists start empty because seedSlideDecks fills them in later, and it skips
    // a section that has no delivery record yet.
    world.deliveries.set(seed.id, {
      sectionId: seed.id,
      deliveredUnitIds: (document?.units ?? [])
        .filter((unit) => unit.unitType !== "front_matter" && unit.unitNo <= seed.deliveredChapters)
        .map((unit) => unit.id),
      gates: seed.gates.map((entry) => gate(clock, entry)),
      activeDeckIds: [],
      lockedDeckIds: [],
      passingPct: world.gradeWeights.get(seed.subjectId)?.passingPct ?? 75,
    });
    return { section, enrollmentIds, lectureDays: seed.lectureDays, dropped: seed.dropped };
  });
}
