/*
 * Checks parseSchedule against two tables: texts that must yield weekdays and clocks, and texts
 * that must yield undefined.
 */
import { describe, expect, it } from "vitest";
import { parseSchedule } from "./instructor_calendar_schedule";

describe("parseSchedule", () => {
  // Clocks are checked for digit count, not range, so "25:99" passes. The pattern has no end
  // anchor, so "10:305" is read as "10:30".
  it.each([
    { text: "Mon,Wed 09:00-10:30", weekdays: [1, 3], start: "09:00", end: "10:30" },
    { text: "Tue,Thu 13:00 - 14:30 Room 204", weekdays: [2, 4], start: "13:00", end: "14:30" },
    { text: "  Fri\t7:30-9:00  ", weekdays: [5], start: "7:30", end: "9:00" },
    { text: "Monday,Tues,thurs 8:00-9:00", weekdays: [1, 2, 4], start: "8:00", end: "9:00" },
    { text: "SAT,sun 10:00-12:00", weekdays: [6, 7], start: "10:00", end: "12:00" },
    { text: "Mon,,Xyz,M,Wed 8:00-9:00", weekdays: [1, 3], start: "8:00", end: "9:00" },
    { text: "Mon 25:99-26:00", weekdays: [1], start: "25:99", end: "26:00" },
    { text: "Mon 9:00-10:305", weekdays: [1], start: "9:00", end: "10:30" },
  ])("reads '$text'", ({ text, weekdays, start, end }) => {
    const rule = parseSchedule(text);
    // The weekday set is spread and sorted to compare with a plain array.
    expect(
      rule && { weekdays: [...rule.weekdays].sort(), start: rule.start, end: rule.end },
    ).toEqual({
      weekdays,
      start,
      end,
    });
  });

  // "Mon, Wed" fails because a clock must follow the first space; "Lunes" fits the pattern but
  // names no known weekday.
  it.each([
    "",
    "Mon, Wed 9:00-10:00",
    "MWF 8:00-9:00",
    "TTh 1:00-3:00",
    "M 8:00-9:00",
    "Mon 9:00",
    "Mon 9-10",
    "Mon 9:00–10:00",
    "Mon 123:00-10:00",
    "Mon9:00-10:00",
    "9:00-10:00 Mon",
    "Lunes 8:00-9:00",
  ])("gives no rule for '%s'", (text) => {
    expect(parseSchedule(text)).toBeUndefined();
  });
});
