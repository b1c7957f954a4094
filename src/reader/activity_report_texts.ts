/** The words of the activity report that depend only on a question, its answers and scores. */
import { roundHalfAwayFromZero } from "../data/rounding";
import { passedScore, resultColor } from "./course_practice_texts";
import type { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";

/**
 * Stands for a missing answer or a choice that cannot be found.
 */
const none = "—";

/** Whole numbers as integers, anything else with exactly one decimal. */
export function _score(value: number): string {
  if (Number.isInteger(value)) return String(value);
  // Rounding to tenths happens before toFixed, so halves go away from zero: 0.25 gives 2.5, then
  // 3, then "0.3". A value that rounds to a whole number keeps its decimal, as 2.96 does with
  // "3.0".
  return (roundHalfAwayFromZero(value * 10) / 10).toFixed(1);
}

/** "Other" for an empty Bloom level; otherwise the first character upper-cased. */
export function _capitalize(text: string): string {
  if (text === "") return "Other";
  // Destructuring a string takes a whole code point, so a character made of two code units is not
  // cut in half. The slice uses the length of the original character, because the upper-cased form
  // can be longer.
  const [first = ""] = text;
  return first.toUpperCase() + text.slice(first.length);
}

/** "3 / 4 · 75%"; `passing` compares the unrounded percentage. */
export function reportTotal(
  earned: number,
  count: number,
): { readonly label: string; readonly passing: boolean } {
  // An activity without questions gets 0% and does not pass, instead of dividing by zero.
  const percent = count > 0 ? (earned / count) * 100 : 0;
  return {
    label: `${_score(earned)} / ${_score(count)} · ${roundHalfAwayFromZero(percent)}%`,
    passing: percent >= 60,
  };
}

function choiceAt(choices: readonly string[], index: number | undefined): string | undefined {
  // Covers an unanswered question as well as a negative or too large index, such as a key of -1 or
  // 5 with three choices.
  return index !== undefined && index >= 0 && index < choices.length ? choices[index] : undefined;
}

function joinedOrNone(texts: readonly string[], separator: string): string {
  return texts.length > 0 ? texts.join(separator) : none;
}

export function _studentAnswer(
  question: InstructorCourseActivityQuestion,
  answers: InstructorCourseActivityAnswers,
): string {
  const { id, choices } = question;
  switch (question.questionType) {
    case "matching": {
      // The position in this list is the pair whose left side is shown; the value is the index of
      // the pair whose right side was picked.
      const rows = answers.matching.get(id) ?? [];
      return question.matchPairs
        .map(({ left }, position) => {
          // A list shorter than the pairs gives undefined here, treated like a null for a row left
          // open. An index outside the pairs is caught by the optional access below, so all three
          // end as a dash.
          const chosen = rows[position];
          const right =
            chosen === null || chosen === undefined
              ? undefined
              : question.matchPairs[chosen]?.right;
          return `${left} → ${right ?? none}`;
        })
        .join("; ");
    }
    case "short_answer": {
      const text = (answers.text.get(id) ?? "").trim();
      return text !== "" ? text : none;
    }
    case "enumeration":
      // Trimming is used just to test for blanks; the items are shown as typed, so " x " and "y"
      // give " x , y".
      return joinedOrNone(
        (answers.enumeration.get(id) ?? []).filter((item) => item.trim() !== ""),
        ", ",
      );
    case "multi_select":
      // A set keeps insertion order: a choice ticked again after being cleared comes last.
      return joinedOrNone(
        [...(answers.multiple.get(id) ?? [])].flatMap((index) => choiceAt(choices, index) ?? []),
        " · ",
      );
    // Covers mcq, true_false and unknown types, which are read as a single choice.
    default:
      return choiceAt(choices, answers.single.get(id)) ?? none;
  }
}

export function _correctAnswer(question: InstructorCourseActivityQuestion): string {
  const { choices } = question;
  switch (question.questionType) {
    case "matching":
      return question.matchPairs.map(({ left, right }) => `${left} → ${right}`).join("; ");
    case "short_answer":
    case "enumeration":
      // No dash is put in for an empty list, unlike in _studentAnswer; the text is then empty. The
      // same holds for multi select.
      return question.acceptAnswers.join(" · ");
    case "multi_select":
      // An index outside the choices becomes an empty array, which flatMap removes: [2, 0, 7] over
      // red, green and blue gives "blue · red".
      return question.correctIndexes.flatMap((index) => choiceAt(choices, index) ?? []).join(" · ");
    default:
      return choiceAt(choices, question.correctIndex) ?? none;
  }
}

/** The report's verdict of one question. */
export function reviewStatus(score: number): { readonly label: string; readonly color: string } {
  const color = resultColor(score);
  // Compared with the shared threshold and not with 1, so a score of 0.9995 still reads as
  // Correct.
  if (score >= passedScore) return { label: "Correct", color };
  return { label: score > 0 ? "Partial" : "Incorrect", color };
}
