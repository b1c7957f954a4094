/*
 * Turns the state and figures of a feedback report into the text, comment groups and bar sizes
 * that a panel can draw. The functions are pure and keep no shared state, so they can be called in
 * any order. The subtitle and the rating headline share one pluralising helper and the same
 * one-decimal format.
 */
import type {
  InstructorActivityFeedbackReport,
  InstructorFeedbackComment,
  InstructorFeedbackRating,
} from "../analytics/activity_feedback_data";

/** The words and groupings of the student feedback panel. */

export type FeedbackPanelState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly failure: unknown }
  | { readonly kind: "none" }
  | { readonly kind: "report"; readonly report: InstructorActivityFeedbackReport };

/**
 * Adds "s" for each count except 1, so 0 gives "0 responses". It suits only words with a regular
 * plural.
 */
function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? "" : "s"}`;
}

/** The panel's one-line subtitle. */
export function _summary(state: FeedbackPanelState): string {
  switch (state.kind) {
    case "loading":
      return "Loading analysis…";
    case "failed":
      return "Analysis unavailable";
    case "none":
      return "No responses yet";
    case "report": {
      const { report } = state;
      const parts = [plural(report.respondents, "respondent")];
      // Compared with undefined and not by truthiness, so a mean of 0 would still be printed.
      if (report.overallMean !== undefined) {
        parts.push(`${report.overallMean.toFixed(1)} / 5 average`);
      }
      if (report.comments.length > 0) parts.push(plural(report.comments.length, "comment"));
      return parts.join(" · ");
    }
  }
}

export const reflectionGroupTitle = "Reflection";

export interface FeedbackCommentGroup {
  readonly title: string;
  readonly comments: readonly string[];
  readonly isReflection: boolean;
}

/** Comments by prompt, reflections under "Reflection"; groups in the order their first comments come. */
export function groupFeedbackComments(
  comments: readonly InstructorFeedbackComment[],
): readonly FeedbackCommentGroup[] {
  // A Map iterates in insertion order, and that alone keeps groups in the order of their first
  // comments.
  const groups = new Map<string, string[]>();
  for (const comment of comments) {
    const prompt = comment.prompt.trim();
    // A blank prompt and a prompt that reads "Reflection" share this key, so their comments merge
    // and the group counts as a reflection.
    const title = prompt === "" ? reflectionGroupTitle : prompt;
    const group = groups.get(title);
    if (group === undefined) groups.set(title, [comment.text]);
    else group.push(comment.text);
  }
  return [...groups].map(([title, texts]) => ({
    title,
    comments: texts,
    isReflection: title === reflectionGroupTitle,
  }));
}

/** "4.3 / 5 · 3 responses", or undefined when nobody rated. */
export function ratingHeadline(rating: InstructorFeedbackRating): string | undefined {
  // Without this check an unrated prompt with mean 0 would read "0.0 / 5 · 0 responses".
  if (rating.count <= 0) return undefined;
  return `${rating.mean.toFixed(1)} / 5 · ${plural(rating.count, "response")}`;
}

export interface RatingBarFigure {
  readonly value: number;
  readonly count: number;
  /** 0 to 1; the largest bucket is full, every bar empty when nobody rated. */
  readonly fill: number;
}

/** The bars for the ratings 5 down to 1. */
export function ratingBars(rating: InstructorFeedbackRating): readonly RatingBarFigure[] {
  // The leading 0 makes an empty histogram give 0, where Math.max without arguments gives
  // -Infinity.
  const max = Math.max(0, ...rating.histogram);
  return [5, 4, 3, 2, 1].map((value) => {
    // Value 1 sits at index 0; a bucket absent from a short histogram counts as 0.
    const count = rating.histogram[value - 1] ?? 0;
    return { value, count, fill: max === 0 ? 0 : count / max };
  });
}
