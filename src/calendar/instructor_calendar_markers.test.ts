/*
 * Checks which markers an availability window produces, in which order and with which clock texts.
 * Each window is written as text, parsed in one fixed zone, expanded, and flattened to short
 * strings, so a whole expected result can be read as a list.
 */
import { describe, expect, it } from "vitest";
import { isoDate } from "../data/iso_date";
import { localMidnight } from "../data/local_time";
import { parseTimestamp } from "../data/time_parsing";
import { namedTimeZone } from "../data/time_zone_for_tests";
import { availabilityMarkers } from "./instructor_calendar_markers";

/**
 * A named zone keeps the results independent of the machine, and this one has the spring change on
 * 9 March 2025 that one case crosses.
 */
const zone = namedTimeZone("America/New_York");
const wholeYear = { start: localMidnight(2025, 1, 1, zone), end: localMidnight(2026, 1, 1, zone) };

/**
 * Passes undefined through, so a case can leave out either end of the window.
 */
function at(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : parseTimestamp(text, zone);
}

/**
 * Empty parts are dropped: a close at midnight has no clock text and reads "2025-03-07 closes
 * due".
 */
function summary(opens?: string, closes?: string, within = wholeYear): string[] {
  return availabilityMarkers(at(opens), at(closes), within, zone).map((marker) =>
    [isoDate(marker.day, zone), marker.label, marker.clock, marker.due ? "due" : ""]
      .filter((part) => part !== "")
      .join(" "),
  );
}

describe("availabilityMarkers", () => {
  it.each([
    {
      name: "a window over several days",
      opens: "2025-03-03T09:00:00",
      closes: "2025-03-06T17:00:00",
      expected: [
        "2025-03-03 opens 9:00 AM",
        "2025-03-04 (available)",
        "2025-03-05 (available)",
        "2025-03-06 closes 5:00 PM due",
      ],
    },
    {
      name: "a window within one day",
      opens: "2025-03-03T09:00:00",
      closes: "2025-03-03T11:00:00",
      expected: ["2025-03-03 opens 9:00 AM", "2025-03-03 closes 11:00 AM due"],
    },
    {
      name: "opening and closing at the same instant",
      opens: "2025-03-03T09:00:00",
      closes: "2025-03-03T14:00:00Z",
      expected: ["2025-03-03 opens 9:00 AM"],
    },
    {
      name: "a window closing before it opens",
      opens: "2025-03-06T09:00:00",
      closes: "2025-03-03T09:00:00",
      expected: ["2025-03-06 opens 9:00 AM", "2025-03-03 closes 9:00 AM due"],
    },
    {
      name: "a close at midnight",
      opens: undefined,
      closes: "2025-03-07T00:00:00",
      expected: ["2025-03-07 closes due"],
    },
    {
      name: "an opening only",
      opens: "2025-03-03",
      closes: undefined,
      expected: ["2025-03-03 opens"],
    },
    { name: "no ends", opens: undefined, closes: undefined, expected: [] },
    {
      name: "a window across the spring daylight-saving change",
      opens: "2025-03-08T10:00:00",
      closes: "2025-03-11T10:00:00",
      expected: [
        "2025-03-08 opens 10:00 AM",
        "2025-03-09 (available)",
        "2025-03-10 (available)",
        "2025-03-11 closes 10:00 AM due",
      ],
    },
  ])("$name", ({ opens, closes, expected }) => {
    // Array equality checks the order too. In the equal-instant case 9:00 in New York is 14:00Z,
    // so the close is left out even though the two texts differ.
    expect(summary(opens, closes)).toEqual(expected);
  });

  it("generates the available days of a very long window only within the range", () => {
    const march = {
      start: localMidnight(2025, 3, 10, zone),
      end: localMidnight(2025, 3, 13, zone),
    };
    // The end, 13 March, is exclusive, leaving the 10th to the 12th. The two end markers stay
    // although they lie far outside the range: callers must filter them.
    expect(summary("2000-01-01T08:00:00", "9999-12-31T08:00:00", march)).toEqual([
      "2000-01-01 opens 8:00 AM",
      "2025-03-10 (available)",
      "2025-03-11 (available)",
      "2025-03-12 (available)",
      "9999-12-31 closes 8:00 AM due",
    ]);
  });
});
