/** Examination blueprints, the examination item pool and the attempts students made. */

export interface WorldBlueprintStratum {
  readonly unitNo: number;
  /** 1 easy, 2 medium, 3 hard. */
  readonly difficulty: number;
  readonly cognitiveLevel: string;
  readonly itemCount: number;
}

/** The plan of an examination: how many items to draw from which chapters of a textbook. */
export interface WorldBlueprint {
  readonly id: string;
  readonly documentId: string;
  readonly name: string;
  readonly unitFrom: number;
  readonly unitTo: number;
  readonly totalItems: number;
  readonly strata: readonly WorldBlueprintStratum[];
  readonly chapterUnitIds: readonly string[];
  readonly createdAt: Date;
  /** Set once the blueprint may no longer change; releasing it locks it. */
  readonly lockedAt?: Date;
}

export const EXAM_QUESTION_TYPES = [
  "mcq",
  "true_false",
  "multi_select",
  "short_answer",
  "enumeration",
  "matching",
] as const;
export type ExamQuestionType = (typeof EXAM_QUESTION_TYPES)[number];

export type ExamItemDifficulty = "easy" | "medium" | "hard";

export interface WorldExamMatchPair {
  readonly left: string;
  readonly right: string;
}

/** One question of the examination pool, written for a chapter of the subject's textbook. */
export interface WorldExamItem {
  readonly id: string;
  readonly documentId: string;
  readonly subjectId: string;
  readonly chapterUnitId: string;
  readonly unitNo: number;
  /** The textbook section the question draws on. */
  readonly evidenceUnitId: string;
  readonly evidence: string;
  readonly concept: string;
  /** What the question asks of the student, such as "conceptual" or "computational". */
  readonly itemType: string;
  readonly bloom: string;
  readonly difficulty: ExamItemDifficulty;
  readonly stem: string;
  readonly questionType: ExamQuestionType;
  readonly choices: readonly string[];
  /** Positions in `choices` of the right answers: one for a single-choice question. */
  readonly correctIndexes: readonly number[];
  readonly matchPairs: readonly WorldExamMatchPair[];
  /** Accepted typed answers, or the expected items of an enumeration. */
  readonly acceptAnswers: readonly string[];
  readonly explanation: string;
  /** Why a wrong choice is wrong, by choice position. */
  readonly distractorRationales: Readonly<Record<string, string>>;
  /** A learning outcome of the chapter; empty when the question is bound to none. */
  readonly outcomeId: string;
  readonly status: string;
}

/**
 * One answer of an attempt. Choice questions record chosen positions as
 * decimal texts; typed questions the texts; matching questions the chosen
 * description for each term, in term order ("" when unchosen).
 */
export interface WorldExamResponse {
  readonly itemId: string;
  readonly response: readonly string[];
  /** Share of the question's credit as marked, 0 to 1. */
  readonly earned: number;
}

/** The marks an attempt had before a re-mark replaced them. */
export interface WorldRemark {
  readonly at: Date;
  readonly reason: string;
  readonly score: number;
  readonly maxScore: number;
  /** An examination paper's answers with the credit each had. */
  readonly responses?: readonly WorldExamResponse[];
}

export type ExamAttemptState = "in_progress" | "submitted" | "abandoned";

export interface WorldExamAttempt {
  readonly id: string;
  readonly sectionExamId: string;
  readonly enrollmentId: string;
  readonly status: ExamAttemptState;
  readonly startedAt: Date;
  readonly submittedAt?: Date;
  /** The time ran out before the submission arrived; it was accepted and marked later. */
  readonly submittedLate: boolean;
  /** One per question of the student's form, in the order served. */
  readonly responses: readonly WorldExamResponse[];
  readonly score: number;
  readonly maxScore: number;
  /** Oldest first. */
  readonly remarks: readonly WorldRemark[];
}
