/*
 * Works out the figures, order and wording of the re-mark review as plain functions, with no React
 * or theme in them. A row's changed flag decides whether it counts, where it sorts and whether its
 * change is shown; deltaPercent then gives the direction and size. Colours are returned as names
 * for the drawing code to resolve.
 */
import type { InstructorExamRegradeRow } from "../data/instructor_exam_review_data";
import { compareInstructorStudentNames } from "../data/student_names";
import { friendlyError } from "../widgets/friendly_error";

/** The colours the re-mark review speaks of; all but `muted`, `text` and `inactive` are fixed. */
export type RegradeColour =
  "accent" | "green" | "red" | "amber" | "blue" | "muted" | "text" | "inactive";

export interface RegradeCounts {
  readonly changed: number;
  readonly up: number;
  readonly down: number;
  readonly papers: number;
}

export function regradeCounts(rows: readonly InstructorExamRegradeRow[]): RegradeCounts {
  let changed = 0;
  let up = 0;
  let down = 0;
  for (const row of rows) {
    // The flag outranks the delta: an unflagged row with a delta of 40 counts only among the
    // papers.
    if (!row.changed) continue;
    changed += 1;
    if (row.deltaPercent > 0) up += 1;
    else if (row.deltaPercent < 0) down += 1;
  }
  // up + down is at most changed; the gap is the papers flagged as changed with a delta of zero.
  return { changed, up, down, papers: rows.length };
}

/** Changed papers first, each part by name; equal names keep the service's order. */
export function orderedRegradeRows(
  rows: readonly InstructorExamRegradeRow[],
): readonly InstructorExamRegradeRow[] {
  // Sorts a copy, because sort works in place and the caller's rows must keep their order. If only
  // b is changed the first term is 1 and b goes first; if the flags match it is 0 and the names
  // decide.
  return [...rows].sort(
    (a, b) =>
      Number(b.changed) - Number(a.changed) ||
      compareInstructorStudentNames(a.studentName, b.studentName),
  );
}

export type RegradeNoticeKind = "error" | "applied" | "empty" | "unchanged" | "warning";

export interface RegradeNotice {
  readonly kind: RegradeNoticeKind;
  readonly colour: RegradeColour;
  readonly text: string;
}

const RETENTION = "The previous values are retained with your reason.";

/** The one notice above the papers: the first condition that holds wins. */
export function regradeNotice(
  failure: unknown,
  appliedMessage: string,
  counts: RegradeCounts,
): RegradeNotice {
  // Only undefined means no failure; null would count as one. A failure comes first so that an
  // earlier applied message cannot hide it.
  if (failure !== undefined) return { kind: "error", colour: "red", text: friendlyError(failure) };
  if (appliedMessage !== "") return { kind: "applied", colour: "green", text: appliedMessage };
  if (counts.papers === 0) {
    return { kind: "empty", colour: "blue", text: "No submitted papers for this release yet." };
  }
  if (counts.changed === 0) {
    return {
      kind: "unchanged",
      colour: "green",
      text: "Every paper already scores the same under the current rules.",
    };
  }
  return {
    kind: "warning",
    colour: "accent",
    text: `${counts.changed} of ${counts.papers} recorded marks would change. ${RETENTION}`,
  };
}

function papers(count: number): string {
  return `${count} paper${count === 1 ? "" : "s"}`;
}

export function appliedMessage(count: number): string {
  return `${papers(count)} re-marked. Previous marks and your reason were retained.`;
}

export function applyLabel(changed: number): string {
  return changed === 0 ? "Nothing to re-mark" : `Re-mark ${papers(changed)}`;
}

/** A mark as a percentage with one decimal; "—" without a positive maximum. */
export function regradePercent(score: number, maxScore: number): string {
  // Marks above the maximum are not capped: 12 of 10 gives "120.0%".
  return maxScore > 0 ? `${((score / maxScore) * 100).toFixed(1)}%` : "—";
}

export interface RegradeDelta {
  readonly text: string;
  readonly colour: RegradeColour;
  readonly bold: boolean;
}

export function regradeDelta(row: InstructorExamRegradeRow): RegradeDelta {
  if (!row.changed) return { text: "—", colour: "inactive", bold: false };
  const delta = row.deltaPercent;
  // Only the plus is added by hand, as toFixed writes the minus itself. The colour below follows
  // the unrounded delta, so 0.04 reads "+0.0" and is green, while an exact zero reads "0.0" and is
  // amber.
  const text = `${delta > 0 ? "+" : ""}${delta.toFixed(1)}`;
  if (delta > 0) return { text, colour: "green", bold: true };
  if (delta < 0) return { text, colour: "red", bold: true };
  return { text, colour: "amber", bold: true };
}
