/*
 * Checks the pure functions behind the class health card, plus the width at which the home page
 * counts as wide. The tables concentrate on edges: halves, values outside 0 to 100, missing
 * figures and empty classes. Badge cases start from a default fixture and override just the fields
 * under test, so they also depend on that fixture's defaults.
 */
import { describe, expect, it } from "vitest";
import {
  distributionLabel,
  distributionWidths,
  filledGradeSegments,
  gradeSegmentsLabel,
  telemetryBadges,
  ungradedCount,
  wholePercentText,
} from "./class_health_figures";
import { testTelemetry } from "./home_fixtures_for_tests";
import { isWideHome } from "./home_layout";

describe("wholePercentText", () => {
  // The 104.6 row shows that the text is not capped at 100, unlike the bar, and the last two rows
  // keep a real 0 apart from a missing figure.
  it.each([
    [99.4, "99%"],
    [2.5, "3%"],
    [0.5, "1%"],
    [104.6, "105%"],
    [0, "0%"],
    [undefined, "—"],
  ])("%s reads %j", (percent, text) => {
    expect(wholePercentText(percent)).toBe(text);
  });
});

describe("filledGradeSegments", () => {
  // With 72 cells, 99.4 percent gives 71.57 and rounds to 72, while 0.7 percent gives 0.504 and
  // rounds up to a single cell. 130 and -5 are clamped before scaling.
  it.each([
    [99.4, 72],
    [50, 36],
    [0.7, 1],
    [130, 72],
    [-5, 0],
    [undefined, 0],
  ])("an average of %s fills %i cells", (average, filled) => {
    expect(filledGradeSegments(average)).toBe(filled);
  });

  it("labels the filled cells", () => {
    expect(gradeSegmentsLabel(36)).toBe("36 of 72 class average segments");
  });
});

describe("telemetryBadges", () => {
  // toEqual compares order too, so these rows fix the sequence of support or grades, unrecorded,
  // live, then unavailable assessments.
  it.each([
    {
      name: "a clear class",
      figures: testTelemetry(),
      badges: [{ text: "0 NEED SUPPORT", color: "#42C95A" }],
    },
    {
      name: "a class with every badge",
      figures: testTelemetry({ needSupport: 2, unrecorded: 1, live: 3 }),
      badges: [
        { text: "2 NEED SUPPORT", color: "#FF6B6B" },
        { text: "1 UNRECORDED", color: "#FFC928" },
        { text: "3 LIVE", color: "#BD114A" },
      ],
    },
    {
      name: "failed gradebook with live assessments",
      figures: testTelemetry({ gradesLoaded: false, live: 1 }),
      badges: [
        { text: "GRADES UNAVAILABLE", color: undefined },
        { text: "1 LIVE", color: "#BD114A" },
      ],
    },
    {
      name: "failed assessments",
      figures: testTelemetry({ assessmentsLoaded: false }),
      badges: [
        { text: "0 NEED SUPPORT", color: "#42C95A" },
        { text: "ASSESSMENTS UNAVAILABLE", color: undefined },
      ],
    },
  ])("$name", ({ figures, badges }) => {
    expect(telemetryBadges(figures)).toEqual(badges);
  });
});

describe("grade status bar", () => {
  // In the last row the counts exceed the class: passing takes 100 percent, so the 50 percent for
  // support is cut to 0, and 2 - 2 - 1 is raised to 0 ungraded. The row without learners guards
  // against dividing by zero.
  it.each([
    {
      learners: 10,
      passing: 6,
      needSupport: 2,
      widths: { passing: 60, needSupport: 20 },
      label: "6 passing, 2 need support, 2 ungraded",
    },
    {
      learners: 0,
      passing: 0,
      needSupport: 0,
      widths: { passing: 0, needSupport: 0 },
      label: "0 passing, 0 need support, 0 ungraded",
    },
    {
      learners: 2,
      passing: 2,
      needSupport: 1,
      widths: { passing: 100, needSupport: 0 },
      label: "2 passing, 1 need support, 0 ungraded",
    },
  ])(
    "$learners learners, $passing passing, $needSupport needing support",
    ({ learners, passing, needSupport, widths, label }) => {
      expect(distributionWidths(learners, passing, needSupport)).toEqual(widths);
      expect(distributionLabel(learners, passing, needSupport)).toBe(label);
    },
  );

  // Here the count comes from graded, whereas the bar's label subtracts passing and needSupport
  // from learners.
  it("never counts fewer than 0 ungraded", () => {
    expect(ungradedCount({ learners: 30, graded: 12 })).toBe(18);
    expect(ungradedCount({ learners: 0, graded: 3 })).toBe(0);
  });
});

describe("isWideHome", () => {
  // The boundary is inclusive: 840 is already wide.
  it.each([
    [839, false],
    [840, true],
    [1280, true],
  ])("%d px wide: %s", (width, wide) => {
    expect(isWideHome(width)).toBe(wide);
  });
});
