import type { InstructorGradeRow, InstructorSectionInsights } from "../data/instructor_data";
import { roundHalfAwayFromZero } from "../data/rounding";

/** The summary of one section's gradebook. */
export interface _SectionMetrics {
  /** Mean percent of the graded rows; undefined when none is graded. */
  readonly average: number | undefined;
  /** A graded row has no weights of its own, so the default weights apply. */
  readonly usesDefaultWeights: boolean;
  readonly graded: number;
  readonly total: number;
  /** As the gateway returned them; what the section's insights are asked with. */
  readonly rows: readonly InstructorGradeRow[];
  /**
   * False when the gradebook could not be loaded. Its insights are then asked
   * with no rows, so an empty attention list means nothing and must not read
   * as "nobody needs attention".
   */
  readonly gradebookLoaded: boolean;
}

/** What a section whose gradebook failed, or that is missing from the map, reads as. */
export const emptySectionMetrics: _SectionMetrics = Object.freeze({
  average: undefined,
  usesDefaultWeights: false,
  graded: 0,
  total: 0,
  rows: [],
  gradebookLoaded: false,
});

function isGraded(row: InstructorGradeRow): boolean {
  return row.weightApplied > 0 && Number.isFinite(row.percent);
}

export function sectionMetricsFrom(rows: readonly InstructorGradeRow[]): _SectionMetrics {
  const graded = rows.filter(isGraded);
  const sum = graded.reduce((total, row) => total + row.percent, 0);
  return Object.freeze({
    average: graded.length === 0 ? undefined : sum / graded.length,
    usesDefaultWeights: graded.some((row) => !row.weightsSet),
    graded: graded.length,
    total: rows.length,
    rows,
    gradebookLoaded: true,
  });
}

/** The average limited to 0..100 and rounded, halves away from zero. */
export function shownAverage(metrics: _SectionMetrics): number | undefined {
  const { average } = metrics;
  if (average === undefined) return undefined;
  return roundHalfAwayFromZero(Math.min(100, Math.max(0, average)));
}

/** "87%", or "—" without an average. */
export function shownAverageText(metrics: _SectionMetrics): string {
  const shown = shownAverage(metrics);
  return shown === undefined ? "—" : `${shown}%`;
}

/** The class average bar's fill, 0 to 1. */
export function averageBarValue(metrics: _SectionMetrics): number {
  return (shownAverage(metrics) ?? 0) / 100;
}

export const classAverageSegmentCount = 72;

/** How many of the bar's segments a value from 0 to 1 fills. */
export function filledSegments(value: number): number {
  const limited = Math.min(1, Math.max(0, value));
  return roundHalfAwayFromZero(limited * classAverageSegmentCount);
}

/**
 * Whether the insights looked at everything: all their replies arrived and
 * they were asked with the section's real grade rows.
 */
export function insightsComplete(
  insights: InstructorSectionInsights,
  metrics: _SectionMetrics,
): boolean {
  return insights.complete && metrics.gradebookLoaded;
}
