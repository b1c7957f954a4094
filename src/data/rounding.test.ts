/*
 * Checks that halves round away from zero for both signs, and that nearby values, whole numbers
 * and NaN come out as expected.
 */
import { describe, expect, it } from "vitest";
import { roundHalfAwayFromZero } from "./rounding";

describe("roundHalfAwayFromZero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.4999, -2],
    [87.5, 88],
    [3, 3],
  ])("%d gives %d", (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it("keeps NaN", () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
  });
});
