/*
 * Pins down how marked and unmarked work combine into a percent, a grade point and a pass, using
 * one set of weights that adds up to 100. The cases differ in which items are done and whether the
 * grade is final.
 */
import { describe, expect, it } from "vitest";
import { courseGrade, gradePointOf, type GradeItem, type GradeWeights } from "./course_grade";

/**
 * Projects weigh 0 here, which one test uses to show that such a category has no effect.
 */
const WEIGHTS: GradeWeights = {
  classworkPct: 40,
  prelimPct: 20,
  midtermPct: 20,
  finalPct: 20,
  projectsPct: 0,
  passingPct: 75,
  weightsSet: true,
};

/**
 * Items count as marked unless a case says otherwise.
 */
const item = (
  category: GradeItem["category"],
  score: number,
  maxScore: number,
  done = true,
): GradeItem => ({ category, score, maxScore, done });

describe("courseGrade", () => {
  it("has nothing to show before any work is marked", () => {
    const grade = courseGrade([item("prelim", 0, 40, false)], WEIGHTS, false);
    expect(grade).toMatchObject({
      percent: 0,
      weightApplied: 0,
      transmuted: 0,
      gradePoint: 0,
      passed: false,
      weightsTotal: 100,
    });
    expect(grade.categories.find((c) => c.kind === "prelim")).toMatchObject({
      counted: 0,
      pending: 1,
      applies: false,
    });
  });

  it.each([
    // classwork 8/10 = 80 (weight 40), prelim 30/40 = 75 (weight 20): (32 + 15) / 60 = 78.33
    [
      "a running grade counts only marked work",
      false,
      { percent: 78.33, weightApplied: 60, passed: true, gradePoint: 2.75 },
    ],
    // the unmarked midterm counts as 0 of 50: (32 + 15 + 0) / 80 = 58.75
    [
      "a final grade counts unmarked work as zero",
      true,
      { percent: 58.75, weightApplied: 80, passed: false, gradePoint: 5 },
    ],
  ])("%s", (_case, final, expected) => {
    const items = [
      item("classwork", 3, 4),
      item("classwork", 5, 6),
      item("prelim", 30, 40),
      item("midterm", 0, 50, false),
    ];
    expect(courseGrade(items, WEIGHTS, final)).toMatchObject(expected);
  });

  it("ignores a category without weight", () => {
    // Full marks in projects change nothing, so 5 of 10 in classwork alone gives 50 percent.
    const grade = courseGrade([item("projects", 10, 10), item("classwork", 5, 10)], WEIGHTS, false);
    expect(grade).toMatchObject({ percent: 50, weightApplied: 40 });
  });

  // Pairs on both sides of a band's edge show that the minimum is inclusive and that 97.99 is not
  // rounded up to 98.
  it.each([
    [100, 1],
    [98, 1],
    [97.99, 1.25],
    [75, 3],
    [74.99, 5],
    [0, 5],
  ])("gives %s percent the grade point %s", (percent, point) => {
    expect(gradePointOf(percent)).toBe(point);
  });
});
