/*
 * Checks the rules that turn an activity, its stored answers and a grade component into a review,
 * along with the small text helpers of the review page. Answers are mostly built through fromJson,
 * so the cases also cover how stored JSON is read before the rules see it. The tables pair an
 * input with its exact expected output, and many rows exist for an edge: nothing answered, an
 * index out of range, a zero maximum or an unusual spelling.
 */
import { describe, expect, it } from "vitest";
import type { InstructorCourseActivity } from "../reader/instructor_course_activity";
import { InstructorCourseActivityAnswers } from "../reader/instructor_course_activity_answers";
import { everyTypeActivity } from "../reader/instructor_course_activity_fixtures_for_tests";
import {
  activityOf,
  activityQuestion,
  threePairs,
} from "../reader/instructor_course_activity_for_tests";
import {
  _activityReview,
  _bloomDescriptions,
  _correctAnswers,
  _initials,
  _stamp,
  _submittedAnswers,
  activityMark,
  identityLine,
  submittedText,
} from "./activity_review_rules";
import { component } from "./student_gradebook_fixtures_for_tests";

/**
 * One answer set shared by the table below, with one entry per question type. The multi_select
 * choices are out of order on purpose, and the matching list mixes a valid index, a null, an index
 * past the end and a negative one. No entry uses the id "none", which the unanswered cases rely
 * on.
 */
const answers = InstructorCourseActivityAnswers.fromJson(
  JSON.stringify({
    answers: { mcq: 2, tf: 0 },
    multiAnswers: { multi: [10, 2, 0] },
    answersText: { short: "loop" },
    enumAnswers: { enum: ["for", "until"] },
    match: { match: [1, null, 5, -1] },
  }),
);

describe("_submittedAnswers", () => {
  // The unanswered cases differ by type: short_answer gives one empty string, the others an empty
  // list. In the first row [10, 2, 0] must come back as 0, 2, 10; sorting the numbers as text
  // would put 10 before 2.
  it.each([
    [
      "multi_select, as numbers in order",
      activityQuestion({ id: "multi", questionType: "multi_select" }),
      ["0", "2", "10"],
    ],
    [
      "matching, blank for none or out of range",
      activityQuestion({ id: "match", questionType: "matching", matchPairs: threePairs }),
      ["conditional", "", "", ""],
    ],
    ["short_answer", activityQuestion({ id: "short", questionType: "short_answer" }), ["loop"]],
    [
      "short_answer unanswered",
      activityQuestion({ id: "none", questionType: "short_answer" }),
      [""],
    ],
    [
      "enumeration",
      activityQuestion({ id: "enum", questionType: "enumeration" }),
      ["for", "until"],
    ],
    ["enumeration unanswered", activityQuestion({ id: "none", questionType: "enumeration" }), []],
    ["mcq", activityQuestion({ id: "mcq" }), ["2"]],
    ["true_false", activityQuestion({ id: "tf", questionType: "true_false" }), ["0"]],
    ["mcq unanswered", activityQuestion({ id: "none" }), []],
    ["multi_select unanswered", activityQuestion({ id: "none", questionType: "multi_select" }), []],
    [
      "matching unanswered",
      activityQuestion({ id: "none", questionType: "matching", matchPairs: threePairs }),
      [],
    ],
  ])("%s", (_case, question, response) => {
    expect(_submittedAnswers(question, answers)).toEqual(response);
  });
});

describe("_correctAnswers", () => {
  // For matching, the right-hand texts in pair order are the key. An mcq gives an empty list even
  // when it carries acceptAnswers, since its key travels in the review item's correctIndex
  // instead.
  it.each([
    [
      "matching",
      activityQuestion({ questionType: "matching", matchPairs: threePairs }),
      ["counted", "conditional", "at least once"],
    ],
    [
      "short_answer",
      activityQuestion({ questionType: "short_answer", acceptAnswers: ["loop", "a loop"] }),
      ["loop", "a loop"],
    ],
    [
      "enumeration",
      activityQuestion({ questionType: "enumeration", acceptAnswers: ["for"] }),
      ["for"],
    ],
    ["mcq", activityQuestion({ acceptAnswers: ["ignored"] }), []],
  ])("%s", (_case, question, correct) => {
    expect(_correctAnswers(question)).toEqual(correct);
  });
});

