/*
 * Checks the calendar's date arithmetic, grouping and texts in one fixed time zone, so the results
 * do not depend on the machine's own. Days are written as "2025-03-05" keys, turned into local
 * midnights for the call and back into keys for the comparison. The cases gather at the edges:
 * short months, leap years, turns of the year and the spring clock change.
 */
import { describe, expect, it } from "vitest";
import { isoDate } from "../data/iso_date";
import { namedTimeZone } from "../data/time_zone_for_tests";
import {
  _calendarShortDate,
  agendaGroups,
  calendarDays,
  calendarMonthTitle,
  monthGridDays,
  monthGridStart,
  moveMonth,
  moveWeek,
  weekStart,
} from "./calendar_focus";
import type { InstructorCalendarEvent } from "./instructor_calendar_data";

const zone = namedTimeZone("America/New_York");

/**
 * Builds midnight in the test zone. Parsing the key with new Date would give midnight UTC, which
 * in New York is still the evening before.
 */
function day(key: string): Date {
  const [year = 0, month = 0, date = 0] = key.split("-").map(Number);
  return zone.instantOf({ year, month, day: date, hour: 0, minute: 0, second: 0, millisecond: 0 });
}

const key = (date: Date) => isoDate(date, zone);

describe("moveMonth", () => {
  // The day is cut to the target month's length. 1900 is no leap year but 2000 is, hence February
  // 28 and 29. For January 2025 minus one, the index is 2025 × 12 + 0 − 1 = 24299, which gives
  // year 2024 and month 12.
  it.each([
    ["2024-01-31", 1, "2024-02-29"],
    ["2025-01-31", 1, "2025-02-28"],
    ["2025-03-31", -1, "2025-02-28"],
    ["2024-03-31", -1, "2024-02-29"],
    ["1900-01-31", 1, "1900-02-28"],
    ["2000-01-31", 1, "2000-02-29"],
    ["2025-12-15", 1, "2026-01-15"],
    ["2025-01-15", -1, "2024-12-15"],
    ["2025-05-31", 1, "2025-06-30"],
  ])("from %s by %i gives %s", (from, delta, expected) => {
    expect(key(moveMonth(day(from), delta, zone))).toBe(expected);
  });
});

describe("moveWeek", () => {
  it.each([
    ["2025-03-05", 1, "2025-03-12"],
    ["2025-03-05", -1, "2025-02-26"],
    // Seven calendar days across the spring change, still at midnight.
    ["2025-03-08", 1, "2025-03-15"],
  ])("from %s by %i gives %s", (from, delta, expected) => {
    const moved = moveWeek(day(from), delta, zone);
    expect(key(moved)).toBe(expected);
    // The key alone would miss an error here: 168 hours after midnight on March 8 is 01:00 on
    // March 15, the right day at the wrong hour.
    expect(zone.partsOf(moved).hour).toBe(0);
  });
});

describe("weekStart", () => {
  // Sunday is weekday 7 and closes its week, so March 9 goes back 6 days to March 3, while a
  // Monday stays where it is.
  it.each([
    ["2025-03-09", "2025-03-03"],
    ["2025-03-03", "2025-03-03"],
    ["2025-03-05", "2025-03-03"],
    ["2025-01-01", "2024-12-30"],
  ])("of %s is %s", (from, expected) => {
    expect(key(weekStart(day(from), zone))).toBe(expected);
  });
});

describe("the month grid", () => {
  it.each([
    // December 2025 starts on a Monday: the grid starts on it and ends 11 days into January.
    ["2025-12-20", "2025-12-01", "2026-01-11"],
    // June 2025 starts on a Sunday: six days of May come first.
    ["2025-06-15", "2025-05-26", "2025-07-06"],
    ["2024-02-29", "2024-01-29", "2024-03-10"],
  ])("for %s runs from %s to %s", (focus, first, last) => {
    const cells = calendarDays(monthGridStart(day(focus), zone), monthGridDays, zone);
    expect(cells).toHaveLength(42);
    // A missing cell becomes an invalid date, so it cannot pass for the expected day.
    expect(key(cells[0] ?? new Date(Number.NaN))).toBe(first);
    expect(key(cells[41] ?? new Date(Number.NaN))).toBe(last);
  });
});

describe("agendaGroups", () => {
  // Only the id and date matter to grouping; the other fields are filler.
  const event = (id: string, date: string): InstructorCalendarEvent => ({
    id,
    date: day(date),
    title: id,
    courseTitle: "",
    code: "",
    stubcode: "",
    room: "",
    detail: "",
    kind: "topic",
  });

  // The entries are given in date order, as grouping keeps the order it meets and does not sort.
  it("groups entries by day in the order the days occur", () => {
    const groups = agendaGroups(
      [event("a", "2025-03-05"), event("b", "2025-03-05"), event("c", "2025-03-07")],
      zone,
    );
    expect(groups.map((group) => [group.key, group.events.map((e) => e.id)])).toEqual([
      ["2025-03-05", ["a", "b"]],
      ["2025-03-07", ["c"]],
    ]);
  });

  it("gives no group without entries", () => {
    expect(agendaGroups([], zone)).toEqual([]);
  });
});

describe("calendar texts", () => {
  it.each([
    ["2025-01-05", "Sunday, Jan 5", "Jan 2025"],
    ["2026-12-28", "Monday, Dec 28", "Dec 2026"],
  ])("%s reads '%s' under '%s'", (date, short, title) => {
    expect(_calendarShortDate(day(date), zone)).toBe(short);
    expect(calendarMonthTitle(day(date), zone)).toBe(title);
  });
});
