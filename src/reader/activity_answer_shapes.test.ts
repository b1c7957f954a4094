/*
 * Checks how answer containers are created for a set of questions and how one question's answer is
 * cleared. Both operations change the answers object they are given, so each test makes a new one,
 * seeds it and then inspects its maps. The question list is shared, which works because the tests
 * only read it.
 */
import { describe, expect, it } from "vitest";
import { resetQuestionAnswer, seedAnswerShapes } from "./activity_answer_shapes";
import { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import { activityQuestion, threePairs } from "./instructor_course_activity_for_tests";

/**
 * One question for each kind of answer, plus a matching question without pairs and an enumeration
 * without accepted answers, which should get empty lists and not be skipped.
 */
const questions = [
  activityQuestion({ id: "multi", questionType: "multi_select", choices: ["a", "b"] }),
  activityQuestion({ id: "match", questionType: "matching", matchPairs: threePairs }),
  activityQuestion({ id: "nopairs", questionType: "matching" }),
  activityQuestion({ id: "enum", questionType: "enumeration", acceptAnswers: ["x", "y"] }),
  activityQuestion({ id: "noitems", questionType: "enumeration" }),
  activityQuestion({ id: "short", questionType: "short_answer" }),
  activityQuestion({ id: "mcq", questionType: "mcq", choices: ["a"] }),
];

describe("seedAnswerShapes", () => {
  // Three pairs give three nulls and two accepted answers give two empty strings. Choice and text
  // questions get no entry at all, and the seeded blanks must not count as input.
  it("gives list questions their empty containers and nothing to the others", () => {
    const answers = new InstructorCourseActivityAnswers();
    seedAnswerShapes(questions, answers);
    expect(answers.multiple).toEqual(new Map([["multi", new Set()]]));
    expect(answers.matching).toEqual(
      new Map([
        ["match", [null, null, null]],
        ["nopairs", []],
      ]),
    );
    expect(answers.enumeration).toEqual(
      new Map([
        ["enum", ["", ""]],
        ["noitems", []],
      ]),
    );
    expect(answers.single.size + answers.text.size).toBe(0);
    expect(answers.hasInput).toBe(false);
  });

  // The kept [2] is shorter than the three pairs call for, so a reseeded or padded list would show
  // up here.
  it("keeps a container already there", () => {
    const answers = new InstructorCourseActivityAnswers();
    answers.matching.set("match", [2]);
    answers.multiple.set("multi", new Set([1]));
    seedAnswerShapes(questions, answers);
    expect(answers.matching.get("match")).toEqual([2]);
    expect(answers.multiple.get("multi")).toEqual(new Set([1]));
  });
});

describe("resetQuestionAnswer", () => {
  // Each row holds a question id, a function that answers it, one that reads it back, and the
  // value expected after the reset. Lists return to blanks of the same length, the set is emptied,
  // and text and single choices lose their entry, hence undefined.
  it.each([
    [
      "multi",
      (a: InstructorCourseActivityAnswers) => a.multiple.get("multi")?.add(1),
      (a: InstructorCourseActivityAnswers) => a.multiple.get("multi"),
      new Set(),
    ],
    [
      "match",
      (a: InstructorCourseActivityAnswers) => a.matching.set("match", [2, 0, 1]),
      (a: InstructorCourseActivityAnswers) => a.matching.get("match"),
      [null, null, null],
    ],
    [
      "enum",
      (a: InstructorCourseActivityAnswers) => a.enumeration.set("enum", ["x", " "]),
      (a: InstructorCourseActivityAnswers) => a.enumeration.get("enum"),
      ["", ""],
    ],
    [
      "short",
      (a: InstructorCourseActivityAnswers) => a.text.set("short", "loop"),
      (a: InstructorCourseActivityAnswers) => a.text.get("short"),
      undefined,
    ],
    [
      "mcq",
      (a: InstructorCourseActivityAnswers) => a.single.set("mcq", 0),
      (a: InstructorCourseActivityAnswers) => a.single.get("mcq"),
      undefined,
    ],
  ])("clears %s and keeps its container's shape", (id, answer, read, cleared) => {
    const answers = new InstructorCourseActivityAnswers();
    // Seeding has to come before answering: the "multi" row adds to an existing set, and without
    // one its optional call would do nothing.
    seedAnswerShapes(questions, answers);
    answer(answers);
    const question = questions.find((candidate) => candidate.id === id);
    // Narrows the type for the call below and names the id if a row does not match any question.
    if (question === undefined) throw new Error(id);
    resetQuestionAnswer(question, answers);
    expect(read(answers)).toEqual(cleared);
    expect(answers.hasInput).toBe(false);
  });

  // Answers are stored in maps shared by all questions, so a reset that cleared a whole map
  // instead of one id would lose the two answers set here.
  it("leaves the other questions' answers alone", () => {
    const answers = new InstructorCourseActivityAnswers();
    seedAnswerShapes(questions, answers);
    answers.single.set("mcq", 0);
    answers.text.set("short", "loop");
    const [multi] = questions;
    // Destructuring an array may yield undefined, so this guard satisfies the type and stops the
    // test if the list is ever emptied.
    if (multi === undefined) throw new Error("no question");
    resetQuestionAnswer(multi, answers);
    expect(answers.single.get("mcq")).toBe(0);
    expect(answers.text.get("short")).toBe("loop");
  });
});
