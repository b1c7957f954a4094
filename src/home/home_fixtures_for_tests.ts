/*
 * Builds complete records with plain defaults, so a test names just the fields it cares about.
 * Most builders spread the caller's fields last, which lets them replace any default. Sections,
 * sessions and snapshots pass through the app's own constructors, while the other records are
 * literal objects. Sections and threads made here are usually fed into the snapshot builder, whose
 * result the metrics and page tests use.
 */
import { instructorSession, type InstructorSession } from "../auth/instructor_auth";
import {
  instructorSectionFrom,
  type InstructorAssessment,
  type InstructorGradeRow,
  type InstructorHomeSnapshot,
  type InstructorSection,
  type InstructorSectionFields,
  type InstructorThreadSummary,
} from "../data/instructor_data";
import { instructorHomeSnapshotFrom } from "../data/home_records";
import type { SectionTelemetry } from "./section_telemetry";

// Small records for the dashboard's tests.

export function testSession(fullName = "Ana Cruz"): InstructorSession {
  return instructorSession({
    instructorId: "i-1",
    username: "ana.cruz",
    fullName,
    email: "ana@example.edu",
    role: "instructor",
    mustChangePassword: false,
  });
}

/**
 * Defaults to an active class of 30 with blank schedules and rooms. The id is fixed, so tests that
 * hold several sections and look up figures by id must pass distinct ids.
 */
export function testSection(fields: Partial<InstructorSectionFields> = {}): InstructorSection {
  return instructorSectionFrom({
    id: "sec-1",
    subjectId: "sub-1",
    subjectCode: "IT 101",
    subjectTitle: "Introduction to Computing",
    stubcode: "4521",
    title: "BSIT 1-A",
    term: "1st Semester 2025-2026",
    lectureRoom: "",
    laboratoryRoom: "",
    lectureSchedule: "",
    laboratorySchedule: "",
    startDate: "",
    endDate: "",
    status: "active",
    enrollmentCount: 30,
    ...fields,
  });
}

/**
 * A resolved thread with nothing unread, so it adds nothing to the unread count until a test sets
 * unreadCount.
 */
export function testThread(fields: Partial<InstructorThreadSummary> = {}): InstructorThreadSummary {
  return {
    id: "t-1",
    stubcode: "4521",
    courseTitle: "Introduction to Computing",
    studentName: "Ben Reyes",
    kind: "question",
    subject: "",
    status: "resolved",
    unreadCount: 0,
    lastSnippet: "",
    lastMessageAt: undefined,
    absentOn: "",
    ...fields,
  };
}

/**
 * Unread messages are not a parameter: they follow from the threads, so one thread with
 * unreadCount 4 yields a snapshot with 4 unread. An announcementCount of 2 makes announcements a-0
 * and a-1.
 */
export function testSnapshot(
  sections: readonly InstructorSection[],
  threads: readonly InstructorThreadSummary[] = [],
  announcementCount = 0,
): InstructorHomeSnapshot {
  return instructorHomeSnapshotFrom({
    sections,
    threads,
    announcements: Array.from({ length: announcementCount }, (_, index) => ({
      id: `a-${index}`,
      title: "Notice",
      body: "",
      author: "Ana Cruz",
      pinned: false,
      sectionIds: [],
    })),
  });
}

/**
 * The enrollment id is derived from the percent, so two rows with the same percent share an id.
 * Passing 0 as weightApplied gives a row the dashboard counts as ungraded.
 */
export function testGradeRow(
  percent: number,
  passed: boolean,
  weightApplied = 40,
): InstructorGradeRow {
  return {
    enrollment: {
      id: `e-${percent}`,
      studentId: "s",
      studentNo: "",
      displayName: "",
      status: "active",
    },
    percent,
    transmuted: 0,
    gradePoint: 0,
    passed,
    weightsSet: true,
    weightApplied,
  };
}

/**
 * An active assessment that nobody has started, with blank availability dates and no target
 * enrollments.
 */
export function testAssessment(fields: Partial<InstructorAssessment> = {}): InstructorAssessment {
  return {
    sectionExamId: "se-1",
    blueprintId: "bp-1",
    title: "Prelim",
    kind: "prelim",
    totalItems: 40,
    active: true,
    availableFrom: "",
    availableUntil: "",
    maxAttempts: 1,
    passPct: 60,
    completed: 0,
    inProgress: 0,
    abandoned: 0,
    passed: 0,
    notPassed: 0,
    distinctStarters: 0,
    meanPercent: undefined,
    timeLimitSecs: 0,
    points: 50,
    allowReview: false,
    targetEnrollmentIds: [],
    ...fields,
  };
}

/**
 * Zero counts with the three loaded flags set, which stands for figures that arrived and were
 * empty rather than figures that failed to load.
 */
export function testTelemetry(fields: Partial<SectionTelemetry> = {}): SectionTelemetry {
  return {
    average: undefined,
    learners: 0,
    graded: 0,
    passing: 0,
    needSupport: 0,
    attendanceRate: undefined,
    attendanceTrend: [],
    unrecorded: 0,
    live: 0,
    outstanding: 0,
    gradesLoaded: true,
    attendanceLoaded: true,
    assessmentsLoaded: true,
    ...fields,
  };
}
