/*
 * Follows a marking from end to end: an activity body becomes question keys, stored responses
 * become answers, and the two together give credit and a mark. The fixtures contain malformed
 * entries on purpose, since the readers are expected to skip or default them without throwing.
 * Small builders supply valid defaults so that each case states only what it varies.
 */
import { describe, expect, it } from "vitest";
import {
  activityQuestionKeys,
  markActivity,
  questionCredit,
  readActivityAnswers,
  type ActivityQuestionKey,
} from "./activity_marking";

/**
 * The second question has no id and takes one from its position. The plain string among the
 * categories is dropped before positions are counted, so "Apply" becomes category 1, not 2.
 */
const SELF_LEARNING = JSON.stringify({
  kind: "self_learning",
  categories: [
    {
      bloom: "Remember",
      questions: [
        { id: "q1", correctIndex: 2 },
        { questionType: "true_false", correctIndex: 1 },
      ],
    },
    "not a category",
    { bloom: "Apply", questions: [{ questionType: "multi_select", correctIndexes: [0, 3] }] },
  ],
});

/**
 * Has both categories and steps to prove that only the steps are read. The second step's check is
 * not an object, yet the step still counts as a question.
 */
const SKILLS = JSON.stringify({
  kind: "skills",
  categories: [{ bloom: "ignored", questions: [{ id: "x" }] }],
  steps: [{ check: { bloom: "Apply", correctIndex: 0 } }, { check: "none" }],
});

describe("activityQuestionKeys", () => {
  it("reads the categories' questions with their fallback ids and Bloom levels", () => {
    expect(
      activityQuestionKeys(SELF_LEARNING, "ACT-9").map((key) => [
        key.id,
        key.bloom,
        key.questionType,
      ]),
    ).toEqual([
      ["q1", "Remember", "mcq"],
      ["ACT-9:0:1", "Remember", "true_false"],
      ["ACT-9:1:0", "Apply", "multi_select"],
    ]);
  });

  it("reads a skills activity's step checks and ignores its categories", () => {
    expect(activityQuestionKeys(SKILLS, "LAB-1").map((key) => [key.id, key.bloom])).toEqual([
      ["LAB-1:s:0", "Apply"],
      ["LAB-1:s:1", ""],
    ]);
  });

  // The first two bodies fail to parse, while the last two parse to something other than an
  // object. Both routes end in an empty body.
  it.each(["", "not json", "[]", "42"])("gives no questions for the body %j", (body) => {
    expect(activityQuestionKeys(body, "A")).toEqual([]);
  });
});

/**
 * Every key has the id "q", which is why the stored answers in the cases below are filed under
 * "q".
 */
const key = (fields: Partial<ActivityQuestionKey>): ActivityQuestionKey => ({
  id: "q",
  bloom: "",
  questionType: "mcq",
  correctIndex: 1,
  correctIndexes: [],
  acceptAnswers: [],
  pairCount: 0,
  ...fields,
});

/**
 * Goes through JSON text so that the cases use the same reader as real stored responses.
 */
const answers = (stored: object) => readActivityAnswers(JSON.stringify(stored));

describe("questionCredit", () => {
  // In the matching rows a value is right when it equals its own position: [0, 2, 1] is right at
  // row 0 only, giving 1/3. A short list such as [0, null] is still divided by all three pairs.
  it.each([
    ["the keyed choice", key({}), { answers: { q: 1 } }, 1],
    ["another choice", key({}), { answers: { q: 0 } }, 0],
    ["a choice left empty", key({}), { answers: { q: null } }, 0],
    [
      "the right set",
      key({ questionType: "multi_select", correctIndexes: [0, 2] }),
      { multiAnswers: { q: [2, 0] } },
      1,
    ],
    [
      "part of the set",
      key({ questionType: "multi_select", correctIndexes: [0, 2] }),
      { multiAnswers: { q: [0] } },
      0,
    ],
    [
      "a typed answer inside the accepted one",
      key({ questionType: "short_answer", acceptAnswers: ["Paris"] }),
      { answersText: { q: " par " } },
      1,
    ],
    [
      "a blank typed answer",
      key({ questionType: "short_answer", acceptAnswers: ["Paris"] }),
      { answersText: { q: " " } },
      0,
    ],
    [
      "one of three items",
      key({ questionType: "enumeration", acceptAnswers: ["a", "b", "c"] }),
      { enumAnswers: { q: ["A", "d"] } },
      1 / 3,
    ],
    [
      "one of three rows",
      key({ questionType: "matching", pairCount: 3 }),
      { match: { q: [0, 2, 1] } },
      1 / 3,
    ],
    [
      "rows with one chosen",
      key({ questionType: "matching", pairCount: 3 }),
      { match: { q: [0, null] } },
      1 / 3,
    ],
  ] as const)("gives %s %d", (_case, question, stored, credit) => {
    // Compared approximately because thirds have no exact floating-point form.
    expect(questionCredit(question, answers(stored))).toBeCloseTo(credit, 10);
  });
});

describe("markActivity", () => {
  const keys = activityQuestionKeys(SELF_LEARNING, "ACT-9");

  it("scores one point a question and breaks the score down by Bloom level", () => {
    // "q1" matches its key 2, the second question is answered 0 against key 1, and the
    // multi-select set is complete: two points out of three.
    const mark = markActivity(
      keys,
      answers({ answers: { q1: 2, "ACT-9:0:1": 0 }, multiAnswers: { "ACT-9:1:0": [0, 3] } }),
      new Set(),
    );
    // The breakdown is compared as text, so the order of the levels and of the properties inside
    // each entry is part of the expectation.
    expect(mark).toEqual({
      score: 2,
      maxScore: 3,
      bloomBreakdownJson:
        '[{"bloom":"Remember","earned":1,"total":2},{"bloom":"Apply","earned":1,"total":1}]',
    });
  });

  it("gives nothing for answers that were never recorded", () => {
    // The answer to "q1" is correct, so the zero comes solely from listing it as unrecorded.
    const mark = markActivity(keys, answers({ answers: { q1: 2 } }), new Set(["q1"]));
    expect(mark.score).toBe(0);
  });

  it("reads unreadable answers as none", () => {
    expect(markActivity(keys, readActivityAnswers("{broken"), new Set()).score).toBe(0);
    expect(readActivityAnswers("[1]")).toMatchObject({ reflection: "", feedback: undefined });
  });
});
