export type ScrollAxis = "vertical" | "horizontal";

export interface ScrollMetrics {
  readonly offset: number;
  /** The visible length. */
  readonly viewport: number;
  /** The whole scrollable length. */
  readonly content: number;
}

export interface ScrollThumb {
  readonly start: number;
  /** 0 when there is nothing to scroll. */
  readonly length: number;
  /** How far the thumb can move along the track. */
  readonly travel: number;
  /** How far the content can move. */
  readonly scrollable: number;
}

const MIN_THUMB_LENGTH = 48;

/** Where the thumb sits on a track of the given length, never shorter than 48 pixels. */
export function thumbOf(metrics: ScrollMetrics, track: number): ScrollThumb {
  const scrollable = Math.max(0, metrics.content - metrics.viewport);
  if (scrollable <= 0 || track <= 0 || metrics.content <= 0) {
    return { start: 0, length: 0, travel: 0, scrollable: 0 };
  }
  const length = Math.min(
    track,
    Math.max(MIN_THUMB_LENGTH, (metrics.viewport / metrics.content) * track),
  );
  const travel = track - length;
  const share = Math.min(1, Math.max(0, metrics.offset / scrollable));
  return { start: share * travel, length, travel, scrollable };
}

/**
 * The indexes to build for the visible ones, `first` to `last`: whole blocks
 * of `block`, from the block before the first visible one through enough
 * blocks to hold the view with at least one index after it. The set hangs
 * on the first visible block alone, so a scroll swaps one block for another
 * once per block, instead of once when the view's top crosses into another
 * block and again when its bottom does.
 */
export function blockIndexes(first: number, last: number, count: number, block: number): number[] {
  if (count <= 0 || last < first) return [];
  const anchor = Math.floor(first / block);
  const blocks = 2 + Math.ceil((last - first + 1) / block);
  const from = Math.max(0, (anchor - 1) * block);
  const to = Math.min(count - 1, (anchor - 1 + blocks) * block - 1);
  return Array.from({ length: to - from + 1 }, (_, offset) => from + offset);
}
