/** One student's feedback on one activity. */
export interface InstructorActivityFeedbackEntry {
  readonly activityId: string;
  readonly code: string;
  readonly title: string;
  readonly chapterTitle: string;
  readonly reflection: string;
  /**
   * Prompt position (0 or more) to the decoded JSON answer: a number for a
   * rating, a text for a free answer; other values are ignored.
   */
  readonly answers: ReadonlyMap<number, unknown>;
}

/** One activity's aggregated feedback. */
export interface InstructorActivityFeedbackReport {
  readonly code: string;
  readonly title: string;
  readonly respondents: number;
  /** One per rating prompt, in prompt order, including prompts nobody rated. */
  readonly ratings: readonly InstructorFeedbackRating[];
  readonly comments: readonly InstructorFeedbackComment[];
  /** The mean over every counted rating of every prompt; undefined when none was counted. */
  readonly overallMean: number | undefined;
}

export type InstructorActivityFeedbackReportFields = Omit<
  InstructorActivityFeedbackReport,
  "overallMean"
>;

export interface InstructorFeedbackRating {
  readonly prompt: string;
  /** 0 when no rating was counted. */
  readonly mean: number;
  readonly count: number;
  /** Counts of ratings whose whole part is 1, 2, 3, 4 and 5. */
  readonly histogram: readonly number[];
}

export interface InstructorFeedbackComment {
  /** The prompt of a free-text answer; empty for a reflection. */
  readonly prompt: string;
  readonly text: string;
}

export interface InstructorActivityFeedbackGateway {
  /** Every student's feedback on every activity of the section, in service order. */
  loadInstructorActivityFeedback(
    sectionId: string,
    signal?: AbortSignal,
  ): Promise<InstructorActivityFeedbackEntry[]>;
}

export function instructorActivityFeedbackReportFrom(
  fields: InstructorActivityFeedbackReportFields,
): InstructorActivityFeedbackReport {
  let weighted = 0;
  let counted = 0;
  for (const rating of fields.ratings) {
    weighted += rating.mean * rating.count;
    counted += rating.count;
  }
  return Object.freeze({
    code: fields.code,
    title: fields.title,
    respondents: fields.respondents,
    ratings: fields.ratings,
    comments: fields.comments,
    overallMean: counted === 0 ? undefined : weighted / counted,
  });
}
