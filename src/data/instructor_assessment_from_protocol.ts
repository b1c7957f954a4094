/*
 * Turns the service's replies about a section's examinations into the frozen records the rest of
 * the data layer uses. For assessments it indexes releases by blueprint and result rows by
 * release, then joins both onto the blueprints, so a blueprint decides whether an entry exists and
 * a release whose blueprint is not listed yields none. Counts and the mean are worked out once,
 * while a record is built. Submission rows take a simpler path: their fields are handed to
 * `instructorExamSubmissionFrom`, which adds the derived ones.
 */
import type { Blueprint } from "../generated/vandrist/corivance/v1/course_content_pb";
import type {
  ExamGradeRow,
  ExamSubmissionRow,
  SectionExam,
} from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import {
  instructorExamSubmissionFrom,
  type InstructorAssessment,
  type InstructorExamSubmission,
} from "./instructor_assessment_data";
import { compareCodeUnits } from "./text_order";

/**
 * The input types pick just the fields read here, so a plain object with those fields fits as well
 * as a full message.
 */
export type BlueprintInput = Pick<Blueprint, "id" | "name" | "totalItems" | "lockedAt">;

export type SectionExamInput = Pick<
  SectionExam,
  | "id"
  | "blueprintId"
  | "kind"
  | "active"
  | "availableFrom"
  | "availableUntil"
  | "maxAttempts"
  | "passPct"
  | "timeLimitSecs"
  | "points"
  | "allowReview"
  | "targetEnrollmentIds"
>;

export type ExamResultRowInput = Pick<
  ExamGradeRow,
  "enrollmentId" | "sectionExamId" | "status" | "score" | "maxScore" | "passed"
>;

export interface AssessmentReplies {
  readonly blueprints: readonly BlueprintInput[];
  readonly exams: readonly SectionExamInput[];
  /** Result rows of every release in the section. */
  readonly results: readonly ExamResultRowInput[];
}

export type ExamSubmissionRowInput = Pick<
  ExamSubmissionRow,
  | "enrollmentId"
  | "studentNo"
  | "studentName"
  | "status"
  | "attempts"
  | "bestScore"
  | "maxScore"
  | "passed"
  | "lastSubmitted"
  | "bestAttemptId"
  | "submittedLate"
>;

/**
 * Entries must be lower case, because a row's status is lower-cased before the lookup.
 */
const completedStatuses: ReadonlySet<string> = new Set(["submitted", "graded", "completed"]);

/**
 * The section's assessments: blueprints that are locked or released here,
 * active ones first, each group by title.
 */
export function instructorAssessmentsFrom(replies: AssessmentReplies): InstructorAssessment[] {
  const examsByBlueprint = new Map<string, SectionExamInput>();
  // A later release of the same blueprint overwrites an earlier one, so the order of `exams`
  // decides which release is shown.
  for (const exam of replies.exams) examsByBlueprint.set(exam.blueprintId, exam);
  const rowsByExam = new Map<string, ExamResultRowInput[]>();
  for (const row of replies.results) {
    const rows = rowsByExam.get(row.sectionExamId);
    if (rows) rows.push(row);
    else rowsByExam.set(row.sectionExamId, [row]);
  }
  return replies.blueprints
    .flatMap((blueprint) => {
      const exam = examsByBlueprint.get(blueprint.id);
      // A release is enough for an unlocked blueprint to be listed, and a lock is enough for an
      // unreleased one.
      if (exam === undefined && blueprint.lockedAt === undefined) return [];
      // Without a release no lookup is made, so rows with an empty release id cannot attach to the
      // blueprint.
      const rows = exam === undefined ? [] : (rowsByExam.get(exam.id) ?? []);
      return [instructorAssessmentOf(blueprint, exam, rows)];
    })
    .sort((a, b) =>
      a.active === b.active ? compareCodeUnits(a.title, b.title) : a.active ? -1 : 1,
    );
}

/**
 * Rows with a status outside the counted ones, such as "not_started", still add their student to
 * `distinctStarters`.
 */
function instructorAssessmentOf(
  blueprint: BlueprintInput,
  exam: SectionExamInput | undefined,
  rows: readonly ExamResultRowInput[],
): InstructorAssessment {
  const statusOf = (row: ExamResultRowInput) => row.status.toLowerCase();
  const completedRows = rows.filter((row) => completedStatuses.has(statusOf(row)));
  const passPct = exam?.passPct ?? 0;
  // Without a positive pass mark the rows' own `passed` flags are ignored, and all completed rows
  // count as not passed. The two counts add up to `completed` either way.
  const passed = passPct > 0 ? completedRows.filter((row) => row.passed).length : 0;
  // Freezing is shallow, so the target list is copied and frozen separately, which also leaves the
  // reply's own list untouched.
  return Object.freeze({
    sectionExamId: exam?.id ?? "",
    blueprintId: blueprint.id,
    title: blueprint.name,
    kind: exam?.kind ?? "",
    totalItems: blueprint.totalItems,
    active: exam?.active ?? false,
    availableFrom: exam?.availableFrom ?? "",
    availableUntil: exam?.availableUntil ?? "",
    maxAttempts: exam?.maxAttempts ?? 0,
    passPct,
    completed: completedRows.length,
    inProgress: rows.filter((row) => statusOf(row) === "in_progress").length,
    abandoned: rows.filter((row) => statusOf(row) === "abandoned").length,
    passed,
    notPassed: completedRows.length - passed,
    distinctStarters: new Set(rows.map((row) => row.enrollmentId)).size,
    meanPercent: meanPercentOf(completedRows),
    timeLimitSecs: exam?.timeLimitSecs ?? 0,
    points: exam?.points ?? blueprint.totalItems,
    allowReview: exam?.allowReview ?? false,
    targetEnrollmentIds: Object.freeze([...(exam?.targetEnrollmentIds ?? [])]),
  });
}

/** Rows without a maximum are left out rather than counted as 0 %. */
function meanPercentOf(rows: readonly ExamResultRowInput[]): number | undefined {
  // Each row weighs the same whatever its maximum: 8 of 10 and 10 of 40 give (80 + 25) / 2 = 52.5,
  // not 18 of 50 = 36.
  const percents = rows
    .filter((row) => row.maxScore > 0)
    .map((row) => (row.score / row.maxScore) * 100);
  // An empty list would otherwise give 0 / 0, which is NaN.
  if (percents.length === 0) return undefined;
  return percents.reduce((sum, percent) => sum + percent, 0) / percents.length;
}

/**
 * The status is passed on as sent, and the builder compares it exactly, without lower-casing.
 */
export function instructorExamSubmissionFromMessage(
  row: ExamSubmissionRowInput,
): InstructorExamSubmission {
  return instructorExamSubmissionFrom({
    enrollmentId: row.enrollmentId,
    studentNo: row.studentNo,
    studentName: row.studentName,
    status: row.status,
    attempts: row.attempts,
    bestScore: row.bestScore,
    maxScore: row.maxScore,
    passed: row.passed,
    lastSubmitted: row.lastSubmitted,
    bestAttemptId: row.bestAttemptId,
    submittedLate: row.submittedLate,
  });
}
