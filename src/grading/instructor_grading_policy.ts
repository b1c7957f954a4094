import type { GradeWeights } from "../generated/vandrist/corivance/v1/examinations_grades_pb";

/**
 * A course's category weights and passing mark, all in percent, exactly as
 * the service sends them; the policy has no defaults of its own.
 */
export interface InstructorGradingPolicy {
  readonly classworkPct: number;
  readonly prelimPct: number;
  readonly midtermPct: number;
  readonly finalPct: number;
  readonly projectsPct: number;
  readonly passingPct: number;
}

export interface InstructorGradingPolicyGateway {
  loadInstructorGradingPolicy(
    subjectId: string,
    signal?: AbortSignal,
  ): Promise<InstructorGradingPolicy>;
}

export type GradeWeightsInput = Pick<
  GradeWeights,
  "classworkPct" | "prelimPct" | "midtermPct" | "finalPct" | "projectsPct" | "passingPct"
>;

/** A reply without weights reads as six zeros. */
export function instructorGradingPolicyFrom(
  weights: GradeWeightsInput | undefined,
): InstructorGradingPolicy {
  return Object.freeze({
    classworkPct: weights?.classworkPct ?? 0,
    prelimPct: weights?.prelimPct ?? 0,
    midtermPct: weights?.midtermPct ?? 0,
    finalPct: weights?.finalPct ?? 0,
    projectsPct: weights?.projectsPct ?? 0,
    passingPct: weights?.passingPct ?? 0,
  });
}
