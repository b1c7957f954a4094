import {
  instructorActivityFeedbackReportFrom,
  type InstructorActivityFeedbackEntry,
  type InstructorActivityFeedbackReport,
  type InstructorFeedbackComment,
  type InstructorFeedbackRating,
} from "./activity_feedback_data";

/** What the aggregation reads of an activity: its id and its feedback prompts in order. */
export interface InstructorFeedbackActivity {
  readonly id: string;
  readonly feedback: readonly {
    readonly prompt: string;
    /** "likert" asks for a rating from 1 to 5; any other kind for free text. */
    readonly kind: string;
  }[];
}

interface PromptTally {
  sum: number;
  count: number;
  readonly histogram: number[];
}

/**
 * The ratings and comments of one activity's feedback entries; undefined when
 * no entry belongs to the activity. Comments come entry by entry, each
 * entry's reflection first, then its free-text answers by prompt position.
 */
export function aggregateInstructorActivityFeedback(
  activity: InstructorFeedbackActivity,
  entries: readonly InstructorActivityFeedbackEntry[],
): InstructorActivityFeedbackReport | undefined {
  const kept = entries.filter((entry) => entry.activityId === activity.id);
  const [first] = kept;
  if (first === undefined) return undefined;

  const prompts = activity.feedback;
  const tallies: PromptTally[] = prompts.map(() => ({
    sum: 0,
    count: 0,
    histogram: [0, 0, 0, 0, 0],
  }));
  const comments: InstructorFeedbackComment[] = [];
  for (const entry of kept) {
    const reflection = entry.reflection.trim();
    if (reflection !== "") comments.push({ prompt: "", text: reflection });
    const positions = [...entry.answers.keys()].sort((a, b) => a - b);
    for (const position of positions) {
      const prompt = Number.isInteger(position) ? prompts[position] : undefined;
      const tally = Number.isInteger(position) ? tallies[position] : undefined;
      if (prompt === undefined || tally === undefined) continue;
      const answer = entry.answers.get(position);
      if (typeof answer === "number" && answer >= 1 && answer <= 5) {
        tally.count += 1;
        tally.sum += answer;
        const cell = Math.floor(answer) - 1;
        tally.histogram[cell] = (tally.histogram[cell] ?? 0) + 1;
      } else if (typeof answer === "string" && answer.trim() !== "" && prompt.kind !== "likert") {
        comments.push({ prompt: prompt.prompt, text: answer.trim() });
      }
    }
  }

  const ratings: InstructorFeedbackRating[] = [];
  prompts.forEach((prompt, position) => {
    const tally = tallies[position];
    if (tally === undefined || prompt.kind.trim().toLowerCase() !== "likert") return;
    ratings.push({
      prompt: prompt.prompt,
      mean: tally.count === 0 ? 0 : tally.sum / tally.count,
      count: tally.count,
      histogram: tally.histogram,
    });
  });

  return instructorActivityFeedbackReportFrom({
    code: first.code,
    title: first.title,
    respondents: kept.length,
    ratings,
    comments,
  });
}
