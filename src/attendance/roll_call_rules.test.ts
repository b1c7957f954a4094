/*
 * Checks the roll-call rules as pure functions: which meeting is selected, how texts read, how
 * marks are counted, and how meetings and dates are ordered and bounded. The current day is passed
 * in as an argument, so results do not depend on when the tests run. Small builders fill in the
 * fields a case does not care about, and most cases are table rows of inputs with an expected
 * result.
 */
import { describe, expect, it } from "vitest";
import type { InstructorMeeting } from "../data/attendance_records";
import { instructorSectionFrom, type InstructorSection } from "../data/instructor_data";
import {
  _capitalize,
  _displayDate,
  attendanceSubtitle,
  meetingsForSelector,
  narrowCount,
  rollCallCounts,
  rollCallDateRange,
  selectedMeeting,
  statusOf,
} from "./roll_call_rules";

/**
 * `meetingDate` is year-month-day text with padded parts, so comparing it as text also orders it
 * by date.
 */
function meeting(id: string, meetingDate: string, kind = "lecture"): InstructorMeeting {
  return { id, meetingDate, kind, note: "" };
}

/**
 * The subtitle cases rely on the built section's `label` joining stubcode and title, as in "A ·
 * Section A".
 */
function section(id: string, stubcode: string): InstructorSection {
  return instructorSectionFrom({
    id,
    subjectId: "s",
    subjectCode: "CS101",
    subjectTitle: "Computing",
    stubcode,
    title: `Section ${stubcode}`,
    term: "",
    lectureRoom: "",
    laboratoryRoom: "",
    lectureSchedule: "",
    laboratorySchedule: "",
    startDate: "",
    endDate: "",
    status: "",
    enrollmentCount: 0,
  });
}

describe("selectedMeeting", () => {
  const newest = meeting("m-20", "2025-03-20");
  const todays = meeting("m-14", "2025-03-14");
  const older = meeting("m-01", "2025-03-01");
  // Newest first, because `selectedMeeting` does not sort: its last fallback takes the first
  // entry. With today as "2025-03-15" no date matches, so m-20 is chosen. The unknown id "gone"
  // finds nothing and falls through to today's m-14.
  const list = [newest, todays, older];
  it.each([
    { name: "the preferred one", preferred: "m-01", today: "2025-03-14", expected: older },
    { name: "today's over a newer", preferred: "", today: "2025-03-14", expected: todays },
    { name: "an unknown preference", preferred: "gone", today: "2025-03-14", expected: todays },
    { name: "the newest without today's", preferred: "", today: "2025-03-15", expected: newest },
  ])("chooses $name", ({ preferred, today, expected }) => {
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(selectedMeeting(list, preferred, today)).toBe(expected);
  });

  it("chooses none without meetings", () => {
    expect(selectedMeeting([], "", "2025-03-14")).toBeUndefined();
  });
});

describe("texts", () => {
  it.each([
    ["", "Session"],
    ["laboratory", "Laboratory"],
    ["LAB", "Lab"],
    ["lecture", "Lecture"],
  ])("_capitalize(%j) is %j", (text, expected) => {
    // The rest is lowered as well, so "LAB" gives "Lab".
    expect(_capitalize(text)).toBe(expected);
  });

  it.each([
    [new Date(2025, 2, 4), "Mar 4, 2025"],
    [new Date(2024, 11, 31), "Dec 31, 2024"],
    [new Date(2026, 0, 10), "Jan 10, 2026"],
  ])("_displayDate(%s) is %j", (date, expected) => {
    // Month numbers start at 0, so 2 is March and 11 is December.
    expect(_displayDate(date)).toBe(expected);
  });

  const a = section("a", "A");
  const b = section("b", "B");
  it.each([
    { name: "the given section", sections: [a, b], given: b, expected: "B · Section B" },
    { name: "the only section", sections: [a], given: undefined, expected: "A · Section A" },
    { name: "several sections", sections: [a, b], given: undefined, expected: "All classes" },
    { name: "no section", sections: [], given: undefined, expected: undefined },
  ])("the subtitle for $name", ({ sections, given, expected }) => {
    // A given section wins even when there are several; the number of sections matters only
    // without one.
    expect(attendanceSubtitle(sections, given)).toBe(expected);
  });

  it.each([
    ["present", "present"],
    ["Present", "present"],
    ["LATE", "late"],
    ["excused", "excused"],
    ["", undefined],
    ["tardy", undefined],
  ])("statusOf(%j) is %j", (text, expected) => {
    // A text outside the four statuses gives `undefined` rather than a default.
    expect(statusOf(text)).toBe(expected);
  });
});

describe("counts", () => {
  // Only the number of enrolments affects these counts; ids are not matched against the marks.
  const roster = (size: number) => ({
    enrollments: Array.from({ length: size }, (_, index) => ({
      id: `e${index}`,
      studentId: `s${index}`,
      studentNo: "",
      displayName: "",
      status: "active",
    })),
    meetings: [],
  });
  // Keys come from the position, so repeated statuses stay separate marks: twelve times "present"
  // gives e0 to e11.
  const marksOf = (...statuses: string[]) =>
    new Map(statuses.map((status, index) => [`e${index}`, status]));

  it.each([
    {
      name: "more marks than students",
      marks: marksOf(...Array<string>(12).fill("present")),
      size: 10,
      expected: { narrow: "12/10 marked", present: 12, late: 0, marked: 12, unmarked: 0 },
    },
    {
      name: "an unknown text",
      marks: marksOf("present", "tardy"),
      size: 2,
      expected: { narrow: "2/2 marked", present: 1, late: 0, marked: 1, unmarked: 1 },
    },
    {
      name: "capitals",
      marks: marksOf("Present", "absent", "LATE"),
      size: 5,
      expected: { narrow: "3/5 marked", present: 1, late: 1, marked: 3, unmarked: 2 },
    },
    {
      name: "an empty roster",
      marks: marksOf(),
      size: 0,
      expected: { narrow: "0/0 marked", present: 0, late: 0, marked: 0, unmarked: 0 },
    },
  ])("with $name", ({ marks, size, expected }) => {
    // Twelve marks on a roster of 10 would leave -2 unmarked, which is raised to 0. "tardy" counts
    // in the narrow text, which uses the map's size, but not in `marked`: 2/2 there, yet 1 marked
    // and 2 - 1 = 1 unmarked.
    const counts = rollCallCounts(marks, size);
    expect({
      narrow: narrowCount(marks, roster(size)),
      present: counts.byStatus.present,
      late: counts.byStatus.late,
      marked: counts.marked,
      unmarked: counts.unmarked,
    }).toEqual(expected);
  });
});

it("orders selectors newest first, a lecture before a laboratory of one date", () => {
  const list = [
    meeting("lab", "2025-03-14", "laboratory"),
    meeting("old", "2025-03-01"),
    meeting("lec", "2025-03-14", "lecture"),
  ];
  // Kinds are compared in descending text order, and "lecture" sorts after "laboratory", so it
  // comes first within a date.
  expect(meetingsForSelector(list).map((entry) => entry.id)).toEqual(["lec", "lab", "old"]);
});

it("offers roll-call dates from 2020 to the end of five years ahead", () => {
  // June 2025 gives 2025 + 5 = 2030 as the last year; the first day is fixed whatever `now` is.
  const range = rollCallDateRange(new Date(2025, 5, 1));
  expect([range.first, range.last]).toEqual([new Date(2020, 0, 1), new Date(2030, 11, 31)]);
});
