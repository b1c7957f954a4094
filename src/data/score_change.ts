/** A mark as a percentage of its maximum; a maximum of 0 or less counts as 0 %. */
export function scorePercent(score: number, maxScore: number): number {
  return maxScore > 0 ? (score / maxScore) * 100 : 0;
}

/**
 * How far a re-mark moves an attempt, in percentage points. Comparing
 * percentages rather than points keeps a change of maximum (5 of 10 to 10 of
 * 20) from reading as a gain.
 */
export function percentPointChange(
  oldScore: number,
  oldMaxScore: number,
  newScore: number,
  newMaxScore: number,
): number {
  return scorePercent(newScore, newMaxScore) - scorePercent(oldScore, oldMaxScore);
}
