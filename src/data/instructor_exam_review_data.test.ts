/*
 * Checks the values that the review builders derive: whether an item was answered, whether it
 * earned partial credit, and how many percentage points a re-mark moved an attempt. Each table
 * case changes only the inputs that matter, and one further test checks that a built item does not
 * share its lists with the caller.
 */
import { describe, expect, it } from "vitest";
import {
  instructorExamRegradeRowFrom,
  instructorExamReviewItemFrom,
  type InstructorExamReviewItemFields,
} from "./instructor_exam_review_data";

/**
 * With no response and nothing earned, both derived flags start false, so a true result comes from
 * the field a case overrides.
 */
const itemFields: InstructorExamReviewItemFields = {
  id: "q1",
  stem: "Pick one",
  questionType: "mcq",
  choices: ["a", "b"],
  matchLeft: [],
  correct: ["a"],
  response: [],
  earned: 0,
  correctIndex: 0,
  correctIndexes: [],
  explanation: "",
  whyNot: "",
  evidence: "",
  evidenceUnitId: "",
  subjectId: "",
  outcomeText: "",
  bloom: "",
  difficulty: "",
  itemType: "",
  concept: "",
};

describe("InstructorExamReviewItem", () => {
  // Blank strings, tabs and newlines do not count as an answer; one entry with visible text is
  // enough, even beside an empty one.
  it.each([
    { response: [], answered: false },
    { response: ["", "  ", "\t\n"], answered: false },
    { response: ["", " b "], answered: true },
  ])("answered for responses $response is $answered", ({ response, answered }) => {
    expect(instructorExamReviewItemFrom({ ...itemFields, response }).answered).toBe(answered);
  });

  // Both ends are exclusive: 0 is no credit, and 0.999 already counts as full, while 0.998 is
  // still partial.
  it.each([
    { earned: 0, partiallyCorrect: false },
    { earned: 0.5, partiallyCorrect: true },
    { earned: 0.998, partiallyCorrect: true },
    { earned: 0.999, partiallyCorrect: false },
    { earned: 1, partiallyCorrect: false },
  ])("partiallyCorrect for earned $earned is $partiallyCorrect", ({ earned, partiallyCorrect }) => {
    expect(instructorExamReviewItemFrom({ ...itemFields, earned }).partiallyCorrect).toBe(
      partiallyCorrect,
    );
  });

  it("keeps copies of the reply's lists", () => {
    const choices = ["a", "b"];
    const item = instructorExamReviewItemFrom({ ...itemFields, choices });
    // Changing the source array after the build shows that the item holds its own copy.
    choices.push("c");
    expect(item.choices).toEqual(["a", "b"]);
  });
});

describe("InstructorExamRegradeRow.deltaPercent", () => {
  // A zero maximum counts as 0 percent: 5 of 10 against 6 of 0 gives 0 - 50 = -50. Doubling both
  // score and maximum gives 0, because percentages are compared and not raw scores.
  it.each([
    { old: [5, 10], next: [6, 0], delta: -50 },
    { old: [0, 0], next: [3, 4], delta: 75 },
    { old: [5, 10], next: [10, 20], delta: 0 },
    { old: [6, 10], next: [8, 10], delta: 20 },
  ])("from $old to $next is $delta", ({ old, next, delta }) => {
    const row = instructorExamRegradeRowFrom({
      attemptId: "att-1",
      studentNo: "",
      studentName: "",
      oldScore: old[0] ?? 0,
      oldMax: old[1] ?? 0,
      newScore: next[0] ?? 0,
      newMax: next[1] ?? 0,
      changed: true,
    });
    // Percentages are floating-point results, so the comparison allows a tiny rounding difference.
    expect(row.deltaPercent).toBeCloseTo(delta, 9);
  });
});
