/** A point with x as a fraction of the width and y in pixels from the top. */
export interface SparklinePoint {
  readonly x: number;
  readonly y: number;
}

export interface SparklineGeometry {
  readonly dots: readonly SparklinePoint[];
  readonly segments: readonly (readonly [SparklinePoint, SparklinePoint])[];
}

/** An absent rate is a session without recorded attendance: a gap in the line. */
export type AttendanceRate = number | null | undefined;

/**
 * Places the rates: 1 sits 2 below the top, 0 sits 3 above the bottom, values
 * outside 0..1 are clamped, and lines join neighbours that are both present.
 */
export function sparklineGeometry(
  values: readonly AttendanceRate[],
  height: number,
): SparklineGeometry {
  const dots: SparklinePoint[] = [];
  const segments: [SparklinePoint, SparklinePoint][] = [];
  let previous: SparklinePoint | undefined;
  values.forEach((value, index) => {
    if (value === null || value === undefined || Number.isNaN(value)) {
      previous = undefined;
      return;
    }
    const rate = Math.min(Math.max(value, 0), 1);
    const point = {
      x: values.length === 1 ? 0.5 : index / (values.length - 1),
      y: (1 - rate) * (height - 5) + 2,
    };
    if (previous) segments.push([previous, point]);
    dots.push(point);
    previous = point;
  });
  return { dots, segments };
}
