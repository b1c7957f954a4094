/*
 * Checks how feedback entries become one activity's report, and how a protocol message becomes
 * such an entry. The aggregation cases share one activity with three prompts and build entries
 * through a helper, so each case spells out only the answers and fields it depends on. Together
 * they fix which answers count as ratings, which become comments, and what the report holds when
 * nothing was counted.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ActivityFeedbackEntrySchema } from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import {
  aggregateInstructorActivityFeedback,
  type InstructorFeedbackActivity,
} from "./activity_feedback_aggregation";
import type { InstructorActivityFeedbackEntry } from "./activity_feedback_data";
import { instructorActivityFeedbackEntryFromMessage } from "./activity_feedback_from_protocol";

/**
 * The third kind is spelled " Likert " on purpose. It is trimmed and lowercased when rating
 * prompts are picked, so it gets a rating row, but the comment rule compares the raw string, so
 * its text answers are kept as well.
 */
const activity: InstructorFeedbackActivity = {
  id: "act-1",
  feedback: [
    { prompt: "How clear was it?", kind: "likert" },
    { prompt: "What helped?", kind: "text" },
    { prompt: "How hard was it?", kind: " Likert " },
  ],
};

/**
 * A plain record is turned into a map with numeric keys, since object keys are strings. A Map is
 * passed through as it is, which lets a case choose the insertion order.
 */
function entry(
  answers: Record<number, unknown> | Map<number, unknown>,
  overrides: Partial<InstructorActivityFeedbackEntry> = {},
) {
  return {
    activityId: "act-1",
    code: "ACT-1",
    title: "Loops",
    chapterTitle: "Ch 3. Control",
    reflection: "",
    answers:
      answers instanceof Map
        ? answers
        : new Map(Object.entries(answers).map(([key, value]) => [Number(key), value])),
    ...overrides,
  };
}

