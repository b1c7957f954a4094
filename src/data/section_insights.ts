import type {
  AttendanceMark,
  GradebookEntry,
  Meeting,
  SectionActivityGate,
} from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import type {
  ExamGradeRow,
  SectionExam,
} from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import type { InstructorGradeRow } from "./grade_row_records";
import type { InstructorEnrollment } from "./section_records";
import { roundHalfAwayFromZero } from "./rounding";
import {
  instructorAttentionKinds,
  type InstructorAttentionCandidate,
  type InstructorAttentionReason,
  type InstructorSectionAttendanceInsight,
  type InstructorSectionInsights,
} from "./section_insight_records";
import { compareInstructorStudentNames } from "./student_names";
import { compareCodeUnits } from "./text_order";
import { parseTimestamp, wholeUnixSeconds } from "./time_parsing";

/**
 * The rules behind a section's insights, over the (possibly missing) replies
 * of the best-effort calls. Parameters name only the fields read, so plain
 * objects serve in tests.
 */

export interface SectionGradebookReplyInput {
  readonly rows: readonly {
    readonly enrollmentId: string;
    readonly entries: readonly Pick<GradebookEntry, "activityId" | "attempted">[];
  }[];
}

export type PeriodicExamInput = Pick<
  SectionExam,
  "id" | "kind" | "active" | "availableFrom" | "availableUntil" | "targetEnrollmentIds"
>;

export interface SectionExamResultsReplyInput {
  readonly exams: readonly PeriodicExamInput[];
  readonly rows: readonly Pick<ExamGradeRow, "enrollmentId" | "sectionExamId" | "status">[];
}

export interface SectionDeliveryReplyInput {
  readonly activityGates: readonly Pick<
    SectionActivityGate,
    "activityId" | "state" | "opensAtUnix"
  >[];
}

/** The replies behind one section's insights; undefined where a call failed. */
export interface SectionInsightReplies {
  readonly attendance: InstructorSectionAttendanceInsight | undefined;
  readonly gradebook: SectionGradebookReplyInput | undefined;
  readonly examResults: SectionExamResultsReplyInput | undefined;
  readonly delivery: SectionDeliveryReplyInput | undefined;
}

/** Attendance is judged over this many of the newest meetings. */
export const INSIGHT_MEETING_COUNT = 6;

const PERIODIC_EXAM_KINDS: ReadonlySet<string> = new Set(["prelim", "midterm", "final"]);
const DONE_EXAM_STATUSES: ReadonlySet<string> = new Set(["submitted", "graded", "completed"]);

/** The newest meetings by date, oldest first. */
export function insightMeetings<T extends Pick<Meeting, "meetingDate">>(
  meetings: readonly T[],
): T[] {
  return [...meetings]
    .sort((a, b) => compareCodeUnits(a.meetingDate, b.meetingDate))
    .slice(-INSIGHT_MEETING_COUNT);
}

/**
 * Attendance over the considered meetings, oldest first; undefined marks a
 * meeting whose marks could not be loaded. Present and late attend, absent
 * counts against; excused and unknown statuses are not counted.
 */
export function sectionAttendanceInsightFrom(
  meetingMarks: readonly (readonly Pick<AttendanceMark, "status">[] | undefined)[],
): InstructorSectionAttendanceInsight {
  let attendedTotal = 0;
  let countedTotal = 0;
  let unrecordedMeetings = 0;
  const rates = meetingMarks.map((marks) => {
    if (marks === undefined) return undefined;
    let attended = 0;
    let counted = 0;
    for (const mark of marks) {
      const status = mark.status.trim().toLowerCase();
      if (status === "present" || status === "late") attended += 1;
      if (status === "present" || status === "late" || status === "absent") counted += 1;
    }
    if (counted === 0) {
      unrecordedMeetings += 1;
      return undefined;
    }
    attendedTotal += attended;
    countedTotal += counted;
    return attended / counted;
  });
  return Object.freeze({
    overallRate: countedTotal > 0 ? attendedTotal / countedTotal : undefined,
    rates,
    unrecordedMeetings,
    meetingsConsidered: meetingMarks.length,
  });
}

/**
 * Who needs attention and why: grade rows below the passing mark, periodic
 * examinations missed or not yet submitted, and unattempted open activities.
 * Only the enrolments of the grade rows are considered.
 */
