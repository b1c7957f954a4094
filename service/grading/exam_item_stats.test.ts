/*
 * Checks the statistics worked out for each examination question from a handful of counted papers.
 * Every paper answers one target question and two others, so the target can be compared with the
 * rest of the same paper. Each case varies only the credits and the least number of students.
 */
import { describe, expect, it } from "vitest";
import type { WorldExamItem } from "../world/exam_types";
import { itemStatistics, type CountedPaper } from "./exam_item_stats";

/**
 * Only the id differs between questions. The two choices with key 0 match the papers, where a
 * right target answer picks "0" and a wrong one "1".
 */
const question = (id: string): WorldExamItem => ({
  id,
  documentId: "",
  subjectId: "",
  chapterUnitId: "",
  unitNo: 1,
  evidenceUnitId: "",
  evidence: "",
  concept: "",
  itemType: "",
  bloom: "",
  difficulty: "easy",
  stem: "",
  questionType: "true_false",
  choices: ["True", "False"],
  correctIndexes: [0],
  matchPairs: [],
  acceptAnswers: [],
  explanation: "",
  distractorRationales: {},
  outcomeId: "",
  status: "vetted",
});

/**
 * "unused" appears on no paper, so it must be absent from the results.
 */
const POOL = [question("target"), question("rest-1"), question("rest-2"), question("unused")];

/** Papers from credit on the target question and on the two others. */
const papers = (rows: readonly (readonly [number, number, number])[]): CountedPaper[] =>
  rows.map(([target, first, second]) => ({
    responses: [
      { itemId: "target", response: [target === 1 ? "0" : "1"], earned: target },
      { itemId: "rest-1", response: ["0"], earned: first },
      { itemId: "rest-2", response: ["0"], earned: second },
    ],
  }));

describe("itemStatistics", () => {
  it("leaves out questions nobody drew and keeps the pool's order", () => {
    const stats = itemStatistics(POOL, papers([[1, 1, 1]]), 5);
    expect(stats.map((stat) => stat.item.id)).toEqual(["target", "rest-1", "rest-2"]);
  });

  // The expected values equal the correlation between credit on the target and the sum of the
  // other two. In the first case the target credits 1, 1, 0, 0, 1 stand against 2, 1, 1, 0, 2,
  // which gives 1.4 / √(1.2 × 2.8), or 0.7638. With everyone right the target does not vary, and 0
  // is expected.
  it.each([
    // Strong students get the target right, weak ones wrong.
    [
      "follows the rest of the paper",
      [
        [1, 1, 1],
        [1, 1, 0],
        [0, 0, 1],
        [0, 0, 0],
        [1, 1, 1],
      ],
      0.7638,
    ],
    // The weak get it right, the strong wrong.
    [
      "runs against the rest of the paper",
      [
        [0, 1, 1],
        [0, 1, 1],
        [1, 0, 0],
        [1, 0, 0],
        [0, 1, 0],
      ],
      -0.9129,
    ],
    // Everyone right: the question tells no one apart.
    [
      "tells no one apart",
      [
        [1, 1, 1],
        [1, 0, 0],
        [1, 1, 0],
        [1, 0, 1],
        [1, 1, 1],
      ],
      0,
    ],
  ] as const)("gives a discrimination that %s", (_case, rows, discrimination) => {
    // Five papers against a least number of five, so the limit itself is enough.
    const [target] = itemStatistics(POOL, papers(rows), 5);
    expect(target?.hasDiscrimination).toBe(true);
    expect(target?.discrimination).toBeCloseTo(discrimination, 3);
  });

  it("withholds discrimination below the least number of students", () => {
    const [target] = itemStatistics(
      POOL,
      papers([
        [1, 1, 1],
        [0, 0, 0],
      ]),
      3,
    );
    // Two papers fall short of three, so discrimination is withheld, while facility and picks are
    // still reported: one of two right, and one pick for each choice.
    expect(target).toMatchObject({ served: 2, hasDiscrimination: false, discrimination: 0 });
    expect(target?.facility).toBe(0.5);
    expect(target?.picks).toEqual([1, 1]);
  });
});
