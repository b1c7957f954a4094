/*
 * Describes sections and what happens in them as read-only records that refer to each other by id.
 * An enrolment joins a student to a section, and marks, examination results and activity attempts
 * point to the enrolment rather than to the student. Status lists that are needed at run time are
 * constants with their union types derived from them, so both change together.
 */
import type { WorldRemark } from "./exam_types";

/** Sections with their people, roll calls, deliveries and results. */

export interface WorldInstructor {
  readonly id: string;
  readonly instructorNo: string;
  readonly fullName: string;
  readonly email: string;
  readonly createdAt: Date;
}

export interface WorldSection {
  readonly id: string;
  readonly subjectId: string;
  readonly stubcode: string;
  readonly title: string;
  readonly term: string;
  readonly lectureRoom: string;
  readonly laboratoryRoom: string;
  readonly lectureSchedule: string;
  readonly laboratorySchedule: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly status: string;
  /**
   * A list, so a section can have more than one instructor.
   */
  readonly instructorIds: readonly string[];
  readonly createdAt: Date;
}

export interface WorldStudent {
  readonly id: string;
  readonly studentNo: string;
  readonly lastName: string;
  readonly firstName: string;
  readonly middleName: string;
  readonly nameExt: string;
  readonly email: string;
  readonly rfidTag: string;
  readonly degreeId: string;
  readonly degreeCode: string;
  readonly yearLevel: number;
  readonly createdAt: Date;
  readonly lastLoginAt?: Date;
}

/**
 * Sign-in details kept apart from the student record and tied to it by `studentId`.
 */
export interface WorldStudentAccount {
  readonly studentId: string;
  readonly username: string;
  readonly mustChangePassword: boolean;
  readonly lastLoginAt?: Date;
}

/**
 * A dropped enrolment stays in the world as a record; `currentEnrollments` is what leaves it out.
 */
export const ENROLLMENT_STATUSES = ["active", "completed", "dropped"] as const;
export type EnrollmentStatus = (typeof ENROLLMENT_STATUSES)[number];

export interface WorldEnrollment {
  readonly id: string;
  readonly sectionId: string;
  readonly studentId: string;
  readonly status: EnrollmentStatus;
  readonly enrolledAt: Date;
}

export const MEETING_KINDS = ["lecture", "laboratory"] as const;
export type MeetingKind = (typeof MEETING_KINDS)[number];

export interface WorldMeeting {
  readonly id: string;
  readonly sectionId: string;
  /** YYYY-MM-DD */
  readonly meetingDate: string;
  readonly kind: MeetingKind;
  readonly note: string;
  readonly createdAt: Date;
}

export const ATTENDANCE_STATUSES = ["present", "absent", "late", "excused"] as const;
export type AttendanceStatus = (typeof ATTENDANCE_STATUSES)[number];

/**
 * Names the enrolment but not the meeting, so a mark means nothing without knowing which roll call
 * it came from.
 */
export interface WorldMark {
  readonly enrollmentId: string;
  readonly status: AttendanceStatus;
}

export type DeliveryState = "hidden" | "locked" | "available";

/**
 * One activity's delivery state in a section, with optional opening and closing times.
 */
export interface WorldActivityGate {
  readonly activityId: string;
  readonly state: DeliveryState;
  readonly opensAt?: Date;
  readonly closesAt?: Date;
}

/**
 * What a section has been given so far: units, activity gates and decks, all by id. `passingPct`
 * is held per section here, separately from the one in the subject's grade weights.
 */
export interface WorldDelivery {
  readonly sectionId: string;
  readonly deliveredUnitIds: readonly string[];
  readonly gates: readonly WorldActivityGate[];
  readonly activeDeckIds: readonly string[];
  readonly lockedDeckIds: readonly string[];
  readonly passingPct: number;
}

/** Gradebook category of an examination release. */
export type ExamKind = "" | "prelim" | "midterm" | "final" | "quiz" | "project";

/**
 * A blueprint released to a section. The same blueprint can be released more than once, each
 * release with its own window, time limit and number of attempts.
 */
export interface WorldSectionExam {
  readonly id: string;
  readonly sectionId: string;
  readonly blueprintId: string;
  readonly title: string;
  readonly itemCount: number;
  readonly active: boolean;
  readonly availableFrom?: Date;
  readonly availableUntil?: Date;
  readonly timeLimitSecs: number;
  readonly maxAttempts: number;
  readonly passPct: number;
  readonly points: number;
  readonly allowReview: boolean;
  /**
   * Empty means the whole section: `meantFor` accepts any enrolment then, and otherwise only those
   * listed.
   */
  readonly targetEnrollmentIds: readonly string[];
  readonly kind: ExamKind;
}

/**
 * Has "graded" in addition to the states in `ExamAttemptState`, so a result's status cannot be
 * assigned to an attempt unchecked.
 */
export type ExamAttemptStatus = "in_progress" | "submitted" | "graded" | "abandoned";

/**
 * One enrolment's standing in one release, summed up over its attempts; the single attempts are
 * `WorldExamAttempt` records.
 */
export interface WorldExamResult {
  readonly sectionExamId: string;
  readonly enrollmentId: string;
  readonly status: ExamAttemptStatus;
  readonly score: number;
  readonly maxScore: number;
  readonly bestAttemptId: string;
  readonly attempts: number;
  readonly startedAt: Date;
  readonly submittedAt?: Date;
}

/**
 * Has no id of its own; it is identified through its enrolment and activity.
 */
export interface WorldActivityAttempt {
  readonly enrollmentId: string;
  readonly activityId: string;
  readonly status: string;
  readonly score: number;
  readonly maxScore: number;
  readonly submittedAt: Date;
  /**
   * Answers as JSON text, to be parsed before use.
   */
  readonly responsesJson: string;
  readonly bloomBreakdownJson: string;
  /** "server" once the service's own marking made or confirmed the score; absent counts as "server". */
  readonly gradedBy?: string;
  /** Questions whose answers were never recorded; such an attempt is never re-marked. */
  readonly unrecordedItemIds?: readonly string[];
  /** Marks replaced by re-marks, oldest first. */
  readonly remarks?: readonly WorldRemark[];
}
