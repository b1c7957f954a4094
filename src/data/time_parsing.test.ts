import { describe, expect, it } from "vitest";
import { parseTimestamp } from "./time_parsing";
import { namedTimeZone } from "./time_zone_for_tests";

const manila = namedTimeZone("Asia/Manila");

describe("parseTimestamp", () => {
  it.each([
    { text: "2025-03-04T09:30:00.000Z", utc: "2025-03-04T09:30:00.000Z" },
    { text: "2025-03-04T09:30:00z", utc: "2025-03-04T09:30:00.000Z" },
    { text: "2025-03-04T09:30:00+02:00", utc: "2025-03-04T07:30:00.000Z" },
    { text: "2025-03-04T09:30:00-0530", utc: "2025-03-04T15:00:00.000Z" },
    { text: "2025-03-04T09:30+01", utc: "2025-03-04T08:30:00.000Z" },
    { text: "2025-03-04T09:30:00.123456Z", utc: "2025-03-04T09:30:00.123Z" },
    { text: "2025-03-04T09:30:00,5Z", utc: "2025-03-04T09:30:00.500Z" },
    { text: "20250304T093000Z", utc: "2025-03-04T09:30:00.000Z" },
  ])("reads $text as an absolute instant", ({ text, utc }) => {
    expect(parseTimestamp(text, manila)?.toISOString()).toBe(utc);
  });

  it.each([
    { text: "2025-03-04", utc: "2025-03-03T16:00:00.000Z" },
    { text: "2025-03-04T09:30:00", utc: "2025-03-04T01:30:00.000Z" },
    { text: "2025-03-04 09:30", utc: "2025-03-04T01:30:00.000Z" },
    { text: "2025-03-04T09", utc: "2025-03-04T01:00:00.000Z" },
    { text: "2025-02-30T10:00:00", utc: "2025-03-02T02:00:00.000Z" },
  ])("reads zone-less $text as local time", ({ text, utc }) => {
    expect(parseTimestamp(text, manila)?.toISOString()).toBe(utc);
  });

  it.each([
    "",
    " ",
    "2025-03-04 ",
    "tomorrow",
    "2025/03/04",
    "2025-3-4",
    "2025-03-04T",
    "2025-0304",
    "2025-03-04T09:3000",
    "2025-03-04Z",
    "+999999-01-01T00:00:00Z",
  ])("gives nothing for '%s'", (text) => {
    expect(parseTimestamp(text, manila)).toBeUndefined();
  });

  it("reads the device's local time by default", () => {
    expect(parseTimestamp("2025-03-04T09:30:00")?.getHours()).toBe(9);
  });
});
