// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { classAverageSegments } from "./class_average_geometry";
import { ClassAverageSegments } from "./class_average_segments";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The `getContext` spy sits on the shared canvas prototype and would reach later tests if it
  // were not restored.
  vi.restoreAllMocks();
});

describe("classAverageSegments", () => {
  it.each([
    // (width − 71) / 72 per segment, one pixel apart.
    [143, 61, 1, 0.5, 61],
    [359, 36, 4, 1.5, 36],
    [215, 0, 2, 1, 0],
  ])("at width %i with %i filled", (width, filled, segmentWidth, radius, filledCount) => {
    // For width 359, (359 − 71) / 72 gives 4 pixels; half of that is 2, which the upper limit cuts
    // to a radius of 1.5.
    const segments = classAverageSegments(width, filled);
    expect(segments).toHaveLength(72);
    // The second segment is checked because the first starts at 0 whatever the gap is.
    expect(segments[1]).toMatchObject({ x: segmentWidth + 1, width: segmentWidth, radius });
    expect(segments.filter((segment) => segment.filled)).toHaveLength(filledCount);
    // The last segment must end at the bar's edge: 71 × (4 + 1) + 4 = 359.
    const last = segments[71];
    expect(last && last.x + last.width).toBeCloseTo(width);
  });

  // At 71 the gaps alone use up the width, so the segment width is exactly 0; smaller widths make
  // it negative.
  it.each([71, 50, 0])("paints nothing at width %i", (width) => {
    expect(classAverageSegments(width, 10)).toEqual([]);
  });
});

describe("ClassAverageSegments", () => {
  function fakeContext() {
    const context = {
      setTransform: vi.fn(),
      clearRect: vi.fn(),
      beginPath: vi.fn(),
      roundRect: vi.fn(),
      fill: vi.fn(),
      fillStyle: "",
    };
    // Drawing calls land on the fake, so the test can count them without a real canvas.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    return context;
  }

  it("labels the filled count and paints again only when it changes", () => {
    stubObservedWidth(359);
    const context = fakeContext();
    const view = render(<ClassAverageSegments value={0.5} sectionId="s1" />);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(
      "36 of 72 class average segments",
    );
    // One clear stands for one paint, and each of the 72 segments is filled once.
    expect(context.clearRect).toHaveBeenCalledTimes(1);
    expect(context.fill).toHaveBeenCalledTimes(72);

    // 0.501 × 72 is 36.07, still 36 filled segments, so the changed value must not repaint.
    view.rerender(<ClassAverageSegments value={0.501} sectionId="s1" />);
    expect(context.clearRect).toHaveBeenCalledTimes(1);

    // 0.85 × 72 is 61.2, so the count moves to 61 and a second paint is due.
    view.rerender(<ClassAverageSegments value={0.85} sectionId="s1" />);
    expect(context.clearRect).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(
      "61 of 72 class average segments",
    );
  });
});
