/*
 * Runs the expansion of raw course material into dated entries and checks ids, texts, days and
 * order. Each test builds courses from a shared base section, overriding just what it is about,
 * and most go through a helper that turns plain day texts into local midnights of one zone. The
 * groups cover meetings, examination and activity markers, week topics, and finally the range and
 * sort rules that apply across them.
 */
import { describe, expect, it } from "vitest";
import { isoDate } from "../data/iso_date";
import { instructorSectionFrom, type InstructorSectionFields } from "../data/instructor_data";
import { localMidnight } from "../data/local_time";
import { namedTimeZone } from "../data/time_zone_for_tests";
import type {
  InstructorCalendarCourse,
  InstructorCalendarEvent,
  InstructorCalendarSnapshot,
} from "./instructor_calendar_data";
import { expandInstructorCalendarEvents } from "./instructor_calendar_expansion";

/**
 * A zone with daylight saving, so the days of 23 and 25 hours can be tested. Days must be read
 * back with this same zone, not the device's.
 */
const zone = namedTimeZone("America/New_York");

/**
 * Schedules and section dates are empty, so the base section yields no meetings and has no bounds;
 * a test turns on what it needs.
 */
const sectionFields: InstructorSectionFields = {
  id: "sec-1",
  subjectId: "sub-1",
  subjectCode: "IT 101",
  subjectTitle: "Computing",
  stubcode: "A1",
  title: "BSIT 1-A",
  term: "2025-1",
  lectureRoom: "R101",
  laboratoryRoom: "Lab 2",
  lectureSchedule: "",
  laboratorySchedule: "",
  startDate: "",
  endDate: "",
  status: "active",
  enrollmentCount: 0,
};

/**
 * Section fields and course material are overridden separately, so a test can add an exam without
 * restating the section.
 */
function course(
  section: Partial<InstructorSectionFields>,
  material: Partial<InstructorCalendarCourse> = {},
) {
  return {
    section: instructorSectionFrom({ ...sectionFields, ...section }),
    exams: [],
    weeks: [],
    activities: [],
    ...material,
  };
}

/**
 * The end day is excluded: "2025-03-03" to "2025-03-10" covers Monday the 3rd to Sunday the 9th.
 */
function expand(
  courses: InstructorCalendarCourse[],
  from: string,
  until: string,
): InstructorCalendarEvent[] {
  const snapshot: InstructorCalendarSnapshot = { courses };
  const [start, end] = [from, until].map((text) => {
    const [year = 0, month = 0, day = 0] = text.split("-").map(Number);
    return localMidnight(year, month, day, zone);
  });
  // The fallbacks only satisfy the type checker; mapping two texts gives two dates.
  return expandInstructorCalendarEvents({
    start: start ?? new Date(),
    end: end ?? new Date(),
    snapshot,
    zone,
  });
}

/** Day, kind, title and detail of each entry, in order. */
function lines(events: InstructorCalendarEvent[]): string[] {
  // Empty parts are dropped, so an entry without a clock ends after its title instead of with a
  // dangling separator.
  return events.map((event) =>
    [isoDate(event.date, zone), event.kind, event.title, event.detail]
      .filter((part) => part !== "")
      .join(" | "),
  );
}

