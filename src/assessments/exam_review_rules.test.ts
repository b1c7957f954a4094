/*
 * Pins down the rules behind the examination review: status badges, answer colours and icons,
 * grouping by bloom value, and the wording of marks, times and names. The rules return plain data,
 * so nothing is rendered. Most cases are tables run through it.each, where a row holds the input
 * fields and the expected result, and the fixtures fill in whatever the row leaves out. Inputs
 * that are blank, not finite or out of range have rows of their own, because the review has to
 * show something readable for them.
 */
import { describe, expect, it } from "vitest";
import { examReview, reviewItem } from "./exam_review_fixtures_for_tests";
import {
  _duration,
  _initials,
  _number,
  _reviewGroupLabel,
  _stamp,
  _typeLabel,
  answerKind,
  bloomGroups,
  choiceLines,
  firstCardsOf,
  matchingRows,
  opensSource,
  reviewMark,
  showsWhyNot,
  statusBadge,
  writtenAnswer,
} from "./exam_review_rules";

describe("statusBadge", () => {
  it.each([
    { earned: 1, response: ["0"], graded: true, text: "CORRECT", colour: "green" },
    { earned: 0.999, response: ["0"], graded: true, text: "CORRECT", colour: "green" },
    { earned: 0.5, response: ["0"], graded: true, text: "PARTIAL", colour: "amber" },
    { earned: 0, response: ["1"], graded: true, text: "INCORRECT", colour: "red" },
    { earned: 0, response: [], graded: true, text: "INCORRECT", colour: "red" },
    { earned: 1, response: ["0"], graded: false, text: "NOT GRADED", colour: "orange" },
    // A share the service sent as no number reads as nothing earned.
    { earned: Number.NaN, response: ["0"], graded: true, text: "INCORRECT", colour: "red" },
    { earned: Infinity, response: ["0"], graded: true, text: "INCORRECT", colour: "red" },
  ])("earned $earned, graded $graded gives $text", ({ earned, response, graded, text, colour }) => {
    // toEqual compares the whole badge, so a further field on it would fail these rows.
    expect(statusBadge(reviewItem({ earned, response }), graded)).toEqual({ text, colour });
  });

  // Entries of spaces do not count as an answer. The flag is worked out when the item is built,
  // apart from statusBadge.
  it("marks a blank response unanswered", () => {
    expect(reviewItem({ response: ["", "  "] }).answered).toBe(false);
  });
});

// The text needs three things at once: a graded attempt, a share below full, and a why-not that is
// more than spaces. At 0.999 it stays hidden, in step with the CORRECT badge.
describe("showsWhyNot", () => {
  it.each([
    { earned: 0, whyNot: "Because", graded: true, shown: true },
    { earned: 0.5, whyNot: "Because", graded: true, shown: true },
    { earned: 0.999, whyNot: "Because", graded: true, shown: false },
    { earned: 0, whyNot: "  ", graded: true, shown: false },
    { earned: 0, whyNot: "Because", graded: false, shown: false },
  ])("earned $earned, why-not '$whyNot', graded $graded: $shown", (row) => {
    // The whole row goes in as fields; its extra graded and shown keys are allowed because row is
    // a variable, not a fresh object literal.
    expect(showsWhyNot(reviewItem(row), row.graded)).toBe(row.shown);
  });
});

// Known types are looked up trimmed and without regard to case. An unknown type keeps its own
// words with underscores turned into spaces, and a blank one falls back to "Question".
describe("_typeLabel", () => {
  it.each([
    ["mcq", "Multiple choice"],
    [" MCQ ", "Multiple choice"],
    ["true_false", "True or false"],
    ["multi_select", "Multiple answer"],
    ["short_answer", "Short answer"],
    ["enumeration", "Enumeration"],
    ["matching", "Matching"],
    ["fill_in_blank", "fill in blank"],
    ["", "Question"],
    ["   ", "Question"],
  ])("%j reads %j", (type, label) => {
    expect(_typeLabel(type)).toBe(label);
  });
});

