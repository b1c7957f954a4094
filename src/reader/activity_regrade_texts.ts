/*
 * Turns regrade rows and previews into the strings, tones and order that the re-mark screen shows.
 * The functions are pure: they read the flags and row lists already derived on the row or preview
 * and return new values, leaving colours to the components. Throughout, an unreadable attempt
 * takes precedence over a changed one, in the status text as well as in the sort. Labels,
 * confirmation and result message are built from counts, with zero counts left out.
 */
import { compareCodeUnits } from "../data/text_order";
import type {
  InstructorActivityRegradeApplied,
  InstructorActivityRegradePreview,
  InstructorActivityRegradeRow,
} from "./instructor_activity_regrade";

/** The words and orderings of the activity re-mark screen. */

function plural(count: number, word: string): string {
  // The "s" is added to the end of the phrase, so the last word must be a noun with a regular
  // plural: "changed attempt" with 2 gives "2 changed attempts". Zero takes the plural too.
  return `${count} ${word}${count === 1 ? "" : "s"}`;
}

/** One decimal and a percent sign. */
export function _percent(value: number): string {
  return `${value.toFixed(1)}%`;
}

function percentOf(score: number, max: number): number {
  // A maximum of zero or less reads as 0%, which keeps NaN and Infinity out of the text.
  return max <= 0 ? 0 : (score / max) * 100;
}

/**
 * These names are also the keys of the row colour table in the parts module, so both must change
 * together.
 */
export type RegradeRowTone = "unreadable" | "changed" | "verified" | "awaiting";

export interface RegradeRowStatus {
  readonly text: string;
  readonly tone: RegradeRowTone;
}

/** What the right side of a student row says about the attempt. */
export function regradeRowStatus(row: InstructorActivityRegradeRow): RegradeRowStatus {
  const oldPct = _percent(percentOf(row.oldScore, row.oldMaxScore));
  // Tested before the changed and verified flags, so a row with unreadable items shows no definite
  // new mark even if those flags are set.
  if (!row.gradeable) {
    const missing = row.ungradeable.length;
    // The itemCount check is needed because with 0 items the second comparison would hold for any
    // number of missing answers. Such a row goes on to the range below and shows 0.0% to 100.0%.
    if (row.itemCount >= 1 && missing >= row.itemCount) {
      return { text: "Answers not recorded", tone: "unreadable" };
    }
    // The lower bound treats the unreadable items as wrong and the upper bound treats them as
    // fully right. With 2 readable points, 1 missing and 4 items this gives 50.0% and 75.0%. An
    // item counts as one point here, whatever the attempt's own maximum is.
    const low = row.itemCount < 1 ? 0 : (row.readableScore / row.itemCount) * 100;
    const high = row.itemCount < 1 ? 100 : ((row.readableScore + missing) / row.itemCount) * 100;
    return { text: `Possible ${_percent(low)}–${_percent(high)}`, tone: "unreadable" };
  }
  if (row.changed) {
    const newPct = _percent(percentOf(row.newScore, row.newMaxScore));
    return { text: `${oldPct} → ${newPct}`, tone: "changed" };
  }
  // The old score is shown because the mark did not change; the two outcomes differ in whether it
  // has been verified.
  return row.verified
    ? { text: `${oldPct} · verified`, tone: "verified" }
    : { text: `${oldPct} · awaiting verification`, tone: "awaiting" };
}

function groupRank(row: InstructorActivityRegradeRow): number {
  // Requires a gradeable row, so an unreadable attempt flagged as changed still ranks 1, in line
  // with the status text.
  if (row.gradeable && row.changed) return 0;
  if (!row.gradeable) return 1;
  return 2;
}

/** Changed attempts first, then unreadable ones, then the rest; each group by name, capitals first. */
export function orderedRegradeRows(
  rows: readonly InstructorActivityRegradeRow[],
): readonly InstructorActivityRegradeRow[] {
  // Copied first because sort works in place and the input belongs to the caller. A rank
  // difference of 0 is falsy and hands over to the name comparison; rows with equal names keep
  // their input order, since the sort is stable.
  return [...rows].sort(
    (a, b) => groupRank(a) - groupRank(b) || compareCodeUnits(a.studentName, b.studentName),
  );
}

export interface RegradeMetric {
  readonly label: string;
  readonly value: number;
  readonly tone: "accent" | "up" | "down" | "unreadable" | "text";
}

export function regradeMetrics(
  preview: InstructorActivityRegradePreview,
): readonly RegradeMetric[] {
  // RegradeMetrics uses the labels as React keys, so they must stay distinct, and its wide layout
  // has five columns to match the five entries. "Go up" and "Go down" may add up to less than
  // "Would change", because a change can leave the percentage as it was.
  return [
    { label: "Would change", value: preview.changedRows.length, tone: "accent" },
    { label: "Go up", value: preview.goUp, tone: "up" },
    { label: "Go down", value: preview.goDown, tone: "down" },
    { label: "Cannot be read", value: preview.unreadableRows.length, tone: "unreadable" },
    { label: "Attempts", value: preview.rows.length, tone: "text" },
  ];
}

export function _applyLabel(preview: InstructorActivityRegradePreview): string {
  const parts: string[] = [];
  // A changed row that is also unchecked counts in both parts, so the two numbers must not be
  // added to get a number of attempts.
  if (preview.changedRows.length > 0) parts.push(`Re-mark ${preview.changedRows.length}`);
  if (preview.uncheckedRows.length > 0) parts.push(`confirm ${preview.uncheckedRows.length}`);
  return parts.length === 0 ? "Every readable mark is verified" : parts.join(" · ");
}

/** The apply button works only with something to do and, when marks change, a reason that is not blank. */
export function canApplyRegrade(
  preview: InstructorActivityRegradePreview,
  reasonGiven: boolean,
  applying: boolean,
): boolean {
  if (applying || !preview.hasWork) return false;
  // Work without changes consists of confirmations, which need no reason.
  return preview.changedRows.length === 0 || reasonGiven;
}

export function unreadableNotice(count: number): string {
  return `${plural(count, "attempt")} contain answers that were never recorded. They will be left untouched; reset those attempts if students need a clean record.`;
}

export function otherSectionsNotice(count: number): string {
  return `${plural(count, "changed attempt")} also exist in other sections. This action remains scoped to the current class.`;
}

export interface RegradeConfirmation {
  readonly title: string;
  readonly message: string;
}

export function regradeConfirmation(
  preview: InstructorActivityRegradePreview,
): RegradeConfirmation {
  // Changes decide the wording alone: with one changed and one unchecked row the message speaks of
  // 1 mark. The unchecked count appears just when nothing changes.
  const changed = preview.changedRows.length;
  if (changed === 0) {
    return {
      title: "Confirm these marks?",
      message: `${plural(preview.uncheckedRows.length, "previously unchecked mark")} will be confirmed from the stored answers.`,
    };
  }
  return {
    title: "Apply re-marked results?",
    message: `${plural(changed, "mark")} will change. Previous marks are retained in the audit history with your reason.`,
  };
}

export function regradeResultMessage(applied: InstructorActivityRegradeApplied): string {
  const parts: string[] = [];
  if (applied.changed > 0) parts.push(`${applied.changed} re-marked`);
  if (applied.verified > 0) parts.push(`${applied.verified} confirmed unchanged`);
  // The full stop is added after joining, so it appears once: 2 and 1 give "2 re-marked · 1
  // confirmed unchanged."
  return parts.length === 0 ? "Every readable mark was already current." : `${parts.join(" · ")}.`;
}