describe("_activityReview", () => {
  // The recorded score of 6 deliberately differs from what local grading gives for the answers
  // below, where four questions earn 1 point each. That way a review that summed its items would
  // fail the first test.
  const submitted = component({
    id: "act-1",
    submitted: true,
    score: 6,
    maxScore: 10,
    submittedAt: new Date(2026, 2, 7),
  });

  it("keeps the recorded score and time and grades each question locally", () => {
    // The matching and enumeration questions are left out of these answers, so their items must
    // appear with 0 earned and an empty response instead of being dropped.
    const stored = InstructorCourseActivityAnswers.fromJson(
      JSON.stringify({
        answers: { mcq: 1, odd: 0 },
        multiAnswers: { multi: [2, 0] },
        answersText: { short: "loop" },
      }),
    );
    const review = _activityReview(everyTypeActivity(), stored, submitted);
    expect([
      review.score,
      review.maxScore,
      review.status,
      review.startedAt,
      review.submittedAt,
    ]).toEqual([6, 10, "submitted", undefined, submitted.submittedAt]);
    // Items must follow the activity's question order, not the order of the stored answers. The
    // multi row shows choices [2, 0] coming back sorted as "0", "2".
    expect(
      review.items.map(({ id, earned, bloom, response }) => [id, earned, bloom, response]),
    ).toEqual([
      ["mcq", 1, "remember", ["1"]],
      ["multi", 1, "remember", ["0", "2"]],
      ["match", 0, "remember", []],
      ["short", 1, "", ["loop"]],
      ["enum", 0, "", []],
      ["odd", 1, "", ["0"]],
    ]);
    // An activity has no source for these exam fields, so they are filled with empty strings.
    const first = review.items[0];
    expect(first).toMatchObject({
      itemType: "activity",
      evidence: "",
      subjectId: "",
      outcomeText: "",
      concept: "",
    });
  });

  // Damaged answers must not make the review throw. Each row breaks the JSON in a different way:
  // no text at all, a syntax error, wrong types under the right keys, and an array at the top
  // level.
  it.each([
    ["empty", ""],
    ["not JSON", "{answers: nope"],
    ["of the wrong shape", JSON.stringify({ answers: [1, 2], multiAnswers: "x", match: 3 })],
    ["a list", "[1,2]"],
  ])("reviews stored answers that are %s as unanswered", (_case, json) => {
    const review = _activityReview(
      everyTypeActivity(),
      InstructorCourseActivityAnswers.fromJson(json),
      submitted,
    );
    // The short_answer item matters here: its response is a list holding one empty string, and it
    // must still count as unanswered. The recorded 6 stays, because it does not depend on the
    // answers.
    expect(review.items.every((item) => !item.answered && item.earned === 0)).toBe(true);
    expect(review.score).toBe(6);
  });

  // The limit is 60 percent and counts as a pass: 6 is at least 0.6 × 10, while 5.9 is not. The
  // last row needs the check for a positive maximum, since 0 >= 0.6 × 0 would otherwise pass.
  it.each([
    [6, 10, true],
    [5.9, 10, false],
    [0, 0, false],
  ])("passes %d of %d: %s", (score, maxScore, passed) => {
    // The activity has no questions, so the verdict can only come from the component's score and
    // maximum.
    const review = _activityReview(
      activityOf([]),
      new InstructorCourseActivityAnswers(),
      component({ score, maxScore }),
    );
    expect(review.passed).toBe(passed);
  });

  it("marks an unsubmitted entry not started", () => {
    expect(
      _activityReview(activityOf([]), new InstructorCourseActivityAnswers(), component({})).status,
    ).toBe("not_started");
  });

  // The correct index is 1 and only choice 2 has a rationale. Choosing 2 gives the text; choosing
  // 1, choosing nothing, or choosing 0, which is wrong but has no entry, gives an empty string.
  it.each([
    ["a wrong choice with a rationale", { mcq: 2 }, "Too late."],
    ["the right choice", { mcq: 1 }, ""],
    ["no choice", {}, ""],
    ["a wrong choice without a rationale", { mcq: 0 }, ""],
  ])("gives the rationale for %s", (_case, chosen, whyNot) => {
    const activity = activityOf([
      [
        "Apply",
        [
          activityQuestion({
            id: "mcq",
            correctIndex: 1,
            distractorRationales: new Map([["2", "Too late."]]),
          }),
        ],
      ],
    ]);
    const review = _activityReview(
      activity,
      InstructorCourseActivityAnswers.fromJson(JSON.stringify({ answers: chosen })),
      component({}),
    );
    expect(review.items[0]?.whyNot).toBe(whyNot);
  });

  it("takes a question's own Bloom level, untrimmed, before its category's", () => {
    // Question "a" has its own level and keeps the spaces around it. The level of "b" is only
    // blanks, so it falls back to the category's "Apply".
    const activity = activityOf([
      [
        "Apply",
        [
          activityQuestion({ id: "a", bloom: " Analyze " }),
          activityQuestion({ id: "b", bloom: "  " }),
        ],
      ],
    ]);
    const review = _activityReview(activity, new InstructorCourseActivityAnswers(), component({}));
    expect(review.items.map((item) => item.bloom)).toEqual([" Analyze ", "Apply"]);
  });
});