export function instructorSectionInsightsFrom(
  rows: readonly InstructorGradeRow[],
  replies: SectionInsightReplies,
  now: Date,
): InstructorSectionInsights {
  const pool = new Map<string, InstructorEnrollment>();
  for (const row of rows) pool.set(row.enrollment.id, row.enrollment);
  const reasons = new Map<string, InstructorAttentionReason[]>();
  const addReason = (enrollmentId: string, reason: InstructorAttentionReason): void => {
    if (!pool.has(enrollmentId)) return;
    const list = reasons.get(enrollmentId) ?? [];
    if (list.some((held) => held.kind === reason.kind && held.text === reason.text)) return;
    list.push(reason);
    reasons.set(enrollmentId, list);
  };

  for (const row of rows) {
    if (row.weightApplied > 0 && !row.passed) {
      addReason(row.enrollment.id, {
        kind: "belowPassingMark",
        text: `BELOW PASS · ${roundHalfAwayFromZero(row.percent)}%`,
      });
    }
  }
  if (replies.examResults !== undefined) {
    addExamReasons(replies.examResults, [...pool.keys()], now, addReason);
  }
  if (replies.gradebook !== undefined) {
    addActivityReasons(replies.gradebook, replies.delivery, now, addReason);
  }

  const candidates: InstructorAttentionCandidate[] = [];
  for (const [enrollmentId, enrollment] of pool) {
    const held = reasons.get(enrollmentId);
    if (held === undefined) continue;
    candidates.push(
      Object.freeze({ enrollment, reasons: [...held].sort((a, b) => kindIndex(a) - kindIndex(b)) }),
    );
  }
  candidates.sort(
    (a, b) =>
      candidatePriority(a) - candidatePriority(b) ||
      compareInstructorStudentNames(a.enrollment.displayName, b.enrollment.displayName),
  );

  return Object.freeze({
    attendance: replies.attendance,
    hasAttendance: replies.attendance !== undefined,
    candidates,
    complete:
      replies.gradebook !== undefined &&
      replies.examResults !== undefined &&
      replies.delivery !== undefined,
  });
}

type AddReason = (enrollmentId: string, reason: InstructorAttentionReason) => void;

function addExamReasons(
  results: SectionExamResultsReplyInput,
  poolIds: readonly string[],
  now: Date,
  addReason: AddReason,
): void {
  const statuses = new Map<string, string>();
  for (const row of results.rows)
    statuses.set(resultKey(row.sectionExamId, row.enrollmentId), row.status);
  const nowTime = now.getTime();
  for (const exam of results.exams) {
    const kind = exam.kind.trim().toLowerCase();
    if (!exam.active || !PERIODIC_EXAM_KINDS.has(kind)) continue;
    const opens = parseTimestamp(exam.availableFrom);
    if (opens !== undefined && nowTime < opens.getTime()) continue;
    const closes = parseTimestamp(exam.availableUntil);
    const missed = closes !== undefined && nowTime >= closes.getTime();
    const targets = new Set(exam.targetEnrollmentIds);
    for (const enrollmentId of poolIds) {
      if (targets.size > 0 && !targets.has(enrollmentId)) continue;
      const status = (statuses.get(resultKey(exam.id, enrollmentId)) ?? "").trim().toLowerCase();
      if (DONE_EXAM_STATUSES.has(status)) continue;
      const label = kind.toUpperCase();
      addReason(
        enrollmentId,
        missed
          ? { kind: "missedPeriodicExam", text: `MISSED ${label}` }
          : { kind: "pendingPeriodicExam", text: `${label} NOT SUBMITTED` },
      );
    }
  }
}

function resultKey(sectionExamId: string, enrollmentId: string): string {
  return JSON.stringify([sectionExamId, enrollmentId]);
}

/**
 * Unattempted activities that students can open now. Without a delivery
 * reply no gate is known, so every unattempted entry counts.
 */
function addActivityReasons(
  gradebook: SectionGradebookReplyInput,
  delivery: SectionDeliveryReplyInput | undefined,
  now: Date,
  addReason: AddReason,
): void {
  const gates = new Map((delivery?.activityGates ?? []).map((gate) => [gate.activityId, gate]));
  const nowSeconds = wholeUnixSeconds(now);
  for (const row of gradebook.rows) {
    const count = row.entries.filter((entry) => {
      if (entry.attempted) return false;
      const gate = gates.get(entry.activityId);
      if (gate === undefined) return true;
      const opened = gate.opensAtUnix <= 0n || gate.opensAtUnix <= nowSeconds;
      return gate.state.trim().toLowerCase() === "available" && opened;
    }).length;
    if (count === 0) continue;
    addReason(row.enrollmentId, {
      kind: "incompleteActivity",
      text: count === 1 ? "1 LAB ACTIVITY" : `${count} LAB ACTIVITIES`,
    });
  }
}

function kindIndex(reason: InstructorAttentionReason): number {
  return instructorAttentionKinds.indexOf(reason.kind);
}

/** The index of the candidate's most urgent reason. */
function candidatePriority(candidate: InstructorAttentionCandidate): number {
  return Math.min(...candidate.reasons.map(kindIndex));
}
