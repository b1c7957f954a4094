/*
 * Checks the arithmetic behind the segmented bar, the ring sizes and the standing figures with
 * plain numbers, without drawing anything. The cases sit on both sides of each limit, where a
 * changed rounding or clamp would show first.
 */
import { describe, expect, it } from "vitest";
import {
  attemptedLine,
  attendanceRingSize,
  categoryRingSize,
  filledSegments,
  segmentBoxes,
  weightedPoints,
} from "./student_standing_rules";
import { category, component, studentGradebook } from "./student_gradebook_fixtures_for_tests";

describe("filledSegments", () => {
  // 0.006 × 72 is 0.432 and rounds to 0, while 0.007 × 72 is 0.504 and rounds to 1. Shares outside
  // 0 to 1 are clamped first.
  it.each([
    [0.357, 26],
    [0.006, 0],
    [0.007, 1],
    [1, 72],
    [1.2, 72],
    [-0.1, 0],
    [Number.NaN, 0],
  ])("a share of %s fills %s of 72", (fraction, filled) => {
    expect(filledSegments(fraction)).toBe(filled);
  });
});

describe("segmentBoxes", () => {
  it("divides the bar into 72 segments with 1-pixel gaps, ending at its width", () => {
    // The 71 gaps leave 288 pixels, so each segment is 4 wide; the last starts at 71 × 5 = 355 and
    // ends at 359.
    const boxes = segmentBoxes(359);
    expect(boxes).toHaveLength(72);
    expect(boxes[0]).toEqual({ x: 0, width: 4, radius: 1.5 });
    expect(boxes[1]?.x).toBe(5);
    const last = boxes[71];
    expect((last?.x ?? 0) + (last?.width ?? 0)).toBeCloseTo(359);
  });

  // At 71 pixels the gaps alone use up the bar and the segment width is exactly 0; below that it
  // is negative.
  it.each([
    [71, 0],
    [60, 0],
    [0, 0],
  ])("draws nothing on a bar %s wide", (width, count) => {
    expect(segmentBoxes(width)).toHaveLength(count);
  });

  it("keeps the corner radius at least 0.5 on a narrow bar", () => {
    // Segments are about 0.4 wide here, and half of that would be a radius near 0.2.
    expect(segmentBoxes(100)[0]?.radius).toBe(0.5);
  });
});

describe("ring sizes", () => {
  // 300 / 5 − 10 is 50, within the limits; 170 is cut to 66 and 10 raised to 46. A count of 0 is
  // treated as 1.
  it.each([
    [300, 5, 50],
    [900, 5, 66],
    [100, 5, 46],
    [300, 0, 66],
  ])("category rings: %s wide for %s gives %s", (width, count, size) => {
    expect(categoryRingSize(width, count)).toBe(size);
  });

  // 360 / 4 − 9 is 81, cut to 70; 150 / 5 − 9 is 21, raised to 44.
  it.each([
    [360, 4, 70],
    [360, 5, 63],
    [150, 5, 44],
  ])("attendance rings: %s wide for %s gives %s", (width, count, size) => {
    expect(attendanceRingSize(width, count)).toBe(size);
  });
});

describe("standing figures", () => {
  it("counts submitted exams and activities of all of them", () => {
    const gradebook = studentGradebook({
      exams: [
        component({ submitted: true }),
        component({ submitted: true }),
        component({ submitted: false }),
      ],
      activities: [component({ submitted: true }), component({}), component({}), component({})],
    });
    expect(attemptedLine(gradebook)).toBe("3 of 7 components attempted");
  });

  it("adds the weighted points of the categories that apply only", () => {
    expect(
      weightedPoints([
        category({ weighted: 24 }),
        category({ weighted: 12.5 }),
        category({ applies: false, weighted: 40 }),
      ]),
    ).toBe(36.5);
  });
});
