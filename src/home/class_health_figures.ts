import { roundHalfAwayFromZero } from "../data/rounding";
import { quoravelAccent } from "../theme/quoravel_colors";
import { homeColors } from "./home_colors";
import type { SectionTelemetry } from "./section_telemetry";

/** Cells of the class average bar. */
export const gradeSegmentCount = 72;

/** A whole percentage, halves away from zero, or "—" without a figure. */
export function wholePercentText(percent: number | undefined): string {
  return percent === undefined ? "—" : `${roundHalfAwayFromZero(percent)}%`;
}

/** Filled cells for a class average: clamped to 0..100 percent, then scaled to the cells. */
export function filledGradeSegments(average: number | undefined): number {
  const clamped = Math.min(100, Math.max(0, average ?? 0));
  return roundHalfAwayFromZero((clamped / 100) * gradeSegmentCount);
}

export function gradeSegmentsLabel(filled: number): string {
  return `${filled} of ${gradeSegmentCount} class average segments`;
}

export interface TelemetryBadgeData {
  readonly text: string;
  /** Undefined draws the badge in the muted colour. */
  readonly color: string | undefined;
}

/** The class health card's badges, in their fixed order. */
export function telemetryBadges(figures: SectionTelemetry): TelemetryBadgeData[] {
  const badges: TelemetryBadgeData[] = [
    figures.gradesLoaded
      ? {
          text: `${figures.needSupport} NEED SUPPORT`,
          color: figures.needSupport === 0 ? homeColors.green : homeColors.red,
        }
      : { text: "GRADES UNAVAILABLE", color: undefined },
  ];
  if (figures.unrecorded > 0)
    badges.push({ text: `${figures.unrecorded} UNRECORDED`, color: homeColors.amber });
  if (figures.live > 0) badges.push({ text: `${figures.live} LIVE`, color: quoravelAccent });
  if (!figures.assessmentsLoaded)
    badges.push({ text: "ASSESSMENTS UNAVAILABLE", color: undefined });
  return badges;
}

/** Widths in percent of the passing and needing-support parts of the grade status bar. */
export function distributionWidths(
  learners: number,
  passing: number,
  needSupport: number,
): { readonly passing: number; readonly needSupport: number } {
  const whole = Math.max(learners, 1);
  const passingWidth = clampPercent((passing / whole) * 100);
  return {
    passing: passingWidth,
    needSupport: Math.min(clampPercent((needSupport / whole) * 100), 100 - passingWidth),
  };
}

function clampPercent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

export function distributionLabel(learners: number, passing: number, needSupport: number): string {
  const ungraded = Math.max(0, learners - passing - needSupport);
  return `${passing} passing, ${needSupport} need support, ${ungraded} ungraded`;
}

/** Learners without any graded weight yet; never below 0. */
export function ungradedCount(figures: Pick<SectionTelemetry, "learners" | "graded">): number {
  return Math.max(0, figures.learners - figures.graded);
}
