/*
 * Pins the text of `friendlyDateTime` for local dates, with noon, the hour after midnight and the
 * last minute of a year, and seconds dropped rather than rounded.
 */
import { describe, expect, it } from "vitest";
import { friendlyDateTime } from "./friendly_date_time";

describe("friendlyDateTime", () => {
  it.each([
    [new Date(2025, 2, 3, 9, 5), "Mar 3, 2025 9:05 AM"],
    [new Date(2025, 2, 3, 12, 30), "Mar 3, 2025 12:30 PM"],
    [new Date(2025, 2, 3, 0, 7), "Mar 3, 2025 12:07 AM"],
    [new Date(2024, 11, 31, 23, 59), "Dec 31, 2024 11:59 PM"],
    [new Date(2026, 0, 15, 13, 0, 45), "Jan 15, 2026 1:00 PM"],
  ])("formats %s", (value, expected) => {
    expect(friendlyDateTime(value)).toBe(expected);
  });
});
