import { describe, expect, it } from "vitest";
import { itemForKey } from "./status_menu_keys";

const labels = ["Present", "Absent", "Late", "Excused", "Away"];

describe("the item a key moves to", () => {
  it.each([
    ["ArrowDown", 0, 1],
    ["ArrowDown", 4, 0],
    ["ArrowUp", 0, 4],
    ["ArrowUp", 2, 1],
    ["Home", 3, 0],
    ["End", 1, 4],
    ["l", 0, 2],
    ["L", 0, 2],
    // The next item with the letter after the focused one, round to the start.
    ["a", 1, 4],
    ["a", 4, 1],
    ["p", 0, 0],
    // Nothing focused yet: arrows start from either end.
    ["ArrowDown", -1, 0],
    ["ArrowUp", -1, 4],
    ["z", 0, undefined],
    [" ", 0, undefined],
    ["Enter", 0, undefined],
    ["Shift", 0, undefined],
  ])("%s from item %i goes to %s", (key, focused, expected) => {
    expect(itemForKey(key, focused, labels)).toBe(expected);
  });

  it("goes nowhere in an empty menu", () => {
    expect(itemForKey("ArrowDown", 0, [])).toBeUndefined();
  });
});
