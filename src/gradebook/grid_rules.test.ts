/*
 * Tests three rules of the grid on plain values, without rendering: which rows a search keeps, how
 * many segments an average fills, and where a list must jump to follow another. Expected values
 * include the limits at which each rule changes.
 */
import { describe, expect, it } from "vitest";
import { gridRow } from "./grid_fixtures_for_tests";
import { _syncVertical, filledSegments, shownRows } from "./grid_rules";

describe("shownRows", () => {
  // "CRUZ" is a whole word in one name and the start of another, which shows that matching works
  // on any part of the text.
  const rows = [
    gridRow({ name: "DELA CRUZ, Juan" }),
    gridRow({ name: "SANTOS, Ana" }),
    gridRow({ name: "CRUZADO, Ben" }),
  ];
  const names = (query: string) =>
    shownRows(rows, query).map((row) => row.grade.enrollment.displayName);

  it.each([
    ["", ["DELA CRUZ, Juan", "SANTOS, Ana", "CRUZADO, Ben"]],
    ["  ", ["DELA CRUZ, Juan", "SANTOS, Ana", "CRUZADO, Ben"]],
    [" CRUZ ", ["DELA CRUZ, Juan", "CRUZADO, Ben"]],
    ["santos", ["SANTOS, Ana"]],
    // The student number follows the name after one space.
    ["ana 2025-11", ["SANTOS, Ana"]],
    ["nobody", []],
  ])("%j", (query, shown) => {
    expect(names(query)).toEqual(shown);
  });
});

describe("filledSegments", () => {
  // 50 percent of 72 segments is 36; averages outside 0 to 100 are clamped, and NaN fills none.
  it.each([
    [50, 36],
    [0, 0],
    [-5, 0],
    [100, 72],
    [130, 72],
    [Number.NaN, 0],
  ])("%d %% fills %d", (average, filled) => {
    expect(filledSegments(average)).toBe(filled);
  });
});

describe("_syncVertical", () => {
  // Starts at 100, so 100.4 is too small a change to follow.
  const target = { offset: 100, min: 0, max: 400 };

  it.each([
    ["follows the source", 250, target, false, 250],
    ["is clamped to the target's extent", 900, target, false, 400],
    ["is clamped at the top", -20, target, false, 0],
    ["ignores less than half a pixel", 100.4, target, false, undefined],
    ["moves at half a pixel", 100.5, target, false, 100.5],
    ["ignores moves made by its own jump", 250, target, true, undefined],
  ])("%s", (_case, source, extent, syncing, wanted) => {
    expect(_syncVertical(source, extent, syncing)).toBe(wanted);
  });
});
