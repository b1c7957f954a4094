/*
 * Checks the arithmetic behind the grid's scroll bars and its block-wise building of rows and
 * columns. The thumb cases feed plain offset, viewport and content numbers through `thumbOf`, and
 * the index cases do the same with visible ranges through `blockIndexes`. Both functions are pure,
 * so no element or layout is needed and the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { blockIndexes, thumbOf } from "./grid_scroll_metrics";

describe("thumbOf", () => {
  it.each([
    ["nothing to scroll", { offset: 0, viewport: 500, content: 500 }, 400, { start: 0, length: 0 }],
    ["no track yet", { offset: 0, viewport: 500, content: 1000 }, 0, { start: 0, length: 0 }],
    [
      "at the top, half shown",
      { offset: 0, viewport: 500, content: 1000 },
      400,
      { start: 0, length: 200 },
    ],
    ["at the end", { offset: 500, viewport: 500, content: 1000 }, 400, { start: 200, length: 200 }],
    [
      "never shorter than 48",
      { offset: 0, viewport: 100, content: 100_000 },
      400,
      { start: 0, length: 48 },
    ],
    [
      "past the end, as while bouncing",
      { offset: 900, viewport: 500, content: 1000 },
      400,
      { start: 200, length: 200 },
    ],
  ])("%s", (_case, metrics, track, thumb) => {
    // Matches only `start` and `length`; `travel` and `scrollable` are left to the ratio test
    // below.
    expect(thumbOf(metrics, track)).toMatchObject(thumb);
  });

  it("moves the content by the share the thumb moves", () => {
    const thumb = thumbOf({ offset: 0, viewport: 500, content: 2500 }, 500);
    // The thumb is 500 / 2500 of the 500 track, so 100 long with 400 to travel, while the content
    // has 2000: each thumb pixel is worth 5 content pixels.
    expect(thumb.scrollable / thumb.travel).toBe(2000 / 400);
  });
});

describe("blockIndexes", () => {
  const span = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, offset) => from + offset);
  it.each([
    ["at the top: the visible blocks and one after", 0, 10, 200, span(0, 17)],
    ["a block further down: a block before, rows to spare after", 13, 23, 200, span(6, 29)],
    ["at the end: cut at the last index", 190, 199, 200, span(180, 199)],
    ["fewer than a block", 0, 3, 4, span(0, 3)],
    ["nothing to show", 0, -1, 0, []],
  ])("%s", (_case, first, last, count, indexes) => {
    // With blocks of 6, 13 to 23 starts in block 2 and needs 2 + ceil(11 / 6) = 4 blocks, counted
    // from block 1: indexes 6 to 29.
    expect(blockIndexes(first, last, count, 6)).toEqual(indexes);
  });

  it("changes the set only when the view's top enters another block", () => {
    expect(blockIndexes(13, 23, 200, 6)).toEqual(blockIndexes(12, 22, 200, 6));
    // The bottom crossed into another block, the top did not.
    expect(blockIndexes(17, 27, 200, 6)).toEqual(blockIndexes(12, 22, 200, 6));
    // 17 is the last index of block 2 and 18 the first of block 3, so this single step swaps a
    // block.
    expect(blockIndexes(18, 28, 200, 6)).not.toEqual(blockIndexes(17, 27, 200, 6));
  });

  it("always holds the view with a block before it and an index to spare after it", () => {
    // Slides an 11-index view over all 200 indexes; the `Math.max` and `Math.min` below allow for
    // the two ends, where there is nothing further to hold.
    for (let first = 0; first + 10 < 200; first++) {
      const indexes = blockIndexes(first, first + 10, 200, 6);
      expect(indexes[0]).toBeLessThanOrEqual(Math.max(0, first - 6));
      expect(indexes[indexes.length - 1]).toBeGreaterThanOrEqual(Math.min(199, first + 10 + 1));
    }
  });
});
