/**
 * Turns graded items and category weights into a course grade. Items are grouped by category and
 * reduced to a percent each, and the categories that have both weight and countable work are
 * averaged by weight. The resulting percent then gives the transmuted grade, the grade point and
 * the pass. The order of this list is also the order of the categories in the result.
 */
const GRADE_CATEGORIES = ["classwork", "prelim", "midterm", "final", "projects"] as const;
export type GradeCategory = (typeof GRADE_CATEGORIES)[number];

/** One graded piece of work: an activity or an examination. */
export interface GradeItem {
  readonly category: GradeCategory;
  readonly score: number;
  readonly maxScore: number;
  /** Submitted and marked. */
  readonly done: boolean;
}

export interface GradeWeights {
  readonly classworkPct: number;
  readonly prelimPct: number;
  readonly midtermPct: number;
  readonly finalPct: number;
  readonly projectsPct: number;
  /**
   * Compared with the percent itself, not with the transmuted grade.
   */
  readonly passingPct: number;
  readonly weightsSet: boolean;
}

export interface CategoryResult {
  readonly kind: GradeCategory;
  readonly weight: number;
  readonly counted: number;
  readonly pending: number;
  /**
   * Percent earned within this category, from the counted points only.
   */
  readonly raw: number;
  /**
   * Points contributed to the course: a raw 80 at weight 40 gives 32.
   */
  readonly weighted: number;
  readonly applies: boolean;
}

export interface CourseGrade {
  readonly categories: readonly CategoryResult[];
  readonly percent: number;
  /**
   * Sum of the weights that took part. When it is 0 there is nothing to grade, and percent,
   * transmuted and gradePoint are all 0.
   */
  readonly weightApplied: number;
  readonly weightsSet: boolean;
  readonly weightsTotal: number;
  readonly transmuted: number;
  readonly gradePoint: number;
  readonly passed: boolean;
}

/** Lowest percent of each grade point, best first; below the last band the grade is 5.00. */
const GRADE_POINT_BANDS: readonly (readonly [minPercent: number, gradePoint: number])[] = [
  [98, 1.0],
  [95, 1.25],
  [92, 1.5],
  [89, 1.75],
  [86, 2.0],
  [83, 2.25],
  [80, 2.5],
  [77, 2.75],
  [75, 3.0],
];

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function weightOf(weights: GradeWeights, category: GradeCategory): number {
  switch (category) {
    case "classwork":
      return weights.classworkPct;
    case "prelim":
      return weights.prelimPct;
    case "midterm":
      return weights.midtermPct;
    case "final":
      return weights.finalPct;
    case "projects":
      return weights.projectsPct;
  }
}

export function gradePointOf(percent: number): number {
  // Takes the first band reached, so the bands must stay sorted from highest to lowest. For
  // example, 78.33 passes over 80 and stops at 77, giving 2.75.
  return GRADE_POINT_BANDS.find(([minimum]) => percent >= minimum)?.[1] ?? 5.0;
}

/**
 * The course grade from the weighted categories. A running grade counts only
 * marked work; a final grade also counts every unmarked item as zero.
 */
export function courseGrade(
  items: readonly GradeItem[],
  weights: GradeWeights,
  final: boolean,
): CourseGrade {
  const categories = GRADE_CATEGORIES.map((kind): CategoryResult => {
    const weight = weightOf(weights, kind);
    // Items worth no points are left out altogether, even from the counted and pending numbers.
    const inCategory = items.filter((item) => item.category === kind && item.maxScore > 0);
    const done = inCategory.filter((item) => item.done);
    const earned = done.reduce((sum, item) => sum + item.score, 0);
    // In a final grade the unmarked items add to the possible points but not to the earned ones:
    // an unmarked 50-point midterm becomes 0 of 50.
    const possible = (final ? inCategory : done).reduce((sum, item) => sum + item.maxScore, 0);
    const applies = weight > 0 && possible > 0;
    const raw = possible > 0 ? round2((earned / possible) * 100) : 0;
    return {
      kind,
      weight,
      counted: done.length,
      pending: inCategory.length - done.length,
      raw,
      weighted: applies ? round2((raw * weight) / 100) : 0,
      applies,
    };
  });
  const applied = categories.filter((category) => category.applies);
  const weightApplied = applied.reduce((sum, category) => sum + category.weight, 0);
  // Dividing by the applied weight keeps categories without work from pulling the grade down: 80
  // at weight 40 and 75 at weight 20 give (32 + 15) / 60, or 78.33. The terms are recomputed from
  // raw because weighted is already rounded.
  const percent =
    weightApplied > 0
      ? round2(
          (applied.reduce((sum, category) => sum + (category.raw * category.weight) / 100, 0) /
            weightApplied) *
            100,
        )
      : 0;
  return {
    categories,
    percent,
    weightApplied,
    weightsSet: weights.weightsSet,
    weightsTotal: categories.reduce((sum, category) => sum + category.weight, 0),
    transmuted: weightApplied > 0 ? round2(60 + percent * 0.4) : 0,
    gradePoint: weightApplied > 0 ? gradePointOf(percent) : 0,
    passed: weightApplied > 0 && percent >= weights.passingPct,
  };
}
