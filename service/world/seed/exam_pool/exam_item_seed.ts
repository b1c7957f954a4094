/** Short ways to write the examination pool, one helper per question type. */
import type { ExamItemDifficulty, ExamQuestionType } from "../../exam_types";

export interface ExamItemMeta {
  readonly bloom: string;
  readonly difficulty: ExamItemDifficulty;
  readonly concept: string;
  /** The n-th learning outcome (from 1) of the item's section; 0 binds the item to none. */
  readonly outcome?: number;
  /** Why a wrong choice is wrong, by choice position. */
  readonly why?: Readonly<Record<number, string>>;
  /** A wrong answer students typically type. */
  readonly wrong?: string;
  /**
   * The choice the key named when the earliest papers were marked; the key
   * has been corrected since, so those papers await a re-mark.
   */
  readonly earlierKey?: number;
  /** The bank's review state; "vetted" when absent. */
  readonly status?: "vetted" | "draft";
}

export interface ExamItemSeed extends ExamItemMeta {
  /** The section of the chapter the question draws on, from 1. */
  readonly sectionNo: number;
  readonly questionType: ExamQuestionType;
  readonly stem: string;
  readonly choices: readonly string[];
  readonly correctIndexes: readonly number[];
  readonly matchPairs: readonly (readonly [left: string, right: string])[];
  readonly acceptAnswers: readonly string[];
  readonly explanation: string;
}

export interface ExamChapterSeed {
  readonly documentId: string;
  readonly chapterNo: number;
  readonly items: readonly ExamItemSeed[];
}

const NONE = { choices: [], correctIndexes: [], matchPairs: [], acceptAnswers: [] } as const;

export function choice(
  sectionNo: number,
  stem: string,
  choices: readonly string[],
  correctIndex: number,
  explanation: string,
  meta: ExamItemMeta,
): ExamItemSeed {
  return {
    ...NONE,
    ...meta,
    sectionNo,
    questionType: "mcq",
    stem,
    choices,
    correctIndexes: [correctIndex],
    explanation,
  };
}

export function trueFalse(
  sectionNo: number,
  stem: string,
  answer: boolean,
  explanation: string,
  meta: ExamItemMeta,
): ExamItemSeed {
  return {
    ...NONE,
    ...meta,
    sectionNo,
    questionType: "true_false",
    stem,
    choices: ["True", "False"],
    correctIndexes: [answer ? 0 : 1],
    explanation,
  };
}

export function several(
  sectionNo: number,
  stem: string,
  choices: readonly string[],
  correctIndexes: readonly number[],
  explanation: string,
  meta: ExamItemMeta,
): ExamItemSeed {
  return {
    ...NONE,
    ...meta,
    sectionNo,
    questionType: "multi_select",
    stem,
    choices,
    correctIndexes,
    explanation,
  };
}

export function typed(
  sectionNo: number,
  stem: string,
  acceptAnswers: readonly string[],
  explanation: string,
  meta: ExamItemMeta,
): ExamItemSeed {
  return {
    ...NONE,
    ...meta,
    sectionNo,
    questionType: "short_answer",
    stem,
    acceptAnswers,
    explanation,
  };
}

export function listing(
  sectionNo: number,
  stem: string,
  expected: readonly string[],
  explanation: string,
  meta: ExamItemMeta,
): ExamItemSeed {
  return {
    ...NONE,
    ...meta,
    sectionNo,
    questionType: "enumeration",
    stem,
    acceptAnswers: expected,
    explanation,
  };
}

export function pairs(
  sectionNo: number,
  stem: string,
  matchPairs: readonly (readonly [left: string, right: string])[],
  explanation: string,
  meta: ExamItemMeta,
): ExamItemSeed {
  return { ...NONE, ...meta, sectionNo, questionType: "matching", stem, matchPairs, explanation };
}
