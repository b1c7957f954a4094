/*
 * Checks the clock texts and the sort order read back from them, with fixed inputs and a named
 * zone so results don't depend on the device.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import { formatClock, formatDateTimeClock, timeOrder } from "./instructor_calendar_clock";

describe("formatClock", () => {
  it.each([
    ["13:05", "1:05 PM"],
    ["00:30", "12:30 AM"],
    ["9:00", "9:00 AM"],
    ["12:00", "12:00 PM"],
    ["23:59", "11:59 PM"],
    ["9:5", "9:05 AM"],
    ["25:00", "1:00 PM"],
    ["9.00", "9.00"],
    ["9:00:00", "9:00:00"],
    ["a:00", "a:00"],
    ["", ""],
  ])("'%s' gives '%s'", (text, expected) => {
    // "25:00" passes as two integers: 25 % 12 is 1, and 25 is not below 12, hence "1:00 PM".
    expect(formatClock(text)).toBe(expected);
  });
});

describe("formatDateTimeClock", () => {
  // Manila is UTC+8, so 16:00Z is local midnight and gives no text. Seconds are ignored, so
  // 16:00:30Z gives none either.
  const manila = namedTimeZone("Asia/Manila");
  it.each([
    ["2025-03-03T01:00:00Z", "9:00 AM"],
    ["2025-03-03T09:00:00Z", "5:00 PM"],
    ["2025-03-03T16:00:00Z", ""],
    ["2025-03-03T16:00:30Z", ""],
    ["2025-03-03T16:01:00Z", "12:01 AM"],
  ])("%s in Manila gives '%s'", (instant, expected) => {
    expect(formatDateTimeClock(new Date(instant), manila)).toBe(expected);
  });
});

describe("timeOrder", () => {
  it.each([
    ["9:00 AM – 10:30 AM", 540],
    ["12:30 AM", 30],
    ["12:00 PM", 720],
    ["1:05 PM", 785],
    ["11:59 PM", 1439],
    ["", -1],
    ["9:00", -1],
    ["9:00AM", -1],
    ["9:00 am", -1],
    ["at 9:00 AM", -1],
  ])("'%s' gives %d", (detail, expected) => {
    // "1:05 PM" is 13 * 60 + 5 = 785. The match is case-sensitive and anchored at the start.
    expect(timeOrder(detail)).toBe(expected);
  });
});
