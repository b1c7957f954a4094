/*
 * Checks how grade rows become a section's summary and how that summary becomes a percent text, a
 * bar value and a number of filled segments. The summary cases build rows with a local helper,
 * while the display cases put an average straight into a copy of the empty metrics.
 */
import { describe, expect, it } from "vitest";
import type { InstructorGradeRow } from "../data/instructor_data";
import { testGradeRow } from "../home/home_fixtures_for_tests";
import {
  averageBarValue,
  emptySectionMetrics,
  filledSegments,
  insightsComplete,
  sectionMetricsFrom,
  shownAverageText,
} from "./section_metrics";

/**
 * The defaults make a graded row with weights of its own. A weight of 0 or a percent that is not
 * finite makes it ungraded.
 */
function row(percent: number, weightApplied = 40, weightsSet = true): InstructorGradeRow {
  return { ...testGradeRow(percent, percent >= 75, weightApplied), weightsSet };
}

describe("sectionMetricsFrom", () => {
  it("averages the graded rows only and counts both", () => {
    const metrics = sectionMetricsFrom([
      row(80),
      row(90),
      row(0, 0),
      row(Number.NaN),
      row(Infinity),
    ]);
    // Only 80 and 90 are graded, so the average is 170 / 2 = 85; the other three rows still count
    // towards the total.
    expect(metrics).toMatchObject({ average: 85, graded: 2, total: 5, usesDefaultWeights: false });
  });

  it.each([
    [[row(80, 40, false), row(90)], true],
    [[row(80), row(90, 0, false)], false],
  ])("flags default weights only among graded rows", (rows, expected) => {
    // In the second case the row without its own weights has weight 0, so it is not graded and
    // cannot raise the flag.
    expect(sectionMetricsFrom(rows).usesDefaultWeights).toBe(expected);
  });

  it("has no average when nothing is graded", () => {
    expect(sectionMetricsFrom([row(50, 0)]).average).toBeUndefined();
  });
});

describe("the shown average", () => {
  it.each([
    [99.6, "100%", 1, 72],
    [0.4, "0%", 0, 0],
    [130, "100%", 1, 72],
    [-5, "0%", 0, 0],
    [84.5, "85%", 0.85, 61],
    [50, "50%", 0.5, 36],
  ])("%f shows %s, bar %f, %i segments", (average, text, bar, segments) => {
    const metrics = { ...emptySectionMetrics, average };
    expect(shownAverageText(metrics)).toBe(text);
    expect(averageBarValue(metrics)).toBe(bar);
    // Traced for 84.5: it rounds to 85, the bar is 0.85, and 0.85 × 72 = 61.2 fills 61 segments.
    expect(filledSegments(averageBarValue(metrics))).toBe(segments);
  });

  it("shows a dash and an empty bar without an average", () => {
    expect(shownAverageText(emptySectionMetrics)).toBe("—");
    expect(filledSegments(averageBarValue(emptySectionMetrics))).toBe(0);
  });

  it.each([
    [0.85, 61],
    [1.5, 72],
    [-1, 0],
  ])("a bar value of %f fills %i segments", (value, expected) => {
    expect(filledSegments(value)).toBe(expected);
  });
});

describe("insightsComplete", () => {
  const insights = { attendance: undefined, hasAttendance: false, candidates: [], complete: true };

  it("does not vouch for insights asked without the section's grade rows", () => {
    // Both metrics hold no rows; only `gradebookLoaded` tells a failed gradebook from one that
    // loaded empty.
    expect(insightsComplete(insights, emptySectionMetrics)).toBe(false);
    expect(insightsComplete(insights, sectionMetricsFrom([]))).toBe(true);
    expect(insightsComplete({ ...insights, complete: false }, sectionMetricsFrom([]))).toBe(false);
  });
});
