/*
 * Pins the slide's type sizes and margins at chosen widths, title lengths and bullet counts.
 */
import { describe, expect, it } from "vitest";
import { slideStageSizes } from "./slide_stage_sizes";

describe("slide stage sizes", () => {
  // The third row is one unit over the long-title limit: 700 * 0.037 * 0.9 = 23.31. The row with
  // width 300 meets the lower bounds, its body being 13 * 0.88 = 11.44, raised to 12.5.
  it.each([
    [400, 20, 3, 17, 13, 8.5],
    [700, 48, 5, 25.9, 16.45, 9.541],
    [700, 49, 5, 23.31, 16.45, 9.541],
    [1000, 20, 6, 27, 17.6, 10.208],
    [300, 20, 9, 17, 12.5, 8.5],
    [2000, 20, 0, 27, 20, 11],
  ])("W %i, title of %i units, %i bullets", (width, titleUnits, bullets, title, body, caption) => {
    const sizes = slideStageSizes(width, titleUnits, bullets);
    expect(sizes.title).toBeCloseTo(title, 6);
    expect(sizes.body).toBeCloseTo(body, 6);
    expect(sizes.caption).toBeCloseTo(caption, 6);
  });

  it("scales the margins with the width", () => {
    expect(slideStageSizes(1000, 10, 1)).toMatchObject({
      marginX: 32,
      marginTop: 25,
      marginBottom: 16,
    });
  });
});
