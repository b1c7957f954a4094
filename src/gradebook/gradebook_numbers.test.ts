/*
 * Pins the text of grade points, compact numbers and whole percentages, one input and expected
 * string per table row. The cases concentrate on halves, where binary floating point and decimal
 * rounding disagree, and on the trailing zeros each format keeps or drops.
 */
import { describe, expect, it } from "vitest";
import { _compactNumber, _gradePoint, wholePercentText } from "./gradebook_numbers";

describe("_gradePoint", () => {
  it.each([
    [1, "1.0"],
    [1.5, "1.5"],
    [1.25, "1.25"],
    [2.754, "2.75"],
    [2.999, "3.0"],
    [0, "0.0"],
    [5, "5.0"],
    // Halves whose binary value lies just below: value × 100 would give 125.4999… and 100.4999….
    [1.255, "1.26"],
    [1.005, "1.01"],
  ])("%d is %s", (value, text) => {
    expect(_gradePoint(value)).toBe(text);
  });
});

describe("_compactNumber", () => {
  it.each([
    [8, "8"],
    [7.5, "7.5"],
    [2.3333, "2.3"],
    [12.96, "13.0"],
    [0, "0"],
    [10, "10"],
    [-3, "-3"],
    // toFixed(1) gives "1.4" and "0.3" for these.
    [1.45, "1.5"],
    [0.35, "0.4"],
  ])("%d is %s", (value, text) => {
    expect(_compactNumber(value)).toBe(text);
  });
});

describe("wholePercentText", () => {
  it.each([
    [79.5, "80%"],
    [80.4, "80%"],
    [77.5, "78%"],
    [0, "0%"],
    [-0.4, "0%"],
  ])("%d is %s", (value, text) => {
    // For -0.4 the result must read "0%" without a minus sign; a negative zero in a template
    // string prints as "0" too.
    expect(wholePercentText(value)).toBe(text);
  });
});
