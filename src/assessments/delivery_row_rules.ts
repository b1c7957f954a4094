import type { InstructorExamSubmission } from "../data/instructor_assessment_data";
import { roundHalfAwayFromZero } from "../data/rounding";
import type { DeliveryColour } from "./delivery_colors";

/** How one student's row reads, shared by the progress list, the attention panel and the detail. */

export function _statusLabel(status: string): string {
  switch (status) {
    case "in_progress":
      return "In progress";
    case "submitted":
      return "Submitted";
    case "abandoned":
      return "Abandoned";
    default:
      return "Not started";
  }
}

export function _statusColour(status: string): DeliveryColour {
  switch (status) {
    case "in_progress":
      return "green";
    case "submitted":
      return "blue";
    case "abandoned":
      return "orange";
    default:
      return "muted";
  }
}

/** "-" for none and for a value that is not a number, else whole percent. */
export function _percent(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return "-";
  return `${roundHalfAwayFromZero(value)}%`;
}

/** A percent that is not finite reads as none, as the figures leave it out. */
export function _scoreText(row: Pick<InstructorExamSubmission, "percent">): string {
  return _percent(row.percent);
}

export function _progressScoreColour(
  row: Pick<InstructorExamSubmission, "percent">,
  passPct: number,
): DeliveryColour {
  const { percent } = row;
  if (percent === undefined || !Number.isFinite(percent)) return "muted";
  return passPct <= 0 || percent >= passPct ? "green" : "red";
}

export interface _AttentionReason {
  readonly reason: string;
  readonly colour: DeliveryColour;
}

/** Why a row is in the attention panel; tested in another order than membership. */
export function _attentionReason(
  row: Pick<InstructorExamSubmission, "status" | "submittedLate">,
  live: boolean,
): _AttentionReason {
  if (row.status === "in_progress") return { reason: "Attempt in progress", colour: "amber" };
  if (row.status === "abandoned") {
    return { reason: "Expired before submission", colour: "orange" };
  }
  if (row.submittedLate) return { reason: "Submitted after expiration", colour: "orange" };
  if (row.status === "not_started") {
    return { reason: live ? "Not started" : "Pending", colour: "muted" };
  }
  return { reason: "Below pass mark", colour: "red" };
}

/** "Dela Cruz, Juan" gives "DJ", "ada" gives "A", a blank name "?". */
export function _initials(name: string): string {
  const pieces = name
    .replaceAll(",", " ")
    .split(/\s+/)
    .filter((piece) => piece !== "");
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (first === undefined || last === undefined) return "?";
  const initials =
    pieces.length === 1 ? firstCharacter(first) : firstCharacter(first) + firstCharacter(last);
  return initials.toUpperCase();
}

function firstCharacter(piece: string): string {
  return Array.from(piece)[0] ?? "";
}