describe("meetings", () => {
  it("gives one lecture per scheduled weekday, with the clock range, room and section texts", () => {
    const events = expand(
      [course({ lectureSchedule: "Mon,Wed 09:00-10:30" })],
      "2025-03-03",
      "2025-03-10",
    );
    // A meeting's id carries section, kind and day, which keeps the two lectures of one schedule
    // distinct.
    expect(events.map((event) => event.id)).toEqual([
      "sec-1-lecture-2025-03-03",
      "sec-1-lecture-2025-03-05",
    ]);
    expect(events[0]).toMatchObject({
      title: "Lecture",
      courseTitle: "Computing",
      code: "IT 101",
      stubcode: "A1",
      room: "R101",
      detail: "9:00 AM – 10:30 AM",
      kind: "lecture",
    });
  });

  it("keeps meetings within the section's start and end days, both included", () => {
    const section = {
      laboratorySchedule: "Mon,Tue,Wed,Thu,Fri 13:00-16:00",
      startDate: "2025-03-04",
      endDate: "2025-03-06",
    };
    // The range is wider than the section on both sides, so the 3rd and the 7th, both scheduled
    // weekdays, are removed by the section's dates and not by the range.
    const events = expand([course(section)], "2025-03-03", "2025-03-10");
    expect(events.map((event) => event.id)).toEqual([
      "sec-1-laboratory-2025-03-04",
      "sec-1-laboratory-2025-03-05",
      "sec-1-laboratory-2025-03-06",
    ]);
    expect(events[0]).toMatchObject({
      title: "Laboratory",
      room: "Lab 2",
      detail: "1:00 PM – 4:00 PM",
    });
  });

  it("ignores unparsable section dates as bounds", () => {
    const events = expand(
      [course({ lectureSchedule: "Mon 9:00-10:00", startDate: "soon", endDate: "" })],
      "2025-03-03",
      "2025-03-17",
    );
    // The Mondays are 3 and 10 March; the 17th is the excluded end. "soon" neither fails nor hides
    // the meetings.
    expect(events).toHaveLength(2);
  });

  it.each([
    { name: "TTh codes", schedule: "TTh 1:00-3:00" },
    { name: "a space after the comma", schedule: "Mon, Wed 9:00-10:00" },
    { name: "no schedule", schedule: "" },
  ])("gives no meetings for $name", ({ schedule }) => {
    // One space after the comma loses the whole schedule, Monday included, and not just the second
    // day.
    expect(expand([course({ laboratorySchedule: schedule })], "2025-03-03", "2025-03-10")).toEqual(
      [],
    );
  });

  it.each([
    { name: "spring", from: "2025-03-06", until: "2025-03-13" },
    { name: "autumn", from: "2025-10-30", until: "2025-11-06" },
  ])(
    "keeps one entry per date, each at local midnight, across the $name daylight-saving change",
    ({ from, until }) => {
      // Meeting on all seven weekdays gives one entry per day, so a skipped or repeated date shows
      // up in the count. Stepping by 24 hours would drift: after the 25-hour day in autumn it
      // lands at 23:00 on the same date.
      const daily = "Mon,Tue,Wed,Thu,Fri,Sat,Sun 9:00-10:00";
      const events = expand([course({ lectureSchedule: daily })], from, until);
      expect(events).toHaveLength(7);
      // The count of 7 alone would still pass if one date came twice and another were lost;
      // distinct day keys rule that out.
      expect(new Set(events.map((event) => isoDate(event.date, zone))).size).toBe(7);
      for (const event of events) {
        expect(zone.partsOf(event.date)).toMatchObject({ hour: 0, minute: 0, second: 0 });
      }
    },
  );
});

