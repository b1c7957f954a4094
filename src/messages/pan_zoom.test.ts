/*
 * Checks the zoom and pan arithmetic without a browser, using plain numbers relative to the centre
 * of the area.
 */
import { describe, expect, it } from "vitest";
import { clampPanZoom, fitted, panBy, zoomAbout } from "./pan_zoom";

/**
 * With these sides the pan limits are easy to work out: at scale 2 they are 400 × 1 / 2 = 200
 * across and 300 × 1 / 2 = 150 down.
 */
const area = { width: 400, height: 300 };

describe("pan and zoom", () => {
  it.each([
    ["zoomed past five times", { scale: 9, x: 0, y: 0 }, { scale: 5, x: 0, y: 0 }],
    ["zoomed out below the fitted size", { scale: 0.2, x: 30, y: 30 }, { scale: 1, x: 0, y: 0 }],
    ["moved beyond the image's edge", { scale: 2, x: 500, y: -500 }, { scale: 2, x: 200, y: -150 }],
    ["not a number", { scale: Number.NaN, x: Number.NaN, y: 0 }, { scale: 1, x: 0, y: 0 }],
  ])("clamps a view %s", (_name, view, expected) => {
    expect(clampPanZoom(view, area)).toEqual(expected);
  });

  it("keeps the point under the pointer in place while zooming", () => {
    const point = { x: 100, y: 50 };
    const view = zoomAbout(fitted, 2, point, area);
    expect(view.scale).toBe(2);
    // The image point that was under the pointer is still there: (p - t) / s is unchanged.
    expect((point.x - view.x) / view.scale).toBeCloseTo(point.x);
    // By hand, x becomes 100 - 100 × 2 = -100, and (100 + 100) / 2 gives 100 again.
    expect((point.y - view.y) / view.scale).toBeCloseTo(point.y);
  });

  it("stops zooming at five times, and panning at the image's edge", () => {
    const zoomed = zoomAbout(fitted, 100, { x: 0, y: 0 }, area);
    expect(zoomed.scale).toBe(5);
    // At scale 5 the limit is 400 × 4 / 2 = 800; at scale 1 it is 0, so the fitted image cannot
    // move.
    expect(panBy(zoomed, 10_000, 0, area).x).toBe(800);
    expect(panBy(fitted, 50, 50, area)).toEqual(fitted);
  });
});
