/*
 * Checks single wheel steps, then steps fed back into each other. Table rows spread their changes
 * over one idle step at 200 within 0 to 1000, so no change gives 200 + 100 = 300.
 */
import { describe, expect, it } from "vitest";
import { wheelScrollTarget, type WheelStep } from "./wheel_scroll_target";

const base: WheelStep = {
  animating: false,
  target: 0,
  offset: 200,
  delta: 100,
  minExtent: 0,
  maxExtent: 1000,
};

describe("wheelScrollTarget", () => {
  it.each([
    ["starts from the current offset when idle", {}, 300],
    ["adds up on the running target while animating", { animating: true, target: 500 }, 600],
    ["stops at the end", { offset: 950 }, 1000],
    ["stops at the start", { delta: -500 }, 0],
    ["stays at the start when the content does not scroll", { offset: 0, maxExtent: -20 }, 0],
  ])("%s", (_case, change, expected) => {
    expect(wheelScrollTarget({ ...base, ...change })).toBe(expected);
  });

  it("three quick steps of 100 head for the start offset plus 300", () => {
    let target = 0;
    let animating = false;
    for (let step = 0; step < 3; step += 1) {
      // The offset creeps through 200, 210 and 220 as an animation would, but only the first
      // counts: 300, 400, 500. Adding to the current offset would end at 320.
      target = wheelScrollTarget({ ...base, animating, target, offset: 200 + step * 10 });
      animating = true;
    }
    expect(target).toBe(500);
  });
});
