/** How the class answered a live check: per-answer scores and the tallies the instructor sees. */
import type { WorldLiveCheckAnswer } from "../world/live_types";
import type { QuestionType, WorldBankItem } from "../world/material_types";

/** The question types a class can answer live. */
export const LIVE_CHECK_TYPES: readonly QuestionType[] = [
  "mcq",
  "multi_select",
  "matching",
  "short_answer",
  "true_false",
];

/**
 * Which list is filled depends on the question type: pairTally for matching, answerTally for short
 * answers, and tally for the rest. The lists that don't apply are empty, not absent.
 */
export interface LiveCheckTallies {
  readonly tally: readonly { readonly choiceIndex: number; readonly count: number }[];
  readonly pairTally: readonly {
    readonly left: string;
    readonly right: string;
    readonly correct: number;
  }[];
  readonly answerTally: readonly {
    readonly text: string;
    readonly count: number;
    readonly correct: boolean;
  }[];
  readonly responded: number;
  /** Answers that earned full marks. */
  readonly correct: number;
  /** Mean score of the answers as a ratio; 0 without answers. */
  readonly meanScore: number;
}

function normalized(text: string): string {
  return text.trim().toLowerCase();
}

/** Equal after trimming and lower-casing, or one contains the other. */
export function acceptsText(accepted: readonly string[], given: string): boolean {
  const answer = normalized(given);
  // A blank answer has to stop here, because every key contains the empty string and would accept
  // it.
  if (answer === "") return false;
  return accepted
    .map(normalized)
    .some((key) => key !== "" && (key === answer || key.includes(answer) || answer.includes(key)));
}

/**
 * Falls back to the single correctIndex when no list is given, so the result is never empty and
 * can be used as a divisor.
 */
export function keyIndexes(question: WorldBankItem): readonly number[] {
  return question.correctIndexes.length > 0 ? question.correctIndexes : [question.correctIndex];
}

/** One answer's score from 0 to 1; several choices and matching earn partial credit. */
export function answerScore(question: WorldBankItem, answer: WorldLiveCheckAnswer): number {
  switch (question.questionType) {
    case "multi_select": {
      const key = new Set(keyIndexes(question));
      const hits = answer.choices.filter((choice) => key.has(choice)).length;
      const misses = answer.choices.length - hits;
      // A wrong choice cancels a right one, so ticking everything doesn't pay. With keys 0 and 2,
      // choosing only 0 gives 1 / 2 = 0.5, and choosing 0 and 1 gives 0. The floor keeps a mostly
      // wrong answer from going negative.
      return Math.max(0, (hits - misses) / key.size);
    }
    case "matching": {
      const pairs = question.matchPairs;
      if (pairs.length === 0) return 0;
      // Values are matched to pairs by row and compared exactly, without the trimming and
      // lower-casing that typed answers get. A row without a value counts as wrong.
      return pairs.filter((pair, row) => answer.values[row] === pair.right).length / pairs.length;
    }
    case "short_answer":
      return acceptsText(question.acceptAnswers, answer.values[0] ?? "") ? 1 : 0;
    // Single choice and true-false land here. Only the first choice counts, and an answer without
    // choices scores 0.
    default:
      return answer.choices[0] === question.correctIndex ? 1 : 0;
  }
}

/**
 * Groups typed answers by their normalized text, so "Lovelace" and "lovelace " share one entry
 * that shows the first spelling seen. Blank answers form a group of their own, marked incorrect.
 */
function answerTally(question: WorldBankItem, answers: readonly WorldLiveCheckAnswer[]) {
  const byText = new Map<string, { text: string; count: number; correct: boolean }>();
  for (const answer of answers) {
    const text = (answer.values[0] ?? "").trim();
    const key = normalized(text);
    const entry = byText.get(key);
    if (entry) entry.count += 1;
    else byText.set(key, { text, count: 1, correct: acceptsText(question.acceptAnswers, text) });
  }
  // The sort is stable, so texts with equal counts stay in the order they first appeared.
  return [...byText.values()].sort((a, b) => b.count - a.count);
}

/**
 * Scores each answer once and derives both the full-mark count and the mean from those scores.
 * Scores of 1, 0.5 and 0 give one correct answer and a mean of 0.5.
 */
export function liveCheckTallies(
  question: WorldBankItem,
  answers: readonly WorldLiveCheckAnswer[],
): LiveCheckTallies {
  const scores = answers.map((answer) => answerScore(question, answer));
  // These two types carry their answers in values rather than choices, so counting choices would
  // only yield zeros.
  const withoutChoices =
    question.questionType === "matching" || question.questionType === "short_answer";
  return {
    tally: withoutChoices
      ? []
      : question.choices.map((_, choiceIndex) => ({
          choiceIndex,
          count: answers.filter((answer) => answer.choices.includes(choiceIndex)).length,
        })),
    pairTally:
      question.questionType === "matching"
        ? question.matchPairs.map((pair, row) => ({
            left: pair.left,
            right: pair.right,
            correct: answers.filter((answer) => answer.values[row] === pair.right).length,
          }))
        : [],
    answerTally: question.questionType === "short_answer" ? answerTally(question, answers) : [],
    responded: answers.length,
    correct: scores.filter((score) => score === 1).length,
    meanScore:
      answers.length === 0 ? 0 : scores.reduce((sum, score) => sum + score, 0) / answers.length,
  };
}
