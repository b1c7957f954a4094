import type { WorldExamItem } from "../world/exam_types";
import type { CountedPaper } from "./exam_item_stats";

/** A learning outcome as the analysis reports it. */
export interface OutcomeRef {
  readonly id: string;
  readonly text: string;
  readonly cognitiveLevel: string;
  readonly unitNo: number;
  readonly chapterTitle: string;
}

export interface OutcomeAttainmentFigures {
  readonly outcome: OutcomeRef;
  /** Students with at least one question on the outcome. */
  readonly assessed: number;
  /** Assessed students whose mean credit on it reaches the passing mark. */
  readonly attained: number;
  readonly meanRatio: number;
  readonly distinctItems: number;
  readonly meanItemsPerStudent: number;
}

export interface OutcomeMasteryFigures {
  readonly students: number;
  readonly unboundItems: number;
  readonly unboundEncounters: number;
  readonly totalEncounters: number;
  /** By chapter, then by outcome id. */
  readonly outcomes: readonly OutcomeAttainmentFigures[];
}

function round4(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}

interface Tally {
  readonly outcome: OutcomeRef;
  readonly items: Set<string>;
  /** Per student: the credits of the outcome's questions on their paper. */
  readonly credits: number[][];
}

/**
 * How the students who submitted attained each learning outcome their papers
 * assessed. A question bound to no outcome counts only as unbound.
 */
export function outcomeMastery(
  papers: readonly CountedPaper[],
  itemOf: (id: string) => WorldExamItem | undefined,
  outcomeOf: (item: WorldExamItem) => OutcomeRef | undefined,
  passingPct: number,
  /** Outcomes the release covers; those no paper assessed are reported with nobody assessed. */
  scope: readonly OutcomeRef[] = [],
): OutcomeMasteryFigures {
  const tallies = new Map<string, Tally>(
    scope.map((outcome) => [outcome.id, { outcome, items: new Set<string>(), credits: [] }]),
  );
  const unbound = new Set<string>();
  let unboundEncounters = 0;
  let totalEncounters = 0;
  for (const paper of papers) {
    const mine = new Map<string, number[]>();
    for (const answer of paper.responses) {
      const item = itemOf(answer.itemId);
      if (!item) continue;
      totalEncounters += 1;
      const outcome = outcomeOf(item);
      if (!outcome) {
        unbound.add(item.id);
        unboundEncounters += 1;
        continue;
      }
      const tally = tallies.get(outcome.id) ?? { outcome, items: new Set(), credits: [] };
      tally.items.add(item.id);
      tallies.set(outcome.id, tally);
      mine.set(outcome.id, [...(mine.get(outcome.id) ?? []), answer.earned]);
    }
    for (const [outcomeId, credits] of mine) tallies.get(outcomeId)?.credits.push(credits);
  }
  const outcomes = [...tallies.values()]
    .sort((a, b) =>
      a.outcome.unitNo !== b.outcome.unitNo
        ? a.outcome.unitNo - b.outcome.unitNo
        : a.outcome.id < b.outcome.id
          ? -1
          : a.outcome.id > b.outcome.id
            ? 1
            : 0,
    )
    .map(({ outcome, items, credits }) => {
      const ratios = credits.map((own) => own.reduce((sum, c) => sum + c, 0) / own.length);
      const encounters = credits.reduce((sum, own) => sum + own.length, 0);
      return {
        outcome,
        assessed: credits.length,
        attained: ratios.filter((ratio) => ratio * 100 >= passingPct).length,
        meanRatio:
          ratios.length === 0 ? 0 : round4(ratios.reduce((sum, r) => sum + r, 0) / ratios.length),
        distinctItems: items.size,
        meanItemsPerStudent: credits.length === 0 ? 0 : round4(encounters / credits.length),
      };
    });
  return {
    students: papers.length,
    unboundItems: unbound.size,
    unboundEncounters,
    totalEncounters,
    outcomes,
  };
}
