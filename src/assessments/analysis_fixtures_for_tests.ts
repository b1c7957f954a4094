import {
  instructorMasteryReleaseFrom,
  instructorOutcomeAttainmentFrom,
  instructorOutcomeMasteryFrom,
  type InstructorExamItemAnalysis,
  type InstructorExamItemStat,
  type InstructorOutcomeAttainment,
  type InstructorOutcomeAttainmentFields,
  type InstructorOutcomeMastery,
  type InstructorOutcomeMasteryFields,
} from "../analytics/instructor_analytics";

/** A vetted multiple-choice question drawn by 20 students, half of whom got it. */
export function itemStat(
  bankItemId: string,
  fields: Partial<InstructorExamItemStat> = {},
): InstructorExamItemStat {
  return {
    bankItemId,
    stem: `Stem of ${bankItemId}`,
    questionType: "mcq",
    cognitiveLevel: "",
    outcomeText: "",
    concept: "",
    status: "vetted",
    served: 20,
    fullCredit: 10,
    blank: 0,
    facility: 0.5,
    discrimination: 0.3,
    hasDiscrimination: true,
    choices: [],
    ...fields,
  };
}

export function itemAnalysis(
  items: readonly InstructorExamItemStat[],
  fields: Partial<InstructorExamItemAnalysis> = {},
): InstructorExamItemAnalysis {
  return { submitted: 20, minDiscrimN: 20, items, ...fields };
}

export function attainment(
  outcomeId: string,
  fields: Partial<InstructorOutcomeAttainmentFields> = {},
): InstructorOutcomeAttainment {
  return instructorOutcomeAttainmentFrom({
    outcomeId,
    text: `Outcome ${outcomeId}`,
    cognitiveLevel: "",
    unitNo: 1,
    chapterTitle: "Foundations",
    assessed: 10,
    attained: 8,
    meanRatio: 0.75,
    meanItemsPerStudent: 3,
    ...fields,
  });
}

export function mastery(
  outcomes: readonly InstructorOutcomeAttainment[],
  fields: Partial<InstructorOutcomeMasteryFields> = {},
): InstructorOutcomeMastery {
  return instructorOutcomeMasteryFrom({
    passingPct: 65,
    students: 10,
    releases: [instructorMasteryReleaseFrom("midterm", "Unit test")],
    unboundItems: 0,
    unboundEncounters: 0,
    totalEncounters: 40,
    minItemsConfidence: 2,
    outcomes,
    ...fields,
  });
}
