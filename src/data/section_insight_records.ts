import type { InstructorEnrollment } from "./section_records";

/** Reasons a student needs attention, most urgent first. */
export const instructorAttentionKinds = [
  "missedPeriodicExam",
  "pendingPeriodicExam",
  "belowPassingMark",
  "incompleteActivity",
] as const;

export type InstructorAttentionKind = (typeof instructorAttentionKinds)[number];

export interface InstructorAttentionReason {
  readonly kind: InstructorAttentionKind;
  /** The chip text shown to the instructor, such as "MISSED MIDTERM". */
  readonly text: string;
}

export interface InstructorAttentionCandidate {
  readonly enrollment: InstructorEnrollment;
  /** Most urgent kind first. */
  readonly reasons: readonly InstructorAttentionReason[];
}

/** Attendance over a section's newest meetings (at most six). */
export interface InstructorSectionAttendanceInsight {
  /** Attended ÷ counted over all considered meetings; undefined when nothing was counted. */
  readonly overallRate: number | undefined;
  /** One per considered meeting, oldest first; undefined where nothing was counted. */
  readonly rates: readonly (number | undefined)[];
  /** Considered meetings whose marks held nothing countable. */
  readonly unrecordedMeetings: number;
  readonly meetingsConsidered: number;
}

export interface InstructorSectionInsights {
  /** Undefined when the meeting list could not be loaded. */
  readonly attendance: InstructorSectionAttendanceInsight | undefined;
  readonly hasAttendance: boolean;
  /** Students with at least one reason, most urgent first. */
  readonly candidates: readonly InstructorAttentionCandidate[];
  /** The gradebook, exam results and delivery replies all arrived. */
  readonly complete: boolean;
}
