import { describe, expect, it } from "vitest";
import { fixedDecimalText } from "./decimal_rounding";

describe("fixedDecimalText", () => {
  it.each([
    // Halves whose binary value lies just below the half still round up.
    [1.255, 2, "1.26"],
    [82.455, 2, "82.46"],
    [1.005, 2, "1.01"],
    [1.45, 1, "1.5"],
    [-1.255, 2, "-1.26"],
    // Below the half, and above it.
    [2.754, 2, "2.75"],
    [2.3333, 1, "2.3"],
    [12.96, 1, "13.0"],
    [0.999, 2, "1.00"],
    // Whole numbers and padding.
    [5, 2, "5.00"],
    [0, 1, "0.0"],
    [77.5, 0, "78"],
    [-77.5, 0, "-78"],
    // Numbers whose shortest text has an exponent.
    [1e-7, 2, "0.00"],
    [5e-7, 6, "0.000001"],
    [1.5e21, 0, "1500000000000000000000"],
    // A result of zero has no sign.
    [-0.001, 2, "0.00"],
    [-0, 1, "0.0"],
  ])("%d with %d decimals is %s", (value, places, text) => {
    expect(fixedDecimalText(value, places)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("writes %d as String does", (value) => {
    expect(fixedDecimalText(value, 2)).toBe(String(value));
  });
});
