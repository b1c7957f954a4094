/**
 * Rounds to the nearest whole number, halves away from zero (2.5 gives 3,
 * -2.5 gives -3). `Math.round` would send -2.5 to -2.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}
