/** Delivered class sessions (lectures and examinations) and what was observed in them. */

export interface InstructorClassSession {
  /** "exam" for an examination session; anything else is a lecture. */
  readonly kind: string;
  readonly id: string;
  readonly title: string;
  readonly startedAt: Date | undefined;
  readonly endedAt: Date | undefined;
  readonly enrolled: number;
  /** Students who took part. */
  readonly participants: number;
  /** Participants whose presence and focus were observed. */
  readonly observed: number;
  /** Hidden from the logs. */
  readonly hidden: boolean;
  /** Participants not observed, within 0 to participants. */
  readonly unobserved: number;
  /** "EXAM" or "LECTURE". */
  readonly kindLabel: string;
}

export type InstructorClassSessionFields = Omit<InstructorClassSession, "unobserved" | "kindLabel">;

export function instructorClassSessionFrom(
  fields: InstructorClassSessionFields,
): InstructorClassSession {
  const upper = Math.max(fields.participants, 0);
  return Object.freeze({
    ...fields,
    unobserved: Math.min(Math.max(fields.participants - fields.observed, 0), upper),
    kindLabel: fields.kind === "exam" ? "EXAM" : "LECTURE",
  });
}

/** One student of a session. */
export interface InstructorSessionRosterRow {
  readonly studentId: string;
  readonly studentNo: string;
  /** As the service sends it. */
  readonly fullName: string;
  /** The activity context of this student's session, used to ask for excursions. */
  readonly contextId: string;
  readonly tookPart: boolean;
  /** Presence and focus were observed. */
  readonly observed: boolean;
  readonly firstSeen: Date | undefined;
  readonly lastSeen: Date | undefined;
  /** Times the student left the application. */
  readonly focusLosses: number;
  readonly totalAwaySecs: number;
  readonly longestAwaySecs: number;
  /** Recorded excursions. */
  readonly excursions: number;
  /** Examination sessions: the attempt status. */
  readonly status: string;
  /** Examination sessions: attempts made. */
  readonly attempts: number;
  readonly score: number;
  readonly maxScore: number;
  readonly submittedAt: Date | undefined;
}

/** One focus change of a student. */
export interface InstructorSessionExcursion {
  /** True when the student left the application, false when they came back. */
  readonly away: boolean;
  readonly at: Date | undefined;
  /** The program switched to. */
  readonly appExe: string;
  /** Its window title. */
  readonly appTitle: string;
}

/** Which student's excursions to list, in which activity context. */
export interface InstructorSessionExcursionQuery {
  readonly contextId: string;
  readonly contextKind: string;
  readonly studentId: string;
}

/** A session to hide from the logs or restore to them. */
export interface InstructorClassSessionVisibility {
  readonly hidden: boolean;
  /** The session's kind; "presentation" for the lecture runs of live checks. */
  readonly kind: string;
  readonly sessionId: string;
}
