/*
 * Converts the protocol messages for item analysis and outcome mastery into the frozen records
 * that the analytics types describe. Each of the two exported functions replaces a zero threshold
 * by its default and then maps the nested lists element by element. Item statistics are copied and
 * frozen here, level by level, while mastery figures go through the builders, which add the
 * derived percentages and release labels. The input types pick just the message fields that are
 * read, so a plain object with those fields is accepted as well as a full message.
 */
import type {
  ExamItemAnalysisResponse,
  ExamItemChoiceStat,
  ExamItemStat,
  MasteryRelease,
  OutcomeAttainment,
  SectionOutcomeMasteryResponse,
} from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import {
  instructorMasteryReleaseFrom,
  instructorOutcomeAttainmentFrom,
  instructorOutcomeMasteryFrom,
  type InstructorExamItemAnalysis,
  type InstructorExamItemChoiceStat,
  type InstructorExamItemStat,
  type InstructorOutcomeMastery,
} from "./instructor_analytics";

/** Shown when the service leaves the discrimination threshold unset. */
const DEFAULT_MIN_DISCRIMINATION_STUDENTS = 20;
/** Used when the service leaves the attainment mark unset. */
const DEFAULT_PASSING_PCT = 65;
/** Used when the service leaves the confidence threshold unset. */
const DEFAULT_MIN_ITEMS_CONFIDENCE = 2;

export type ExamItemChoiceStatInput = Pick<ExamItemChoiceStat, "text" | "isCorrect" | "picked">;

export interface ExamItemStatInput extends Pick<
  ExamItemStat,
  | "bankItemId"
  | "stem"
  | "questionType"
  | "cognitiveLevel"
  | "outcomeText"
  | "concept"
  | "status"
  | "served"
  | "fullCredit"
  | "blank"
  | "facility"
  | "discrimination"
  | "hasDiscrimination"
> {
  /**
   * Declared outside the Pick because the message's own element type would demand whole messages;
   * here an element needs just the three picked fields.
   */
  readonly choices: readonly ExamItemChoiceStatInput[];
}

export interface ExamItemAnalysisInput extends Pick<
  ExamItemAnalysisResponse,
  "submitted" | "minDiscrimN"
> {
  readonly items: readonly ExamItemStatInput[];
}

export type OutcomeAttainmentInput = Pick<
  OutcomeAttainment,
  | "outcomeId"
  | "text"
  | "cognitiveLevel"
  | "unitNo"
  | "chapterTitle"
  | "assessed"
  | "attained"
  | "meanRatio"
  | "meanItemsPerStudent"
>;

export interface OutcomeMasteryInput extends Pick<
  SectionOutcomeMasteryResponse,
  | "passingPct"
  | "students"
  | "unboundItems"
  | "unboundEncounters"
  | "totalEncounters"
  | "minItemsConfidence"
> {
  readonly releases: readonly Pick<MasteryRelease, "kind" | "title">[];
  readonly outcomes: readonly OutcomeAttainmentInput[];
}

export function instructorExamItemAnalysisFromMessage(
  reply: ExamItemAnalysisInput,
): InstructorExamItemAnalysis {
  // A threshold of 0 counts as unset, so 0 becomes 20 while 1 stays 1. Object.freeze is shallow,
  // which is why the list is frozen here and each item again in itemStatOf.
  return Object.freeze({
    submitted: reply.submitted,
    minDiscrimN: reply.minDiscrimN === 0 ? DEFAULT_MIN_DISCRIMINATION_STUDENTS : reply.minDiscrimN,
    items: Object.freeze(reply.items.map(itemStatOf)),
  });
}

function itemStatOf(item: ExamItemStatInput): InstructorExamItemStat {
  // Fields are named one by one so that nothing else a message carries reaches the record. The
  // discrimination is copied even when hasDiscrimination is false, so the two must stay together.
  return Object.freeze({
    bankItemId: item.bankItemId,
    stem: item.stem,
    questionType: item.questionType,
    cognitiveLevel: item.cognitiveLevel,
    outcomeText: item.outcomeText,
    concept: item.concept,
    status: item.status,
    served: item.served,
    fullCredit: item.fullCredit,
    blank: item.blank,
    facility: item.facility,
    discrimination: item.discrimination,
    hasDiscrimination: item.hasDiscrimination,
    choices: Object.freeze(item.choices.map(choiceStatOf)),
  });
}

function choiceStatOf(choice: ExamItemChoiceStatInput): InstructorExamItemChoiceStat {
  return Object.freeze({ text: choice.text, isCorrect: choice.isCorrect, picked: choice.picked });
}

export function instructorOutcomeMasteryFromMessage(
  reply: OutcomeMasteryInput,
): InstructorOutcomeMastery {
  // The builders derive what the reply lacks: kind "midterm" with title "Unit test" gets the label
  // "Midterm · Unit test", and 5 unbound encounters of 20 give an unboundPercent of 25. A
  // passingPct of 0 becomes 65 and a minItemsConfidence of 0 becomes 2 before the record is built,
  // so neither zero reaches it.
  return instructorOutcomeMasteryFrom({
    passingPct: reply.passingPct === 0 ? DEFAULT_PASSING_PCT : reply.passingPct,
    students: reply.students,
    releases: reply.releases.map((release) =>
      instructorMasteryReleaseFrom(release.kind, release.title),
    ),
    unboundItems: reply.unboundItems,
    unboundEncounters: reply.unboundEncounters,
    totalEncounters: reply.totalEncounters,
    minItemsConfidence:
      reply.minItemsConfidence === 0 ? DEFAULT_MIN_ITEMS_CONFIDENCE : reply.minItemsConfidence,
    outcomes: reply.outcomes.map((outcome) =>
      instructorOutcomeAttainmentFrom({
        outcomeId: outcome.outcomeId,
        text: outcome.text,
        cognitiveLevel: outcome.cognitiveLevel,
        unitNo: outcome.unitNo,
        chapterTitle: outcome.chapterTitle,
        assessed: outcome.assessed,
        attained: outcome.attained,
        meanRatio: outcome.meanRatio,
        meanItemsPerStudent: outcome.meanItemsPerStudent,
      }),
    ),
  });
}
