/** The words of the practice view that depend only on an item and its answers. */
import { roundHalfAwayFromZero } from "../data/rounding";
import type {
  InstructorCoursePracticeChoice,
  InstructorCoursePracticeItem,
} from "./instructor_course_practice";
import type { InstructorCoursePracticeAnswers } from "./instructor_course_practice_answers";

const typeLabels: ReadonlyMap<string, string> = new Map([
  ["mcq", "Multiple choice"],
  ["multi_select", "Multiple answer"],
  ["true_false", "True / False"],
  ["matching", "Matching"],
  ["short_answer", "Short answer"],
  ["enumeration", "Enumeration"],
]);

export function _typeLabel(questionType: string): string {
  return typeLabels.get(questionType) ?? questionType.replaceAll("_", " ");
}

/** The prepared order, or the stored one for an item never prepared. */
export function _displayChoices(
  item: InstructorCoursePracticeItem,
): readonly InstructorCoursePracticeChoice[] {
  if (item.shownChoices.length > 0) return item.shownChoices;
  return item.choices.map((text, index) => ({ text, index }));
}

export const passedScore = 0.999;

/** The fields of a question its answer texts need; an activity question fits too. */
export type AnswerKey = Pick<
  InstructorCoursePracticeItem,
  "questionType" | "choices" | "correctIndex" | "correctIndexes" | "matchPairs" | "acceptAnswers"
>;

/** "Correct" or "Try again", or "m / n correct" for items scored in parts. */
export function resultLabel(item: AnswerKey, score: number): string {
  const parts =
    item.questionType === "matching"
      ? item.matchPairs.length
      : item.questionType === "enumeration"
        ? item.acceptAnswers.length
        : undefined;
  if (parts !== undefined) return `${roundHalfAwayFromZero(score * parts)} / ${parts} correct`;
  return score >= passedScore ? "Correct" : "Try again";
}

export function resultColor(score: number): string {
  if (score >= passedScore) return "#34D169";
  return score > 0 ? "#BD114A" : "#FF6B6B";
}

export function _correctAnswer(item: AnswerKey): string {
  switch (item.questionType) {
    case "matching":
      return `Answer: ${item.matchPairs.map(({ left, right }) => `${left} → ${right}`).join("; ")}`;
    case "short_answer":
      return `Accepted: ${item.acceptAnswers.join(" · ")}`;
    case "enumeration":
      return `Expected: ${item.acceptAnswers.join(" · ")}`;
    case "multi_select":
      return `Answer: ${item.correctIndexes
        .flatMap((index) =>
          index >= 0 && index < item.choices.length ? [item.choices[index]] : [],
        )
        .join(" · ")}`;
    default:
      return `Answer: ${item.choices[item.correctIndex] ?? "—"}`;
  }
}

/** Why the chosen choice of a single-choice item is wrong; "" when it is right or no reason is stored. */
export function _wrongChoiceReason(
  item: Pick<
    InstructorCoursePracticeItem,
    "id" | "questionType" | "correctIndex" | "distractorRationales"
  >,
  answers: Pick<InstructorCoursePracticeAnswers, "single">,
): string {
  if (item.questionType !== "mcq" && item.questionType !== "true_false") return "";
  const chosen = answers.single.get(item.id);
  if (chosen === undefined || chosen === item.correctIndex) return "";
  return item.distractorRationales.get(String(chosen)) ?? "";
}

/** "A" for the first position, then "B", … and past "Z" two letters. */
export function positionLetter(position: number): string {
  let letters = "";
  let rest = position;
  do {
    letters = String.fromCharCode(65 + (rest % 26)) + letters;
    rest = Math.floor(rest / 26) - 1;
  } while (rest >= 0);
  return letters;
}
