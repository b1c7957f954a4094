/*
 * Checks the two functions that place and name a week's topic entry. Each table row overrides a
 * few fields of a blank week, and for topicDate also of a section, so a row shows just the values
 * that decide its result.
 */
import { describe, expect, it } from "vitest";
import { isoDate } from "../data/iso_date";
import { instructorSectionFrom, type InstructorSectionFields } from "../data/instructor_data";
import { namedTimeZone } from "../data/time_zone_for_tests";
import type { InstructorCalendarWeek } from "./instructor_calendar_data";
import { topicDate, topicLabel } from "./instructor_calendar_topics";

/**
 * A fixed zone keeps the expected days the same on whatever machine runs the tests.
 */
const zone = namedTimeZone("America/New_York");

/**
 * Both schedules are empty, so a case has meeting weekdays only if it sets a schedule itself.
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
 * Overrides are spread last and so replace the defaults. Left alone, the "content" kind with no
 * label or topics gives an empty heading.
 */
function week(overrides: Partial<InstructorCalendarWeek>): InstructorCalendarWeek {
  return {
    weekNo: 5,
    startDate: "",
    endDate: "",
    kind: "content",
    label: "",
    topics: [],
    sessionDates: [],
    ...overrides,
  };
}

describe("topicLabel", () => {
  // A label replaces the kind in the heading, as "Prelims" does for an exam. The comparison with
  // "content" is case-sensitive, so "Content" is shown like other kinds.
  it.each([
    { kind: "review", label: "", topics: [], expected: "Review" },
    { kind: "exam", label: "", topics: ["Ch 1. Basics"], expected: "Exam • Ch 1. Basics" },
    { kind: "exam", label: "Prelims", topics: [], expected: "Prelims" },
    { kind: "éxam", label: "", topics: [], expected: "Éxam" },
    { kind: "content", label: "", topics: [], expected: "" },
    { kind: "", label: "", topics: [], expected: "" },
    {
      kind: "content",
      label: "Start",
      topics: ["Ch 1. Basics", "Ch 2. Tools"],
      expected: "Start • Ch 1. Basics, Ch 2. Tools",
    },
    { kind: "content", label: "", topics: ["2 chapters"], expected: "2 chapters" },
    { kind: "", label: "Orientation", topics: [], expected: "Orientation" },
    { kind: "Content", label: "", topics: [], expected: "Content" },
  ])(
    "kind '$kind', label '$label', topics $topics gives '$expected'",
    ({ expected, ...fields }) => {
      expect(topicLabel(week(fields))).toBe(expected);
    },
  );
});

describe("topicDate", () => {
  // 3 March 2025 is a Monday. With meetings on Thursday and Wednesday, the walk tries the 3rd and
  // 4th and stops on the 5th, whichever schedule names the day. An end of "soon" shrinks the walk
  // to the start day, so Tuesday is never reached. In the last row "junk" is filtered out and the
  // start is empty, so the result is undefined before the schedule matters.
  it.each([
    {
      name: "the earliest parsable session date",
      section: { lectureSchedule: "Mon 9:00-10:00" },
      week: {
        startDate: "2025-03-03",
        sessionDates: ["2025-03-06", "junk", "2025-03-05T15:00:00"],
      },
      expected: "2025-03-05",
    },
    {
      name: "the first lecture or laboratory day of the week",
      section: { lectureSchedule: "Thu 9:00-10:00", laboratorySchedule: "Wed 13:00-16:00" },
      week: { startDate: "2025-03-03", endDate: "2025-03-09" },
      expected: "2025-03-05",
    },
    {
      name: "the start day when no meeting day falls within the week",
      section: { lectureSchedule: "Fri 9:00-10:00" },
      week: { startDate: "2025-03-03", endDate: "2025-03-06" },
      expected: "2025-03-03",
    },
    {
      name: "the start day alone when the end does not parse",
      section: { lectureSchedule: "Tue 9:00-10:00" },
      week: { startDate: "2025-03-03", endDate: "soon" },
      expected: "2025-03-03",
    },
    {
      name: "the start day when the schedules do not parse",
      section: { lectureSchedule: "MWF 9:00-10:00", laboratorySchedule: "TTh 1:00-3:00" },
      week: { startDate: "2025-03-03", endDate: "2025-03-09" },
      expected: "2025-03-03",
    },
    {
      name: "a meeting day on the end day itself",
      section: { lectureSchedule: "Sun 9:00-10:00" },
      week: { startDate: "2025-03-03", endDate: "2025-03-09" },
      expected: "2025-03-09",
    },
    {
      name: "nothing without session dates and start date",
      section: { lectureSchedule: "Mon 9:00-10:00" },
      week: { startDate: "", sessionDates: ["junk"] },
      expected: undefined,
    },
  ])("gives $name", ({ section, week: weekFields, expected }) => {
    const day = topicDate(
      instructorSectionFrom({ ...sectionFields, ...section }),
      week(weekFields),
      zone,
    );
    // The guard passes undefined through for the row that expects no day; otherwise the day is
    // compared as text in the same zone that topicDate was given.
    expect(day && isoDate(day, zone)).toBe(expected);
  });
});
