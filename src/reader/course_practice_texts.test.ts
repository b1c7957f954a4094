/*
 * Pins the exact words, colours and letters the practice view shows for an item, its score and the
 * chosen answers. Items come from a shared builder, with each case overriding the fields that
 * matter to it. The cases sit mostly at the edges: rounding, the pass threshold, indexes outside
 * the choices, and reasons that are not stored.
 */
import { describe, expect, it } from "vitest";
import {
  _correctAnswer,
  _typeLabel,
  _wrongChoiceReason,
  positionLetter,
  resultColor,
  resultLabel,
} from "./course_practice_texts";
import {
  answersFor,
  practiceItem,
  threePracticePairs,
} from "./instructor_course_practice_for_tests";

describe("practice texts", () => {
  // The last type has no label of its own, so its underscores become spaces and its case is kept.
  it.each([
    ["mcq", "Multiple choice"],
    ["true_false", "True / False"],
    ["fill_in_the_blank", "fill in the blank"],
  ])("type %s reads %s", (type, label) => {
    expect(_typeLabel(type)).toBe(label);
  });

  // Items scored in parts round halves away from zero: 0.5 of 3 pairs is 1.5, shown as 2. Others
  // pass from 0.999, so 0.9999 is correct and 0.99 is not.
  it.each([
    [practiceItem({ questionType: "matching" }), 0, "0 / 0 correct"],
    [
      practiceItem({ questionType: "matching", matchPairs: threePracticePairs }),
      0.5,
      "2 / 3 correct",
    ],
    [
      practiceItem({ questionType: "enumeration", acceptAnswers: ["a", "b"] }),
      0.5,
      "1 / 2 correct",
    ],
    [practiceItem({ questionType: "mcq" }), 0.9999, "Correct"],
    [practiceItem({ questionType: "short_answer" }), 0.99, "Try again"],
  ])("result of %#", (item, score, label) => {
    expect(resultLabel(item, score)).toBe(label);
  });

  it.each([
    [1, "#34D169"],
    [0.5, "#BD114A"],
    [0, "#FF6B6B"],
  ])("score %s is coloured %s", (score, color) => {
    expect(resultColor(score)).toBe(color);
  });

  // An index outside the choices gives a dash for a single answer but is skipped for several: [2,
  // 7, 0] drops 7 and keeps the stored order, "z · x".
  it.each([
    [practiceItem({ choices: ["x", "y"], correctIndex: 1 }), "Answer: y"],
    [practiceItem({ choices: ["x"], correctIndex: -1 }), "Answer: —"],
    [practiceItem({ choices: ["x"], correctIndex: 3 }), "Answer: —"],
    [
      practiceItem({
        questionType: "multi_select",
        choices: ["x", "y", "z"],
        correctIndexes: [2, 7, 0],
      }),
      "Answer: z · x",
    ],
    [
      practiceItem({ questionType: "matching", matchPairs: threePracticePairs.slice(0, 2) }),
      "Answer: for → counted; while → conditional",
    ],
    [
      practiceItem({ questionType: "short_answer", acceptAnswers: ["loop", "cycle"] }),
      "Accepted: loop · cycle",
    ],
    [practiceItem({ questionType: "enumeration", acceptAnswers: ["a", "b"] }), "Expected: a · b"],
  ])("correct answer of %#", (item, text) => {
    expect(_correctAnswer(item)).toBe(text);
  });

  // Reasons are keyed by the choice's index as a string, so choice 2 has none here.
  const rationales = new Map([["0", "Too slow"]]);
  it.each([
    ["a wrong mcq choice with a reason", "mcq", 0, "Too slow"],
    ["a wrong true/false choice with a reason", "true_false", 0, "Too slow"],
    ["the right choice", "mcq", 1, ""],
    ["a wrong choice without a reason", "mcq", 2, ""],
    ["a multiple-answer item", "multi_select", 0, ""],
  ])("why not: %s", (_name, questionType, chosen, reason) => {
    const item = practiceItem({ questionType, correctIndex: 1, distractorRationales: rationales });
    expect(_wrongChoiceReason(item, answersFor({ single: chosen }))).toBe(reason);
  });

  // There is no zero digit: 26 gives "A", then 26 / 26 - 1 = 0 gives another "A", whereas 25 stops
  // after "Z".
  it.each([
    [0, "A"],
    [25, "Z"],
    [26, "AA"],
  ])("position %s has letter %s", (position, letter) => {
    expect(positionLetter(position)).toBe(letter);
  });
});
