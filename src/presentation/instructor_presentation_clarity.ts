/** The class's "Need clarity" signals for the point on screen. */

export interface InstructorPresentationClarityCount {
  /** For example "explain_another_way", "show_example", "slow_down" or "repeat_last_point". */
  readonly kind: string;
  readonly count: number;
}

export interface InstructorPresentationClaritySummary {
  readonly active: boolean;
  readonly runId: string;
  readonly unitId: string;
  readonly slideIndex: number;
  readonly pointOrdinal: number;
  readonly pointText: string;
  readonly counts: readonly InstructorPresentationClarityCount[];
  readonly totalSignals: number;
  readonly followingNow: number;
  readonly updatedAt: Date | undefined;
  /** The count of the first entry of that kind; 0 when there is none. */
  countFor(kind: string): number;
}

export interface InstructorPresentationClarityGateway {
  /** Runs until the service or the caller ends it; leaving the loop or aborting `signal` cancels the call. */
  watchPresentationClarity(
    sectionId: string,
    signal?: AbortSignal,
  ): AsyncIterable<InstructorPresentationClaritySummary>;
  /** Acknowledges the signals of the point a summary showed; its run, unit, slide and point are sent as expected. */
  acknowledgePresentationClarity(
    sectionId: string,
    runId: string,
    unitId: string,
    slideIndex: number,
    pointOrdinal: number,
    signal?: AbortSignal,
  ): Promise<InstructorPresentationClaritySummary>;
}

export function instructorPresentationClaritySummaryFrom(
  fields: Omit<InstructorPresentationClaritySummary, "countFor">,
): InstructorPresentationClaritySummary {
  const { counts } = fields;
  return Object.freeze({
    active: fields.active,
    runId: fields.runId,
    unitId: fields.unitId,
    slideIndex: fields.slideIndex,
    pointOrdinal: fields.pointOrdinal,
    pointText: fields.pointText,
    counts,
    totalSignals: fields.totalSignals,
    followingNow: fields.followingNow,
    updatedAt: fields.updatedAt,
    countFor(kind: string): number {
      return counts.find((entry) => entry.kind === kind)?.count ?? 0;
    },
  });
}

/** Stands wherever a reply carries no summary. */
export const emptyInstructorPresentationClaritySummary = instructorPresentationClaritySummaryFrom({
  active: false,
  runId: "",
  unitId: "",
  slideIndex: 0,
  pointOrdinal: 0,
  pointText: "",
  counts: Object.freeze([]),
  totalSignals: 0,
  followingNow: 0,
  updatedAt: undefined,
});
