/*
 * Turns the mastery figures of a release into the notes, counts, groups and bands that the outcome
 * panel shows. The functions are pure and independent of each other, so call order doesn't matter.
 * The tally and the bands share one marker, which keeps the below-marker count equal to the number
 * of assessed outcomes that aren't green.
 */
import type {
  InstructorOutcomeAttainment,
  InstructorOutcomeMastery,
} from "../analytics/instructor_analytics";
import { roundHalfAwayFromZero } from "../data/rounding";
import type { AnalysisColour } from "./analysis_colors";

/** The fixed reference the bars, the marker and the "Below 70%" count use, whatever the pass mark. */
export const OUTCOME_MARKER_PCT = 70;
/**
 * Lower edge of amber: 35 up to just under 70 is amber, anything less is red.
 */
const OUTCOME_LOW_PCT = 35;

export function outcomeScopeNote(mastery: InstructorOutcomeMastery): string {
  if (mastery.students <= 0) {
    return "Nothing submitted for this release yet. Attainment appears after students submit.";
  }
  // An empty release list falls back to a general subject; otherwise the first release gives its
  // label.
  const label = mastery.releases[0]?.label ?? "This release";
  const students = mastery.students === 1 ? "student" : "students";
  const passing = Number.isFinite(mastery.passingPct)
    ? `${roundHalfAwayFromZero(mastery.passingPct)}%`
    : "—";
  return `${label} only, over ${mastery.students} ${students}. A student attains an outcome at ${passing} or above on its questions.`;
}

/** The second note, or none when every question is bound to an outcome. */
export function unboundNote(mastery: InstructorOutcomeMastery): string | undefined {
  if (mastery.unboundItems <= 0) return undefined;
  const subject = mastery.unboundItems === 1 ? "question is" : "questions are";
  return `${mastery.unboundItems} ${subject} bound to no learning outcome (${mastery.unboundPercent}% of answers). Their marks count toward the grade but no outcome below.`;
}

/**
 * assessed and notAssessed add up to outcomes, while belowMarker is a part of assessed.
 */
export interface OutcomeTally {
  readonly outcomes: number;
  readonly assessed: number;
  readonly notAssessed: number;
  readonly belowMarker: number;
}

/**
 * Outcomes at 80% and 40% plus one nobody was assessed on give 3 outcomes, 2 assessed, 1 not
 * assessed and 1 below the marker. The unassessed one isn't counted as below.
 */
export function outcomeTally(outcomes: readonly InstructorOutcomeAttainment[]): OutcomeTally {
  const assessed = outcomes.filter((outcome) => outcome.assessed >= 1);
  return {
    outcomes: outcomes.length,
    assessed: assessed.length,
    notAssessed: outcomes.length - assessed.length,
    belowMarker: assessed.filter((outcome) => outcome.attainmentPercent < OUTCOME_MARKER_PCT)
      .length,
  };
}

export interface OutcomeGroup {
  readonly key: string;
  readonly outcomes: readonly InstructorOutcomeAttainment[];
}

/** Groups by chapter in the order chapters first occur; outcomes keep the service's order. */
export function outcomeGroups(
  outcomes: readonly InstructorOutcomeAttainment[],
): readonly OutcomeGroup[] {
  const groups = new Map<string, InstructorOutcomeAttainment[]>();
  for (const outcome of outcomes) {
    // An untitled chapter is keyed by its number, such as "Chapter 3", and joins a chapter whose
    // actual title is the same text.
    const key = outcome.chapterTitle === "" ? `Chapter ${outcome.unitNo}` : outcome.chapterTitle;
    const group = groups.get(key);
    if (group) group.push(outcome);
    else groups.set(key, [outcome]);
  }
  return [...groups].map(([key, members]) => ({ key, outcomes: members }));
}

/**
 * Both limits belong to the higher band: 70 is green, 69.9 amber, 35 amber and 34.9 red.
 */
export function attainmentBand(percent: number): AnalysisColour {
  if (percent >= OUTCOME_MARKER_PCT) return "green";
  if (percent >= OUTCOME_LOW_PCT) return "amber";
  return "red";
}

/**
 * Takes a ratio, not a percentage: 0.625 reads "mean 63%".
 */
export function meanText(meanRatio: number): string {
  return Number.isFinite(meanRatio) ? `mean ${roundHalfAwayFromZero(meanRatio * 100)}%` : "mean —";
}

/**
 * A mean of 0 isn't flagged, nor is one equal to the minimum: against a minimum of 2, 1.5 is thin
 * and 2 is not.
 */
export function thinEvidence(meanItemsPerStudent: number, minItemsConfidence: number): boolean {
  return meanItemsPerStudent > 0 && meanItemsPerStudent < minItemsConfidence;
}
