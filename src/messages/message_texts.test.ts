/*
 * Checks the wording of thread and message times, course lines, subjects, initials and counts.
 * Times are written as wall-clock text and turned into instants by a helper in a named zone, and
 * the same zone is then passed to the function under test. The results therefore do not depend on
 * where the tests run. Most groups are tables whose last column or columns hold the exact expected
 * text.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import {
  _clock,
  _courseLine,
  _displaySubject,
  _initial,
  _messageStamp,
  _threadStamp,
  conversationCount,
  threadKindLook,
} from "./message_texts";

/**
 * Carries the ordinary cases; New York is used where the length of a day changes.
 */
const manila = namedTimeZone("Asia/Manila");
const newYork = namedTimeZone("America/New_York");

/** A wall-clock reading in the zone, as an instant. */
function at(zone: typeof manila, text: string): Date {
  // The defaults satisfy the type checker for missing pieces, and a text without a time reads as
  // midnight: "2026-03-10" becomes 00:00 that day.
  const [date = "", time = "00:00"] = text.split(" ");
  // The month stays as written, 3 for March, because the zone counts months from 1, unlike the
  // Date constructor.
  const [year = 0, month = 0, day = 0] = date.split("-").map(Number);
  const [hour = 0, minute = 0] = time.split(":").map(Number);
  return zone.instantOf({ year, month, day, hour, minute, second: 0, millisecond: 0 });
}

describe("_threadStamp", () => {
  // Mid-afternoon, so that the rows can lie on the same calendar day both before and after it.
  const now = at(manila, "2026-03-10 15:00");
  // The rows sit on the day boundaries. 23:59 on 9 March is "Yesterday" although 00:05 on 10 March
  // is already "Today", and a date in another year is shown without that year.
  it.each([
    ["no time", undefined, ""],
    ["just after midnight today", at(manila, "2026-03-10 00:05"), "Today • 12:05 AM"],
    ["later today", at(manila, "2026-03-10 23:59"), "Today • 11:59 PM"],
    ["yesterday at half past noon", at(manila, "2026-03-09 12:30"), "Yesterday • 12:30 PM"],
    ["the last minute of yesterday", at(manila, "2026-03-09 23:59"), "Yesterday • 11:59 PM"],
    ["the day before yesterday", at(manila, "2026-03-08 23:59"), "Mar 8 • 11:59 PM"],
    ["another year", at(manila, "2025-12-04 09:05"), "Dec 4 • 9:05 AM"],
  ])("%s", (_name, time, expected) => {
    expect(_threadStamp(time, now, manila)).toBe(expected);
  });

  // Subtracting a fixed 24 hours would fail here. Midnight starting 9 March minus 24 hours is
  // 23:00 on 7 March, since 8 March lasts 23 hours, so 8 March would not be recognised as
  // yesterday.
  it.each([
    // Daylight-saving time starts on 8 March 2026 in New York: that day has 23 hours.
    [
      "the day after clocks go forward",
      "2026-03-09 10:00",
      "2026-03-08 00:30",
      "Yesterday • 12:30 AM",
    ],
    ["the day clocks go forward", "2026-03-08 10:00", "2026-03-07 23:00", "Yesterday • 11:00 PM"],
    // It ends on 1 November 2026: that day has 25 hours.
    [
      "the day after clocks go back",
      "2026-11-02 00:10",
      "2026-11-01 00:10",
      "Yesterday • 12:10 AM",
    ],
    ["two days after clocks go back", "2026-11-03 00:10", "2026-11-01 23:50", "Nov 1 • 11:50 PM"],
  ])("in a daylight-saving zone, %s", (_name, nowText, timeText, expected) => {
    // The table lists now before the message time, while the function takes the message time
    // first.
    expect(_threadStamp(at(newYork, timeText), at(newYork, nowText), newYork)).toBe(expected);
  });
});

// Midnight must read 12 AM and half past noon 12:30 PM, not 0:00 or 0:30; the full stamp, unlike
// the thread stamp, includes the year.
describe("_clock and _messageStamp", () => {
  it.each([
    ["2026-03-04 00:00", "12:00 AM", "Mar 4, 2026 • 12:00 AM"],
    ["2026-03-04 09:05", "9:05 AM", "Mar 4, 2026 • 9:05 AM"],
    ["2026-03-04 12:30", "12:30 PM", "Mar 4, 2026 • 12:30 PM"],
    ["2026-12-31 23:59", "11:59 PM", "Dec 31, 2026 • 11:59 PM"],
  ])("%s", (reading, clock, stamp) => {
    expect(_clock(at(manila, reading), manila)).toBe(clock);
    expect(_messageStamp(at(manila, reading), manila)).toBe(stamp);
  });

  it("stamps nothing without a time", () => {
    expect(_messageStamp(undefined, manila)).toBe("");
  });
});

describe("_courseLine", () => {
  // Whitespace counts as blank, so a missing part takes its separator, and for the code also the
  // word "Stub", with it.
  it.each([
    ["Physics 2", "PHY2-A", "Physics 2 • Stub PHY2-A"],
    ["  Physics 2 ", "  PHY2-A  ", "Physics 2 • Stub PHY2-A"],
    ["", "PHY2-A", "Stub PHY2-A"],
    ["Physics 2", "   ", "Physics 2"],
    [" ", "", ""],
  ])("%j and %j", (courseTitle, stubcode, expected) => {
    expect(_courseLine({ courseTitle, stubcode })).toBe(expected);
  });
});

describe("kinds", () => {
  // Matching is exact, so "Excuse" with a capital falls back to the question look. "toString"
  // guards against finding a member that plain objects inherit instead of a listed kind.
  it.each([
    ["question", "Question", "#64B5F6", "Question"],
    ["excuse", "Excuse", "#FFB74D", "Excuse letter"],
    ["other", "Other", "#B39DDB", "Other"],
    ["", "Question", "#64B5F6", "Question"],
    ["Excuse", "Question", "#64B5F6", "Question"],
    ["toString", "Question", "#64B5F6", "Question"],
  ])("%j", (kind, badge, color, subject) => {
    expect(threadKindLook(kind)).toEqual({ badge, color, subject });
    // A subject of spaces only forces the fallback, which for an excuse is "Excuse letter", not
    // its badge text.
    expect(_displaySubject({ kind, subject: "   " })).toBe(subject);
  });

  it("shows a subject that is not blank, trimmed", () => {
    expect(_displaySubject({ kind: "excuse", subject: "  Absent Monday " })).toBe("Absent Monday");
  });
});

describe("_initial and conversationCount", () => {
  // The emoji takes two UTF-16 units, so taking the first unit of the string would cut it in half;
  // the function has to work by whole code points.
  it.each([
    ["  maria", "M"],
    ["Ñora", "Ñ"],
    ["😀 Smile", "😀"],
    ["   ", "ST"],
    ["", "ST"],
  ])("_initial(%j)", (name, expected) => {
    expect(_initial(name)).toBe(expected);
  });

  it.each([
    [0, "0 conversations"],
    [1, "1 conversation"],
    [2, "2 conversations"],
  ])("%i", (count, expected) => {
    expect(conversationCount(count)).toBe(expected);
  });
});