// Choices win over the type, and matching also needs at least one term. The type is compared
// exactly here, so "Matching" gives written, although _typeLabel ignores case.
describe("answerKind", () => {
  it.each([
    { questionType: "mcq", choices: ["a"], matchLeft: [], kind: "choice" },
    { questionType: "matching", choices: ["a"], matchLeft: ["x"], kind: "choice" },
    { questionType: "matching", choices: [], matchLeft: ["x"], kind: "matching" },
    { questionType: "Matching", choices: [], matchLeft: ["x"], kind: "written" },
    { questionType: "matching", choices: [], matchLeft: [], kind: "written" },
    { questionType: "short_answer", choices: [], matchLeft: [], kind: "written" },
  ])("$questionType with $choices.length choices and $matchLeft.length terms: $kind", (row) => {
    expect(answerKind(reviewItem(row))).toBe(row.kind);
  });
});

// Responses are choice positions sent as strings and counted from 0, so "2" means the third
// choice, Gamma, with the letter C.
describe("choiceLines", () => {
  const choices = ["Alpha", "Beta", "Gamma", "Delta"];

  it("draws the key, a graded wrong choice and the rest", () => {
    const item = reviewItem({ choices, correctIndexes: [0], response: ["2"] });
    // The choice's own text is left out of the comparison, which covers only how each line is
    // marked.
    expect(
      choiceLines(item, true).map(({ letter, chosen, key, colour, icon, tinted }) => ({
        letter,
        chosen,
        key,
        colour,
        icon,
        tinted,
      })),
    ).toEqual([
      { letter: "A", chosen: false, key: true, colour: "green", icon: "check", tinted: true },
      {
        letter: "B",
        chosen: false,
        key: false,
        colour: "muted",
        icon: "empty-radio",
        tinted: false,
      },
      { letter: "C", chosen: true, key: false, colour: "red", icon: "cancel", tinted: true },
      {
        letter: "D",
        chosen: false,
        key: false,
        colour: "muted",
        icon: "empty-radio",
        tinted: false,
      },
    ]);
  });

  // Being the key outranks being chosen, so a chosen key is green with a check. A chosen line that
  // is not the key is red once graded and only accented before that.
  it.each([
    { case: "chosen key", response: ["1"], graded: true, index: 1, colour: "green", icon: "check" },
    {
      case: "chosen and graded",
      response: ["2"],
      graded: true,
      index: 2,
      colour: "red",
      icon: "cancel",
    },
    {
      case: "chosen, not graded",
      response: ["2"],
      graded: false,
      index: 2,
      colour: "accent",
      icon: "filled-radio",
    },
    {
      case: "neither",
      response: ["2"],
      graded: true,
      index: 3,
      colour: "muted",
      icon: "empty-radio",
    },
  ])("$case", ({ response, graded, index, colour, icon }) => {
    // Every row has Beta, index 1, as the key; index picks the line to look at, and toMatchObject
    // ignores the fields a row does not name.
    const line = choiceLines(reviewItem({ choices, correctIndexes: [1], response }), graded)[index];
    expect(line).toMatchObject({ colour, icon });
  });

  // A filled correctIndexes replaces correctIndex entirely: [1, 3] with 2 marks B and D, not C.
  // With an empty list the lone index decides, and 0 cannot be told from none sent, so it marks A.
  it.each([
    {
      case: "a key list wins over the lone index",
      correctIndexes: [1, 3],
      correctIndex: 2,
      keys: ["B", "D"],
    },
    { case: "no key list: the lone index", correctIndexes: [], correctIndex: 2, keys: ["C"] },
    {
      case: "none sent reads as the first choice",
      correctIndexes: [],
      correctIndex: 0,
      keys: ["A"],
    },
  ])("$case", ({ correctIndexes, correctIndex, keys }) => {
    const lines = choiceLines(reviewItem({ choices, correctIndexes, correctIndex }), true);
    expect(lines.filter((line) => line.key).map((line) => line.letter)).toEqual(keys);
  });

  // Only plain whole numbers count. Number() alone would read "1e0" and "0x1" as 1 and an empty
  // string as 0, and parseInt would cut "1.5" to 1, each choosing a line nobody chose.
  it.each([["x"], ["1.5"], [""], ["1e0"], ["0x1"]])("a response of %j chooses nothing", (entry) => {
    const lines = choiceLines(
      reviewItem({ choices, correctIndexes: [3], response: [entry] }),
      true,
    );
    expect(lines.some((line) => line.chosen)).toBe(false);
  });

  // The entry is trimmed before it is read, so " 1 " chooses index 1, the line B.
  it("reads integers with spaces around them", () => {
    const lines = choiceLines(
      reviewItem({ choices, correctIndexes: [3], response: [" 1 "] }),
      true,
    );
    expect(lines.map((line) => line.chosen)).toEqual([false, true, false, false]);
  });
});

