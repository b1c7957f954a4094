import { roundHalfAwayFromZero } from "../data/rounding";

/**
 * Analyses of one examination release: statistics per question and the
 * attainment of the learning outcomes it assessed. Derived members are
 * computed once by the builders, so records stay plain frozen data.
 */

export type { InstructorActivityFeedbackGateway } from "./activity_feedback_data";

export interface InstructorExamItemAnalysis {
  /** Students who submitted. */
  readonly submitted: number;
  /** The fewest submissions for which a discrimination index is shown. */
  readonly minDiscrimN: number;
  readonly items: readonly InstructorExamItemStat[];
}

/** One question of the release. */
export interface InstructorExamItemStat {
  readonly bankItemId: string;
  readonly stem: string;
  readonly questionType: string;
  readonly cognitiveLevel: string;
  readonly outcomeText: string;
  readonly concept: string;
  readonly status: string;
  /** Students the item was served to, who earned full credit, who left it blank. */
  readonly served: number;
  readonly fullCredit: number;
  readonly blank: number;
  /** Share of full credit, 0 to 1. */
  readonly facility: number;
  readonly discrimination: number;
  readonly hasDiscrimination: boolean;
  readonly choices: readonly InstructorExamItemChoiceStat[];
}

export interface InstructorExamItemChoiceStat {
  readonly text: string;
  readonly isCorrect: boolean;
  readonly picked: number;
}

export interface InstructorOutcomeMastery {
  /** The attainment mark, in percent. */
  readonly passingPct: number;
  readonly students: number;
  readonly releases: readonly InstructorMasteryRelease[];
  /** Items, and answers to them, not bound to any learning outcome. */
  readonly unboundItems: number;
  readonly unboundEncounters: number;
  readonly totalEncounters: number;
  /** The fewest items per student for a confident attainment figure. */
  readonly minItemsConfidence: number;
  readonly outcomes: readonly InstructorOutcomeAttainment[];
  /** Whole percent of encounters not bound to an outcome; 0 without encounters. */
  readonly unboundPercent: number;
}

export type InstructorOutcomeMasteryFields = Omit<InstructorOutcomeMastery, "unboundPercent">;

/** A release counted in the analysis. */
export interface InstructorMasteryRelease {
  readonly kind: string;
  readonly title: string;
  /** "Midterm · Unit test"; "Unclassified" for a kind outside the gradebook categories. */
  readonly label: string;
}

export interface InstructorOutcomeAttainment {
  readonly outcomeId: string;
  readonly text: string;
  readonly cognitiveLevel: string;
  readonly unitNo: number;
  readonly chapterTitle: string;
  /** Students assessed on the outcome, and those who attained it. */
  readonly assessed: number;
  readonly attained: number;
  readonly meanRatio: number;
  readonly meanItemsPerStudent: number;
  /** Whole percent of assessed students who attained it; 0 when none was assessed. */
  readonly attainmentPercent: number;
}

export type InstructorOutcomeAttainmentFields = Omit<
  InstructorOutcomeAttainment,
  "attainmentPercent"
>;

export interface InstructorAssessmentAnalyticsGateway {
  loadInstructorExamItemAnalysis(
    sectionExamId: string,
    signal?: AbortSignal,
  ): Promise<InstructorExamItemAnalysis>;
  loadInstructorExamOutcomeMastery(
    sectionExamId: string,
    signal?: AbortSignal,
  ): Promise<InstructorOutcomeMastery>;
}

const releaseKindNames: ReadonlyMap<string, string> = new Map([
  ["prelim", "Prelim"],
  ["midterm", "Midterm"],
  ["final", "Final"],
  ["quiz", "Quiz"],
  ["project", "Project"],
]);

export function instructorMasteryReleaseFrom(
  kind: string,
  title: string,
): InstructorMasteryRelease {
  const name = releaseKindNames.get(kind) ?? "Unclassified";
  return Object.freeze({ kind, title, label: title === "" ? name : `${name} · ${title}` });
}

export function instructorOutcomeAttainmentFrom(
  fields: InstructorOutcomeAttainmentFields,
): InstructorOutcomeAttainment {
  return Object.freeze({
    outcomeId: fields.outcomeId,
    text: fields.text,
    cognitiveLevel: fields.cognitiveLevel,
    unitNo: fields.unitNo,
    chapterTitle: fields.chapterTitle,
    assessed: fields.assessed,
    attained: fields.attained,
    meanRatio: fields.meanRatio,
    meanItemsPerStudent: fields.meanItemsPerStudent,
    attainmentPercent: wholePercent(fields.attained, fields.assessed),
  });
}

export function instructorOutcomeMasteryFrom(
  fields: InstructorOutcomeMasteryFields,
): InstructorOutcomeMastery {
  return Object.freeze({
    passingPct: fields.passingPct,
    students: fields.students,
    releases: Object.freeze([...fields.releases]),
    unboundItems: fields.unboundItems,
    unboundEncounters: fields.unboundEncounters,
    totalEncounters: fields.totalEncounters,
    minItemsConfidence: fields.minItemsConfidence,
    outcomes: Object.freeze([...fields.outcomes]),
    unboundPercent: wholePercent(fields.unboundEncounters, fields.totalEncounters),
  });
}

function wholePercent(part: number, whole: number): number {
  return whole === 0 ? 0 : roundHalfAwayFromZero((part / whole) * 100);
}
