import type { InstructorGradebookTableRow } from "../data/instructor_gradebook_data";
import { roundHalfAwayFromZero } from "../data/rounding";

/** The rows whose "name studentNo" holds the trimmed, lower-cased query, in their order. */
export function shownRows(
  rows: readonly InstructorGradebookTableRow[],
  query: string,
): readonly InstructorGradebookTableRow[] {
  const filter = query.trim().toLowerCase();
  if (filter === "") return rows;
  return rows.filter((row) => {
    const { displayName, studentNo } = row.grade.enrollment;
    return `${displayName} ${studentNo}`.toLowerCase().includes(filter);
  });
}

export const AVERAGE_SEGMENTS = 72;

/** How many of the 72 segments the class average fills. */
export function filledSegments(average: number): number {
  const share = Number.isFinite(average) ? Math.min(1, Math.max(0, average / 100)) : 0;
  return roundHalfAwayFromZero(share * AVERAGE_SEGMENTS);
}

export interface ScrollExtent {
  readonly offset: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The offset to jump the target list to so it follows the source, or
 * undefined to leave it: while a copy is under way (so the lists never drive
 * each other in a loop) and for differences under half a pixel.
 */
export function _syncVertical(
  sourceOffset: number,
  target: ScrollExtent,
  syncing: boolean,
): number | undefined {
  if (syncing) return undefined;
  const wanted = Math.min(target.max, Math.max(target.min, sourceOffset));
  return Math.abs(target.offset - wanted) < 0.5 ? undefined : wanted;
}
