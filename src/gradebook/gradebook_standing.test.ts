/*
 * Checks the class summary and the learner order on small hand-built rows. The summary cases feed
 * rows through gradebookSummary and, where the shown percentage matters, on through
 * wholePercentText. The order cases sort a copy with the comparator and compare only the resulting
 * names. Both lean on the same split: a row with no applied weight is ungraded, and a graded row
 * may still carry a percent that is not finite.
 */
import { describe, expect, it } from "vitest";
import type { InstructorGradeRow } from "../data/grade_row_records";
import { compareInstructorStudentNames } from "../data/student_names";
import { gradeRow } from "./gradebook_fixtures_for_tests";
import { wholePercentText } from "./gradebook_numbers";
import { _compareGradebookRows, gradebookSummary, type _GradebookSort } from "./gradebook_standing";

/**
 * Weight 0 makes the row ungraded whatever its percent, so a case can give it a percent that would
 * shift the average if it were wrongly counted.
 */
const ungraded = (name: string, percent = 0) => gradeRow({ name, percent, weightApplied: 0 });
const graded = (name: string, percent: number) => gradeRow({ name, percent, weightApplied: 40 });

describe("gradebookSummary", () => {
  // The fields are case name, rows, expected average and expected graded count. In the first case
  // the ungraded 80 is left out, so the average is 60 / 1 = 60 and not 70.
  it.each([
    ["ungraded weight with a percent", [ungraded("a", 80), graded("b", 60)], 60, 1],
    ["graded but not passed", [gradeRow({ name: "a", percent: 80, passed: false })], 80, 1],
    ["a percent that is not a number", [graded("a", Number.NaN), graded("b", 70)], 70, 1],
    ["an infinite percent", [graded("a", Number.POSITIVE_INFINITY), graded("b", 90)], 90, 1],
    ["a negative weight", [gradeRow({ name: "a", percent: 50, weightApplied: -1 })], 0, 0],
    ["70 and 85", [graded("a", 70), graded("b", 85)], 77.5, 2],
  ])("%s", (_case, rows, average, count) => {
    const summary = gradebookSummary(rows);
    expect(summary.classAverage).toBe(average);
    expect(summary.gradedCount).toBe(count);
    expect(summary.rowCount).toBe(rows.length);
  });

  it("gives 0% and 0 of N without a graded row", () => {
    // Every row carries 90 percent but no weight, so the 0 below shows that those percents are
    // ignored and that an empty graded set does not end in 0 / 0.
    const rows = Array.from({ length: 25 }, (_, index) => ungraded(`s${index}`, 90));
    const summary = gradebookSummary(rows);
    expect(wholePercentText(summary.classAverage)).toBe("0%");
    expect([summary.gradedCount, summary.rowCount]).toEqual([0, 25]);
  });

  it("rounds the average of 70 and 85 to 78%", () => {
    // (70 + 85) / 2 = 77.5, a half that rounds away from zero to 78.
    expect(
      wholePercentText(gradebookSummary([graded("a", 70), graded("b", 85)]).classAverage),
    ).toBe("78%");
  });
});

/**
 * Sorts a copy, because Array.prototype.sort works in place and the rows are readonly.
 */
function sorted(rows: readonly InstructorGradeRow[], sort: _GradebookSort): string[] {
  return [...rows]
    .sort((a, b) => _compareGradebookRows(a, b, sort))
    .map((row) => row.enrollment.displayName);
}

describe("_compareGradebookRows", () => {
  // Two infinite percents would subtract to NaN, so the comparator treats them as a tie and the
  // name decides.
  it.each<[string, readonly InstructorGradeRow[], _GradebookSort, readonly string[]]>([
    [
      "equal percents by name",
      [graded("b", 90), graded("a", 90), ungraded("c")],
      "gradeHigh",
      ["a", "b", "c"],
    ],
    [
      "lowest first, ungraded last",
      [ungraded("a"), graded("hi", 90), graded("lo", 60)],
      "gradeLow",
      ["lo", "hi", "a"],
    ],
    [
      "highest first, ungraded last",
      [ungraded("a"), graded("lo", 60), graded("hi", 90)],
      "gradeHigh",
      ["hi", "lo", "a"],
    ],
    [
      "ungraded rows by name",
      [ungraded("d"), ungraded("b"), graded("z", 10)],
      "gradeLow",
      ["z", "b", "d"],
    ],
    ["name ignores grades", [graded("b", 99), ungraded("a")], "name", ["a", "b"]],
    [
      "NaN after real percents, ties by name",
      [graded("n2", Number.NaN), graded("x", 50), graded("n1", Number.NaN), ungraded("u")],
      "gradeHigh",
      ["x", "n1", "n2", "u"],
    ],
    [
      "NaN after real percents when lowest first",
      [graded("n", Number.NaN), graded("x", 50)],
      "gradeLow",
      ["x", "n"],
    ],
    [
      "infinite percents tie by name",
      [graded("b", Number.POSITIVE_INFINITY), graded("a", Number.POSITIVE_INFINITY)],
      "gradeHigh",
      ["a", "b"],
    ],
  ])("%s", (_case, rows, sort, names) => {
    expect(sorted(rows, sort)).toEqual(names);
  });

  it.each<_GradebookSort>(["name", "gradeHigh", "gradeLow"])(
    "never returns NaN under %s",
    (sort) => {
      const rows = [graded("a", Number.NaN), graded("b", 70), ungraded("c", Number.NaN)];
      // Pairs each row with itself as well as with the others, in both argument orders, so NaN
      // meets NaN and also a real percent.
      for (const a of rows)
        for (const b of rows) expect(_compareGradebookRows(a, b, sort)).not.toBeNaN();
    },
  );

  it("orders names lower-cased, unlike the gateway's upper-cased list", () => {
    const rows = [gradeRow({ name: "MCA" }), gradeRow({ name: "MC_DO" })];
    // The third characters decide. Lower-cased, "_" (95) comes before "a" (97), so MC_DO is first;
    // upper-cased, "A" (65) comes before "_" and the order turns round.
    expect(sorted(rows, "name")).toEqual(["MC_DO", "MCA"]);
    expect(
      rows.map((row) => row.enrollment.displayName).sort(compareInstructorStudentNames),
    ).toEqual(["MCA", "MC_DO"]);
  });
});