describe("examination and activity markers", () => {
  // Opens on a Monday and closes on that Thursday, leaving two whole days between for the
  // "available" markers.
  const exam = {
    id: "exam-2",
    title: "Quiz 2",
    availableFrom: "2025-03-03T09:00:00",
    availableUntil: "2025-03-06T17:00:00",
  };

  it("marks the opening, available and closing days, each sorted by its clock among the meetings", () => {
    const section = {
      lectureSchedule: "Mon,Wed 10:00-11:00",
      laboratorySchedule: "Thu 13:00-16:00",
    };
    const events = expand([course(section, { exams: [exam] })], "2025-03-03", "2025-03-10");
    // Within a day the start clock decides: 9:00 AM (540) precedes the 10:00 lecture (600), and
    // the 1:00 PM laboratory (780) precedes the 5:00 PM close (1020). "Available" entries have no
    // clock, count as -1 and come first.
    expect(lines(events)).toEqual([
      "2025-03-03 | examOpen | Quiz 2 opens | 9:00 AM",
      "2025-03-03 | lecture | Lecture | 10:00 AM – 11:00 AM",
      "2025-03-04 | examOpen | Quiz 2 (available)",
      "2025-03-05 | examOpen | Quiz 2 (available)",
      "2025-03-05 | lecture | Lecture | 10:00 AM – 11:00 AM",
      "2025-03-06 | laboratory | Laboratory | 1:00 PM – 4:00 PM",
      "2025-03-06 | examDue | Quiz 2 closes | 5:00 PM",
    ]);
    // Opening and available days share the kind examOpen, so the word in the id is what separates
    // them.
    expect(
      events
        .filter((event) => event.kind !== "lecture" && event.kind !== "laboratory")
        .map((event) => event.id),
    ).toEqual([
      "exam-2-open-2025-03-03",
      "exam-2-available-2025-03-04",
      "exam-2-available-2025-03-05",
      "exam-2-due-2025-03-06",
    ]);
    expect(events[0]).toMatchObject({
      room: "",
      courseTitle: "Computing",
      code: "IT 101",
      stubcode: "A1",
    });
  });

  it("keeps only the markers within the range", () => {
    // The range is the single day 5 March, which lies inside the window, so neither its opening
    // nor its closing day is needed for the marker to appear.
    const events = expand([course({}, { exams: [exam] })], "2025-03-05", "2025-03-06");
    expect(events.map((event) => event.id)).toEqual(["exam-2-available-2025-03-05"]);
  });

  it("sorts a midnight close, which has no clock, first on its day", () => {
    // With no opening date there is nothing to span, and the closing marker stands alone.
    const closing = { ...exam, availableFrom: "", availableUntil: "2025-03-05T00:00:00" };
    const events = expand(
      [course({ lectureSchedule: "Wed 7:00-8:00" }, { exams: [closing] })],
      "2025-03-03",
      "2025-03-10",
    );
    expect(lines(events)).toEqual([
      "2025-03-05 | examDue | Quiz 2 closes",
      "2025-03-05 | lecture | Lecture | 7:00 AM – 8:00 AM",
    ]);
  });

  it("skips an examination without readable dates", () => {
    // One date is empty and the other unreadable; both are treated as absent rather than as an
    // error.
    const undated = { ...exam, availableFrom: "", availableUntil: "someday" };
    expect(expand([course({}, { exams: [undated] })], "2025-03-03", "2025-03-10")).toEqual([]);
  });

  it.each([
    { code: "ACT-1", title: "Loops", heading: "ACT-1: Loops" },
    { code: "  ", title: "Loops", heading: "Loops" },
  ])("marks an activity window headed '$heading'", ({ code, title, heading }) => {
    const activity = {
      id: "act-1",
      code,
      title,
      opensAt: "2025-03-04T08:00:00.000",
      closesAt: "2025-03-04T23:59:00.000",
    };
    // Both ends fall on the same day and still give two entries, ordered 480 before 1439 by their
    // clocks. A code of blanks counts as none, so the heading drops the colon too.
    const events = expand([course({}, { activities: [activity] })], "2025-03-03", "2025-03-10");
    expect(events.map((event) => [event.id, event.kind, event.title, event.detail])).toEqual([
      ["act-1-open-2025-03-04", "activityOpen", `${heading} opens`, "8:00 AM"],
      ["act-1-due-2025-03-04", "activityDue", `${heading} closes`, "11:59 PM"],
    ]);
  });
});

describe("week topics", () => {
  // A Monday-to-Sunday week with no topics and no session dates, so whatever a test sees comes
  // from the kind, the label or the section's schedule.
  const weekFields = {
    startDate: "2025-03-03",
    endDate: "2025-03-09",
    topics: [],
    sessionDates: [],
  };

  it("adds a topic entry on the week's topic day", () => {
    const review = { ...weekFields, weekNo: 5, kind: "review", label: "" };
    const events = expand(
      [course({ lectureSchedule: "Wed 9:00-10:00" }, { weeks: [review] })],
      "2025-03-03",
      "2025-03-10",
    );
    // The entry falls on Wednesday the 5th, the lecture's weekday, though the week starts on the
    // 3rd and lists no session dates. With an empty label the title takes its word from the kind,
    // "Review". Having no clock, it sorts before the lecture.
    expect(
      events.map((event) => [
        event.id,
        isoDate(event.date, zone),
        event.title,
        event.kind,
        event.room,
        event.detail,
      ]),
    ).toEqual([
      ["sec-1-week-5", "2025-03-05", "Week 5: Review", "topic", "", ""],
      [
        "sec-1-lecture-2025-03-05",
        "2025-03-05",
        "Lecture",
        "lecture",
        "R101",
        "9:00 AM – 10:00 AM",
      ],
    ]);
  });

  it.each([
    {
      name: "an ordinary week with nothing to show",
      week: { ...weekFields, weekNo: 2, kind: "content", label: "" },
      from: "2025-03-03",
    },
    {
      name: "a week whose day is outside the range",
      week: { ...weekFields, weekNo: 2, kind: "exam", label: "" },
      from: "2025-03-04",
    },
    {
      name: "a week without dates",
      week: { ...weekFields, weekNo: 2, kind: "exam", label: "", startDate: "" },
      from: "2025-03-03",
    },
  ])("adds nothing for $name", ({ week, from }) => {
    // The second case starts the range one day after the week's Monday. The section has no
    // meetings, and no entry turns up on any later day of that week.
    expect(expand([course({}, { weeks: [week] })], from, "2025-03-10")).toEqual([]);
  });
});

