import type { InstructorEnrollment } from "./section_records";

/** One dated meeting of a section. */
export interface InstructorMeeting {
  /** The id that attendance marks refer to. */
  readonly id: string;
  /** "yyyy-mm-dd" as sent, so text order is date order. */
  readonly meetingDate: string;
  /** "lecture" or "laboratory". */
  readonly kind: string;
  /** May be empty. */
  readonly note: string;
}

/** What roll call needs of a section. */
export interface AttendanceWorkspace {
  /** Enrolments that are not dropped, by name. */
  readonly enrollments: readonly InstructorEnrollment[];
  /** Newest date first. */
  readonly meetings: readonly InstructorMeeting[];
}

/**
 * A meeting's marks: enrolment id to "present", "absent", "late" or
 * "excused", in the order the enrolments were first marked.
 */
export type AttendanceMarks = ReadonlyMap<string, string>;

/** A meeting to be created; `date` is "yyyy-mm-dd". */
export interface InstructorMeetingDraft {
  readonly date: string;
  /** "lecture" or "laboratory". */
  readonly kind: string;
  readonly note: string;
  readonly sectionId: string;
}
