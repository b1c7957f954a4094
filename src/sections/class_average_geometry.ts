import { classAverageSegmentCount } from "./section_metrics";

export interface SegmentRect {
  readonly x: number;
  readonly width: number;
  readonly radius: number;
  readonly filled: boolean;
}

/**
 * The bar's segments across `width`, one pixel apart; none when the width
 * leaves no room for them.
 */
export function classAverageSegments(width: number, filled: number): SegmentRect[] {
  const count = classAverageSegmentCount;
  const segmentWidth = (width - (count - 1)) / count;
  if (segmentWidth <= 0) return [];
  const radius = Math.min(1.5, Math.max(0.5, segmentWidth / 2));
  return Array.from({ length: count }, (_, index) => ({
    x: index * (segmentWidth + 1),
    width: segmentWidth,
    radius,
    filled: index < filled,
  }));
}