// Term, key and response belong together by position. The item has three terms but only two keys
// and two responses, which leaves the third row without either.
describe("matchingRows", () => {
  const item = reviewItem({
    questionType: "matching",
    matchLeft: ["First", "Second", "Third"],
    correct: ["Vacuum tube", "Transistor"],
    response: ["  vacuum TUBE ", "Chip"],
  });

  // Trimming and case folding serve the comparison only; the row keeps the response as typed. In
  // the third row both sides are empty and so equal, which is why it is not red.
  it("compares trimmed and case-blind, and counts positions past the end as empty", () => {
    expect(matchingRows(item, true)).toEqual([
      { term: "First", answered: "  vacuum TUBE ", key: "Vacuum tube", answeredColour: "text" },
      { term: "Second", answered: "Chip", key: "Transistor", answeredColour: "red" },
      { term: "Third", answered: "", key: "", answeredColour: "text" },
    ]);
  });

  // "Chip" still differs from "Transistor" here, yet without grading the difference is not
  // coloured.
  it("is never red on an ungraded attempt", () => {
    expect(matchingRows(item, false).map((row) => row.answeredColour)).toEqual([
      "text",
      "text",
      "text",
    ]);
  });
});

// The colour follows the earned share, not a comparison of texts: red needs a graded attempt with
// nothing earned, so half a share stays in the text colour. NaN counts as nothing earned.
describe("writtenAnswer", () => {
  it.each([
    { earned: 0, graded: true, colour: "red" },
    { earned: 0.5, graded: true, colour: "text" },
    { earned: 1, graded: true, colour: "text" },
    { earned: 0, graded: false, colour: "text" },
    { earned: Number.NaN, graded: true, colour: "red" },
  ])("earned $earned, graded $graded: $colour", ({ earned, graded, colour }) => {
    const item = reviewItem({ questionType: "enumeration", earned, response: ["a", " ", "b"] });
    expect(writtenAnswer(item, graded).answeredColour).toBe(colour);
  });

  // Blank entries are dropped from the response but kept in the key, so ["Ada Lovelace", ""] joins
  // to a text ending in a line break.
  it("drops blank responses and joins the key by lines", () => {
    const item = reviewItem({ response: ["Ada", "  ", "Lovelace"], correct: ["Ada Lovelace", ""] });
    expect(writtenAnswer(item, true)).toMatchObject({
      answered: "Ada\nLovelace",
      key: "Ada Lovelace\n",
    });
  });
});

// Two conditions: a unit id that is not blank, and a subject that is blank or equals the
// section's. Both fields are trimmed first, so " S1 " matches S1, while S1 against an empty
// section does not open.
describe("opensSource", () => {
  it.each([
    { unit: "u1", subject: "S1", section: "S1", opens: true },
    { unit: " u1 ", subject: " S1 ", section: "S1", opens: true },
    { unit: "u1", subject: "", section: "S1", opens: true },
    { unit: "u1", subject: "  ", section: "S2", opens: true },
    { unit: "u1", subject: "S1", section: "S2", opens: false },
    { unit: "u1", subject: "S1", section: "", opens: false },
    { unit: "", subject: "S1", section: "S1", opens: false },
    { unit: "   ", subject: "", section: "", opens: false },
  ])("unit '$unit', subject '$subject', section '$section': $opens", (row) => {
    const item = reviewItem({ evidenceUnitId: row.unit, subjectId: row.subject });
    expect(opensSource(item, row.section)).toBe(row.opens);
  });
});

