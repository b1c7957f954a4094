/*
 * Checks the path from a schedule text to the order of a list of sections: reading the rule,
 * reading the section's dates, finding the next meeting and comparing sections by it. Each step is
 * given an explicit moment and a named time zone, so the results depend neither on the clock nor
 * on the zone of the machine running the tests. Manila serves the plain calendar cases, and New
 * York the ones where the clocks change.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import {
  _compareSectionsByNextMeeting,
  _nextSectionMeeting,
  _parseScheduleRule,
  _parseSectionDate,
  sortSectionsByNextMeeting,
} from "./section_schedule";

const manila = namedTimeZone("Asia/Manila");
const newYork = namedTimeZone("America/New_York");

/** A Manila wall-clock reading as an instant. */
function at(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  // Months count from 1 here, unlike in the `Date` constructor, so `at(2025, 3, 3)` is 3 March.
  return manila.instantOf({ year, month, day, hour, minute, second, millisecond: 0 });
}

describe("_parseScheduleRule", () => {
  it.each([
    ["Mon,Wed 10:00-11:30", [1, 3], 10, 0, 11, 30],
    ["Tuesday,Thursday 7:30 Room 4", [2, 4], 7, 30, undefined, undefined],
    ["  Fri 13:05 - 16:00 lab  ", [5], 13, 5, 16, 0],
    ["Wed,Mon,wed 8:00", [3, 1], 8, 0, undefined, undefined],
    ["sat,XYZ,Sunday 0:00-23:59", [6, 7], 0, 0, 23, 59],
    // The end is optional, so a malformed one is ignored like any other trailing text.
    ["Mon 9:00-10:5", [1], 9, 0, undefined, undefined],
  ])("reads '%s'", (text, days, hour, minute, endHour, endMinute) => {
    // Days keep the order they were written in: "Wed,Mon,wed" gives 3 then 1, the repeat being
    // dropped whatever its case. An unknown name such as "XYZ" is dropped as long as another day
    // remains.
    expect(_parseScheduleRule(text)).toEqual({ days, hour, minute, endHour, endMinute });
  });

  it.each([
    ["MWF 9:00", "pieces shorter than three letters"],
    ["M,W 9:00", "pieces shorter than three letters"],
    ["Mon, Wed 9:00", "a blank inside the day list"],
    ["Mon 7:5", "one-digit minutes"],
    ["Mon 24:00", "hour 24"],
    ["Mon 9:60", "minute 60"],
    ["Mon 9:00-24:00", "end hour 24"],
    ["Mon 9:00-10:60", "end minute 60"],
    ["Xyz 9:00", "no weekday"],
    ["9:00 Mon", "the time first"],
    ["", "nothing"],
  ])("gives none for '%s' (%s)", (text) => {
    // Texts fail here in two ways. "Mon, Wed 9:00" does not match the pattern, since a digit must
    // follow the blank, while "MWF 9:00" matches but yields no weekday. An end clock that is well
    // formed but out of range, such as 24:00, rejects the whole rule, whereas a malformed one is
    // merely ignored.
    expect(_parseScheduleRule(text)).toBeUndefined();
  });
});

describe("_parseSectionDate", () => {
  it.each([
    ["2025-03-04", at(2025, 3, 4)],
    [" 2025-03-04 ", at(2025, 3, 4)],
    ["2024-02-30", at(2024, 3, 1)],
    ["2025-13-01", at(2026, 1, 1)],
    ["2025-00-10", at(2024, 12, 10)],
  ])("reads '%s' as local midnight, rolling over", (text, expected) => {
    // February 2024 has 29 days, so its day 30 becomes 1 March. Month 13 becomes January of the
    // next year and month 0 December of the year before.
    expect(_parseSectionDate(text, manila)).toEqual(expected);
  });

  it.each(["", "2025-3-4", "2025/03/04", "2025-03-04T09:00", "25-03-04"])(
    "gives none for '%s'",
    (text) => {
      // The date pattern is anchored at both ends, so a trailing time makes the text unreadable,
      // unlike text that trails a schedule.
      expect(_parseSectionDate(text, manila)).toBeUndefined();
    },
  );
});

