/*
 * Checks the pure text and ordering helpers of the session logs against literal inputs and
 * outputs. The groups run from times and durations through scores and names to the roster order.
 * Most cases are tables, so a boundary is added as one more pair. Dates are built from local parts
 * and the helpers read local parts back, so the expected texts hold in whichever time zone the
 * tests run.
 */
import { describe, expect, it } from "vitest";
import type { InstructorSessionRosterRow } from "../data/class_session_records";
import {
  bestScoreText,
  canOpenRow,
  _compareRosterRows,
  _eventDescription,
  _examStatusLabel,
  _formatDateTime,
  _formatDuration,
  _formatScore,
  _formatSessionWindow,
  _formatSubmitted,
  _formatTimeRange,
  _initials,
  rosterItems,
  sessionCountText,
  _surnameKey,
} from "./session_log_texts";
import { rosterRow } from "./session_log_fixtures_for_tests";

/**
 * Months count from zero, so 2 is March. End falls on the same local day, 70 minutes later.
 */
const start = new Date(2026, 2, 5, 9, 5);
const end = new Date(2026, 2, 5, 10, 15);

describe("time texts", () => {
  it.each([
    [{ startedAt: start, endedAt: undefined }, "Mar 5, 2026 · 9:05 AM · Not closed"],
    [{ startedAt: undefined, endedAt: end }, "Time unavailable – 10:15 AM"],
    [{ startedAt: start, endedAt: end }, "Mar 5, 2026 · 9:05 AM – 10:15 AM"],
    [
      { startedAt: start, endedAt: new Date(2026, 2, 6, 0, 30) },
      "Mar 5, 2026 · 9:05 AM – Mar 6, 2026 · 12:30 AM",
    ],
  ])("session window %#", (session, text) => {
    // The end shows its date only when its local day differs from the start's. 12:30 AM on Mar 6
    // is less than a day after the start but gets the full form.
    expect(_formatSessionWindow(session)).toBe(text);
  });

  it("writes date-times, ranges and submission times", () => {
    expect(_formatDateTime(undefined)).toBe("Time unavailable");
    expect(_formatDateTime(new Date(2026, 11, 1, 12, 0))).toBe("Dec 1, 2026 · 12:00 PM");
    expect(_formatTimeRange(undefined, end)).toBe("Time unavailable");
    expect(_formatTimeRange(start, undefined)).toBe("9:05 AM");
    expect(_formatTimeRange(start, end)).toBe("9:05 AM – 10:15 AM");
    expect(_formatSubmitted(undefined)).toBe("—");
    expect(_formatSubmitted(start)).toBe("Mar 5 · 9:05 AM");
  });

  it.each([
    [0, "00:00"],
    [-5, "00:00"],
    [0.5, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [3725, "1:02:05"],
    [Number.NaN, "00:00"],
  ])("duration of %s seconds is %s", (seconds, text) => {
    // 3725 splits into 1 hour, 2 minutes and 5 seconds, and 3599 is the last value without an hour
    // part. NaN fails the `seconds >= 1` test, so it joins zero and negatives at "00:00".
    expect(_formatDuration(seconds)).toBe(text);
  });

  it.each([
    [0, "0 RECENT SESSIONS"],
    [1, "1 RECENT SESSION"],
    [12, "12 RECENT SESSIONS"],
  ])("header for %i sessions", (count, text) => {
    expect(sessionCountText(count)).toBe(text);
  });
});

describe("examination texts", () => {
  it.each([
    [7.25, "7.3"],
    [8, "8"],
    [7.5, "7.5"],
    [-0.25, "-0.3"],
    [Number.POSITIVE_INFINITY, "—"],
    [Number.NaN, "—"],
  ])("score %s reads %s", (value, text) => {
    // Halves round away from zero: 7.25 becomes 72.5 tenths, then 73, then "7.3", and -0.25 goes
    // to "-0.3". Whole results drop the decimal.
    expect(_formatScore(value)).toBe(text);
  });

  it.each([
    [{ attempts: 2, score: 7.25, maxScore: 10 }, "7.3/10 · 73%"],
    [{ attempts: 1, score: 1, maxScore: 8 }, "1/8 · 13%"],
    [{ attempts: 0, score: 7, maxScore: 10 }, "—"],
    [{ attempts: 1, score: 7, maxScore: 0 }, "—"],
  ])("best score %#", (row, text) => {
    // The percentage comes from the raw score: 1 of 8 is 12.5, shown as 13%. No attempts or a zero
    // maximum gives a dash, which also avoids dividing by zero.
    expect(bestScoreText(row)).toBe(text);
  });

  it.each([
    ["submitted", "Submitted"],
    ["in_progress", "In progress"],
    ["abandoned", "Abandoned"],
    ["", "Not started"],
    ["Submitted", "Not started"],
  ])("status %j is %s", (status, label) => {
    // Matching is exact, so the capitalised "Submitted" falls to the default label just as an
    // empty status does.
    expect(_examStatusLabel(status)).toBe(label);
  });
});

describe("names", () => {
  it.each([
    ["Alpha Beta, Gamma", "ALPHA BETA"],
    ["Gamma Alpha Beta", "BETA"],
    [", Gamma", "GAMMA"],
    ["  ", ""],
    ["cruz,", "CRUZ"],
  ])("surname key of %j is %j", (name, key) => {
    // A comma in first position marks no surname, so ", Gamma" falls through to its last word.
    expect(_surnameKey(name)).toBe(key);
  });

  it.each([
    [", ,  ", "ST"],
    ["Gamma", "G"],
    ["Alpha Beta, Gamma", "AG"],
    ["ana maria cruz", "AC"],
  ])("_initials of %j are %s", (name, text) => {
    expect(_initials(name)).toBe(text);
  });

  it.each([
    [{ appTitle: " Notes ", appExe: "notes.exe" }, "Left for Notes (notes.exe)"],
    [{ appTitle: "Notes", appExe: " " }, "Left for Notes"],
    [{ appTitle: "", appExe: "notes.exe" }, "Left for notes.exe"],
    [{ appTitle: "", appExe: "" }, "Left Quoravel"],
  ])("leaving text %#", (excursion, text) => {
    expect(_eventDescription(excursion)).toBe(text);
  });
});

describe("roster order", () => {
  const names = (rows: readonly InstructorSessionRosterRow[]) =>
    [...rows].sort(_compareRosterRows).map((row) => row.fullName);

  it("puts those who took part first, each group by surname then whole name", () => {
    const rows = [
      rosterRow("s1", "BAKER, Zed", { tookPart: false }),
      rosterRow("s2", "Baker, Amy"),
      rosterRow("s3", "ADAMS, Carl"),
      rosterRow("s4", "", { tookPart: false }),
      rosterRow("s5", "BAKER, Al"),
    ];
    // "BAKER, Al" precedes "Baker, Amy" because both keys are BAKER and the upper-cased names
    // differ at L and M. The empty name sorts ahead of BAKER, but only inside its own group.
    expect(names(rows)).toEqual(["ADAMS, Carl", "BAKER, Al", "Baker, Amy", "", "BAKER, Zed"]);
  });

  it.each([
    ["some took part", [true, false, true, false], ["row", "row", "heading:2", "row", "row"]],
    ["all took part", [true, true], ["row", "row"]],
    ["nobody took part", [false, false, false], ["heading:3", "row", "row", "row"]],
  ])("places the heading when %s", (_case, tookPart, shape) => {
    const rows = tookPart.map((took, index) =>
      rosterRow(`s${index}`, `NAME${index}, A`, { tookPart: took }),
    );
    const items = rosterItems(rows);
    // The heading's count is the length of the group below it: four rows with two present give
    // heading:2 at position 2.
    expect(
      items.map((item) => (item.kind === "heading" ? `heading:${item.count}` : "row")),
    ).toEqual(shape);
  });

  it.each([
    [{ observed: true, excursions: 3, contextId: "run-1" }, true],
    [{ observed: true, excursions: 3, contextId: "" }, false],
    [{ observed: false, excursions: 3, contextId: "run-1" }, false],
    [{ observed: true, excursions: 0, contextId: "run-1" }, false],
  ])("a row opens only with a timeline to show %#", (row, opens) => {
    expect(canOpenRow(row)).toBe(opens);
  });
});
