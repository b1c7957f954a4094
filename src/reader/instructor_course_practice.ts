/** Practice questions of a chapter's item bank, as the course reader shows them. */
import { preparedPracticeItem } from "./instructor_course_practice_preparation";

export interface InstructorCoursePracticeItem {
  readonly id: string;
  /** After preparation, the variant shown. */
  readonly stem: string;
  /**
   * "mcq", "true_false", "multi_select", "matching", "short_answer",
   * "enumeration"; any other text is handled as a single choice.
   */
  readonly questionType: string;
  readonly bloom: string;
  readonly difficulty: string;
  readonly choices: readonly string[];
  /** The right choice of a single-choice item. */
  readonly correctIndex: number;
  /** The right choices of a "multi_select" item. */
  readonly correctIndexes: readonly number[];
  /** Row i pairs `left` i with `right` i. */
  readonly matchPairs: readonly InstructorCoursePracticeMatchPair[];
  /** Accepted short answers, or the expected items of an enumeration. */
  readonly acceptAnswers: readonly string[];
  readonly explanation: string;
  /** Choice position as decimal text -> why that choice is wrong. */
  readonly distractorRationales: ReadonlyMap<string, string>;
  readonly lessonUnitId: string;
  /** Page numbers of the source. */
  readonly evidencePages: readonly number[];
  /** Alternative wordings of the stem. */
  readonly variantStems: readonly string[];
  /** The choices in display order; empty until prepared. */
  readonly shownChoices: readonly InstructorCoursePracticeChoice[];
  /** The matching descriptions in display order; empty until prepared. */
  readonly shownDescriptions: readonly InstructorCoursePracticeDefinition[];
}

export interface InstructorCoursePracticeMatchPair {
  /** The term. */
  readonly left: string;
  /** Its description. */
  readonly right: string;
}

/** A choice as shown. */
export interface InstructorCoursePracticeChoice {
  readonly text: string;
  /** Position in `choices`. */
  readonly index: number;
}

/** A matching description as shown. */
export interface InstructorCoursePracticeDefinition {
  /** The pair's `right`. */
  readonly text: string;
  /** Position of the pair in `matchPairs`. */
  readonly index: number;
}

/** The fields of a bank item that a practice item keeps; a `BankItem` message fits. */
export interface InstructorCoursePracticeBankItem {
  readonly id: string;
  readonly stem: string;
  readonly questionType: string;
  readonly bloom: string;
  readonly difficulty: string;
  readonly choices: readonly string[];
  readonly correctIndex: number;
  readonly correctIndexes: readonly number[];
  readonly matchPairs: readonly InstructorCoursePracticeMatchPair[];
  readonly acceptAnswers: readonly string[];
  readonly explanation: string;
  readonly distractorRationales: Readonly<Record<string, string>>;
  readonly lessonUnitId: string;
  readonly evidencePages: readonly number[];
  readonly variantStems: readonly string[];
}

/** A practice item not yet prepared for display. */
export function instructorCoursePracticeItemFrom(
  bankItem: InstructorCoursePracticeBankItem,
): InstructorCoursePracticeItem {
  return Object.freeze({
    id: bankItem.id,
    stem: bankItem.stem,
    questionType: bankItem.questionType,
    bloom: bankItem.bloom,
    difficulty: bankItem.difficulty,
    choices: Object.freeze([...bankItem.choices]),
    correctIndex: bankItem.correctIndex,
    correctIndexes: Object.freeze([...bankItem.correctIndexes]),
    matchPairs: Object.freeze(
      bankItem.matchPairs.map(({ left, right }) => Object.freeze({ left, right })),
    ),
    acceptAnswers: Object.freeze([...bankItem.acceptAnswers]),
    explanation: bankItem.explanation,
    distractorRationales: new Map(Object.entries(bankItem.distractorRationales)),
    lessonUnitId: bankItem.lessonUnitId,
    evidencePages: Object.freeze([...bankItem.evidencePages]),
    variantStems: Object.freeze([...bankItem.variantStems]),
    shownChoices: Object.freeze([]),
    shownDescriptions: Object.freeze([]),
  });
}

export const InstructorCoursePracticeItem = {
  /** The copy of one item prepared for display with the given source. */
  prepared: preparedPracticeItem,
};
