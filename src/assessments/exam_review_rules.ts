import { fixedDecimalText } from "../data/decimal_rounding";
import type {
  InstructorExamReview,
  InstructorExamReviewItem,
} from "../data/instructor_exam_review_data";

/**
 * What the question-by-question review shows, decided from the records
 * alone: labels, statuses, answer lines, grouping and the attempt's facts.
 */

export type ReviewColour = "green" | "amber" | "red" | "orange" | "accent" | "muted" | "text";

/** Credit at or above this share reads as full, so rounding never reads as partial. */
const FULL_CREDIT = 0.999;

export interface ReviewBadge {
  readonly text: string;
  readonly colour: ReviewColour;
}

export function isGraded(review: InstructorExamReview): boolean {
  return review.status !== "abandoned";
}

/** The share earned; anything the service sent that is not a number counts as nothing earned. */
export function earnedShare(item: InstructorExamReviewItem): number {
  return Number.isFinite(item.earned) ? item.earned : 0;
}

export function statusBadge(item: InstructorExamReviewItem, graded: boolean): ReviewBadge {
  if (!graded) return { text: "NOT GRADED", colour: "orange" };
  const earned = earnedShare(item);
  if (earned >= FULL_CREDIT) return { text: "CORRECT", colour: "green" };
  if (earned > 0) return { text: "PARTIAL", colour: "amber" };
  return { text: "INCORRECT", colour: "red" };
}

export function showsWhyNot(item: InstructorExamReviewItem, graded: boolean): boolean {
  return graded && earnedShare(item) < FULL_CREDIT && item.whyNot.trim() !== "";
}

const TYPE_LABELS: Readonly<Record<string, string>> = {
  mcq: "Multiple choice",
  true_false: "True or false",
  multi_select: "Multiple answer",
  short_answer: "Short answer",
  enumeration: "Enumeration",
  matching: "Matching",
};

export function _typeLabel(questionType: string): string {
  const type = questionType.trim().toLowerCase();
  if (type === "") return "Question";
  return TYPE_LABELS[type] ?? type.replaceAll("_", " ");
}

export type AnswerKind = "choice" | "matching" | "written";

export function answerKind(item: InstructorExamReviewItem): AnswerKind {
  if (item.choices.length > 0) return "choice";
  if (item.questionType === "matching" && item.matchLeft.length > 0) return "matching";
  return "written";
}

export type ChoiceIcon = "check" | "cancel" | "filled-radio" | "empty-radio";

export interface ChoiceLine {
  readonly letter: string;
  readonly text: string;
  readonly chosen: boolean;
  readonly key: boolean;
  readonly colour: ReviewColour;
  readonly icon: ChoiceIcon;
  /** Key and chosen lines sit on a tint of their colour. */
  readonly tinted: boolean;
}

/** Whole numbers only: "1.5" or "x" chooses nothing. */
function chosenIndexes(response: readonly string[]): ReadonlySet<number> {
  const chosen = new Set<number>();
  for (const entry of response) {
    const text = entry.trim();
    if (/^[+-]?\d+$/.test(text)) chosen.add(Number(text));
  }
  return chosen;
}

export function choiceLines(item: InstructorExamReviewItem, graded: boolean): ChoiceLine[] {
  const chosenSet = chosenIndexes(item.response);
  // The wire cannot tell an index of 0 from none sent, so a lone key of 0 marks the first choice.
  const keySet = new Set(
    item.correctIndexes.length > 0 ? item.correctIndexes : [item.correctIndex],
  );
  return item.choices.map((text, index) => {
    const chosen = chosenSet.has(index);
    const key = keySet.has(index);
    const look: Pick<ChoiceLine, "colour" | "icon"> = key
      ? { colour: "green", icon: "check" }
      : chosen && graded
        ? { colour: "red", icon: "cancel" }
        : chosen
          ? { colour: "accent", icon: "filled-radio" }
          : { colour: "muted", icon: "empty-radio" };
    return {
      letter: String.fromCharCode(65 + index),
      text,
      chosen,
      key,
      ...look,
      tinted: key || chosen,
    };
  });
}

export interface MatchingRow {
  readonly term: string;
  readonly answered: string;
  readonly key: string;
  readonly answeredColour: ReviewColour;
}

export function matchingRows(item: InstructorExamReviewItem, graded: boolean): MatchingRow[] {
  return item.matchLeft.map((term, index) => {
    const answered = item.response[index] ?? "";
    const key = item.correct[index] ?? "";
    const right = answered.trim().toLowerCase() === key.trim().toLowerCase();
    return { term, answered, key, answeredColour: graded && !right ? "red" : "text" };
  });
}

