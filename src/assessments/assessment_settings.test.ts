/*
 * Pins the path from a stored item through `settingsFromItem` to `releaseOf`: switching a release
 * off must carry every other value back, with readable times rewritten in UTC. The snack bar text
 * is checked for both values of `active`.
 */
import { describe, expect, it } from "vitest";
import { testAssessment } from "../home/home_fixtures_for_tests";
import { releaseOf, savedMessage, settingsFromItem } from "./assessment_settings";

describe("withdrawing a release", () => {
  it("sends every stored value back switched off", () => {
    // The values are chosen to show any rounding or filtering: 90 seconds is no whole minute, and
    // 08:00 at +08:00 is midnight UTC on the same day.
    const item = testAssessment({
      blueprintId: "bp-7",
      kind: "quiz",
      availableFrom: "2025-03-04T08:00:00+08:00",
      availableUntil: "2025-03-05T17:00:00.000Z",
      timeLimitSecs: 90,
      maxAttempts: 2,
      passPct: 60,
      points: 40,
      allowReview: true,
      targetEnrollmentIds: ["e1", "gone-3"],
    });
    expect(releaseOf(item, "sec-9", settingsFromItem(item))).toEqual({
      active: false,
      allowReview: true,
      availableFrom: "2025-03-04T00:00:00.000Z",
      availableUntil: "2025-03-05T17:00:00.000Z",
      blueprintId: "bp-7",
      classSectionId: "sec-9",
      kind: "quiz",
      maxAttempts: 2,
      passPct: 60,
      points: 40,
      targetEnrollmentIds: ["e1", "gone-3"],
      timeLimitSecs: 90,
    });
  });

  // The expected text for a date alone is computed from a local `Date`, so the case holds in
  // whatever time zone the tests run.
  it.each([
    ["an unreadable time as it was stored", "next week", "next week"],
    ["no time as none", "", ""],
    ["a date alone as local midnight in UTC", "2025-03-04", new Date(2025, 2, 4).toISOString()],
  ])("sends %s", (_case, stored, sentText) => {
    const item = testAssessment({ availableUntil: stored });
    expect(releaseOf(item, "s", settingsFromItem(item)).availableUntil).toBe(sentText);
  });
});

describe("the snack bar after a save", () => {
  it.each([
    [true, "Prelim released to students."],
    [false, "Prelim withdrawn."],
  ])("with active %s reads %j", (active, text) => {
    const item = testAssessment({ title: "Prelim" });
    expect(savedMessage(item, { ...settingsFromItem(item), active })).toBe(text);
  });
});
