/*
 * Checks when an assessment counts as live, in a fixed time zone and around a single instant,
 * local midnight on 10 March 2025. The table moves the current time by a millisecond to either
 * side of a limit, and a second group covers releases that are never live whatever the time.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import { assessmentIsLive } from "./assessment_liveness";
import { testAssessment } from "./home_fixtures_for_tests";

// New York is behind UTC, so a date-only limit read as UTC midnight would be hours off.
const newYork = namedTimeZone("America/New_York");
/**
 * Daylight saving time is already in force in New York on this date, so the offset is four hours
 * and this instant equals 04:00 UTC.
 */
const localMidnight = new Date("2025-03-10T00:00:00-04:00");

function at(offsetMs: number): Date {
  return new Date(localMidnight.getTime() + offsetMs);
}

describe("assessmentIsLive", () => {
  // The start is inclusive and the end exclusive. The date-time case asks at 07:59:59.999 local
  // time; reading its 08:00 limit as UTC would put the start at 04:00 local and wrongly give live.
  // The padded limit is the next day's midnight, and if the spaces made it unreadable it would set
  // no bound and also give live.
  it.each([
    { name: "both limits empty", from: "", until: "", now: at(0), live: true },
    {
      name: "at the start instant",
      from: "2025-03-10T04:00:00.000Z",
      until: "",
      now: at(0),
      live: true,
    },
    {
      name: "just before the start",
      from: "2025-03-10T04:00:00.000Z",
      until: "",
      now: at(-1),
      live: false,
    },
    {
      name: "at the end instant",
      from: "",
      until: "2025-03-10T04:00:00.000Z",
      now: at(0),
      live: false,
    },
    {
      name: "just before the end",
      from: "",
      until: "2025-03-10T04:00:00.000Z",
      now: at(-1),
      live: true,
    },
    {
      name: "date-only start at local midnight",
      from: "2025-03-10",
      until: "",
      now: at(0),
      live: true,
    },
    { name: "before a date-only start", from: "2025-03-10", until: "", now: at(-1), live: false },
    { name: "at a date-only end", from: "", until: "2025-03-10", now: at(0), live: false },
    { name: "before a date-only end", from: "", until: "2025-03-10", now: at(-1), live: true },
    {
      name: "local date-time without zone",
      from: "2025-03-10T08:00:00",
      until: "",
      now: at(8 * 3_600_000 - 1),
      live: false,
    },
    {
      name: "unparsable start sets no bound",
      from: "next Monday",
      until: "",
      now: at(0),
      live: true,
    },
    { name: "unparsable end sets no bound", from: "", until: "soon", now: at(0), live: true },
    { name: "padded limit", from: " 2025-03-11 ", until: "", now: at(0), live: false },
  ])("$name: $live", ({ from, until, now, live }) => {
    // The zone is passed explicitly, so the result does not depend on the machine running the
    // test.
    expect(
      assessmentIsLive(
        testAssessment({ availableFrom: from, availableUntil: until }),
        now,
        newYork,
      ),
    ).toBe(live);
  });

  it.each([
    { name: "an inactive release", fields: { active: false } },
    { name: "a blueprint without release", fields: { sectionExamId: "" } },
  ])("is never live for $name", ({ fields }) => {
    // These conditions are decided before any limit is read, so the chosen time does not matter.
    expect(assessmentIsLive(testAssessment(fields), at(0), newYork)).toBe(false);
  });
});
