/**
 * A section's assessments (examination blueprints with their release in the
 * section and its delivery counts) and the per-student rows of one release.
 * Derived members without arguments are computed once by the builders, so
 * records stay plain frozen data.
 */

/** One blueprint with its release in the section; release fields are defaults without one. */
export interface InstructorAssessment {
  /** "" when the blueprint has no release in the section. */
  readonly sectionExamId: string;
  readonly blueprintId: string;
  readonly title: string;
  /** The gradebook category: "", "prelim", "midterm", "final", "quiz" or "project". */
  readonly kind: string;
  readonly totalItems: number;
  readonly active: boolean;
  /** ISO-8601 texts as sent; "" for none. */
  readonly availableFrom: string;
  readonly availableUntil: string;
  readonly maxAttempts: number;
  readonly passPct: number;
  readonly completed: number;
  readonly inProgress: number;
  readonly abandoned: number;
  /** Always 0 while the release has no pass mark. */
  readonly passed: number;
  readonly notPassed: number;
  /** Students with at least one result row. */
  readonly distinctStarters: number;
  /** Mean percentage of the completed rows that have a maximum; undefined without any. */
  readonly meanPercent: number | undefined;
  readonly timeLimitSecs: number;
  readonly points: number;
  readonly allowReview: boolean;
  /** Empty means every enrolled student. */
  readonly targetEnrollmentIds: readonly string[];
}

/** The students the release is meant for, given the section's enrolled count. */
export function targetCount(assessment: InstructorAssessment, enrolled: number): number {
  return assessment.targetEnrollmentIds.length === 0
    ? enrolled
    : assessment.targetEnrollmentIds.length;
}

/** Targeted students who have not started yet; never below 0. */
export function notStartedCount(assessment: InstructorAssessment, enrolled: number): number {
  return Math.max(0, targetCount(assessment, enrolled) - assessment.distinctStarters);
}

/** One student's row of a release's delivery. */
export interface InstructorExamSubmission {
  readonly enrollmentId: string;
  readonly studentNo: string;
  readonly studentName: string;
  readonly status: string;
  readonly attempts: number;
  readonly bestScore: number;
  readonly maxScore: number;
  readonly passed: boolean;
  /** As the service sends it. */
  readonly lastSubmitted: string;
  readonly bestAttemptId: string;
  readonly submittedLate: boolean;
  /** The best score in percent, only for a submitted row with a maximum. */
  readonly percent: number | undefined;
  readonly submitted: boolean;
  readonly abandoned: boolean;
}

export type InstructorExamSubmissionFields = Omit<
  InstructorExamSubmission,
  "percent" | "submitted" | "abandoned"
>;

/** What a release (or a change to one) sets for a blueprint in a section. */
export interface InstructorAssessmentRelease {
  readonly active: boolean;
  readonly allowReview: boolean;
  /** UTC ISO-8601 texts (see `assessmentTimeText`); "" for an unset time. */
  readonly availableFrom: string;
  readonly availableUntil: string;
  readonly blueprintId: string;
  readonly classSectionId: string;
  readonly kind: string;
  readonly maxAttempts: number;
  readonly passPct: number;
  readonly points: number;
  /** Empty releases to every enrolled student. */
  readonly targetEnrollmentIds: readonly string[];
  readonly timeLimitSecs: number;
}

/** A release window time as the service expects it: UTC with milliseconds and "Z"; "" for none. */
export function assessmentTimeText(time: Date | undefined): string {
  return time === undefined || Number.isNaN(time.getTime()) ? "" : time.toISOString();
}

export function instructorExamSubmissionFrom(
  fields: InstructorExamSubmissionFields,
): InstructorExamSubmission {
  // Exact comparisons here, unlike the lower-cased delivery counts of an assessment.
  const submitted = fields.status === "submitted";
  return Object.freeze({
    enrollmentId: fields.enrollmentId,
    studentNo: fields.studentNo,
    studentName: fields.studentName,
    status: fields.status,
    attempts: fields.attempts,
    bestScore: fields.bestScore,
    maxScore: fields.maxScore,
    passed: fields.passed,
    lastSubmitted: fields.lastSubmitted,
    bestAttemptId: fields.bestAttemptId,
    submittedLate: fields.submittedLate,
    percent:
      submitted && fields.maxScore > 0 ? (fields.bestScore / fields.maxScore) * 100 : undefined,
    submitted,
    abandoned: fields.status === "abandoned",
  });
}
