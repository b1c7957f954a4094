import type {
  InstructorGradeCategory,
  InstructorStudentGradebook,
} from "../data/instructor_gradebook_data";

export const GRADE_SEGMENTS = 72;

/** The share of 72 segments filled, to the nearest segment; a share that is not a number fills none. */
export function filledSegments(fraction: number): number {
  if (Number.isNaN(fraction)) return 0;
  return Math.round(Math.min(1, Math.max(0, fraction)) * GRADE_SEGMENTS);
}

export interface SegmentBox {
  readonly x: number;
  readonly width: number;
  readonly radius: number;
}

/** The 72 segments across `barWidth` with 1-pixel gaps; none when they would have no width. */
export function segmentBoxes(barWidth: number): readonly SegmentBox[] {
  const width = (barWidth - (GRADE_SEGMENTS - 1)) / GRADE_SEGMENTS;
  if (!(width > 0)) return [];
  const radius = Math.min(1.5, Math.max(0.5, width / 2));
  return Array.from({ length: GRADE_SEGMENTS }, (_, index) => ({
    x: index * (width + 1),
    width,
    radius,
  }));
}

function clamped(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A category ring's side: its share of the width less 10, from 46 to 66. */
export function categoryRingSize(availableWidth: number, count: number): number {
  return clamped(availableWidth / Math.max(1, count) - 10, 46, 66);
}

/** An attendance ring's side: its share of the width less 9, from 44 to 70. */
export function attendanceRingSize(availableWidth: number, count: number): number {
  return clamped(availableWidth / Math.max(1, count) - 9, 44, 70);
}

/** Graded once some course weight counts. */
export function isGraded(gradebook: InstructorStudentGradebook): boolean {
  return gradebook.grade.weightApplied > 0;
}

/** "3 of 7 components attempted": exams and activities together. */
export function attemptedLine(gradebook: InstructorStudentGradebook): string {
  const components = [...gradebook.exams, ...gradebook.activities];
  const attempted = components.filter((component) => component.submitted).length;
  return `${attempted} of ${components.length} components attempted`;
}

/** The weighted points of the categories that apply. */
export function weightedPoints(categories: readonly InstructorGradeCategory[]): number {
  return categories
    .filter((category) => category.applies)
    .reduce((sum, category) => sum + category.weighted, 0);
}
