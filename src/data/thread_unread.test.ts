import { describe, expect, it } from "vitest";
import { unreadTotal } from "./thread_unread";

describe("unreadTotal", () => {
  it.each([
    ["no threads", [], 0],
    ["plain counts", [2, 0, 3], 5],
    ["a negative count, which must not cancel real unread messages", [3, -3], 3],
    ["only negative counts", [-1, -5], 0],
    ["a count that is not a number", [Number.NaN, 1], 1],
  ])("%s", (_name, counts, expected) => {
    expect(unreadTotal(counts.map((unreadCount) => ({ unreadCount })))).toBe(expected);
  });
});