export interface WrittenAnswer {
  readonly answered: string;
  readonly key: string;
  readonly answeredColour: ReviewColour;
}

export function writtenAnswer(item: InstructorExamReviewItem, graded: boolean): WrittenAnswer {
  return {
    answered: item.response.filter((entry) => entry.trim() !== "").join("\n"),
    key: item.correct.join("\n"),
    answeredColour: graded && earnedShare(item) <= 0 ? "red" : "text",
  };
}

/**
 * Whether a question may open the course reader at its lesson: it names a
 * lesson and belongs to the section's subject (or names none). One rule for
 * the button and for the press, so a shown button always opens the reader.
 */
export function opensSource(item: InstructorExamReviewItem, sectionSubjectId: string): boolean {
  if (item.evidenceUnitId.trim() === "") return false;
  const subject = item.subjectId.trim();
  return subject === "" || subject === sectionSubjectId;
}

export interface ReviewGroup {
  readonly key: string;
  readonly entries: readonly {
    readonly position: number;
    readonly item: InstructorExamReviewItem;
  }[];
}

/** Groups by Bloom level in the order levels first occur; positions stay those in the attempt. */
export function bloomGroups(items: readonly InstructorExamReviewItem[]): ReviewGroup[] {
  const groups = new Map<string, { position: number; item: InstructorExamReviewItem }[]>();
  items.forEach((item, position) => {
    const key = item.bloom.trim() === "" ? "Other" : item.bloom.trim();
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [{ position, item }]);
    else group.push({ position, item });
  });
  return [...groups].map(([key, entries]) => ({ key, entries }));
}

/** The first `count` cards in the order shown; a group is kept only once its first card is. */
export function firstCardsOf(groups: readonly ReviewGroup[], count: number): ReviewGroup[] {
  const kept: ReviewGroup[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    kept.push({ key: group.key, entries: group.entries.slice(0, left) });
    left -= group.entries.length;
  }
  return kept;
}

export function _reviewGroupLabel(key: string): string {
  return key
    .trim()
    .replaceAll("_", " ")
    .split(/\s+/)
    .filter((word) => word !== "")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(" ");
}

export function _initials(name: string): string {
  const words = name
    .replaceAll(",", " ")
    .split(/\s+/)
    .filter((word) => word !== "");
  const first = words[0];
  const last = words[words.length - 1];
  if (first === undefined || last === undefined) return "?";
  if (words.length === 1) return firstCharacter(first).toUpperCase();
  return (firstCharacter(first) + firstCharacter(last)).toUpperCase();
}

function firstCharacter(word: string): string {
  return Array.from(word)[0] ?? "";
}

/** A whole value without decimals, any other with one; "—" for what is not a number. */
export function _number(value: number): string {
  if (!Number.isFinite(value)) return "—";
  return Number.isInteger(value) ? String(value) : fixedDecimalText(value, 1);
}

export interface ReviewMark {
  readonly percent: string;
  readonly line: string;
}

/** The mark of a graded attempt; a mark above its maximum reads above 100 %. */
export function reviewMark(review: InstructorExamReview): ReviewMark {
  const { score, maxScore } = review;
  const readable = Number.isFinite(score) && Number.isFinite(maxScore) && maxScore > 0;
  return {
    percent: readable ? `${fixedDecimalText((score / maxScore) * 100, 0)}%` : "—",
    line: `${_number(score)} / ${_number(maxScore)}${review.passed ? " · Passed" : ""}`,
  };
}

/** Local date and time as 3/7/2026 9:05 PM. */
export function _stamp(value: Date | undefined): string {
  if (value === undefined || Number.isNaN(value.getTime())) return "—";
  const hours = value.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(value.getMinutes()).padStart(2, "0");
  const date = `${value.getMonth() + 1}/${value.getDate()}/${value.getFullYear()}`;
  return `${date} ${hour}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}

export function _duration(
  startedAt: Date | undefined,
  submittedAt: Date | undefined,
  abandoned: boolean,
  now: Date,
): string {
  if (startedAt === undefined) return "—";
  if (abandoned && submittedAt === undefined) return "Ended on expiration";
  const end = submittedAt ?? now;
  const totalSeconds = Math.floor((end.getTime() - startedAt.getTime()) / 1000);
  if (!(totalSeconds >= 0)) return "—";
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  const s = totalSeconds % 60;
  const text = h >= 1 ? `${h}h ${m}m` : m >= 1 ? `${m}m ${s}s` : `${s}s`;
  return submittedAt === undefined ? `${text} (still open)` : text;
}
