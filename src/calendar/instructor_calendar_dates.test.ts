/*
 * Checks how calendar texts become instants, how instants become long dates, and how window ends
 * in seconds are converted. Expected values are mostly written in UTC, which makes the zone's
 * offset visible.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import {
  activityGateDate,
  instructorLongDate,
  parseInstructorCalendarDate,
} from "./instructor_calendar_dates";

/**
 * Daylight saving begins here on 9 March 2025, after midnight. Midnight on the 9th is therefore
 * 05:00Z and midnight on the 10th 04:00Z.
 */
const newYork = namedTimeZone("America/New_York");

describe("parseInstructorCalendarDate", () => {
  it.each([
    { text: "2025-03-09", utc: "2025-03-09T05:00:00.000Z" },
    { text: "  2025-03-10 ", utc: "2025-03-10T04:00:00.000Z" },
    { text: "2025-02-30", utc: "2025-03-02T05:00:00.000Z" },
    { text: "2025-13-01", utc: "2026-01-01T05:00:00.000Z" },
    { text: "2025-03-03T09:00:00", utc: "2025-03-03T14:00:00.000Z" },
    { text: "2025-03-03 09:00", utc: "2025-03-03T14:00:00.000Z" },
    { text: "2025-03-03T09:00:00.000Z", utc: "2025-03-03T09:00:00.000Z" },
    { text: "2025-03-03T09:00:00+08:00", utc: "2025-03-03T01:00:00.000Z" },
  ])("reads '$text'", ({ text, utc }) => {
    // 30 February 2025 rolls two days past the 28th to 2 March, and month 13 becomes January 2026.
    // A text with its own offset ignores the zone.
    expect(parseInstructorCalendarDate(text, newYork)?.toISOString()).toBe(utc);
  });

  it.each(["", "   ", "March 3", "2025/03/03", "03-03-2025", "2025-03-03T9:00"])(
    "gives nothing for '%s'",
    (text) => {
      expect(parseInstructorCalendarDate(text, newYork)).toBeUndefined();
    },
  );
});

describe("instructorLongDate", () => {
  it.each([
    { utc: "2025-01-05T17:00:00Z", expected: "Sunday, January 5, 2025" },
    { utc: "2025-01-06T04:59:00Z", expected: "Sunday, January 5, 2025" },
    { utc: "2025-12-31T12:00:00Z", expected: "Wednesday, December 31, 2025" },
    { utc: "2024-02-29T12:00:00Z", expected: "Thursday, February 29, 2024" },
  ])("writes $utc as '$expected' in New York", ({ utc, expected }) => {
    // 04:59Z is 23:59 of the previous day in New York, so 6 January in UTC is still written as the
    // 5th.
    expect(instructorLongDate(new Date(utc), newYork)).toBe(expected);
  });

  it("writes the device's local date by default", () => {
    // Built from local parts, so the expectation holds in whatever zone the tests run.
    expect(instructorLongDate(new Date(2025, 0, 6, 12))).toBe("Monday, January 6, 2025");
  });

  it("gives the empty text for an invalid date", () => {
    expect(instructorLongDate(new Date(Number.NaN))).toBe("");
  });
});

describe("activityGateDate", () => {
  it.each([
    { seconds: 0n, expected: undefined },
    { seconds: -5n, expected: undefined },
    { seconds: 1n, expected: "1970-01-01T00:00:01.000Z" },
    { seconds: 1741006800n, expected: "2025-03-03T13:00:00.000Z" },
    { seconds: 1741006800, expected: "2025-03-03T13:00:00.000Z" },
    { seconds: 9_000_000_000_000_000n, expected: undefined },
  ])("$seconds gives $expected", ({ seconds, expected }) => {
    // 9e15 seconds is 9e18 milliseconds, beyond the 8.64e15 a Date can hold, so the result is
    // undefined.
    expect(activityGateDate(seconds)?.toISOString()).toBe(expected);
  });
});
