/*
 * Checks the live check scoring with in-memory items and answers, with no world or service behind
 * them. The two builders fill in required fields so that a case names only what it tests. The
 * first two groups cover one answer at a time, as a score or as a text match. The last group feeds
 * whole classes of answers through the tallies, including an empty class.
 */
import { describe, expect, it } from "vitest";
import type { WorldLiveCheckAnswer } from "../world/live_types";
import type { QuestionType, WorldBankItem } from "../world/material_types";
import { acceptsText, answerScore, liveCheckTallies } from "./live_check_scoring";

/**
 * The spread comes last, so a case can override any default. With correctIndexes left empty, the
 * key is the single index 1.
 */
function question(questionType: QuestionType, fields: Partial<WorldBankItem> = {}): WorldBankItem {
  return {
    id: "q",
    documentId: "d",
    subjectId: "s",
    chapterUnitId: "c",
    lessonUnitId: "u",
    concept: "",
    questionType,
    bloom: "",
    difficulty: "",
    stem: "?",
    variantStems: [],
    choices: ["a", "b", "c", "d"],
    correctIndex: 1,
    correctIndexes: [],
    matchPairs: [],
    acceptAnswers: [],
    distractorRationales: {},
    explanation: "",
    evidencePages: [],
    status: "vetted",
    pool: "practice",
    outcomeId: "",
    outcomeText: "",
    updatedAt: new Date(0),
    ...fields,
  };
}

function answer(choices: number[], values: string[] = [], studentId = "s1"): WorldLiveCheckAnswer {
  return { studentId, choices, values, answeredAt: new Date(0) };
}

/**
 * Two keys make each right choice worth 0.5 and each wrong one cost 0.5.
 */
const MULTI = question("multi_select", { correctIndexes: [0, 2] });
const MATCHING = question("matching", {
  choices: [],
  matchPairs: [
    { left: "1", right: "one" },
    { left: "2", right: "two" },
    { left: "3", right: "three" },
    { left: "4", right: "four" },
  ],
});
const SHORT = question("short_answer", { choices: [], acceptAnswers: ["Ada Lovelace"] });

describe("answerScore", () => {
  // In the multi-select rows, choices 0 and 1 give (1 - 1) / 2 = 0, while 1, 3 and 0 give (1 - 2)
  // / 2, which is raised to 0. In the matching row the third value is "four" where "three"
  // belongs, so 3 / 4 = 0.75.
  it.each([
    ["a single choice that is the key", question("mcq"), answer([1]), 1],
    ["a single choice that is not", question("mcq"), answer([0]), 0],
    [
      "a true-false answer",
      question("true_false", { choices: ["True", "False"], correctIndex: 1 }),
      answer([1]),
      1,
    ],
    ["every key of a multi-select", MULTI, answer([0, 2]), 1],
    ["half the keys", MULTI, answer([0]), 0.5],
    ["a key and a wrong choice", MULTI, answer([0, 1]), 0],
    ["more wrong choices than keys", MULTI, answer([1, 3, 0]), 0],
    ["three of four pairs", MATCHING, answer([], ["one", "two", "four", "four"]), 0.75],
    ["a typed answer contained in the key", SHORT, answer([], ["lovelace"]), 1],
    ["a blank typed answer", SHORT, answer([], ["  "]), 0],
  ])("scores %s", (_case, item, given, expected) => {
    expect(answerScore(item, given)).toBe(expected);
  });
});

describe("acceptsText", () => {
  // "0xFF" passes because it contains the key. The empty key must be skipped, since every string
  // contains the empty string and "F" would otherwise match it.
  it.each([
    ["  FF ", ["ff"], true],
    ["0xFF", ["FF"], true],
    ["F", [""], false],
    ["", ["anything"], false],
  ])("%j against %j is %s", (given, accepted, expected) => {
    expect(acceptsText(accepted, given)).toBe(expected);
  });
});

describe("liveCheckTallies", () => {
  // The three scores are 1, 0.5 and 0, so the mean is 1.5 / 3 = 0.5 and one answer counts as
  // correct.
  it("counts each choice, with partial credit in the mean", () => {
    const tallies = liveCheckTallies(MULTI, [
      answer([0, 2], [], "a"),
      answer([0], [], "b"),
      answer([3], [], "c"),
    ]);
    expect(tallies.tally).toEqual([
      { choiceIndex: 0, count: 2 },
      { choiceIndex: 1, count: 0 },
      { choiceIndex: 2, count: 1 },
      { choiceIndex: 3, count: 1 },
    ]);
    expect(tallies).toMatchObject({
      responded: 3,
      correct: 1,
      meanScore: 0.5,
      pairTally: [],
      answerTally: [],
    });
  });

  // "Babbage" arrives first, so its second place proves the sort by count. The group shows the
  // spelling that opened it.
  it("groups typed answers case-insensitively, the commonest first", () => {
    const tallies = liveCheckTallies(SHORT, [
      answer([], ["Babbage"], "a"),
      answer([], ["Lovelace"], "b"),
      answer([], ["lovelace "], "c"),
    ]);
    expect(tallies.answerTally).toEqual([
      { text: "Lovelace", count: 2, correct: true },
      { text: "Babbage", count: 1, correct: false },
    ]);
    expect(tallies.tally).toEqual([]);
  });

  // An unguarded mean would be 0 / 0, which is NaN. Each pair still gets its row, with a count of
  // 0.
  it("has a zero mean and no correct answers when nobody answered", () => {
    expect(liveCheckTallies(MATCHING, [])).toMatchObject({
      responded: 0,
      correct: 0,
      meanScore: 0,
      pairTally: MATCHING.matchPairs.map((pair) => ({ ...pair, correct: 0 })),
    });
  });
});
