/*
 * Checks the rules behind an assessment card as plain functions, without rendering anything. Most
 * cases build a record with testAssessment, overriding just the fields that matter, and judge it
 * against one fixed time. The groups run from parsing a window end, through availability, window
 * text and badges, to figures, policy drift and number formatting, so a parsing failure near the
 * top can also explain failures further down.
 */
import { describe, expect, it } from "vitest";
import { testAssessment } from "../home/home_fixtures_for_tests";
import {
  _availability,
  _number,
  _parseDate,
  _windowClosed,
  _windowText,
  cardBadges,
  cardFigures,
  hasGradingPolicy,
  showsDrift,
} from "./assessment_card_model";
import { noPolicy, policy75 } from "./assessment_fixtures_for_tests";

/**
 * Months count from 0 in this constructor, so this is noon on March 10, local time.
 */
const now = new Date(2025, 2, 10, 12, 0);
/**
 * This instant and the next lie about nine days before and three weeks after now, too far for the
 * time zone of the machine to change which side they fall on.
 */
const past = "2025-03-01T08:00:00.000Z";
const future = "2025-04-01T08:00:00.000Z";

// The date-only row matters most: JavaScript's own Date parser reads "2025-03-04" as midnight UTC,
// which is a different instant in most zones. In the offset row, 09:30 at +08:00 is 01:30 UTC.
describe("reading a window end", () => {
  it.each([
    ["a date alone, as local midnight", "2025-03-04", new Date(2025, 2, 4)],
    ["a local date-time", "2025-03-04T09:30", new Date(2025, 2, 4, 9, 30)],
    [
      "an instant in UTC",
      "2025-03-04T09:30:00.250Z",
      new Date(Date.UTC(2025, 2, 4, 9, 30, 0, 250)),
    ],
    ["an offset", "2025-03-04T09:30:00+08:00", new Date(Date.UTC(2025, 2, 4, 1, 30))],
    ["the empty text", "", undefined],
    ["unreadable text", "next monday", undefined],
  ])("reads %s", (_case, text, expected) => {
    expect(_parseDate(text)).toEqual(expected);
  });
});

// The rows fix the order of the checks: off beats everything, and a future opening beats a past
// close. An unreadable end counts as no end. The row without overrides reads OPEN, so it depends
// on the fixture being active with no window.
describe("a card's availability", () => {
  it.each([
    ["switched off with a future window", { active: false, availableFrom: future }, "OFF", false],
    ["switched off and closed", { active: false, availableUntil: past }, "OFF", false],
    ["on, opening later", { availableFrom: future }, "UPCOMING", false],
    [
      "on, opening later than a past close",
      { availableFrom: future, availableUntil: past },
      "UPCOMING",
      false,
    ],
    ["on, closed", { availableFrom: past, availableUntil: past }, "CLOSED", false],
    ["on, closing later", { availableFrom: past, availableUntil: future }, "OPEN", true],
    ["on, no window", {}, "OPEN", true],
    ["on, an unreadable closing time", { availableUntil: "soon" }, "OPEN", true],
  ])("%s reads %s", (_case, fields, label, open) => {
    expect(_availability(testAssessment(fields), now)).toEqual({ label, open });
  });

  it.each([
    [past, true],
    [future, false],
    ["", false],
    ["garbled", false],
  ])("closing time %j closes the window: %s, on or off", (availableUntil, closed) => {
    // Both states must agree, since the card swaps its switch for the closed marker even when the
    // release is off.
    for (const active of [true, false]) {
      expect(_windowClosed(testAssessment({ active, availableUntil }), now)).toBe(closed);
    }
  });

  // Pins the inclusive limit: one millisecond before the closing time is still open, the exact
  // instant is closed. Turning the >= in _windowClosed into > would break the second check.
  it("counts the closing minute itself as closed", () => {
    const closes = new Date(2025, 2, 10, 12, 0);
    const item = testAssessment({ availableUntil: closes.toISOString() });
    expect(_windowClosed(item, new Date(closes.getTime() - 1))).toBe(false);
    expect(_windowClosed(item, closes)).toBe(true);
  });
});

// The times carry no offset, so they are read and printed in local time and the expected text
// holds in any zone. An unreadable end is treated like an empty one, leaving the other end to
// stand alone.
describe("a card's window line", () => {
  it.each([
    ["", "", "No availability limit"],
    ["2025-03-04T09:05", "", "Opens Mar 4, 2025 9:05 AM"],
    ["", "2025-03-04T21:00", "Closes Mar 4, 2025 9:00 PM"],
    ["2025-03-04T00:00", "2025-03-05T12:30", "Mar 4, 2025 12:00 AM to Mar 5, 2025 12:30 PM"],
    ["not a time", "", "No availability limit"],
    ["not a time", "2025-03-05", "Closes Mar 5, 2025 12:00 AM"],
  ])("from %j to %j reads %j", (availableFrom, availableUntil, text) => {
    expect(_windowText(testAssessment({ availableFrom, availableUntil }))).toBe(text);
  });
});

