/*
 * Checks grading at two levels. The first group feeds single questions and answers to
 * _questionScore and expects a score between 0 and 1, with partial credit for matching and
 * enumeration. The second grades whole activities with gradeInstructorCourseActivity and checks
 * the sum, the scores by question id, the subtotals per category and their JSON text. That text is
 * compared character by character, so number format and key order matter.
 */
import { describe, expect, it } from "vitest";
import { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import {
  _questionScore,
  gradeInstructorCourseActivity,
  InstructorCourseActivityBloomScore,
} from "./instructor_course_activity_grading";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";
import { activityOf, activityQuestion, threePairs } from "./instructor_course_activity_for_tests";
import { writeCompactJson } from "./lenient_json";

/**
 * Holds the case name, the answers given and the expected score.
 */
type Case = readonly [string, InstructorCourseActivityAnswers, number];

/**
 * Shortens the tables below; a map left out means that no answer of that kind was given.
 */
function answers(fields: ConstructorParameters<typeof InstructorCourseActivityAnswers>[0]) {
  return new InstructorCourseActivityAnswers(fields);
}

describe("_questionScore", () => {
  // Each outer row is one question with its own list of cases. Matching credits rows by position:
  // 0, 2, 1 against three pairs has only row 0 right and scores 1/3, and rows beyond the pairs are
  // ignored. Short answers match when either text contains the other, so "par" and "It is PARIS."
  // both match "Paris". Enumeration counts the accepted answers that were found, so the single
  // item "red green" covers two of two and scores 1.
  describe.each<[string, InstructorCourseActivityQuestion, readonly Case[]]>([
    [
      "mcq",
      activityQuestion({ questionType: "mcq", correctIndex: 2 }),
      [
        ["the right choice", answers({ single: new Map([["q", 2]]) }), 1],
        ["another choice", answers({ single: new Map([["q", 0]]) }), 0],
        ["no answer", answers({}), 0],
      ],
    ],
    [
      "true_false",
      activityQuestion({ questionType: "true_false", correctIndex: 1 }),
      [
        ["the right choice", answers({ single: new Map([["q", 1]]) }), 1],
        ["the wrong choice", answers({ single: new Map([["q", 0]]) }), 0],
      ],
    ],
    [
      "essay (any other type is single choice)",
      activityQuestion({ questionType: "essay", correctIndex: 0 }),
      [
        ["no answer", answers({ text: new Map([["q", "long text"]]) }), 0],
        ["choice 0", answers({ single: new Map([["q", 0]]) }), 1],
      ],
    ],
    [
      "numeric (any other type is single choice)",
      activityQuestion({ questionType: "numeric", correctIndex: 3 }),
      [
        ["the typed number", answers({ text: new Map([["q", "3"]]) }), 0],
        ["choice 3", answers({ single: new Map([["q", 3]]) }), 1],
      ],
    ],
    [
      "multi_select",
      activityQuestion({ questionType: "multi_select", correctIndexes: [1, 3] }),
      [
        ["exactly the right set", answers({ multiple: new Map([["q", new Set([3, 1])]]) }), 1],
        ["part of it", answers({ multiple: new Map([["q", new Set([1])]]) }), 0],
        ["too many", answers({ multiple: new Map([["q", new Set([1, 3, 4])]]) }), 0],
        ["as many but one wrong", answers({ multiple: new Map([["q", new Set([1, 2])]]) }), 0],
        ["nothing", answers({}), 0],
      ],
    ],
    [
      "multi_select without correct positions",
      activityQuestion({ questionType: "multi_select", correctIndexes: [] }),
      [["an empty choice", answers({ multiple: new Map([["q", new Set()]]) }), 0]],
    ],
    [
      "multi_select with repeated correct positions",
      activityQuestion({ questionType: "multi_select", correctIndexes: [1, 1, 3] }),
      [["the distinct positions", answers({ multiple: new Map([["q", new Set([1, 3])]]) }), 1]],
    ],
    [
      "matching",
      activityQuestion({ questionType: "matching", matchPairs: threePairs }),
      [
        ["every row right", answers({ matching: new Map([["q", [0, 1, 2]]]) }), 1],
        ["rows 0, 2, 1", answers({ matching: new Map([["q", [0, 2, 1]]]) }), 1 / 3],
        ["only row 0", answers({ matching: new Map([["q", [0]]]) }), 1 / 3],
        ["unchosen rows", answers({ matching: new Map([["q", [null, 1, null]]]) }), 1 / 3],
        ["extra rows", answers({ matching: new Map([["q", [0, 1, 2, 3]]]) }), 1],
        ["nothing", answers({}), 0],
      ],
    ],
    [
      "matching without pairs",
      activityQuestion({ questionType: "matching" }),
      [["an empty list", answers({ matching: new Map([["q", []]]) }), 0]],
    ],
    [
      "short_answer",
      activityQuestion({ questionType: "short_answer", acceptAnswers: ["Paris", ""] }),
      [
        ["the same word in lower case", answers({ text: new Map([["q", " paris "]]) }), 1],
        ["a part of it", answers({ text: new Map([["q", "par"]]) }), 1],
        ["a text containing it", answers({ text: new Map([["q", "It is PARIS."]]) }), 1],
        ["another word", answers({ text: new Map([["q", "Lyon"]]) }), 0],
        [
          "an empty text, despite an empty accepted answer",
          answers({ text: new Map([["q", "  "]]) }),
          0,
        ],
        ["nothing", answers({}), 0],
      ],
    ],
    [
      "short_answer with Unicode case",
      activityQuestion({ questionType: "short_answer", acceptAnswers: ["ÉCOLE"] }),
      [["lower case", answers({ text: new Map([["q", "école"]]) }), 1]],
    ],
    [
      "enumeration",
      activityQuestion({ questionType: "enumeration", acceptAnswers: ["a", "b", "c"] }),
      [
        ["A and d", answers({ enumeration: new Map([["q", ["A", "d"]]]) }), 1 / 3],
        ["all of them", answers({ enumeration: new Map([["q", ["c", "b", "a"]]]) }), 1],
        ["blank items only", answers({ enumeration: new Map([["q", ["", " "]]]) }), 0],
        ["nothing", answers({}), 0],
      ],
    ],
    [
      "enumeration where one item matches several",
      activityQuestion({ questionType: "enumeration", acceptAnswers: ["red", "green"] }),
      [["one long item", answers({ enumeration: new Map([["q", ["red green"]]]) }), 1]],
    ],
    [
      "enumeration with only blank accepted answers",
      activityQuestion({ questionType: "enumeration", acceptAnswers: [" ", ""] }),
      [["anything", answers({ enumeration: new Map([["q", ["a"]]]) }), 0]],
    ],
  ])("%s", (_type, question, cases) => {
    it.each(cases)("scores %s", (_case, given, expected) => {
      // Thirds have no exact binary form, so scores are compared to 12 decimal places instead of
      // strictly.
      expect(_questionScore(question, given)).toBeCloseTo(expected, 12);
    });
  });

  it("compares the question type exactly", () => {
    const question = activityQuestion({ questionType: "Short_Answer", acceptAnswers: ["x"] });
    // "Short_Answer" is not the known type "short_answer", so the question is graded as single
    // choice. The typed "x" is ignored although it is accepted, and choice 0 scores because the
    // default correctIndex is 0.
    expect(_questionScore(question, answers({ text: new Map([["q", "x"]]) }))).toBe(0);
    expect(_questionScore(question, answers({ single: new Map([["q", 0]]) }))).toBe(1);
  });
});

describe("gradeInstructorCourseActivity", () => {
  // The correct position is 1 rather than the default 0, so a missing answer that was mistaken for
  // choice 0 would not earn a point.
  const right = (id: string) => activityQuestion({ id, correctIndex: 1 });
  const activity = activityOf([
    ["Remember", [right("a"), right("b")]],
    ["Apply", [right("c"), right("d"), right("e")]],
  ]);

  it("sums every question and subtotals each category", () => {
    // Gives each of the five ids the choice 1, which is right for all of them.
    const all = new Map(["a", "b", "c", "d", "e"].map((id) => [id, 1]));
    const grade = gradeInstructorCourseActivity(activity, answers({ single: all }));
    expect(grade.earned).toBe(5);
    expect(grade.count).toBe(5);
    expect(grade.bloomScores).toEqual([
      { bloom: "Remember", earned: 2, total: 2 },
      { bloom: "Apply", earned: 3, total: 3 },
    ]);
    // Earned points are written as decimals even when whole, as in 2.0, while the total is a plain
    // integer. The comparison is with the exact text, so changing either form breaks it.
    expect(grade.bloomBreakdownJson).toBe(
      '[{"bloom":"Remember","earned":2.0,"total":2},{"bloom":"Apply","earned":3.0,"total":3}]',
    );
  });

  it("scores unanswered questions 0 and keeps every score by id", () => {
    // Question "a" is right, "c" is wrong, and the other three have no answer. Wrong and
    // unanswered both score 0.
    const grade = gradeInstructorCourseActivity(
      activity,
      answers({
        single: new Map([
          ["a", 1],
          ["c", 0],
        ]),
      }),
    );
    expect(grade.earned).toBe(1);
    // Spreading the map also checks its order, which follows the questions through the categories.
    // Unanswered ids have to be present with 0, not left out.
    expect([...grade.scores]).toEqual([
      ["a", 1],
      ["b", 0],
      ["c", 0],
      ["d", 0],
      ["e", 0],
    ]);
    expect(grade.bloomBreakdownJson).toBe(
      '[{"bloom":"Remember","earned":1.0,"total":2},{"bloom":"Apply","earned":0.0,"total":3}]',
    );
  });

  it("counts both questions of a repeated id, keeping the later score", () => {
    const twice = activityOf([
      [
        "X",
        [
          activityQuestion({ id: "dup", correctIndex: 0 }),
          activityQuestion({ id: "dup", correctIndex: 1 }),
        ],
      ],
    ]);
    // Both questions read the same answer, 0. The first expects 0 and scores 1, the second expects
    // 1 and scores 0. The sum and the count therefore take in both, giving 1 of 2, while the map
    // by id ends with the later 0.
    const grade = gradeInstructorCourseActivity(twice, answers({ single: new Map([["dup", 0]]) }));
    expect(grade.count).toBe(2);
    expect(grade.earned).toBe(1);
    expect(grade.scores.get("dup")).toBe(0);
  });

  it("writes partial credit in shortest form and an empty activity as an empty list", () => {
    const third = activityOf([
      [
        "Analyze",
        [activityQuestion({ questionType: "enumeration", acceptAnswers: ["a", "b", "c"] })],
      ],
    ]);
    // One of three accepted answers is found, so the question earns 1/3.
    const grade = gradeInstructorCourseActivity(
      third,
      answers({ enumeration: new Map([["q", ["a"]]]) }),
    );
    // The fraction is written with the fewest digits that give the same number back, not rounded
    // to a fixed length.
    expect(grade.bloomBreakdownJson).toBe(
      '[{"bloom":"Analyze","earned":0.3333333333333333,"total":1}]',
    );
    // Without categories the sums stay 0 and the breakdown is still valid JSON, an empty list
    // rather than an empty text.
    expect(gradeInstructorCourseActivity(activityOf([]), answers({}))).toMatchObject({
      earned: 0,
      count: 0,
      bloomBreakdownJson: "[]",
    });
  });

  it("writes one subtotal as an object with its keys in order", () => {
    // The quotes in the bloom text check that the writer escapes them. The value 1.5 already has a
    // fraction and is written unchanged.
    const json = InstructorCourseActivityBloomScore.toJson({
      bloom: 'say "hi"',
      earned: 1.5,
      total: 2,
    });
    expect(writeCompactJson(json)).toBe('{"bloom":"say \\"hi\\"","earned":1.5,"total":2}');
  });
});