describe("bloomGroups", () => {
  // The key is trimmed, so " apply " joins the first group, and a blank value goes under Other.
  // Groups stand in the order their first question appears, not by name.
  it("groups in first-seen order, keeping each question's position in the attempt", () => {
    const items = ["apply", " apply ", "", "analyze"].map((bloom, index) =>
      reviewItem({ id: `q${index + 1}`, bloom }),
    );
    // position counts from 0 over the whole attempt, so the third question is still number 3
    // although it comes first in its group.
    const groups = bloomGroups(items).map((group) => ({
      heading: _reviewGroupLabel(group.key),
      numbers: group.entries.map((entry) => entry.position + 1),
    }));
    expect(groups).toEqual([
      { heading: "Apply", numbers: [1, 2] },
      { heading: "Other", numbers: [3] },
      { heading: "Analyze", numbers: [4] },
    ]);
  });

  // The count runs over the cards as grouped, not as attempted: question 4 belongs to Apply, so
  // two cards are 1 and 4, not 1 and 2. A group the count does not reach is left out rather than
  // kept empty, and 9 of four cards gives all four.
  it.each([
    { count: 0, shown: [] },
    { count: 1, shown: [["Apply", 1]] },
    { count: 2, shown: [["Apply", 1, 4]] },
    {
      count: 3,
      shown: [
        ["Apply", 1, 4],
        ["Other", 2],
      ],
    },
    {
      count: 9,
      shown: [
        ["Apply", 1, 4],
        ["Other", 2],
        ["Analyze", 3],
      ],
    },
  ])("draws the first $count cards in the order shown", ({ count, shown }) => {
    const items = ["apply", "", "analyze", "apply"].map((bloom, index) =>
      reviewItem({ id: `q${index + 1}`, bloom }),
    );
    // Each group becomes its heading followed by question numbers, taken from the ids: "q4" loses
    // its first character and reads 4.
    const numbers = firstCardsOf(bloomGroups(items), count).map((group) => [
      _reviewGroupLabel(group.key),
      ...group.entries.map((entry) => Number(entry.item.id.slice(1))),
    ]);
    expect(numbers).toEqual(shown);
  });

  // Underscores and spaces both part words, and runs of them count once. Each word is then lowered
  // except for its first letter.
  it.each([
    ["higher_order", "Higher Order"],
    ["  HIGHER__order  thinking ", "Higher Order Thinking"],
    ["Other", "Other"],
  ])("heads %j as %j", (key, heading) => {
    expect(_reviewGroupLabel(key)).toBe(heading);
  });
});

// The percentage is rounded to a whole number, so 1 of 8, 12.5%, reads 13%, and it is not capped:
// 12 of 10 reads 120%. A maximum of 0 or a value that is not finite gives a dash instead of a
// division, and in the line only the value concerned turns into a dash.
describe("reviewMark", () => {
  it.each([
    { score: 0, maxScore: 0, passed: false, percent: "—", line: "0 / 0" },
    { score: 2, maxScore: 3, passed: false, percent: "67%", line: "2 / 3" },
    { score: 7.5, maxScore: 10, passed: true, percent: "75%", line: "7.5 / 10 · Passed" },
    { score: 1, maxScore: 8, passed: false, percent: "13%", line: "1 / 8" },
    { score: 12, maxScore: 10, passed: true, percent: "120%", line: "12 / 10 · Passed" },
    { score: Number.NaN, maxScore: 10, passed: false, percent: "—", line: "— / 10" },
    { score: 5, maxScore: Infinity, passed: false, percent: "—", line: "5 / —" },
  ])("$score of $maxScore: $percent over $line", ({ percent, line, ...fields }) => {
    // The rest pattern gathers score, maxScore and passed, which replace the fixture's defaults.
    expect(reviewMark(examReview(fields))).toEqual({ percent, line });
  });
});