describe("aggregateInstructorActivityFeedback", () => {
  it("gives no report when no entry belongs to the activity", () => {
    expect(
      aggregateInstructorActivityFeedback(activity, [entry({ 0: 5 }, { activityId: "act-2" })]),
    ).toBeUndefined();
    expect(aggregateInstructorActivityFeedback(activity, [])).toBeUndefined();
  });

  it("averages each rating prompt, fills its histogram and the overall mean", () => {
    // The overall mean weights each prompt by its count: (4.5 * 2 + 3 * 2) / 4 = 3.75. The rating
    // of 3 belongs to act-2 and must not reach any figure.
    const report = aggregateInstructorActivityFeedback(activity, [
      entry({ 0: 4, 2: 2 }),
      entry({ 0: 5, 2: 4 }),
      entry({ 0: 3 }, { activityId: "act-2" }),
    ]);
    expect(report?.ratings).toEqual([
      { prompt: "How clear was it?", mean: 4.5, count: 2, histogram: [0, 0, 0, 1, 1] },
      { prompt: "How hard was it?", mean: 3, count: 2, histogram: [0, 1, 0, 1, 0] },
    ]);
    expect(report?.overallMean).toBe(3.75);
    expect(report).toMatchObject({ code: "ACT-1", title: "Loops", respondents: 2 });
  });

  // The range is tested on the unrounded number, so 0.99 and 5.01 both fall outside. The histogram
  // cell is the whole part less one: 4.7 lands in index 3, while the mean keeps 4.7. NaN fails
  // both comparisons, and "4" and true are not numbers.
  it.each([
    { rating: 4.7, counted: true, histogram: [0, 0, 0, 1, 0] },
    { rating: 1, counted: true, histogram: [1, 0, 0, 0, 0] },
    { rating: 5, counted: true, histogram: [0, 0, 0, 0, 1] },
    { rating: 0, counted: false, histogram: [0, 0, 0, 0, 0] },
    { rating: 0.99, counted: false, histogram: [0, 0, 0, 0, 0] },
    { rating: 5.01, counted: false, histogram: [0, 0, 0, 0, 0] },
    { rating: 6, counted: false, histogram: [0, 0, 0, 0, 0] },
    { rating: Number.NaN, counted: false, histogram: [0, 0, 0, 0, 0] },
    { rating: "4", counted: false, histogram: [0, 0, 0, 0, 0] },
    { rating: true, counted: false, histogram: [0, 0, 0, 0, 0] },
  ])("counts a rating of $rating: $counted", ({ rating, counted, histogram }) => {
    // With no report the fallback leaves clarity undefined, so the case fails on the comparison
    // below instead of on destructuring.
    const [clarity] =
      aggregateInstructorActivityFeedback(activity, [entry({ 0: rating })])?.ratings ?? [];
    expect(clarity).toEqual({
      prompt: "How clear was it?",
      mean: counted ? rating : 0,
      count: counted ? 1 : 0,
      histogram,
    });
  });

  it("leaves the overall mean out when no rating was counted, while ratings show mean 0", () => {
    const report = aggregateInstructorActivityFeedback(activity, [entry({ 1: "Examples" })]);
    expect(report?.overallMean).toBeUndefined();
    expect(report?.ratings.map((rating) => [rating.mean, rating.count])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("ignores numbers for free-text prompts and answers outside the prompts", () => {
    // Position 1 is the free-text prompt, so its 5 yields neither a rating row nor a comment.
    // Positions 3 and 4 lie past the last prompt, and -1 and 0.5 name none.
    const answers = new Map<number, unknown>([
      [1, 5],
      [3, 5],
      [4, "beyond"],
      [-1, 5],
      [0.5, 5],
    ]);
    const report = aggregateInstructorActivityFeedback(activity, [entry(answers)]);
    expect(report?.overallMean).toBeUndefined();
    expect(report?.comments).toEqual([]);
  });

  it("orders comments entry by entry: the reflection, then free answers by position", () => {
    // The answers are inserted as 2, 1, 0 to show that comments follow prompt position and not map
    // order. "clear" is dropped because prompt 0 is exactly "likert". The second entry holds only
    // white space, so it adds no comment but still counts as a respondent.
    const report = aggregateInstructorActivityFeedback(activity, [
      entry(
        new Map<number, unknown>([
          [2, " too hard "],
          [1, "  Examples "],
          [0, "clear"],
        ]),
        { reflection: "  I learned loops. " },
      ),
      entry({ 1: "   " }, { reflection: " \n " }),
      entry({ 1: "Pair work" }),
    ]);
    expect(report?.comments).toEqual([
      { prompt: "", text: "I learned loops." },
      { prompt: "What helped?", text: "Examples" },
      // Its kind is not exactly "likert", so a text answer is a comment too.
      { prompt: "How hard was it?", text: "too hard" },
      { prompt: "What helped?", text: "Pair work" },
    ]);
    expect(report?.respondents).toBe(3);
  });

  it("lists rating prompts nobody answered and takes code and title from the first entry", () => {
    const report = aggregateInstructorActivityFeedback(activity, [
      entry({}, { code: "A", title: "First" }),
      entry({}, { code: "B", title: "Second" }),
    ]);
    expect(report).toMatchObject({ code: "A", title: "First", respondents: 2, comments: [] });
    expect(report?.ratings).toHaveLength(2);
  });

  it("gives a report without ratings for an activity without prompts", () => {
    const report = aggregateInstructorActivityFeedback({ id: "act-1", feedback: [] }, [
      entry({ 0: 5, 1: "text" }),
    ]);
    expect(report).toMatchObject({
      ratings: [],
      comments: [],
      overallMean: undefined,
      respondents: 1,
    });
  });
});

describe("instructorActivityFeedbackEntryFromMessage", () => {
  it.each([
    {
      feedbackJson: '{"0": 4, "1": "Examples"}',
      answers: [
        [0, 4],
        [1, "Examples"],
      ],
    },
    { feedbackJson: "not json", answers: [] },
  ])("decodes '$feedbackJson'", ({ feedbackJson, answers }) => {
    const message = create(ActivityFeedbackEntrySchema, {
      activityId: "act-1",
      code: "ACT-1",
      title: "Loops",
      chapterTitle: "Ch 3. Control",
      reflection: "Fun",
      feedbackJson,
    });
    // Text that is not JSON gives an empty answers map, while the other fields still come through.
    expect(instructorActivityFeedbackEntryFromMessage(message)).toEqual({
      activityId: "act-1",
      code: "ACT-1",
      title: "Loops",
      chapterTitle: "Ch 3. Control",
      reflection: "Fun",
      answers: new Map(answers as [number, unknown][]),
    });
  });
});
