/*
 * Checks the wording, comment grouping and rating figures of the feedback panel against literal
 * expected values. The small builders turn a histogram into a rating and put ratings and comments
 * into a report, so a case states just the numbers that matter to it. Reports pass through
 * instructorActivityFeedbackReportFrom, which means the subtitle cases also depend on how that
 * function works out the overall mean.
 */
import { describe, expect, it } from "vitest";
import {
  instructorActivityFeedbackReportFrom,
  type InstructorFeedbackComment,
  type InstructorFeedbackRating,
} from "../analytics/activity_feedback_data";
import {
  _summary,
  groupFeedbackComments,
  ratingBars,
  ratingHeadline,
} from "./activity_feedback_texts";

/**
 * Derives mean and count from the histogram so the three can't disagree: [0, 0, 1, 0, 2] gives sum
 * 1×3 + 2×5 = 13 and count 3, hence a mean of 4.33.
 */
function rating(histogram: readonly number[], prompt = "Clarity"): InstructorFeedbackRating {
  let sum = 0;
  let count = 0;
  // Bucket 0 holds the answers of 1, so the rating value is the index plus one.
  histogram.forEach((n, index) => {
    sum += n * (index + 1);
    count += n;
  });
  // With no answers the division would be 0 / 0, which is NaN, so the mean is set to 0.
  return { prompt, mean: count === 0 ? 0 : sum / count, count, histogram };
}

function report(
  respondents: number,
  ratings: readonly InstructorFeedbackRating[],
  comments: readonly InstructorFeedbackComment[],
) {
  return instructorActivityFeedbackReportFrom({
    code: "ACT-1",
    title: "Loops",
    respondents,
    ratings,
    comments,
  });
}

const comment = (prompt: string, text = "ok") => ({ prompt, text });

describe("_summary", () => {
  // The last case mixes all three parts and rounds 13 / 3 to 4.3, while the all-zero histogram
  // must leave the average out instead of showing 0.0.
  it.each([
    { name: "loading", state: { kind: "loading" } as const, text: "Loading analysis…" },
    {
      name: "failed",
      state: { kind: "failed", failure: new Error("x") } as const,
      text: "Analysis unavailable",
    },
    { name: "no report", state: { kind: "none" } as const, text: "No responses yet" },
    {
      name: "one respondent who answered nothing",
      state: { kind: "report", report: report(1, [], []) } as const,
      text: "1 respondent",
    },
    {
      name: "no average when no rating has answers",
      state: {
        kind: "report",
        report: report(2, [rating([0, 0, 0, 0, 0])], [comment("")]),
      } as const,
      text: "2 respondents · 1 comment",
    },
    {
      name: "every part, plural",
      state: {
        kind: "report",
        report: report(3, [rating([0, 0, 1, 0, 2])], [comment(""), comment("Why?")]),
      } as const,
      text: "3 respondents · 4.3 / 5 average · 2 comments",
    },
  ])("$name", ({ state, text }) => {
    expect(_summary(state)).toBe(text);
  });
});

describe("groupFeedbackComments", () => {
  it("groups by trimmed prompt in order of first comment, reflections under Reflection", () => {
    const groups = groupFeedbackComments([
      comment("", "first reflection"),
      comment("What helped?", "the demo"),
      comment(" What helped? ", "the notes"),
      comment("", "second reflection"),
      comment("Reflection", "a prompt with that name joins the reflections"),
    ]);
    // The array comparison checks group order too: Reflection leads because a blank prompt came
    // first, and the padded " What helped? " must join the unpadded group.
    expect(groups).toEqual([
      {
        title: "Reflection",
        comments: [
          "first reflection",
          "second reflection",
          "a prompt with that name joins the reflections",
        ],
        isReflection: true,
      },
      { title: "What helped?", comments: ["the demo", "the notes"], isReflection: false },
    ]);
  });

  it("puts a prompt first when its comment came before any reflection", () => {
    const titles = groupFeedbackComments([comment("Pace"), comment("")]).map((g) => g.title);
    expect(titles).toEqual(["Pace", "Reflection"]);
  });
});

describe("ratings", () => {
  it.each([
    {
      name: "answers 5, 5 and 3",
      histogram: [0, 0, 1, 0, 2],
      fills: [1, 0, 0.5, 0, 0],
      headline: "4.3 / 5 · 3 responses",
    },
    {
      name: "one answer",
      histogram: [1, 0, 0, 0, 0],
      fills: [0, 0, 0, 0, 1],
      headline: "1.0 / 5 · 1 response",
    },
    {
      name: "nobody rated",
      histogram: [0, 0, 0, 0, 0],
      fills: [0, 0, 0, 0, 0],
      headline: undefined,
    },
  ])("$name", ({ histogram, fills, headline }) => {
    const shown = rating(histogram);
    // Bars run from 5 down to 1, so fills are listed in the reverse of histogram order: two
    // answers of 5 fill the first bar, one answer of 3 fills half.
    expect(ratingBars(shown).map((bar) => [bar.value, bar.fill])).toEqual(
      [5, 4, 3, 2, 1].map((value, index) => [value, fills[index]]),
    );
    expect(ratingHeadline(shown)).toBe(headline);
  });
});
