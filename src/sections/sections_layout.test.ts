/*
 * Pins the numbers the layout turns on, at both sides of the wide limit.
 */
import { describe, expect, it } from "vitest";
import { isWideSectionsPage, masterListWidth, sectionCountText } from "./sections_layout";

describe("the hub's layout", () => {
  it.each([
    [839, false],
    [840, true],
  ])("a page %i wide is wide: %s", (width, wide) => {
    expect(isWideSectionsPage(width)).toBe(wide);
  });

  it.each([
    [792, 300],
    [1000, 340],
    [1200, 360],
  ])("a row %i wide gives the master list %i", (row, expected) => {
    // 34 % of 792 is 269.28, raised to 300; of 1000 it is 340; of 1200 it is 408, cut to 360.
    expect(masterListWidth(row)).toBeCloseTo(expected);
  });

  it.each([
    [1, "1 section"],
    [0, "0 sections"],
    [4, "4 sections"],
  ])("%i gives '%s'", (count, text) => {
    expect(sectionCountText(count)).toBe(text);
  });
});
