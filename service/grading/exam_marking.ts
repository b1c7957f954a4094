/*
 * Turns a student's text entries into a credit from 0 to 1, and a paper's credits into points.
 * Marking picks a rule by question type: choice questions read the entries as option positions,
 * while typed and matching questions compare normalized text. Scoring never looks at questions; it
 * averages the `earned` values already on the responses, so marking has to come first.
 */
import type { WorldExamItem, WorldExamResponse } from "../world/exam_types";

/** Trimmed, lower-cased, inner white space collapsed: how typed answers are compared. */
export function normalizedAnswer(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, " ");
}

/**
 * Entries that are not plain digits are dropped and repeats collapse: ["1", " 1 ", "b"] gives the
 * set {1}.
 */
function chosenPositions(response: readonly string[]): Set<number> {
  return new Set(
    response.flatMap((entry) => (/^\s*\d+\s*$/.test(entry) ? [Number(entry.trim())] : [])),
  );
}

function acceptedMatch(accepted: readonly string[], given: string): boolean {
  const answer = normalizedAnswer(given);
  // A blank answer never matches, even when the accepted list holds a blank text.
  return answer !== "" && accepted.some((text) => normalizedAnswer(text) === answer);
}

/**
 * Several right answers earn credit for each one chosen, less one for each
 * wrong one chosen, never below nothing.
 */
function multiSelectCredit(item: WorldExamItem, chosen: ReadonlySet<number>): number {
  const correct = new Set(item.correctIndexes);
  if (correct.size === 0) return 0;
  let net = 0;
  // With 0 and 2 correct, choosing 0, 1 and 2 nets 1 - 1 + 1 = 1, so the credit is 1 / 2.
  for (const position of chosen) net += correct.has(position) ? 1 : -1;
  return Math.max(0, net) / correct.size;
}

function enumerationCredit(item: WorldExamItem, response: readonly string[]): number {
  // Accepted texts that normalize alike count once and blank ones are dropped, so neither inflates
  // the divisor.
  const expected = [...new Set(item.acceptAnswers.map(normalizedAnswer))].filter((t) => t !== "");
  if (expected.length === 0) return 0;
  const given = new Set(response.map(normalizedAnswer));
  // Counting from the expected side means a repeated entry earns once and an unknown one costs
  // nothing.
  return expected.filter((text) => given.has(text)).length / expected.length;
}

function matchingCredit(item: WorldExamItem, response: readonly string[]): number {
  if (item.matchPairs.length === 0) return 0;
  // Entry n answers pair n; a missing or blank entry earns nothing, even against a blank right
  // side.
  const right = item.matchPairs.filter(
    (pair, row) =>
      normalizedAnswer(response[row] ?? "") !== "" &&
      normalizedAnswer(response[row] ?? "") === normalizedAnswer(pair.right),
  ).length;
  return right / item.matchPairs.length;
}

/** The share of a question's credit a response earns under the question's current key, 0 to 1. */
export function markResponse(item: WorldExamItem, response: readonly string[]): number {
  switch (item.questionType) {
    case "mcq":
    case "true_false": {
      const chosen = chosenPositions(response);
      // Exactly one distinct position must be chosen; when the key lists several, any one of them
      // earns full credit.
      return chosen.size === 1 && item.correctIndexes.some((index) => chosen.has(index)) ? 1 : 0;
    }
    case "multi_select":
      return multiSelectCredit(item, chosenPositions(response));
    case "short_answer":
      return response.some((given) => acceptedMatch(item.acceptAnswers, given)) ? 1 : 0;
    case "enumeration":
      return enumerationCredit(item, response);
    case "matching":
      return matchingCredit(item, response);
  }
}

export function isBlankResponse(response: readonly string[]): boolean {
  // A response with no entries is blank too, since `every` holds for an empty list.
  return response.every((entry) => entry.trim() === "");
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Every question is worth the same share of the release's points. */
export function formScore(responses: readonly WorldExamResponse[], points: number): number {
  if (responses.length === 0) return 0;
  const earned = responses.reduce((sum, response) => sum + response.earned, 0);
  return round2((earned / responses.length) * points);
}
