/** Short ways to write the demo question bank, one helper per question type. */
import type { QuestionType, WorldMatchPair } from "../../material_types";

/**
 * Everything here is optional, and the helpers fill in no defaults: a setting left out is simply
 * absent from the seed, and whoever reads it must decide what that means.
 */
export interface ItemOptions {
  readonly bloom?: string;
  readonly difficulty?: string;
  /** Why a wrong choice is wrong, by choice position. */
  readonly why?: Readonly<Record<number, string>>;
  readonly variants?: readonly string[];
  readonly pool?: "practice" | "exam";
  readonly status?: "vetted" | "draft";
}

export interface ItemSeed extends ItemOptions {
  /** The section of the chapter the question draws on, from 1. */
  readonly sectionNo: number;
  readonly questionType: QuestionType;
  readonly stem: string;
  readonly choices: readonly string[];
  /**
   * The key for `mcq` and `true_false`, counted from 0. For `multi_select` it repeats the first
   * correct position, and for types without choices it is a filler 0, so check `questionType`
   * before reading it.
   */
  readonly correctIndex: number;
  /**
   * Filled only by `multiSelect`; single-answer questions leave it empty and use `correctIndex`.
   * The exam pool helpers differ here, as they put even a single answer in their list.
   */
  readonly correctIndexes: readonly number[];
  readonly matchPairs: readonly WorldMatchPair[];
  readonly acceptAnswers: readonly string[];
  readonly explanation: string;
}

export interface ChapterBankSeed {
  readonly documentId: string;
  readonly chapterNo: number;
  readonly items: readonly ItemSeed[];
}

/**
 * Spread first in each helper so that a seed has every answer field, and the fields a type does
 * use then overwrite these. The empty arrays are shared between seeds, so they must not be changed
 * in place.
 */
const NONE = {
  choices: [],
  correctIndex: 0,
  correctIndexes: [],
  matchPairs: [],
  acceptAnswers: [],
} as const;

export function mcq(
  sectionNo: number,
  stem: string,
  choices: readonly string[],
  correctIndex: number,
  explanation: string,
  options: ItemOptions = {},
): ItemSeed {
  return {
    ...NONE,
    ...options,
    sectionNo,
    questionType: "mcq",
    stem,
    choices,
    correctIndex,
    explanation,
  };
}

/**
 * The choices are fixed as True then False, so a true statement is keyed to 0 and a false one to
 * 1.
 */
export function trueFalse(
  sectionNo: number,
  stem: string,
  answer: boolean,
  explanation: string,
  options: ItemOptions = {},
): ItemSeed {
  return {
    ...NONE,
    ...options,
    sectionNo,
    questionType: "true_false",
    stem,
    choices: ["True", "False"],
    correctIndex: answer ? 0 : 1,
    explanation,
  };
}

/**
 * Give the correct positions with the main one first, as `[1, 3]` also sets `correctIndex` to 1.
 * An empty list sets it to 0, which then marks no real answer.
 */
export function multiSelect(
  sectionNo: number,
  stem: string,
  choices: readonly string[],
  correctIndexes: readonly number[],
  explanation: string,
  options: ItemOptions = {},
): ItemSeed {
  return {
    ...NONE,
    ...options,
    sectionNo,
    questionType: "multi_select",
    stem,
    choices,
    correctIndex: correctIndexes[0] ?? 0,
    correctIndexes,
    explanation,
  };
}

/**
 * Takes short tuples and stores objects, so `["a", "b"]` becomes `{ left: "a", right: "b" }`.
 */
export function matching(
  sectionNo: number,
  stem: string,
  pairs: readonly (readonly [left: string, right: string])[],
  explanation: string,
  options: ItemOptions = {},
): ItemSeed {
  return {
    ...NONE,
    ...options,
    sectionNo,
    questionType: "matching",
    stem,
    matchPairs: pairs.map(([left, right]) => ({ left, right })),
    explanation,
  };
}

/**
 * Returns a helper bound to one question type, since the three typed kinds differ only in that
 * label. For `enumeration` the answers are the expected entries of a list; for the other two they
 * are accepted forms of an answer.
 */
function typed(questionType: QuestionType) {
  return (
    sectionNo: number,
    stem: string,
    acceptAnswers: readonly string[],
    explanation: string,
    options: ItemOptions = {},
  ): ItemSeed => ({
    ...NONE,
    ...options,
    sectionNo,
    questionType,
    stem,
    acceptAnswers,
    explanation,
  });
}

export const shortAnswer = typed("short_answer");
export const enumeration = typed("enumeration");
export const numeric = typed("numeric");

/** An essay has no key; the explanation says what a good answer covers. */
export function essay(
  sectionNo: number,
  stem: string,
  rubric: string,
  options: ItemOptions = {},
): ItemSeed {
  // The rubric lands in `explanation`, and the answer fields keep their empty defaults, so
  // `correctIndex` 0 means nothing here.
  return { ...NONE, ...options, sectionNo, questionType: "essay", stem, explanation: rubric };
}
