/*
 * Checks how the answer store is filled with empty inputs, refilled and reset per item. The
 * fixtures cover the question types that need a prepared input (a choice set, matching rows,
 * enumeration fields) and two that need none. The tests flatten the whole store into arrays, so an
 * entry left behind in an unrelated map also makes them fail.
 */
import { describe, expect, it } from "vitest";
import { InstructorCoursePracticeAnswers } from "./instructor_course_practice_answers";
import { practiceItem, threePracticePairs } from "./instructor_course_practice_for_tests";

const multi = practiceItem({ id: "multi", questionType: "multi_select" });
const matching = practiceItem({
  id: "match",
  questionType: "matching",
  matchPairs: threePracticePairs,
});
const enumeration = practiceItem({
  id: "enum",
  questionType: "enumeration",
  acceptAnswers: ["a", "b"],
});
const single = practiceItem({ id: "mcq", questionType: "mcq" });
const short = practiceItem({ id: "short", questionType: "short_answer" });

/**
 * The arrays keep insertion order, so two stores compare equal only if their entries were also
 * added in the same order.
 */
function contentsOf(answers: InstructorCoursePracticeAnswers) {
  return {
    single: [...answers.single],
    multiple: [...answers.multiple].map(([id, chosen]) => [id, [...chosen]]),
    text: [...answers.text],
    enumeration: [...answers.enumeration],
    matching: [...answers.matching],
    checked: [...answers.checked],
  };
}

describe("InstructorCoursePracticeAnswers", () => {
  it("seeds the empty inputs each type needs", () => {
    const answers = new InstructorCoursePracticeAnswers();
    answers.seed([multi, matching, enumeration, single, short]);
    // Row counts come from the item: three pairs give three nulls, two accepted answers give two
    // empty strings. The mcq and short answer get no entry, since a missing one already means
    // unanswered.
    expect(contentsOf(answers)).toEqual({
      single: [],
      multiple: [["multi", []]],
      text: [],
      enumeration: [["enum", ["", ""]]],
      matching: [["match", [null, null, null]]],
      checked: [],
    });
  });

  it("replaces the seeded items' entries and keeps other items' entries", () => {
    const answers = new InstructorCoursePracticeAnswers();
    answers.multiple.set("multi", new Set([1]));
    answers.matching.set("other", [2]);
    answers.single.set("mcq", 1);
    answers.seed([multi, single]);
    expect([...answers.multiple]).toEqual([["multi", new Set()]]);
    expect([...answers.matching]).toEqual([["other", [2]]]);
    // Seeding never touches `single`, so the choice survives although this item was seeded.
    expect([...answers.single]).toEqual([["mcq", 1]]);
  });

  it.each([multi, matching, enumeration, single, short])(
    "resets a checked $questionType item to its seeded state with the result hidden",
    (item) => {
      const seeded = new InstructorCoursePracticeAnswers();
      seeded.seed([item]);
      const answers = new InstructorCoursePracticeAnswers();
      answers.seed([item]);
      answers.single.set(item.id, 1);
      answers.multiple.set(item.id, new Set([0, 2]));
      answers.text.set(item.id, "typed");
      answers.checked.add(item.id);
      // Rows are written just for the types whose rows reset rebuilds. Reset does not delete row
      // entries of other types, so an mcq given matching rows would keep them and fail the
      // comparison.
      if (item.questionType === "matching") answers.matching.set(item.id, [2, 0, 1]);
      if (item.questionType === "enumeration") answers.enumeration.set(item.id, ["a", "x"]);

      answers.reset(item);

      // Every type gets an empty choice set on reset.
      seeded.multiple.set(item.id, new Set());
      expect(contentsOf(answers)).toEqual(contentsOf(seeded));
    },
  );

  it("leaves other items alone on reset", () => {
    const answers = new InstructorCoursePracticeAnswers();
    answers.single.set("other", 0);
    answers.checked.add("other");
    answers.reset(single);
    expect([...answers.single]).toEqual([["other", 0]]);
    expect([...answers.checked]).toEqual(["other"]);
  });
});