// The closed row has no availability badge, and maxAttempts 0 stands for unlimited, which adds no
// attempts badge. A kind of only spaces is trimmed and counts as unclassified.
describe("a card's badges", () => {
  it.each([
    [
      "a quiz, open, two attempts",
      { kind: "quiz", maxAttempts: 2, totalItems: 10 },
      [
        ["QUIZ", true],
        ["OPEN", true],
        ["10 ITEMS", false],
        ["2 ATTEMPTS", false],
      ],
    ],
    [
      "unclassified, off, one attempt",
      { kind: " ", active: false, maxAttempts: 1, totalItems: 5 },
      [
        ["UNCLASSIFIED", false],
        ["OFF", false],
        ["5 ITEMS", false],
        ["1 ATTEMPT", false],
      ],
    ],
    [
      "closed, unlimited attempts",
      { kind: "final", availableUntil: past, maxAttempts: 0, totalItems: 30 },
      [
        ["FINAL", true],
        ["30 ITEMS", false],
      ],
    ],
    [
      "upcoming",
      { kind: "", availableFrom: future, maxAttempts: 0, totalItems: 1 },
      [
        ["UNCLASSIFIED", false],
        ["UPCOMING", false],
        ["1 ITEMS", false],
      ],
    ],
  ] as const)("%s", (_case, fields, badges) => {
    // Reduces each badge to a label and flag pair; comparing the arrays checks the order as well.
    const shown = cardBadges(testAssessment(fields), now).map((b) => [b.label, b.highlighted]);
    expect(shown).toEqual(badges);
  });
});

describe("a released card's figures", () => {
  // Maps each tile's key to its value, which drops the order; the test of the fixed order covers
  // that. The default of 11 enrolled is what the "Not started" expectations count from.
  const figures = (fields: Parameters<typeof testAssessment>[0], enrolled = 11) =>
    Object.fromEntries(cardFigures(testAssessment(fields), enrolled).map((f) => [f.key, f.value]));

  // With 11 enrolled and 8 starters, 3 have not started, and a mean of 72.46 rounds to 72.5%. The
  // exact match also fails if an "abandoned" key turns up.
  it("shows every figure, without the abandoned tile while none was abandoned", () => {
    expect(
      figures({
        passPct: 60,
        completed: 6,
        inProgress: 2,
        passed: 4,
        notPassed: 2,
        distinctStarters: 8,
        meanPercent: 72.46,
      }),
    ).toEqual({
      "not-started": "3",
      "in-progress": "2",
      submitted: "6",
      passed: "4",
      failed: "2",
      average: "72.5%",
    });
  });

  // Targets replace the enrolment as the base: 3 targets less 5 starters would be -2, and the
  // figure stops at 0. Without targets, 11 less 4 gives 7. A pass mark of 0 shows a dash even
  // though 3 attempts are counted.
  it.each([
    ["an abandoned attempt adds its tile", { abandoned: 1 }, "abandoned", "1"],
    ["pass mark 0 hides passed", { passPct: 0, passed: 3 }, "passed", "-"],
    ["pass mark 0 hides failed", { passPct: 0, notPassed: 3 }, "failed", "-"],
    ["no mean", { meanPercent: undefined }, "average", "-"],
    ["a whole mean", { meanPercent: 70 }, "average", "70%"],
    [
      "3 targets, 5 starters",
      { targetEnrollmentIds: ["a", "b", "c"], distinctStarters: 5 },
      "not-started",
      "0",
    ],
    ["untargeted, all enrolments", { distinctStarters: 4 }, "not-started", "7"],
  ])("%s", (_case, fields, key, value) => {
    expect(figures(fields)[key]).toBe(value);
  });

  it("has 6 or 7 tiles in the fixed order", () => {
    const keys = (abandoned: number) =>
      cardFigures(testAssessment({ abandoned }), 3).map((f) => f.key);
    expect(keys(0)).toEqual([
      "not-started",
      "in-progress",
      "submitted",
      "passed",
      "failed",
      "average",
    ]);
    // The extra tile goes between "submitted" and "passed", not at the end.
    expect(keys(2)).toEqual([
      "not-started",
      "in-progress",
      "submitted",
      "abandoned",
      "passed",
      "failed",
      "average",
    ]);
  });
});

// The limit is inclusive: 75.0099 is 0.0099 off and passes, while 75.01 counts as drift. Points
// are held against 100 in both directions. Being switched off does not excuse a release, but a
// blueprint never released has nothing to drift.
describe("policy drift", () => {
  it.each([
    ["in line", { passPct: 75, points: 100 }, false],
    ["pass mark just under a hundredth off", { passPct: 75.0099, points: 100 }, false],
    ["pass mark a hundredth off", { passPct: 75.01, points: 100 }, true],
    ["pass mark far off", { passPct: 60, points: 100 }, true],
    ["points a hundredth over", { passPct: 75, points: 100.01 }, true],
    ["points a hundredth under", { passPct: 75, points: 99.99 }, true],
    ["points just under a hundredth off", { passPct: 75, points: 99.991 }, false],
    ["never released", { sectionExamId: "", passPct: 0, points: 40 }, false],
    ["switched off", { active: false, passPct: 60, points: 40 }, true],
  ])("%s: %s", (_case, fields, drift) => {
    expect(showsDrift(testAssessment(fields), policy75)).toBe(drift);
  });

  // The record is 60 away from a pass mark of 0, so only the hasGradingPolicy guard keeps a policy
  // of zeros from reporting drift.
  it("is never shown without a policy, or against a policy of zeros", () => {
    const drifted = testAssessment({ passPct: 60, points: 40 });
    expect(showsDrift(drifted, undefined)).toBe(false);
    expect(showsDrift(drifted, noPolicy)).toBe(false);
    expect(hasGradingPolicy(noPolicy)).toBe(false);
    // Weights alone make a policy, even with a pass mark of 0.
    expect(hasGradingPolicy({ ...noPolicy, finalPct: 100 })).toBe(true);
  });
});

// The whole-number test comes before rounding, so 99.99 becomes "100.0" and not "100".
describe("numbers on the page", () => {
  it.each([
    [70, "70"],
    [72.5, "72.5"],
    [72.46, "72.5"],
    [0, "0"],
    [99.99, "100.0"],
  ])("%d reads %s", (value, text) => {
    expect(_number(value)).toBe(text);
  });
});
