import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";

export interface PolicyWeightRow {
  readonly label: string;
  readonly weight: number;
}

export function policyWeightRows(policy: InstructorGradingPolicy): readonly PolicyWeightRow[] {
  return [
    { label: "Quizzes, assignments, and class work", weight: policy.classworkPct },
    { label: "Prelim examinations", weight: policy.prelimPct },
    { label: "Midterm examinations", weight: policy.midtermPct },
    { label: "Final examinations", weight: policy.finalPct },
    { label: "Other requirements and projects", weight: policy.projectsPct },
  ];
}

/** Shown whatever it adds up to. */
export function policyTotal(policy: InstructorGradingPolicy): number {
  return policyWeightRows(policy).reduce((sum, row) => sum + row.weight, 0);
}

/**
 * Six zeros is what a reply without weights reads as: there is no policy to
 * show, and a card of zeros would misstate how the grade is computed.
 */
export function isShownPolicy(policy: InstructorGradingPolicy): boolean {
  const figures = [...policyWeightRows(policy).map((row) => row.weight), policy.passingPct];
  return figures.some((figure) => figure !== 0);
}

export interface TransmutationBand {
  readonly minimumPct: number | undefined;
  readonly maximumPct: number;
  readonly grade: number;
}

/** For reference only: the grade points shown come from the service. */
export const TRANSMUTATION_TABLE: readonly TransmutationBand[] = [
  { minimumPct: 98, maximumPct: 100, grade: 1 },
  { minimumPct: 95, maximumPct: 97.99, grade: 1.25 },
  { minimumPct: 92, maximumPct: 94.99, grade: 1.5 },
  { minimumPct: 89, maximumPct: 91.99, grade: 1.75 },
  { minimumPct: 86, maximumPct: 88.99, grade: 2 },
  { minimumPct: 83, maximumPct: 85.99, grade: 2.25 },
  { minimumPct: 80, maximumPct: 82.99, grade: 2.5 },
  { minimumPct: 77, maximumPct: 79.99, grade: 2.75 },
  { minimumPct: 75, maximumPct: 76.99, grade: 3 },
  { minimumPct: undefined, maximumPct: 74.99, grade: 5 },
];
