/** The texts of the live check console, from the check and the topic on screen. */
import { roundHalfAwayFromZero } from "../data/rounding";
import type { InstructorLiveCheck, InstructorLiveCheckTopic } from "./instructor_live_check";
import { liveCheckTypeLabel } from "./live_check_labels";

/** Answer-time choices, in the order the timer selector lists them; 0 is no timer. */
export const ANSWER_TIME_CHOICES: readonly number[] = [20, 30, 45, 60, 0];

export const EXTEND_SECONDS = 15;

/** From this many seconds left down to 0 the clock reads red. */
export const CLOCK_WARNING_SECONDS = 5;

export function answerTimeLabel(seconds: number): string {
  return seconds === 0 ? "No timer" : `${seconds} seconds`;
}

/** "m:ss"; minutes are not padded. */
export function countdownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, "0")}`;
}

/** A share from 0 to 1 as a whole percentage, halves away from zero. */
export function wholePercent(share: number): number {
  return roundHalfAwayFromZero(share * 100);
}

/** The count, two spaces and its rounded percentage. */
export function countShareText(count: number, share: number): string {
  return `${count}  ${wholePercent(share)}%`;
}

/** The share of a count among those who responded; 0 when nobody did. */
export function shareOfResponded(count: number, responded: number): number {
  return responded === 0 ? 0 : count / responded;
}

/** A pair counts as correct once every responder matched it. */
export function pairIsCorrect(pairCorrect: number, responded: number): boolean {
  return responded >= 1 && pairCorrect >= responded;
}

/** "A" for the first choice, "B" for the second, and so on. */
export function choiceLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

export function askPrompt(topic: InstructorLiveCheckTopic): string {
  return topic.title === ""
    ? "Ask the class a question about this slide."
    : `Ask the class a question about ${topic.title}.`;
}

export type StatePillKind = "open" | "closed" | "revealed";

/** Every state other than open and closed shows as revealed. */
export function statePillKind(state: string): StatePillKind {
  if (state === "open") return "open";
  return state === "closed" ? "closed" : "revealed";
}

/** The note under the tally; empty when there is none. */
export function tallyNote(check: InstructorLiveCheck): string {
  switch (check.state) {
    case "open":
      return "Students see the question, not the counts. The split stays yours until you reveal it.";
    case "closed":
      return "Answers are shut and the split is still hidden. Discuss it, then reveal.";
    default:
      return check.explanation;
  }
}

/** The partial-credit line; undefined for other types and while nobody has responded. */
export function partialCreditLine(check: InstructorLiveCheck): string | undefined {
  if (!check.hasPartialCredit || check.responded <= 0) return undefined;
  return `${check.correct} of ${check.responded} fully correct · ${wholePercent(check.meanScore)}% average`;
}

/** The candidate's type note in lower case; plain multiple choice has none. */
export function candidateTypeNote(questionType: string): string | undefined {
  return questionType === "mcq" ? undefined : liveCheckTypeLabel(questionType).toLowerCase();
}

/** The bar's live check button text while a check is showing. */
export function liveCheckButtonText(check: InstructorLiveCheck): string {
  return `Live check · ${check.responded}/${check.joined}`;
}
