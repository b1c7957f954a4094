/*
 * Feeds lists of rates to `sparklineGeometry` at one fixed height, comparing the dots exactly but
 * the segments only by number. A break in the line therefore shows in the count: [0.5, null, 1]
 * keeps two dots yet has 0 segments.
 */
import { describe, expect, it } from "vitest";
import { sparklineGeometry } from "./sparkline_geometry";

/**
 * A height of 35 leaves a span of 35 - 5 = 30, so a rate of 0.5 lands on 0.5 * 30 + 2 = 17.
 */
const height = 35;
const top = 2;
const bottom = height - 3;

describe("sparklineGeometry", () => {
  it.each([
    ["no values draws nothing", [], [], 0],
    ["one value sits at the centre", [1], [{ x: 0.5, y: top }], 0],
    [
      "neighbours are joined",
      [0, 1],
      [
        { x: 0, y: bottom },
        { x: 1, y: top },
      ],
      1,
    ],
    [
      "a gap breaks the line",
      [0.5, null, 1],
      [
        { x: 0, y: 17 },
        { x: 1, y: top },
      ],
      0,
    ],
    [
      "undefined is a gap too",
      [undefined, 0.5, 0.5],
      [
        { x: 0.5, y: 17 },
        { x: 1, y: 17 },
      ],
      1,
    ],
    [
      "values are clamped to 0..1",
      [1.4, -0.2],
      [
        { x: 0, y: top },
        { x: 1, y: bottom },
      ],
      1,
    ],
    ["a value that is not a number is a gap", [Number.NaN, 1], [{ x: 1, y: top }], 0],
  ])("%s", (_case, values, dots, segmentCount) => {
    const geometry = sparklineGeometry(values, height);
    expect(geometry.dots).toEqual(dots);
    expect(geometry.segments).toHaveLength(segmentCount);
  });
});