describe("_bloomDescriptions", () => {
  // Builds an activity from pairs of level and discussion. The question lists stay empty because
  // the descriptions depend on the categories alone.
  function withCategories(
    categories: readonly (readonly [string, string])[],
  ): InstructorCourseActivity {
    return {
      ...activityOf([]),
      categories: categories.map(([bloom, discussion]) => ({ bloom, discussion, questions: [] })),
    };
  }

  // Keys are trimmed and lower-cased, so "Apply" and " apply " are one level. In that row the
  // first category wins even though its discussion is empty: the built-in text is used and
  // "Second." is ignored.
  it.each([
    [
      "a discussion",
      [["Apply", "  Use it on the lab bench.  "]],
      { apply: "Use it on the lab bench." },
    ],
    [
      "a blank discussion",
      [["Apply", " "]],
      { apply: "Use what was learned in a new, practical situation." },
    ],
    [
      "two spellings of one level, the first deciding",
      [
        ["Apply", ""],
        [" apply ", "Second."],
      ],
      { apply: "Use what was learned in a new, practical situation." },
    ],
    ["an empty level", [["", ""]], { other: "Review responses outside the named Bloom levels." }],
    [
      "an unknown level",
      [["Synthesis", ""]],
      { synthesis: "Review the responses in this learning category." },
    ],
    [
      "every built-in level",
      [
        ["Remember", ""],
        ["Understand", ""],
        ["Analyze", ""],
        ["Evaluate", ""],
        ["Create", ""],
      ],
      {
        remember: "Recall facts and foundational concepts.",
        understand: "Explain ideas and concepts in your own words.",
        analyze: "Break information into parts and examine relationships.",
        evaluate: "Make and justify decisions using criteria and evidence.",
        create: "Produce an original solution or new work.",
      },
    ],
  ] as const)("%s", (_case, categories, descriptions) => {
    expect(_bloomDescriptions(withCategories(categories))).toEqual(descriptions);
  });
});

describe("texts", () => {
  // A surname of two words uses up both initials, so "DELA CRUZ, Juan" gives DC and Juan adds
  // nothing. An empty name or a lone comma leaves no parts and gives a question mark.
  it.each([
    ["DELA CRUZ, Juan", "DC"],
    ["Plato", "P"],
    ["", "?"],
    [",", "?"],
    ["  ana ,  reyes santos", "AR"],
  ])("initials of %j are %s", (name, initials) => {
    expect(_initials(name)).toBe(initials);
  });

  // Months count from 0 in the Date constructor, so 2 is March. The rows cover the two hours where
  // 12-hour time is easy to get wrong: hour 0 is 12 AM and hour 12 is 12 PM.
  it.each([
    [new Date(2026, 2, 7, 21, 5), "3/7/2026 9:05 PM"],
    [new Date(2026, 2, 7, 0, 30), "3/7/2026 12:30 AM"],
    [new Date(2026, 11, 25, 12, 0), "12/25/2026 12:00 PM"],
  ])("stamps %s as %s", (date, text) => {
    expect(_stamp(date)).toBe(text);
  });

  it("reads no submission time, or an unreadable one, as not recorded", () => {
    expect(submittedText(undefined)).toBe("Not recorded");
    expect(submittedText(new Date(Number.NaN))).toBe("Not recorded");
  });

  // The kind is compared exactly, so "Skills" with a capital falls to the self-learning wording. A
  // code of blanks only is treated as no code, and the separator goes with it.
  it.each([
    ["skills", "LAB-3", "LAB-3 · Skills activity"],
    ["skills", "  ", "Skills activity"],
    ["self", "", "Self-learning activity"],
    ["Skills", "ACT-1", "ACT-1 · Self-learning activity"],
  ])("identity of kind %j and code %j", (kind, code, line) => {
    expect(identityLine({ ...activityOf([]), kind, code })).toBe(line);
  });

  // A dash stands in for whichever number is not finite. The last row needs its own check, because
  // 5 divided by infinity is 0 and would otherwise read "0%".
  it.each([
    [7.5, 10, "75%", "7.5 / 10"],
    [0, 0, "—", "0 / 0"],
    [Number.NaN, 10, "—", "— / 10"],
    [5, Number.POSITIVE_INFINITY, "—", "5 / —"],
  ])("marks %d of %d", (score, maxScore, percent, line) => {
    expect(activityMark(component({ score, maxScore }))).toEqual({ percent, line });
  });
});
