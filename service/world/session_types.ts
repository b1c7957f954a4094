/** Delivered class sessions and what was observed of the students in them. */

/** "presentation" for a lecture run, "exam" for an examination. */
export type ClassSessionKind = "presentation" | "exam";

export interface WorldClassSession {
  readonly kind: ClassSessionKind;
  readonly id: string;
  readonly sectionId: string;
  readonly title: string;
  readonly startedAt: Date;
  readonly endedAt?: Date;
  readonly hidden: boolean;
  readonly deckId: string;
  readonly deckVersion: number;
  readonly narrationSetId: string;
}

export interface WorldRosterRow {
  readonly studentId: string;
  readonly contextId: string;
  readonly tookPart: boolean;
  readonly observed: boolean;
  readonly firstSeenAt?: Date;
  readonly lastSeenAt?: Date;
  readonly focusLosses: number;
  readonly totalAwaySecs: number;
  readonly longestAwaySecs: number;
  readonly excursions: number;
  readonly status: string;
  readonly score: number;
  readonly maxScore: number;
  readonly submittedAt?: Date;
  readonly attempts: number;
  readonly closedCleanly: boolean;
}

export interface WorldTransition {
  /** True when the student left the app, false when they came back. */
  readonly away: boolean;
  readonly at: Date;
  readonly appExe: string;
  readonly appTitle: string;
  readonly eventId: string;
}

export type PresenceStateName = "in_lecture" | "away" | "lost" | "left";

export interface WorldActivityRecord {
  readonly contextKind: string;
  readonly contextId: string;
  readonly studentId: string;
  readonly online: boolean;
  readonly lastSeenAt?: Date;
  readonly inApp: boolean;
  readonly currentExe: string;
  readonly currentTitle: string;
  readonly focusLosses: number;
  readonly totalAwaySecs: number;
  readonly longestAwaySecs: number;
  readonly transitions: readonly WorldTransition[];
  readonly state: PresenceStateName;
}

/** One student's following of a section's presentations. */
export interface WorldPresence {
  readonly sectionId: string;
  readonly studentId: string;
  readonly firstJoinAt: Date;
  readonly lastSeenAt: Date;
  readonly followedSeconds: number;
  readonly disconnects: number;
  readonly stillFollowing: boolean;
  readonly lastSlideIndex: number;
}
