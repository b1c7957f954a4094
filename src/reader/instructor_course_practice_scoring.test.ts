/*
 * Scores one item of each question type against a range of answers and compares the result with a
 * number from 0 to 1. Each table entry holds a title, an item and its own list of cases; the outer
 * table makes one group per item, the inner one a test per case. Items keep the default id "p",
 * because the answer helper stores its input under that id.
 */
import { describe, expect, it } from "vitest";
import type { InstructorCoursePracticeItem } from "./instructor_course_practice";
import {
  answersFor,
  practiceItem,
  shownInOrder,
  threePracticePairs,
  type Given,
} from "./instructor_course_practice_for_tests";
import { scoreInstructorCoursePracticeItem } from "./instructor_course_practice_scoring";

// In the mcq entry "c" is stored at 2 but shown first. Answer 2 scores 1 and answer 0 scores 0, so
// a score based on display position would fail both cases.
describe("scoreInstructorCoursePracticeItem", () => {
  // For matching, the rows hold display positions. With pairs shown as 2, 0, 1, description 0 sits
  // at position 1, description 1 at 2 and description 2 at 0, so [1, 2, 0] is fully right. [0, 1,
  // 2] finds pairs 2, 0 and 1 and scores 0. [null, 2, null] gets row 1 alone, hence 1/3. Positions
  // -1, 3 and 0.5 find no description and count as wrong, as does every row while the item is
  // unprepared and its shown list is empty.
  describe.each<
    [string, InstructorCoursePracticeItem, readonly (readonly [string, Given, number])[]]
  >([
    [
      "mcq shown in another order",
      practiceItem({
        questionType: "mcq",
        choices: ["a", "b", "c"],
        correctIndex: 2,
        shownChoices: [
          { text: "c", index: 2 },
          { text: "a", index: 0 },
          { text: "b", index: 1 },
        ],
      }),
      [
        ["the right choice's own position", { single: 2 }, 1],
        ["the right choice's display position", { single: 0 }, 0],
        ["no answer", {}, 0],
      ],
    ],
    [
      "true_false",
      practiceItem({ questionType: "true_false", choices: ["True", "False"], correctIndex: 1 }),
      [
        ["False", { single: 1 }, 1],
        ["True", { single: 0 }, 0],
      ],
    ],
    [
      "numeric (any other type is single choice)",
      practiceItem({ questionType: "numeric", correctIndex: 0 }),
      [
        ["a typed number", { text: "0" }, 0],
        ["choice 0", { single: 0 }, 1],
      ],
    ],
    [
      "essay (any other type is single choice)",
      practiceItem({ questionType: "essay", correctIndex: 1 }),
      [["choice 1", { single: 1 }, 1]],
    ],
    [
      "multi_select",
      practiceItem({ questionType: "multi_select", correctIndexes: [1, 3] }),
      [
        ["exactly the right set", { multiple: [3, 1] }, 1],
        ["part of it", { multiple: [1] }, 0],
        ["too many", { multiple: [1, 3, 4] }, 0],
        ["nothing", {}, 0],
      ],
    ],
    [
      "multi_select without correct positions",
      practiceItem({ questionType: "multi_select" }),
      [["an empty set", { multiple: [] }, 0]],
    ],
    [
      "matching shown as pairs 2, 0, 1",
      practiceItem({
        questionType: "matching",
        matchPairs: threePracticePairs,
        shownDescriptions: shownInOrder([2, 0, 1]),
      }),
      [
        ["display positions 1, 2, 0", { matching: [1, 2, 0] }, 1],
        ["the pair positions instead", { matching: [0, 1, 2] }, 0],
        ["only row 0", { matching: [1] }, 1 / 3],
        ["rows out of range", { matching: [-1, 3, 0.5] }, 0],
        ["unchosen rows", { matching: [null, 2, null] }, 1 / 3],
        ["nothing", {}, 0],
      ],
    ],
    [
      "matching not yet prepared",
      practiceItem({ questionType: "matching", matchPairs: threePracticePairs }),
      [["rows chosen", { matching: [0, 1, 2] }, 0]],
    ],
    [
      "matching without pairs",
      practiceItem({ questionType: "matching" }),
      [["nothing", { matching: [] }, 0]],
    ],
    [
      "short_answer",
      practiceItem({ questionType: "short_answer", acceptAnswers: ["Paris", ""] }),
      [
        ["the word in another case", { text: " PARIS" }, 1],
        ["a part of it", { text: "par" }, 1],
        ["another word", { text: "Rome" }, 0],
        ["a blank text", { text: " " }, 0],
        ["nothing", {}, 0],
      ],
    ],
    [
      "enumeration",
      practiceItem({ questionType: "enumeration", acceptAnswers: ["a", "b", "c"] }),
      [
        ["one filled field", { enumeration: ["B", "", ""] }, 1 / 3],
        ["A and d", { enumeration: ["A", "d"] }, 1 / 3],
        ["all", { enumeration: ["a", "b", "c"] }, 1],
        ["nothing", {}, 0],
      ],
    ],
    [
      "enumeration with only blank accepted answers",
      practiceItem({ questionType: "enumeration", acceptAnswers: [""] }),
      [["anything", { enumeration: ["x"] }, 0]],
    ],
  ])("%s", (_type, item, cases) => {
    it.each(cases)("scores %s", (_case, given, expected) => {
      // Partial scores such as 1/3 are floating-point quotients, so they are compared to 12
      // decimal places and not for exact equality.
      expect(scoreInstructorCoursePracticeItem(item, answersFor(given))).toBeCloseTo(expected, 12);
    });
  });
});
