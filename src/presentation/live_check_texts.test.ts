/*
 * Pins down the wording and arithmetic of the live check and clarity texts with tables of inputs
 * and expected results. Several cases also go through methods of the models built by the fixtures,
 * such as time left, choice keys and counts, because the texts depend on them. Expected strings
 * are written out in full, so a change of spacing, rounding or punctuation fails here.
 */
import { describe, expect, it } from "vitest";
import {
  CLARITY_KINDS,
  clarityPointLabel,
  clarityPointText,
  claritySignalsLine,
  canAcknowledgeClarity,
} from "./clarity_texts";
import { liveCheckTypeLabel } from "./live_check_labels";
import {
  askPrompt,
  candidateTypeNote,
  countdownText,
  countShareText,
  pairIsCorrect,
  partialCreditLine,
  shareOfResponded,
  statePillKind,
  tallyNote,
} from "./live_check_texts";
import { claritySummary, liveCheck } from "./live_fixtures_for_tests";

/**
 * A fixed instant passed in as the current time, so the countdown cases do not depend on when the
 * tests run.
 */
const now = new Date("2025-03-04T09:00:00Z");
const after = (ms: number) => new Date(now.getTime() + ms);

describe("the live check clock", () => {
  it.each([
    [75, "1:15"],
    [5, "0:05"],
    [600, "10:00"],
    [0, "0:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // The first entry of each row only fills in the test title. Partial seconds are dropped, so 4.9
  // s counts 4, and a closing time already past gives 0 rather than a negative number. Undefined
  // means no countdown, which also holds for a closed check whose closing time lies 30 s ahead.
  it.each([
    ["4.9 s left", "open", after(4_900), 4],
    ["past its closing time", "open", after(-3_000), 0],
    ["without a closing time", "open", undefined, undefined],
    ["closed", "closed", after(30_000), undefined],
  ])("an open check %s counts %s", (_case, state, closesAt, left) => {
    expect(liveCheck({ state, closesAt }).secondsLeft(now)).toBe(left);
  });
});

describe("shares and percentages", () => {
  it.each([
    [3, 0, 0, "3  0%"],
    [1, 8, 0.125, "1  13%"],
    [2, 3, 2 / 3, "2  67%"],
    [4, 4, 1, "4  100%"],
  ])("%i of %i responders", (count, responded, share, text) => {
    expect(shareOfResponded(count, responded)).toBeCloseTo(share);
    // One of 8 is 12.5%, which rounds away from zero to 13%. The zero-responder row shows the
    // count kept at 3 while its share is 0.
    expect(countShareText(count, shareOfResponded(count, responded))).toBe(text);
  });

  it("a choice without a tally entry counts 0 and nobody responding shares 0", () => {
    // The tally says 2 although nobody responded, so the share of choice 1 can be 0 only through
    // the zero-responder rule, not because its count is 0.
    const check = liveCheck({ tally: [{ choiceIndex: 1, count: 2 }], responded: 0 });
    expect([check.countFor(0), check.countFor(1), check.shareFor(1)]).toEqual([0, 2, 0]);
  });

  // More matches than responders still count as correct, while 0 of 0 does not, since at least one
  // responder is required.
  it.each([
    [3, 3, true],
    [3, 4, false],
    [5, 4, true],
    [0, 0, false],
  ])("a pair matched by %i of %i responders is correct: %s", (count, responded, correct) => {
    expect(pairIsCorrect(count, responded)).toBe(correct);
  });

  it.each([
    ["matching", 4, "3 of 4 fully correct · 63% average"],
    ["multi_select", 4, "3 of 4 fully correct · 63% average"],
    ["matching", 0, undefined],
    ["mcq", 4, undefined],
    ["short_answer", 4, undefined],
  ])("the partial-credit line of %s with %i responders", (questionType, responded, line) => {
    // The mean score of 0.625 becomes 62.5 and rounds to 63%. The same figures go in for each
    // type, so the type and the responder count alone decide whether a line appears.
    expect(
      partialCreditLine(liveCheck({ questionType, responded, correct: 3, meanScore: 0.625 })),
    ).toBe(line);
  });
});

describe("keys", () => {
  it.each([
    [[0, 2], 1, [true, false, true]],
    [[], 1, [false, true, false]],
    [[], -1, [false, false, false]],
  ])("correctIndexes %j and correctIndex %i mark %j", (correctIndexes, correctIndex, keys) => {
    const check = liveCheck({ correctIndexes, correctIndex });
    // A non-empty list of keys takes precedence: with 0 and 2 listed, the single index 1 is not
    // marked. The single index counts only when the list is empty, and -1 then marks no choice.
    expect([0, 1, 2].map((index) => check.isKey(index))).toEqual(keys);
  });
});

describe("labels and notes", () => {
  // An unlisted type such as ranking takes the multiple choice label, yet it still gets a
  // candidate note, because only the exact mcq type goes without one.
  it.each([
    ["multi_select", "SELECT MANY", "select many"],
    ["matching", "MATCHING", "matching"],
    ["short_answer", "SHORT ANSWER", "short answer"],
    ["true_false", "TRUE / FALSE", "true / false"],
    ["mcq", "MULTIPLE CHOICE", undefined],
    ["ranking", "MULTIPLE CHOICE", "multiple choice"],
  ])("%s reads %s on chips and %s on candidates", (type, label, note) => {
    expect(liveCheckTypeLabel(type)).toBe(label);
    expect(candidateTypeNote(type)).toBe(note);
  });

  // Open and closed checks have fixed notes, whatever the explanation. Other states, dismissed
  // among them, share the revealed pill and show the explanation as it is, even when empty.
  it.each([
    [
      "open",
      "",
      "open",
      "Students see the question, not the counts. The split stays yours until you reveal it.",
    ],
    [
      "closed",
      "",
      "closed",
      "Answers are shut and the split is still hidden. Discuss it, then reveal.",
    ],
    ["revealed", "Do-while tests after the body.", "revealed", "Do-while tests after the body."],
    ["revealed", "", "revealed", ""],
    ["dismissed", "Why", "revealed", "Why"],
  ])("the state %s with explanation %j: pill %s", (state, explanation, pill, note) => {
    const check = liveCheck({ state, explanation });
    expect(statePillKind(state)).toBe(pill);
    expect(tallyNote(check)).toBe(note);
  });

  // An empty title switches to wording about the slide, so the prompt never ends in a blank name.
  it.each([
    ["Loops", "Ask the class a question about Loops."],
    ["", "Ask the class a question about this slide."],
  ])("the prompt for the topic %j", (title, prompt) => {
    expect(askPrompt({ unitId: "u", title, outcomeIds: [] })).toBe(prompt);
  });
});

describe("clarity texts", () => {
  it.each([
    [0, "0 signals · 5 following now"],
    [1, "1 signal · 5 following now"],
    [2, "2 signals · 5 following now"],
  ])("%i signals", (totalSignals, line) => {
    // Only exactly one signal takes the singular; zero reads as a plural.
    expect(claritySignalsLine(claritySummary({ totalSignals, followingNow: 5 }))).toBe(line);
  });

  // Ordinal 0 stands for the slide as a whole and therefore shows no number.
  it.each([
    [0, "CURRENT SLIDE"],
    [3, "CURRENT POINT 3"],
  ])("point %i is labelled %s", (ordinal, label) => {
    expect(clarityPointLabel(ordinal)).toBe(label);
  });

  // The point text is shown only when the summary is active and the text is more than white space;
  // failing either one gives the same fallback.
  it.each([
    [true, "Loops repeat", "Loops repeat"],
    [true, "   ", "No live presentation point."],
    [false, "Loops repeat", "No live presentation point."],
  ])("active %s with point text %j shows %j", (active, pointText, shown) => {
    expect(clarityPointText(claritySummary({ active, pointText }))).toBe(shown);
  });

  it.each([
    [true, 1, true],
    [true, 0, false],
    [false, 4, false],
  ])("active %s with %i signals can be acknowledged: %s", (active, totalSignals, can) => {
    // Both conditions are needed: 4 signals on an inactive summary cannot be acknowledged, nor can
    // an active summary with none.
    expect(canAcknowledgeClarity(claritySummary({ active, totalSignals }))).toBe(can);
  });

  it("a kind missing from the counts counts 0", () => {
    const summary = claritySummary({ counts: [{ kind: "slow_down", count: 4 }] });
    // The expected array follows the order of CLARITY_KINDS, so reordering or extending that list
    // changes this result too.
    expect(CLARITY_KINDS.map((entry) => summary.countFor(entry.kind))).toEqual([0, 0, 4, 0]);
  });
});