// At most one decimal, with none for whole numbers. 7.25 is exact in binary, so it is a true tie
// and goes up to 7.3.
describe("_number", () => {
  it.each([
    [8, "8"],
    [7.5, "7.5"],
    [7.25, "7.3"],
    [0, "0"],
  ])("%d reads %j", (value, text) => {
    expect(_number(value)).toBe(text);
  });
});

// Dates are built from local parts, so the expected texts hold whatever the machine's time zone.
// Month 2 is March; hour 0 reads 12 AM and hour 12 reads 12 PM; minutes are padded to two digits,
// months and days are not.
describe("_stamp", () => {
  it.each([
    [new Date(2026, 2, 7, 21, 5), "3/7/2026 9:05 PM"],
    [new Date(2026, 0, 1, 0, 0), "1/1/2026 12:00 AM"],
    [new Date(2026, 11, 31, 12, 30), "12/31/2026 12:30 PM"],
    [new Date(2026, 5, 9, 11, 59), "6/9/2026 11:59 AM"],
    [undefined, "—"],
    [new Date(Number.NaN), "—"],
  ])("%s reads %j", (value, text) => {
    // A missing date and an invalid one both read as a dash.
    expect(_stamp(value)).toBe(text);
  });
});

// Seconds are shown below an hour and left out from then on: 3,720 seconds are 1 hour and 2
// minutes. A missing start or an end before the start gives a dash rather than a negative time.
describe("_duration", () => {
  const start = new Date(2026, 2, 7, 9, 0, 0);
  const after = (seconds: number) => new Date(start.getTime() + seconds * 1000);
  // The current time is handed in, so the open sitting has a fixed length: 125 seconds are 2
  // minutes and 5 seconds.
  const now = after(125);

  // Being abandoned matters only without a submission: with one after 45 seconds the text is still
  // "45s".
  it.each([
    { case: "59 seconds", startedAt: start, submittedAt: after(59), abandoned: false, text: "59s" },
    {
      case: "61 seconds",
      startedAt: start,
      submittedAt: after(61),
      abandoned: false,
      text: "1m 1s",
    },
    {
      case: "3,720 seconds",
      startedAt: start,
      submittedAt: after(3720),
      abandoned: false,
      text: "1h 2m",
    },
    { case: "no start", startedAt: undefined, submittedAt: after(60), abandoned: false, text: "—" },
    {
      case: "an end before the start",
      startedAt: start,
      submittedAt: after(-1),
      abandoned: false,
      text: "—",
    },
    {
      case: "still open",
      startedAt: start,
      submittedAt: undefined,
      abandoned: false,
      text: "2m 5s (still open)",
    },
    {
      case: "abandoned, never submitted",
      startedAt: start,
      submittedAt: undefined,
      abandoned: true,
      text: "Ended on expiration",
    },
    {
      case: "abandoned after submitting",
      startedAt: start,
      submittedAt: after(45),
      abandoned: true,
      text: "45s",
    },
  ])("$case: $text", ({ startedAt, submittedAt, abandoned, text }) => {
    expect(_duration(startedAt, submittedAt, abandoned, now)).toBe(text);
  });
});

// Commas and spaces part the words, and the first letters of the first and last word are used:
// DELA, CRUZ and Juan give DJ. A single word gives one letter, and a name with no words gives a
// question mark.
describe("_initials", () => {
  it.each([
    ["DELA CRUZ, Juan", "DJ"],
    ["maria", "M"],
    ["  ana   maria  santos ", "AS"],
    ["", "?"],
    [" , ,  ", "?"],
  ])("%j gives %j", (name, initials) => {
    expect(_initials(name)).toBe(initials);
  });
});
