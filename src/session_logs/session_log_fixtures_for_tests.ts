/*
 * Builds complete roster rows and sessions for tests, so that a test states only the fields it
 * cares about.
 */
import {
  instructorClassSessionFrom,
  type InstructorClassSession,
  type InstructorClassSessionFields,
  type InstructorSessionRosterRow,
} from "../data/class_session_records";

export function rosterRow(
  studentId: string,
  fullName: string,
  overrides: Partial<InstructorSessionRosterRow> = {},
): InstructorSessionRosterRow {
  // The overrides are spread last and so win over the defaults, even when a value is undefined.
  // Months count from zero, so 2 is March.
  return {
    studentId,
    studentNo: `2025-${studentId}`,
    fullName,
    contextId: "run-1",
    tookPart: true,
    observed: true,
    firstSeen: new Date(2026, 2, 5, 9, 5),
    lastSeen: new Date(2026, 2, 5, 10, 0),
    focusLosses: 0,
    totalAwaySecs: 0,
    longestAwaySecs: 0,
    excursions: 0,
    status: "",
    attempts: 0,
    score: 0,
    maxScore: 0,
    submittedAt: undefined,
    ...overrides,
  };
}

/**
 * Describes an ended lecture by default; passing endedAt as undefined makes it an open one.
 */
export function classSession(
  id: string,
  overrides: Partial<InstructorClassSessionFields> = {},
): InstructorClassSession {
  return instructorClassSessionFrom({
    kind: "presentation",
    id,
    title: `Lecture ${id}`,
    startedAt: new Date(2026, 2, 5, 9, 5),
    endedAt: new Date(2026, 2, 5, 10, 15),
    enrolled: 3,
    participants: 2,
    observed: 2,
    hidden: false,
    ...overrides,
  });
}
