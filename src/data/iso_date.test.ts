/*
 * Checks the date and date-time texts for padding, for the zone they are read in and for invalid
 * dates.
 */
import { describe, expect, it } from "vitest";
import { isoDate, isoLocalDateTime } from "./iso_date";
import { deviceTimeZone } from "./local_time";
import { namedTimeZone } from "./time_zone_for_tests";

/**
 * Manila is eight hours ahead of UTC in these cases, so an evening in UTC falls on the next local
 * date.
 */
const manila = namedTimeZone("Asia/Manila");

describe("isoDate", () => {
  it.each([
    { year: 2025, month: 3, day: 4, expected: "2025-03-04" },
    { year: 2025, month: 12, day: 31, expected: "2025-12-31" },
    { year: 987, month: 1, day: 9, expected: "0987-01-09" },
    { year: 45, month: 6, day: 15, expected: "0045-06-15" },
  ])("writes $expected", ({ year, month, day, expected }) => {
    // `isoDate` reads in the device's zone by default, so the instant is built in that zone too
    // and the case holds on any machine.
    const date = deviceTimeZone.instantOf({
      year,
      month,
      day,
      hour: 13,
      minute: 0,
      second: 0,
      millisecond: 0,
    });
    expect(isoDate(date)).toBe(expected);
  });

  it("uses the local date, not the UTC date", () => {
    // 20:00 UTC on 3 March is already 4 March in Manila (UTC+8).
    expect(isoDate(new Date("2025-03-03T20:00:00Z"), manila)).toBe("2025-03-04");
  });

  it("gives the empty text for an invalid date", () => {
    // Without the guard the parts would be NaN and end up in the text.
    expect(isoDate(new Date(Number.NaN))).toBe("");
  });
});

describe("isoLocalDateTime", () => {
  it.each([
    { instant: "2025-03-03T01:02:03.004Z", expected: "2025-03-03T09:02:03.004" },
    { instant: "2025-03-03T16:00:00Z", expected: "2025-03-04T00:00:00.000" },
  ])("writes $instant as $expected in Manila", ({ instant, expected }) => {
    // 16:00 UTC is exactly midnight in Manila: the date moves on and the hour is written "00".
    expect(isoLocalDateTime(new Date(instant), manila)).toBe(expected);
  });

  it("gives the empty text for an invalid date", () => {
    expect(isoLocalDateTime(new Date(Number.NaN))).toBe("");
  });
});
