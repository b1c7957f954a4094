/*
 * Pins the exact wording of the clock, next-meeting and schedule texts. Moments are built in one
 * named zone and that same zone is handed to the formatters, so the results do not depend on the
 * time zone of the machine that runs the tests. The schedule cases need no zone, because their
 * text is put together from stored strings alone.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { _clock, _nextMeetingLabel, _sectionSchedule } from "./section_texts";

const manila = namedTimeZone("Asia/Manila");

/**
 * `month` counts from 1: at(3, 4, 9, 0) has to come back as "Mar 4" and "9:00 AM".
 */
function at(month: number, day: number, hour: number, minute: number): Date {
  return manila.instantOf({ year: 2025, month, day, hour, minute, second: 0, millisecond: 0 });
}

describe("_clock", () => {
  it.each([
    [0, 5, "12:05 AM"],
    [9, 30, "9:30 AM"],
    [11, 59, "11:59 AM"],
    [12, 0, "12:00 PM"],
    [13, 15, "1:15 PM"],
    [23, 0, "11:00 PM"],
  ])("%i:%i gives %s", (hour, minute, expected) => {
    expect(_clock(at(3, 4, hour, minute), manila)).toBe(expected);
  });
});

describe("_nextMeetingLabel", () => {
  it.each([
    {
      meeting: { start: at(3, 4, 9, 0), end: at(3, 4, 10, 30), kind: "Lecture", room: "Room 204" },
      expected: "Next: Tue, Mar 4 • 9:00 AM-10:30 AM • Lecture • Room 204",
    },
    {
      meeting: { start: at(12, 1, 13, 5), end: undefined, kind: "Laboratory", room: "" },
      expected: "Next: Mon, Dec 1 • 1:05 PM • Laboratory",
    },
  ] as const)("$expected", ({ meeting, expected }) => {
    // The second case has neither an end nor a room, so both the dash of the time range and the
    // last separator must disappear.
    expect(_nextMeetingLabel(meeting, manila)).toBe(expected);
  });
});

describe("_sectionSchedule", () => {
  it.each([
    [
      "both lines, the schedule as stored and the room trimmed",
      {
        lectureSchedule: "MWF 8:00-9:00",
        lectureRoom: " ENG-310 ",
        laboratorySchedule: "Thu 10:00",
        laboratoryRoom: "Lab 2",
      },
      "Lecture • MWF 8:00-9:00 • ENG-310\nLaboratory • Thu 10:00 • Lab 2",
    ],
    [
      "a schedule without a room",
      { lectureSchedule: "Mon 9:00", lectureRoom: "  " },
      "Lecture • Mon 9:00",
    ],
    [
      "a room without a schedule",
      { laboratoryRoom: "Lab 2" },
      "Laboratory • Schedule not set • Lab 2",
    ],
    ["nothing at all", {}, "Schedule not set"],
  ])("%s", (_, fields, expected) => {
    expect(_sectionSchedule(testSection(fields))).toBe(expected);
  });
});
