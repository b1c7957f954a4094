/** The texts of the "Need clarity" panel. */
import type { InstructorPresentationClaritySummary } from "./instructor_presentation_clarity";

export interface ClarityKind {
  readonly kind: string;
  readonly label: string;
  readonly key: string;
}

/** The signal kinds in the order the panel lists them. */
export const CLARITY_KINDS: readonly ClarityKind[] = [
  {
    kind: "explain_another_way",
    label: "Explain it another way",
    key: "clarity-explain-another-way",
  },
  { kind: "show_example", label: "Show an example", key: "clarity-show-example" },
  { kind: "slow_down", label: "Slow down", key: "clarity-slow-down" },
  { kind: "repeat_last_point", label: "Repeat the last point", key: "clarity-repeat-point" },
];

export const CLARITY_RECONNECTING = "Reconnecting. The totals shown may be momentarily stale.";

export function claritySignalsLine(summary: InstructorPresentationClaritySummary): string {
  const plural = summary.totalSignals === 1 ? "" : "s";
  return `${summary.totalSignals} signal${plural} · ${summary.followingNow} following now`;
}

export function clarityPointLabel(pointOrdinal: number): string {
  return pointOrdinal === 0 ? "CURRENT SLIDE" : `CURRENT POINT ${pointOrdinal}`;
}

/** The point's text, or the placeholder when there is no live point or it is blank. */
export function clarityPointText(summary: InstructorPresentationClaritySummary): string {
  return summary.active && summary.pointText.trim() !== ""
    ? summary.pointText
    : "No live presentation point.";
}

/** Only an active point with signals can be acknowledged. */
export function canAcknowledgeClarity(summary: InstructorPresentationClaritySummary): boolean {
  return summary.active && summary.totalSignals >= 1;
}