describe("_nextSectionMeeting", () => {
  // 3 March 2025 is a Monday.
  const monday = (hour: number, minute: number, second = 0) => at(2025, 3, 3, hour, minute, second);

  it.each([
    ["a minute before the start gives that day", monday(8, 59), at(2025, 3, 3, 9)],
    ["the exact start gives next week", monday(9, 0), at(2025, 3, 10, 9)],
    ["after the start gives next week", monday(9, 1), at(2025, 3, 10, 9)],
    ["a Sunday gives the next day", at(2025, 3, 2, 23, 0), at(2025, 3, 3, 9)],
  ])("Mon 09:00: %s", (_, from, expected) => {
    const section = testSection({ lectureSchedule: "Mon 09:00" });
    // The days to add are (day - weekday + 7) % 7, so Monday seen from Sunday is (1 - 7 + 7) % 7 =
    // 1. On Monday itself this is 0, and a start that is not later than `from` then moves on by 7
    // days.
    expect(_nextSectionMeeting(section, from, manila)?.start).toEqual(expected);
  });

  it.each([
    {
      name: "a start date ahead moves to the first matching day on or after it",
      fields: { startDate: "2025-04-02" },
      expected: at(2025, 4, 7, 9),
    },
    {
      name: "a start date on a meeting day keeps that day",
      fields: { startDate: "2025-04-07" },
      expected: at(2025, 4, 7, 9),
    },
    {
      name: "a start date years ahead is reached without stepping each week",
      fields: { startDate: "9000-01-01" },
      expected: _nextSectionMeeting(
        testSection({ lectureSchedule: "Mon 09:00" }),
        at(8999, 12, 31),
        manila,
      )?.start,
    },
    {
      name: "a meeting on the end date counts",
      fields: { endDate: "2025-03-10" },
      expected: at(2025, 3, 10, 9),
    },
    { name: "an end date before the next meeting removes it", fields: { endDate: "2025-03-09" } },
    { name: "an end date in the past removes every meeting", fields: { endDate: "2024-12-20" } },
    {
      name: "an unreadable date is ignored",
      fields: { endDate: "soon" },
      expected: at(2025, 3, 10, 9),
    },
  ])("$name", ({ fields, expected }) => {
    const section = testSection({ lectureSchedule: "Mon 09:00", ...fields });
    // From Monday 3 March at 10:00 the first candidate is 10 March. A start date of 2 April lies
    // 23 days after that, which rounds up to 4 weeks and lands on 7 April. The case in the year
    // 9000 takes its expected value from the same function, asked on the eve of the start date.
    expect(_nextSectionMeeting(section, monday(10, 0), manila)?.start).toEqual(expected);
  });

  it("counts a meeting at 23:59 on the end date", () => {
    const section = testSection({ lectureSchedule: "Mon 23:59", endDate: "2025-03-03" });
    // The end date lasts until 23:59:59 local time. Comparing with its midnight instead would drop
    // every meeting on that last day.
    expect(_nextSectionMeeting(section, monday(10, 0), manila)?.start).toEqual(monday(23, 59));
  });

  it.each([
    {
      name: "the earliest of lecture and laboratory wins",
      lecture: "Mon,Wed 10:00-11:30",
      laboratory: "Tue 08:00",
      from: monday(11, 0),
      expected: { start: at(2025, 3, 4, 8), end: undefined, kind: "Laboratory", room: "Lab 2" },
    },
    {
      name: "the lecture wins a tie and brings its end",
      lecture: "Mon,Wed 10:00-11:30",
      laboratory: "Wed 10:00",
      from: monday(11, 0),
      expected: {
        start: at(2025, 3, 5, 10),
        end: at(2025, 3, 5, 11, 30),
        kind: "Lecture",
        room: "Room 204",
      },
    },
    {
      name: "the days of one rule are all tried",
      lecture: "Fri,Tue 10:00",
      laboratory: "",
      from: monday(11, 0),
      expected: { start: at(2025, 3, 4, 10), end: undefined, kind: "Lecture", room: "Room 204" },
    },
    {
      name: "an unreadable lecture leaves the laboratory",
      lecture: "MWF 8:00-9:00",
      laboratory: "Thu 13:00-16:00",
      from: monday(11, 0),
      expected: {
        start: at(2025, 3, 6, 13),
        end: at(2025, 3, 6, 16),
        kind: "Laboratory",
        room: "Lab 2",
      },
    },
  ])("$name", ({ lecture, laboratory, from, expected }) => {
    // The blanks around the lecture room are deliberate: the expected meetings hold "Room 204", so
    // the room must come out trimmed.
    const section = testSection({
      lectureSchedule: lecture,
      laboratorySchedule: laboratory,
      lectureRoom: " Room 204 ",
      laboratoryRoom: "Lab 2",
    });
    // Comparing the whole meeting shows that end, kind and room come from the same schedule as the
    // winning start. In the tie both start on Wednesday at 10:00; the lecture is tried first and
    // the laboratory replaces it only when strictly earlier.
    expect(_nextSectionMeeting(section, from, manila)).toEqual(expected);
  });

  it("gives none without a readable schedule", () => {
    const section = testSection({ lectureSchedule: "MWF 8:00", laboratorySchedule: "" });
    expect(_nextSectionMeeting(section, monday(8, 0), manila)).toBeUndefined();
  });

  it.each([
    // Clocks went forward at 2:00 on Sunday 9 March 2025 in New York.
    [
      "across the spring change",
      new Date("2025-03-07T15:00:00Z"),
      "Mon 09:00",
      "2025-03-10T13:00:00.000Z",
    ],
    // And back at 2:00 on Sunday 2 November 2025.
    [
      "across the autumn change",
      new Date("2025-10-31T15:00:00Z"),
      "Mon 09:00",
      "2025-11-03T14:00:00.000Z",
    ],
    [
      "a week later at the same wall clock",
      new Date("2025-03-03T15:00:00Z"),
      "Mon 09:00",
      "2025-03-10T13:00:00.000Z",
    ],
    [
      "in the skipped hour, moved forward",
      new Date("2025-03-08T15:00:00Z"),
      "Sun 02:30",
      "2025-03-09T07:30:00.000Z",
    ],
  ])("keeps the local wall clock %s", (_, from, schedule, expected) => {
    const section = testSection({ lectureSchedule: schedule });
    // Nine o'clock in New York is 14:00 UTC in standard time and 13:00 in daylight time. Days are
    // added to the calendar date, not as blocks of 24 hours, so the local clock stays at 9:00
    // across a change. The skipped 2:30 becomes 3:30 daylight time, which is 07:30 UTC.
    expect(_nextSectionMeeting(section, from, newYork)?.start.toISOString()).toBe(expected);
  });
});

