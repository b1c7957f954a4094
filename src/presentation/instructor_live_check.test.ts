/*
 * Checks the derived readings of live checks, history items, reports and topics, using plain
 * records built in memory with no gateway involved. Most cases are tables of inputs with the
 * expected result in each row. The countdown cases replace the system clock, which is restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  emptyInstructorLiveCheck,
  instructorLiveCheckFrom,
  instructorLiveCheckHistoryItemFrom,
  instructorLiveCheckReportFrom,
  instructorLiveCheckTopic,
  instructorLiveCheckTopicKey,
  sameInstructorLiveCheckTopic,
  type InstructorLiveCheckFields,
  type InstructorLiveCheckParticipant,
} from "./instructor_live_check";

// Runs after failed tests too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts from the empty check, made active and open, so a test names just the fields it cares
 * about. The spread also carries over the empty check's own readings, such as isOpen false, but
 * instructorLiveCheckFrom writes freshly computed ones over them.
 */
function check(fields: Partial<InstructorLiveCheckFields>) {
  return instructorLiveCheckFrom({
    ...emptyInstructorLiveCheck,
    active: true,
    state: "open",
    ...fields,
  });
}

describe("InstructorLiveCheck choice readings", () => {
  // Choice 1 has no entry and choice 2 has two, which covers both the fallback to 0 and the rule
  // that the first entry wins.
  const tally = [
    { choiceIndex: 0, count: 3 },
    { choiceIndex: 2, count: 4 },
    { choiceIndex: 2, count: 9 },
  ];

  it("counts the first tally entry of a choice and divides by the number who responded", () => {
    // With 5 responses, choice 0 gives 3 / 5 = 0.6 and choice 2 gives 4 / 5 = 0.8; the later 9 is
    // ignored. The shares add up to 1.4, which is allowed because one student may pick several
    // choices.
    const multi = check({ questionType: "multi_select", tally, responded: 5 });
    expect([0, 1, 2].map((index) => multi.countFor(index))).toEqual([3, 0, 4]);
    expect([0, 1, 2].map((index) => multi.shareFor(index))).toEqual([0.6, 0, 0.8]);
  });

  it("gives every share 0 when nobody responded", () => {
    // The tally holds 3 for this choice, so without the guard for zero responses the result would
    // be Infinity.
    expect(check({ tally, responded: 0 }).shareFor(0)).toBe(0);
  });

  it.each([
    { correctIndexes: [1, 3], correctIndex: 0, keys: [false, true, false, true] },
    { correctIndexes: [1, 3], correctIndex: 2, keys: [false, true, false, true] },
    { correctIndexes: [], correctIndex: 0, keys: [true, false, false, false] },
    { correctIndexes: [], correctIndex: 2, keys: [false, false, true, false] },
  ])(
    "marks keys with correctIndexes $correctIndexes and correctIndex $correctIndex",
    ({ correctIndexes, correctIndex, keys }) => {
      // In the second row the single index 2 is not marked, because a list with entries replaces
      // it rather than adding to it. An empty list falls back to the single index.
      const reading = check({ correctIndexes, correctIndex });
      expect([0, 1, 2, 3].map((index) => reading.isKey(index))).toEqual(keys);
    },
  );

  it("reads the same way for a history item", () => {
    const item = instructorLiveCheckHistoryItemFrom({
      ordinal: 1,
      state: "cancelled",
      stem: "",
      choices: [],
      correctIndex: 1,
      unitTitle: "",
      chapterTitle: "",
      tally,
      responded: 10,
      correct: 0,
      questionType: "matching",
      correctIndexes: [],
      pairs: [],
      answers: [],
      meanScore: 0,
    });
    // The flags come from two sources: isCancelled from the state, the others from the question
    // type. A cancelled item still answers its counts and shares.
    expect(item).toMatchObject({
      isCancelled: true,
      isMatching: true,
      hasPartialCredit: true,
      isMultiSelect: false,
    });
    expect([item.countFor(2), item.shareFor(2), item.isKey(1), item.isKey(0)]).toEqual([
      4,
      0.4,
      true,
      false,
    ]);
  });
});

describe("InstructorLiveCheck states and types", () => {
  // The row that is inactive but "open" shows that isOpen follows the state alone, while isShowing
  // also needs active. An unknown state such as "Open" still counts as showing, since just the
  // empty and "cancelled" states are ruled out, but it is not open because the comparison is
  // case-sensitive.
  it.each([
    { active: true, state: "open", isShowing: true, isOpen: true, isRevealed: false },
    { active: true, state: "revealed", isShowing: true, isOpen: false, isRevealed: true },
    { active: true, state: "closed", isShowing: true, isOpen: false, isRevealed: false },
    { active: true, state: "", isShowing: false, isOpen: false, isRevealed: false },
    { active: true, state: "cancelled", isShowing: false, isOpen: false, isRevealed: false },
    { active: false, state: "open", isShowing: false, isOpen: true, isRevealed: false },
    { active: true, state: "Open", isShowing: true, isOpen: false, isRevealed: false },
  ])("reads active $active with state '$state'", ({ active, state, ...expected }) => {
    expect(check({ active, state })).toMatchObject(expected);
  });

  // The flags stand in the order multi-select, matching, short answer, partial credit, the same
  // order as the array built below.
  it.each([
    { questionType: "mcq", flags: [false, false, false, false] },
    { questionType: "multi_select", flags: [true, false, false, true] },
    { questionType: "matching", flags: [false, true, false, true] },
    { questionType: "short_answer", flags: [false, false, true, false] },
    { questionType: "Multi_Select", flags: [false, false, false, false] },
  ])("reads the type $questionType", ({ questionType, flags }) => {
    const reading = check({ questionType });
    expect([
      reading.isMultiSelect,
      reading.isMatching,
      reading.isShortAnswer,
      reading.hasPartialCredit,
    ]).toEqual(flags);
  });
});

