export interface WheelStep {
  /** An animation from an earlier step is still running. */
  readonly animating: boolean;
  /** Where the running animation is heading. */
  readonly target: number;
  /** The scroll position now. */
  readonly offset: number;
  readonly delta: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

/**
 * Where a wheel step heads. Quick steps add up on the running target rather
 * than on the current position, so three steps of 100 travel 300.
 */
export function wheelScrollTarget(step: WheelStep): number {
  const from = step.animating ? step.target : step.offset;
  return Math.min(
    Math.max(from + step.delta, step.minExtent),
    Math.max(step.minExtent, step.maxExtent),
  );
}
