/*
 * Runs a table of question types and inputs through the rule that decides whether an item can be
 * checked. Each row builds an item and an answer store, and expects true or false. Both helpers
 * use the id "p" by default, which is how the answers are found for the item, so a row must not
 * override the id.
 */
import { describe, expect, it } from "vitest";
import { coursePracticeCanCheck } from "./instructor_course_practice_check";
import {
  answersFor,
  practiceItem,
  threePracticePairs,
  type Given,
} from "./instructor_course_practice_for_tests";

const matching = practiceItem({ questionType: "matching", matchPairs: threePracticePairs });

describe("coursePracticeCanCheck", () => {
  // Matching compares lengths first: two or four rows against three pairs fail before any null is
  // looked for. Without pairs and without a list, 0 equals 0 and `every` on an empty list is true,
  // so the item can be checked. Unknown types such as "numeric" look just at `single`, so a typed
  // text does not count for them. Choice 0 counts because the key's presence is tested, not the
  // value.
  it.each<[string, ReturnType<typeof practiceItem>, string, Given, boolean]>([
    [
      "multi_select",
      practiceItem({ questionType: "multi_select" }),
      "a choice",
      { multiple: [2] },
      true,
    ],
    [
      "multi_select",
      practiceItem({ questionType: "multi_select" }),
      "an empty set",
      { multiple: [] },
      false,
    ],
    ["matching", matching, "every row chosen", { matching: [2, 0, 1] }, true],
    ["matching", matching, "one row unchosen", { matching: [2, null, 1] }, false],
    ["matching", matching, "too few rows", { matching: [2, 0] }, false],
    ["matching", matching, "too many rows", { matching: [2, 0, 1, 1] }, false],
    ["matching", matching, "no list", {}, false],
    ["matching", practiceItem({ questionType: "matching" }), "no pairs and no list", {}, true],
    [
      "short_answer",
      practiceItem({ questionType: "short_answer" }),
      "a typed text",
      { text: "x" },
      true,
    ],
    [
      "short_answer",
      practiceItem({ questionType: "short_answer" }),
      "a blank text",
      { text: "  " },
      false,
    ],
    [
      "enumeration",
      practiceItem({ questionType: "enumeration" }),
      "one filled field",
      { enumeration: ["", "a", ""] },
      true,
    ],
    [
      "enumeration",
      practiceItem({ questionType: "enumeration" }),
      "blank fields",
      { enumeration: [" ", ""] },
      false,
    ],
    ["enumeration", practiceItem({ questionType: "enumeration" }), "no list", {}, false],
    ["mcq", practiceItem({ questionType: "mcq" }), "a choice", { single: 0 }, true],
    ["mcq", practiceItem({ questionType: "mcq" }), "nothing", {}, false],
    ["true_false", practiceItem({ questionType: "true_false" }), "a choice", { single: 1 }, true],
    ["numeric", practiceItem({ questionType: "numeric" }), "a typed text", { text: "4" }, false],
    ["essay", practiceItem({ questionType: "essay" }), "a choice", { single: 0 }, true],
  ])("%s with %s is %s", (_type, item, _case, given, expected) => {
    expect(coursePracticeCanCheck(item, answersFor(given))).toBe(expected);
  });
});