describe("InstructorLiveCheck.secondsLeft", () => {
  const closesAt = new Date("2025-03-04T09:30:00.000Z");

  // In the first row 1900 ms remain, and 1.9 is cut to 1 rather than rounded to 2. Half a second
  // or 15 minutes past closing would be negative and is held at 0.
  it.each([
    { now: "2025-03-04T09:29:58.100Z", left: 1 },
    { now: "2025-03-04T09:29:00.000Z", left: 60 },
    { now: "2025-03-04T09:30:00.000Z", left: 0 },
    { now: "2025-03-04T09:30:00.500Z", left: 0 },
    { now: "2025-03-04T09:45:00.000Z", left: 0 },
  ])("is $left at $now", ({ now, left }) => {
    vi.useFakeTimers();
    // From here on new Date() returns this instant, so the value passed to secondsLeft is exactly
    // the row's time.
    vi.setSystemTime(new Date(now));
    expect(check({ closesAt }).secondsLeft(new Date())).toBe(left);
  });

  it.each([
    ["a revealed check", { state: "revealed", closesAt }],
    ["an open check without a countdown", { state: "open", closesAt: undefined }],
  ])("is none for %s", (_label, fields) => {
    // The time given is half an hour before closesAt, so the missing result comes from the state
    // or the absent closing time and not from a countdown that has run out.
    expect(check(fields).secondsLeft(new Date("2025-03-04T09:00:00.000Z"))).toBeUndefined();
  });
});

describe("InstructorLiveCheckReport", () => {
  const participant = (eligible: number, answered: number): InstructorLiveCheckParticipant => ({
    studentNo: "",
    studentName: "",
    joined: true,
    eligible,
    answered,
    correct: 0,
  });

  it("sums the participants and divides answered by eligible", () => {
    // The totals are 3 + 5 = 8 eligible and 2 + 4 = 6 answered, giving 0.75. Averaging the two
    // students' own rates would give about 0.73 instead, so this also pins down that the sums are
    // divided.
    const report = instructorLiveCheckReportFrom([], [participant(3, 2), participant(5, 4)]);
    expect(report).toMatchObject({ eligible: 8, answered: 6, responseRate: 0.75 });
  });

  it("has a response rate of 0 without participants", () => {
    // Dividing 0 by 0 would give NaN, which the zero check prevents.
    expect(instructorLiveCheckReportFrom([], []).responseRate).toBe(0);
  });
});

describe("InstructorLiveCheckTopic", () => {
  const topic = instructorLiveCheckTopic("u-1", "Cells", ["o1", "o2"]);

  // The differing rows change one field at a time, so a comparison that forgot a field would fail
  // in its row. The title row differs in case alone.
  it.each([
    ["the same fields", instructorLiveCheckTopic("u-1", "Cells", ["o1", "o2"]), true],
    ["outcome ids in another order", instructorLiveCheckTopic("u-1", "Cells", ["o2", "o1"]), false],
    ["one outcome id fewer", instructorLiveCheckTopic("u-1", "Cells", ["o1"]), false],
    ["another unit", instructorLiveCheckTopic("u-2", "Cells", ["o1", "o2"]), false],
    ["another title", instructorLiveCheckTopic("u-1", "cells", ["o1", "o2"]), false],
    ["no topic", undefined, false],
  ])("compares with %s", (_label, other, same) => {
    expect(sameInstructorLiveCheckTopic(topic, other)).toBe(same);
    // Holds the key to the same verdict as the comparison, so the two cannot drift apart. The row
    // without a topic is skipped because the key function needs one.
    if (other !== undefined)
      expect(instructorLiveCheckTopicKey(topic) === instructorLiveCheckTopicKey(other)).toBe(same);
  });

  it("keys texts apart even when they hold separators", () => {
    // Joining the fields with commas could blur these two, as both contain u, a and b in that
    // order. The JSON text keeps the quotes and the nested array, so "a,b" with no ids stays
    // different from "a" with the id "b".
    const a = instructorLiveCheckTopic("u", "a,b", []);
    const b = instructorLiveCheckTopic("u", "a", ["b"]);
    expect(instructorLiveCheckTopicKey(a)).not.toBe(instructorLiveCheckTopicKey(b));
  });

  it("keeps its own copy of the outcome ids", () => {
    const ids = ["o1"];
    const copied = instructorLiveCheckTopic("u", "t", ids);
    // Changes the caller's array after the topic was made; a topic that shared the array would now
    // list "o2" as well.
    ids.push("o2");
    expect(copied.outcomeIds).toEqual(["o1"]);
  });
});