describe("the order of sections", () => {
  // A Monday at 10:00, so "Tue 09:00" is one day ahead, "Wed 09:00" two and "Sun 09:00" six.
  const from = at(2025, 3, 3, 10, 0);
  const section = (id: string, fields: Parameters<typeof testSection>[0]) =>
    testSection({ id, ...fields });

  it.each([
    {
      name: "the earlier next meeting first",
      a: section("a", { lectureSchedule: "Wed 09:00" }),
      b: section("b", { lectureSchedule: "Tue 09:00" }),
      expected: ["b", "a"],
    },
    {
      name: "a section with a meeting before one without",
      a: section("a", { lectureSchedule: "", startDate: "2020-01-01" }),
      b: section("b", { lectureSchedule: "Sun 09:00" }),
      expected: ["b", "a"],
    },
    {
      name: "without meetings, the earlier start date",
      a: section("a", { startDate: "2025-02-01" }),
      b: section("b", { startDate: "2025-01-01" }),
      expected: ["b", "a"],
    },
    {
      name: "an unreadable start date after a readable one",
      a: section("a", { startDate: "someday" }),
      b: section("b", { startDate: "9998-12-31" }),
      expected: ["b", "a"],
    },
    {
      name: "then the subject code by code units: ABC before abc",
      a: section("a", { subjectCode: "abc" }),
      b: section("b", { subjectCode: "ABC" }),
      expected: ["b", "a"],
    },
    {
      name: "equal sections keep the gateway's order",
      a: section("a", { subjectCode: "ABC" }),
      b: section("b", { subjectCode: "ABC" }),
      expected: ["a", "b"],
    },
  ])("$name", ({ a, b, expected }) => {
    // An unreadable start date sorts as 1 January 9999, which is why 9998-12-31 still comes first.
    // Equal sections compare as 0 and keep their input order because the array sort is stable.
    expect(sortSectionsByNextMeeting([a, b], from, manila).map((s) => s.id)).toEqual(expected);
    const forwards = Math.sign(_compareSectionsByNextMeeting(a, b, from, manila));
    // Swapping the arguments must flip the sign, or the sort order would be unreliable. For equal
    // sections `-forwards` is -0, which `toBe` tells apart from 0, so `|| 0` turns it into plain
    // 0.
    expect(Math.sign(_compareSectionsByNextMeeting(b, a, from, manila))).toBe(-forwards || 0);
  });
});
