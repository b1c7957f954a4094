/** Random draws for shuffling what a practice test shows. */
export interface RandomSource {
  /** A uniformly drawn integer from 0 up to, not including, `bound` (at least 1). */
  nextInt(bound: number): number;
}

/** A source that differs on every run. */
export function unseededRandomSource(): RandomSource {
  return fromUnitDraws(Math.random);
}

/** A reproducible source: the same seed gives the same draws. */
export function seededRandomSource(seed: number): RandomSource {
  // mulberry32: small, fast and well spread for shuffling.
  let state = seed >>> 0;
  return fromUnitDraws(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  });
}

function fromUnitDraws(draw: () => number): RandomSource {
  return { nextInt: (bound) => Math.floor(draw() * bound) };
}

/** A uniformly shuffled copy (Fisher-Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let last = result.length - 1; last > 0; last -= 1) {
    const swapWith = drawIndex(random, last + 1);
    const kept = result[last] as T;
    result[last] = result[swapWith] as T;
    result[swapWith] = kept;
  }
  return result;
}

/** A draw from the source, kept within range whatever the source returns. */
export function drawIndex(random: RandomSource, bound: number): number {
  const drawn = Math.floor(random.nextInt(bound));
  return Number.isFinite(drawn) ? Math.min(Math.max(drawn, 0), bound - 1) : 0;
}
