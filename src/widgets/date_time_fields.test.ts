/*
 * Checks the pure date and time helpers behind the pickers: the selectable range, moving a day
 * into it, and conversion to and from input values. Dates are built from local parts, so the
 * results hold in any time zone; month indexes start at 0, so 5 is June.
 */
import { describe, expect, it } from "vitest";
import {
  initialPickerDay,
  parseDateInputValue,
  parseTimeInputValue,
  pickerDateRange,
  toDateInputValue,
  toTimeInputValue,
} from "./date_time_fields";

describe("picker range", () => {
  const range = pickerDateRange(new Date(2025, 5, 10, 15, 30));

  it("runs from January 1 of last year to January 1 five years ahead", () => {
    expect(range.first).toEqual(new Date(2024, 0, 1));
    expect(range.last).toEqual(new Date(2030, 0, 1));
  });

  // The time of day is dropped even for a day inside the range, so 15:30 becomes midnight.
  it.each([
    ["a day inside stays", new Date(2025, 5, 10, 15, 30), new Date(2025, 5, 10)],
    [
      "a day before the range opens on the first day",
      new Date(2023, 11, 31, 8, 0),
      new Date(2024, 0, 1),
    ],
    ["a day after the range opens on the last day", new Date(2031, 3, 2), new Date(2030, 0, 1)],
  ])("%s", (_case, initial, expected) => {
    expect(initialPickerDay(initial, range)).toEqual(expected);
  });
});

describe("input values", () => {
  // Date would roll February 29, 2025 over to March 1; the parser compares the parts afterwards
  // and refuses the mismatch.
  it.each([
    ["2025-03-07", new Date(2025, 2, 7)],
    ["2024-02-29", new Date(2024, 1, 29)],
    ["2025-02-29", undefined],
    ["2025-13-01", undefined],
    ["", undefined],
    ["7/3/2025", undefined],
  ])("reads the date %j", (text, expected) => {
    expect(parseDateInputValue(text)).toEqual(expected);
  });

  // "24:00" fits the pattern but fails the hour limit, while "9:05" lacks a digit.
  it.each([
    ["09:05", { hour: 9, minute: 5 }],
    ["23:59:30", { hour: 23, minute: 59 }],
    ["24:00", undefined],
    ["9:05", undefined],
    ["", undefined],
  ])("reads the time %j", (text, expected) => {
    expect(parseTimeInputValue(text)).toEqual(expected);
  });

  it("writes dates and times as the inputs expect", () => {
    expect(toDateInputValue(new Date(2025, 2, 7, 18, 0))).toBe("2025-03-07");
    expect(toTimeInputValue({ hour: 7, minute: 3 })).toBe("07:03");
  });
});
