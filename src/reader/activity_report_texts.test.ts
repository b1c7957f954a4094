/*
 * Checks the report's number formats, verdicts and answer texts, together with related texts of
 * the practice card. The answer table runs a question through the report's two answer functions
 * and the card's own, so differences such as a dash, a prefix or a skipped choice stand side by
 * side. Answers are stored under the id "q", which is the id the helper questions are looked up
 * by. Several cases feed in missing or out-of-range indexes to show that they become a dash or are
 * dropped.
 */
import { describe, expect, it } from "vitest";
import {
  _capitalize,
  _correctAnswer,
  _score,
  _studentAnswer,
  reportTotal,
  reviewStatus,
} from "./activity_report_texts";
import {
  _correctAnswer as cardAnswer,
  _wrongChoiceReason,
  resultLabel,
} from "./course_practice_texts";
import { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import { activityQuestion, threePairs } from "./instructor_course_activity_for_tests";

describe("_score", () => {
  // The integer test looks at the value before rounding, so 3 prints as "3" but 2.96 as "3.0".
  // Halves go away from zero: 0.25 becomes 2.5, then 3, then "0.3", and 0.05 becomes "0.1".
  it.each([
    [3, "3"],
    [0, "0"],
    [2.5, "2.5"],
    [2.96, "3.0"],
    [1 / 3, "0.3"],
    [0.25, "0.3"],
    [0.05, "0.1"],
  ])("%s reads %s", (value, text) => {
    expect(_score(value)).toBe(text);
  });
});

describe("reportTotal", () => {
  // A total of zero out of zero gives 0% and not NaN. For 2.5 of 4 the percentage is 62.5, printed
  // as 63; exactly 60 passes.
  it.each([
    [0, 0, "0 / 0 · 0%", false],
    [2.5, 4, "2.5 / 4 · 63%", true],
    [3, 5, "3 / 5 · 60%", true],
    // 59.5 % prints as 60 but stays below the pass mark.
    [1.19, 2, "1.2 / 2 · 60%", false],
    [1, 3, "1 / 3 · 33%", false],
  ])("%s of %s reads %s", (earned, count, label, passing) => {
    expect(reportTotal(earned, count)).toEqual({ label, passing });
  });
});

describe("_capitalize", () => {
  // Only the first character is touched: the rest of "aNALYZE" keeps its case, and a leading digit
  // has no upper case to take.
  it.each([
    ["", "Other"],
    ["remember", "Remember"],
    ["aNALYZE", "ANALYZE"],
    ["évaluer", "Évaluer"],
    ["7 create", "7 create"],
  ])("%j gives %j", (text, shown) => {
    expect(_capitalize(text)).toBe(shown);
  });
});

describe("reviewStatus", () => {
  // 0.9995 counts as Correct and 0.998 does not, so the threshold lies between them, a little
  // under 1. This leaves room for small rounding losses in a score.
  it.each([
    [1, "Correct", "#34D169"],
    [0.9995, "Correct", "#34D169"],
    [0.998, "Partial", "#BD114A"],
    [1 / 3, "Partial", "#BD114A"],
    [0, "Incorrect", "#FF6B6B"],
  ])("score %s is %s", (score, label, color) => {
    expect(reviewStatus(score)).toEqual({ label, color });
  });
});

/**
 * Creates a fresh answer set for each call, so a case can fill its maps without affecting another.
 */
function answersWith(fill: (answers: InstructorCourseActivityAnswers) => void) {
  const answers = new InstructorCourseActivityAnswers();
  fill(answers);
  return answers;
}

const choices = ["red", "green", "blue"];
/**
 * Rationales are keyed by the choice index as a string, and only choice 0 has one. The
 * wrong-choice tests rely on that: choice 2 is wrong too, but without a reason.
 */
const mcq = activityQuestion({
  questionType: "mcq",
  choices,
  correctIndex: 1,
  distractorRationales: new Map([["0", "Red stops."]]),
});

describe("answer texts by type", () => {
  // In the first case two entries stand for three pairs, so the second row is null and the third
  // is absent; both read as a dash. Enumeration drops the blank item but keeps the blanks around "
  // x ", whereas a short answer is trimmed. For multi select, index 9 in the answers and 7 in the
  // key lie outside the three choices and vanish, while the order given is kept. An unknown type
  // such as "poll" falls back to the single-choice reading.
  const cases = [
    {
      name: "matching, one row unchosen and one out of range",
      question: activityQuestion({ questionType: "matching", matchPairs: threePairs }),
      answers: answersWith((a) => a.matching.set("q", [0, null])),
      student: "for → counted; while → —; do → —",
      report: "for → counted; while → conditional; do → at least once",
      card: "Answer: for → counted; while → conditional; do → at least once",
    },
    {
      name: "matching without pairs",
      question: activityQuestion({ questionType: "matching" }),
      answers: answersWith((a) => a.matching.set("q", [])),
      student: "",
      report: "",
      card: "Answer: ",
    },
    {
      name: "short answer trimmed",
      question: activityQuestion({
        questionType: "short_answer",
        acceptAnswers: ["loop", "cycle"],
      }),
      answers: answersWith((a) => a.text.set("q", "  a loop ")),
      student: "a loop",
      report: "loop · cycle",
      card: "Accepted: loop · cycle",
    },
    {
      name: "short answer blank",
      question: activityQuestion({ questionType: "short_answer", acceptAnswers: ["loop"] }),
      answers: answersWith((a) => a.text.set("q", "   ")),
      student: "—",
      report: "loop",
      card: "Accepted: loop",
    },
    {
      name: "enumeration skips blank items",
      question: activityQuestion({ questionType: "enumeration", acceptAnswers: ["a", "b", "c"] }),
      answers: answersWith((a) => a.enumeration.set("q", [" x ", "", "y"])),
      student: " x , y",
      report: "a · b · c",
      card: "Expected: a · b · c",
    },
    {
      name: "multi select in the order chosen, outside choices skipped",
      question: activityQuestion({
        questionType: "multi_select",
        choices,
        correctIndexes: [2, 0, 7],
      }),
      answers: answersWith((a) => a.multiple.set("q", new Set([2, 9, 0]))),
      student: "blue · red",
      report: "blue · red",
      card: "Answer: blue · red",
    },
    {
      name: "multi select with nothing chosen",
      question: activityQuestion({ questionType: "multi_select", choices, correctIndexes: [1] }),
      answers: answersWith((a) => a.multiple.set("q", new Set())),
      student: "—",
      report: "green",
      card: "Answer: green",
    },
    {
      name: "mcq",
      question: mcq,
      answers: answersWith((a) => a.single.set("q", 0)),
      student: "red",
      report: "green",
      card: "Answer: green",
    },
    {
      name: "mcq whose key lies outside its choices",
      question: activityQuestion({ choices, correctIndex: 5 }),
      answers: answersWith((a) => a.single.set("q", 4)),
      student: "—",
      report: "—",
      card: "Answer: —",
    },
    {
      name: "an unnamed type reads as a single choice",
      question: activityQuestion({ questionType: "poll", choices, correctIndex: -1 }),
      answers: answersWith((a) => a.single.set("q", 2)),
      student: "blue",
      report: "—",
      card: "Answer: —",
    },
  ];
  // Student text, report text and card text are checked on the same question, so a change to one
  // function alone shows up as a difference between the columns.
  it.each(cases)("$name", ({ question, answers, student, report, card }) => {
    expect(_studentAnswer(question, answers)).toBe(student);
    expect(_correctAnswer(question)).toBe(report);
    expect(cardAnswer(question)).toBe(card);
  });

  it("lists a multi-select choice ticked again after being cleared last", () => {
    // Deleting and adding 0 moves it behind 1 in the set's insertion order, which turns {0, 1}
    // into {1, 0} and the text into "green · red".
    const chosen = new Set([0, 1]);
    chosen.delete(0);
    chosen.add(0);
    const question = activityQuestion({ questionType: "multi_select", choices });
    expect(
      _studentAnswer(
        question,
        answersWith((a) => a.multiple.set("q", chosen)),
      ),
    ).toBe("green · red");
  });
});

describe("_wrongChoiceReason", () => {
  // A reason needs three things: a type of mcq or true_false, a wrong choice, and a rationale for
  // that choice. The "poll" case has the last two and still gives an empty string.
  it.each([
    ["a wrong mcq choice with a rationale", mcq, 0, "Red stops."],
    ["a wrong mcq choice without one", mcq, 2, ""],
    ["the right choice", mcq, 1, ""],
    ["no choice", mcq, undefined, ""],
    ["true_false", { ...mcq, questionType: "true_false" }, 0, "Red stops."],
    ["another single-choice type", { ...mcq, questionType: "poll" }, 0, ""],
  ])("%s", (_name, question, chosen, reason) => {
    const answers = answersWith((a) => {
      // An undefined choice leaves the map without an entry, as for a question that was not
      // answered.
      if (chosen !== undefined) a.single.set("q", chosen);
    });
    expect(_wrongChoiceReason(question, answers)).toBe(reason);
  });
});

describe("the card's verdict label", () => {
  // Types with several parts show a count worked back from the fraction: 1/3 of three pairs is "1
  // / 3 correct". The short answer and mcq cases get a plain verdict instead.
  it.each([
    ["matching", { questionType: "matching", matchPairs: threePairs }, 1 / 3, "1 / 3 correct"],
    ["enumeration", { questionType: "enumeration", acceptAnswers: ["a", "b"] }, 0, "0 / 2 correct"],
    ["short answer", { questionType: "short_answer" }, 0, "Try again"],
    ["mcq right", { questionType: "mcq" }, 1, "Correct"],
  ])("%s", (_name, fields, score, label) => {
    expect(resultLabel(activityQuestion(fields), score)).toBe(label);
  });
});