describe("range and order", () => {
  it.each([
    { from: "2025-03-10", until: "2025-03-10" },
    { from: "2025-03-10", until: "2025-03-03" },
  ])("gives nothing when the end ($until) is not after the start ($from)", ({ from, until }) => {
    // Both ranges touch Monday the 10th, a scheduled day, so the empty result comes from the
    // bounds and not from the schedule.
    expect(expand([course({ lectureSchedule: "Mon 9:00-10:00" })], from, until)).toEqual([]);
  });

  it("cuts both bounds to their local days", () => {
    const snapshot = { courses: [course({ lectureSchedule: "Wed,Thu 9:00-10:00" })] };
    // Both bounds are 8 PM in New York and are cut to midnight. Uncut, the start would lie after
    // the 5th's own midnight and lose Wednesday, and the end would lie after the 6th's midnight
    // and let Thursday in.
    const events = expandInstructorCalendarEvents({
      start: new Date("2025-03-05T20:00:00-05:00"),
      end: new Date("2025-03-06T20:00:00-05:00"),
      snapshot,
      zone,
    });
    expect(events.map((event) => event.id)).toEqual(["sec-1-lecture-2025-03-05"]);
  });

  it("gives nothing for invalid bounds", () => {
    const snapshot = { courses: [course({ lectureSchedule: "Wed 9:00-10:00" })] };
    // One invalid bound is enough: the end is a valid date here.
    expect(
      expandInstructorCalendarEvents({ start: new Date(Number.NaN), end: new Date(), snapshot }),
    ).toEqual([]);
  });

  it("keeps snapshot order for entries of one day and one clock, and sorts across courses", () => {
    // The ids run against the snapshot order, "sec-b" before "sec-a", so a sort that fell back on
    // ids would fail. The differing end times, 14:00 and 15:00, must not matter either, since only
    // the starting clock is compared.
    const first = course({ id: "sec-b", lectureSchedule: "Mon 13:00-14:00" });
    const second = course({
      id: "sec-a",
      lectureSchedule: "Mon 13:00-15:00",
      laboratorySchedule: "Mon 8:00-9:00",
    });
    const events = expand([first, second], "2025-03-03", "2025-03-04");
    // The 8:00 laboratory (480) of the second course moves ahead of the first course's lecture;
    // the two 13:00 lectures tie at 780 and stay in snapshot order.
    expect(events.map((event) => event.id)).toEqual([
      "sec-a-laboratory-2025-03-03",
      "sec-b-lecture-2025-03-03",
      "sec-a-lecture-2025-03-03",
    ]);
  });

  it("walks the device's calendar by default", () => {
    const snapshot = { courses: [course({ lectureSchedule: "Mon 9:00-10:00" })] };
    // No zone is passed, and the bounds are built from local parts (month index 2 is March), so
    // the test holds on a device in any zone.
    const events = expandInstructorCalendarEvents({
      start: new Date(2025, 2, 3),
      end: new Date(2025, 2, 10),
      snapshot,
    });
    expect(events.map((event) => event.id)).toEqual(["sec-1-lecture-2025-03-03"]);
    // getHours reads the device's zone, so 0 confirms that the entry sits at the device's own
    // midnight.
    expect(events[0]?.date.getHours()).toBe(0);
  });
});
