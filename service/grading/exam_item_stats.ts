import type { WorldExamItem, WorldExamResponse } from "../world/exam_types";
import { isBlankResponse } from "./exam_marking";

/** One student's marked paper. */
export interface CountedPaper {
  readonly responses: readonly WorldExamResponse[];
}

export interface ItemStatistics {
  readonly item: WorldExamItem;
  /** Students whose form held the question. */
  readonly served: number;
  readonly fullCredit: number;
  readonly blank: number;
  /** Mean credit, 0 to 1. */
  readonly facility: number;
  readonly discrimination: number;
  readonly hasDiscrimination: boolean;
  /** How many students chose each option, by position; empty for typed questions. */
  readonly picks: readonly number[];
}

const FULL_CREDIT = 0.999;

function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** Pearson correlation; 0 when either side does not vary. */
function correlation(xs: readonly number[], ys: readonly number[]): number {
  const mx = mean(xs);
  const my = mean(ys);
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  xs.forEach((x, i) => {
    const dy = (ys[i] ?? 0) - my;
    sxy += (x - mx) * dy;
    sxx += (x - mx) ** 2;
    syy += dy ** 2;
  });
  return sxx === 0 || syy === 0 ? 0 : sxy / Math.sqrt(sxx * syy);
}

function round4(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}

/**
 * How each question of the pool fared on the papers that held it, in pool
 * order; questions nobody drew are left out. Discrimination correlates the
 * question's credit with the student's credit on the rest of the paper, and
 * is given only once at least `minStudents` students drew the question.
 */
export function itemStatistics(
  pool: readonly WorldExamItem[],
  papers: readonly CountedPaper[],
  minStudents: number,
): ItemStatistics[] {
  return pool.flatMap((item) => {
    const answers = papers.flatMap((paper) => {
      const answer = paper.responses.find((response) => response.itemId === item.id);
      if (!answer) return [];
      const others = paper.responses.filter((response) => response !== answer);
      return [{ answer, rest: mean(others.map((response) => response.earned)) }];
    });
    if (answers.length === 0) return [];
    const credits = answers.map(({ answer }) => answer.earned);
    const picks = item.choices.map(
      (_, position) =>
        answers.filter(({ answer }) =>
          answer.response.some((entry) => entry.trim() === String(position)),
        ).length,
    );
    const hasDiscrimination = answers.length >= minStudents;
    return [
      {
        item,
        served: answers.length,
        fullCredit: credits.filter((credit) => credit >= FULL_CREDIT).length,
        blank: answers.filter(({ answer }) => isBlankResponse(answer.response)).length,
        facility: round4(mean(credits)),
        discrimination: hasDiscrimination
          ? round4(
              correlation(
                credits,
                answers.map(({ rest }) => rest),
              ),
            )
          : 0,
        hasDiscrimination,
        picks,
      },
    ];
  });
}
