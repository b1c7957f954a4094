import { percentPointChange } from "./score_change";

/**
 * One examination attempt reviewed item by item, and the per-attempt rows of
 * a release's re-mark preview. Derived members are computed once by the
 * builders, so records stay plain frozen data.
 */

export interface InstructorExamReview {
  readonly score: number;
  readonly maxScore: number;
  readonly passed: boolean;
  readonly status: string;
  /** Local date-times; undefined when the service sent no readable time. */
  readonly startedAt: Date | undefined;
  readonly submittedAt: Date | undefined;
  readonly items: readonly InstructorExamReviewItem[];
}

export interface InstructorExamReviewItem {
  readonly id: string;
  readonly stem: string;
  readonly questionType: string;
  readonly choices: readonly string[];
  readonly matchLeft: readonly string[];
  readonly correct: readonly string[];
  readonly response: readonly string[];
  /** The share of the item's credit earned, 0 to 1. */
  readonly earned: number;
  readonly correctIndex: number;
  readonly correctIndexes: readonly number[];
  readonly explanation: string;
  readonly whyNot: string;
  readonly evidence: string;
  readonly evidenceUnitId: string;
  readonly subjectId: string;
  readonly outcomeText: string;
  readonly bloom: string;
  readonly difficulty: string;
  readonly itemType: string;
  readonly concept: string;
  /** Some response holds more than white space. */
  readonly answered: boolean;
  /** Some but not all of the credit was earned. */
  readonly partiallyCorrect: boolean;
}

export type InstructorExamReviewItemFields = Omit<
  InstructorExamReviewItem,
  "answered" | "partiallyCorrect"
>;

/** One attempt in a release's re-mark preview. */
export interface InstructorExamRegradeRow {
  readonly attemptId: string;
  readonly studentNo: string;
  readonly studentName: string;
  readonly oldScore: number;
  readonly oldMax: number;
  readonly newScore: number;
  readonly newMax: number;
  readonly changed: boolean;
  /** New percentage minus old percentage, in percentage points. */
  readonly deltaPercent: number;
}

export type InstructorExamRegradeRowFields = Omit<InstructorExamRegradeRow, "deltaPercent">;

export interface InstructorExamReviewGateway {
  loadExamReview(attemptId: string, signal?: AbortSignal): Promise<InstructorExamReview>;
}

export interface InstructorExamRegradeGateway {
  previewExamRegrade(
    sectionExamId: string,
    signal?: AbortSignal,
  ): Promise<InstructorExamRegradeRow[]>;
  /** Resolves to the number of attempts whose marks changed. */
  applyExamRegrade(
    request: {
      readonly reason: string;
      readonly sectionExamId: string;
    },
    signal?: AbortSignal,
  ): Promise<number>;
}

/** Credit at or above this share counts as full, so rounding never reads as partial. */
const FULL_CREDIT_SHARE = 0.999;

export function instructorExamReviewItemFrom(
  fields: InstructorExamReviewItemFields,
): InstructorExamReviewItem {
  return Object.freeze({
    id: fields.id,
    stem: fields.stem,
    questionType: fields.questionType,
    choices: Object.freeze([...fields.choices]),
    matchLeft: Object.freeze([...fields.matchLeft]),
    correct: Object.freeze([...fields.correct]),
    response: Object.freeze([...fields.response]),
    earned: fields.earned,
    correctIndex: fields.correctIndex,
    correctIndexes: Object.freeze([...fields.correctIndexes]),
    explanation: fields.explanation,
    whyNot: fields.whyNot,
    evidence: fields.evidence,
    evidenceUnitId: fields.evidenceUnitId,
    subjectId: fields.subjectId,
    outcomeText: fields.outcomeText,
    bloom: fields.bloom,
    difficulty: fields.difficulty,
    itemType: fields.itemType,
    concept: fields.concept,
    answered: fields.response.some((response) => response.trim() !== ""),
    partiallyCorrect: fields.earned > 0 && fields.earned < FULL_CREDIT_SHARE,
  });
}

export function instructorExamRegradeRowFrom(
  fields: InstructorExamRegradeRowFields,
): InstructorExamRegradeRow {
  return Object.freeze({
    attemptId: fields.attemptId,
    studentNo: fields.studentNo,
    studentName: fields.studentName,
    oldScore: fields.oldScore,
    oldMax: fields.oldMax,
    newScore: fields.newScore,
    newMax: fields.newMax,
    changed: fields.changed,
    deltaPercent: percentPointChange(
      fields.oldScore,
      fields.oldMax,
      fields.newScore,
      fields.newMax,
    ),
  });
}
