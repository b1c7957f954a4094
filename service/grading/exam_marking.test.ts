/*
 * Checks how a response turns into credit and how credits turn into a paper's score. A factory
 * supplies a complete one-answer question, and the shared questions override the fields their type
 * is marked by. The marking table sends each question and response straight to `markResponse`,
 * while the score table builds responses with ready credits, so a marking fault cannot upset the
 * score cases.
 */
import { describe, expect, it } from "vitest";
import type { WorldExamItem } from "../world/exam_types";
import { formScore, markResponse } from "./exam_marking";

/**
 * `fields` is spread last and replaces defaults whole: passing `choices: []` leaves no choices at
 * all.
 */
const item = (fields: Partial<WorldExamItem>): WorldExamItem => ({
  id: "q",
  documentId: "",
  subjectId: "",
  chapterUnitId: "",
  unitNo: 1,
  evidenceUnitId: "",
  evidence: "",
  concept: "",
  itemType: "",
  bloom: "",
  difficulty: "easy",
  stem: "",
  questionType: "mcq",
  choices: ["a", "b", "c", "d"],
  correctIndexes: [1],
  matchPairs: [],
  acceptAnswers: [],
  explanation: "",
  distractorRationales: {},
  outcomeId: "",
  status: "vetted",
  ...fields,
});

const SEVERAL = item({ questionType: "multi_select", correctIndexes: [0, 2] });
const TYPED = item({ questionType: "short_answer", choices: [], acceptAnswers: ["FF", "0xFF"] });
const LISTING = item({
  questionType: "enumeration",
  choices: [],
  acceptAnswers: ["Red", "Green", "Blue"],
});
/**
 * With four pairs each right row is worth 0.25, and rows are read by position, so swapping two
 * entries loses both and leaves 0.5.
 */
const PAIRS = item({
  questionType: "matching",
  choices: [],
  matchPairs: [
    { left: "ls", right: "Lists" },
    { left: "cd", right: "Changes folder" },
    { left: "rm", right: "Deletes" },
    { left: "pwd", right: "Prints folder" },
  ],
});

describe("markResponse", () => {
  it.each([
    ["the keyed choice", item({}), ["1"], 1],
    ["another choice", item({}), ["2"], 0],
    ["two choices for a one-answer question", item({}), ["1", "2"], 0],
    ["a choice that is not a number", item({}), ["b"], 0],
    ["nothing", item({}), [], 0],
    ["both right answers", SEVERAL, ["2", "0"], 1],
    ["one of two right answers", SEVERAL, ["0"], 0.5],
    ["a right and a wrong answer", SEVERAL, ["0", "1"], 0],
    ["every choice", SEVERAL, ["0", "1", "2", "3"], 0],
    ["a typed answer in another case, with spaces", TYPED, ["  ff "], 1],
    ["part of a typed answer", TYPED, ["F"], 0],
    ["an empty typed answer", item({ ...TYPED, acceptAnswers: [""] }), [""], 0],
    ["two of three items, one twice", LISTING, ["red", "Red", "blue"], 2 / 3],
    ["items with an unknown one", LISTING, ["green", "purple"], 1 / 3],
    ["every pair", PAIRS, ["Lists", "Changes folder", "Deletes", "Prints folder"], 1],
    ["two pairs swapped", PAIRS, ["Changes folder", "Lists", "Deletes", "Prints folder"], 0.5],
    ["rows left unchosen", PAIRS, ["Lists", "", ""], 0.25],
  ] as const)("gives %s %d", (_case, question, response, credit) => {
    // Credits such as 2 / 3 are compared to ten decimals instead of exactly.
    expect(markResponse(question, response)).toBeCloseTo(credit, 10);
  });
});

describe("formScore", () => {
  it.each([
    [[1, 1, 0, 0.5], 8, 5],
    [[1, 0, 0], 10, 3.33],
    [[], 10, 0],
  ])("gives credits %j out of %d points %d", (credits, points, score) => {
    // Only `earned` matters to the score, so the responses can stay empty.
    const responses = credits.map((earned, i) => ({ itemId: `q${i}`, response: [], earned }));
    expect(formScore(responses, points)).toBe(score);
  });
});
