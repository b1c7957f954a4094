import {
  notStartedCount,
  type AttendanceMarks,
  type InstructorAssessment,
  type InstructorGradeRow,
  type InstructorMeeting,
  type InstructorSection,
} from "../data/instructor_data";
import { compareCodeUnits } from "../data/text_order";
import { assessmentIsLive } from "./assessment_liveness";

/** How many of a section's latest meetings feed its attendance figures. */
const recentMeetingCount = 6;

/** Attendance over a section's recent meetings. */
export interface AttendanceTelemetry {
  /** Attended over marked, 0 to 1; undefined without any present, late or absent mark. */
  readonly rate: number | undefined;
  /** One entry per recent meeting, oldest first; undefined is a gap. */
  readonly trend: readonly (number | undefined)[];
  /** Meetings whose marks arrived but hold no present, late or absent mark. */
  readonly unrecorded: number;
}

/** One section's figures on the dashboard. */
export interface SectionTelemetry {
  /** Mean percent of the graded rows; undefined without a gradebook or a graded row. */
  readonly average: number | undefined;
  /** The larger of the enrolment count and the gradebook's rows. */
  readonly learners: number;
  /** Rows with some weight graded. */
  readonly graded: number;
  readonly passing: number;
  readonly needSupport: number;
  readonly attendanceRate: number | undefined;
  readonly attendanceTrend: readonly (number | undefined)[];
  readonly unrecorded: number;
  /** Assessments live now. */
  readonly live: number;
  /** Responses still awaited on the live assessments: not started plus in progress. */
  readonly outstanding: number;
  readonly gradesLoaded: boolean;
  readonly attendanceLoaded: boolean;
  readonly assessmentsLoaded: boolean;
}

/** What arrived for one section; undefined parts failed to load. */
export interface SectionTelemetryInputs {
  readonly section: InstructorSection;
  readonly gradebook: readonly InstructorGradeRow[] | undefined;
  readonly assessments: readonly InstructorAssessment[] | undefined;
  readonly attendance: AttendanceTelemetry | undefined;
  /** When the assessments arrived, for the live rule. */
  readonly now: Date;
}

export function sectionTelemetryFrom({
  section,
  gradebook,
  assessments,
  attendance,
  now,
}: SectionTelemetryInputs): SectionTelemetry {
  const graded = (gradebook ?? []).filter((row) => row.weightApplied > 0);
  const passing = graded.filter((row) => row.passed).length;
  const live = (assessments ?? []).filter((assessment) => assessmentIsLive(assessment, now));
  return {
    average:
      graded.length > 0
        ? graded.reduce((sum, row) => sum + row.percent, 0) / graded.length
        : undefined,
    learners: Math.max(section.enrollmentCount, gradebook?.length ?? 0),
    graded: graded.length,
    passing,
    needSupport: graded.length - passing,
    attendanceRate: attendance?.rate,
    attendanceTrend: attendance?.trend ?? [],
    unrecorded: attendance?.unrecorded ?? 0,
    live: live.length,
    // The enrolment count, not `learners`: releases for everyone target the enrolled students.
    outstanding: live.reduce(
      (sum, assessment) =>
        sum + notStartedCount(assessment, section.enrollmentCount) + assessment.inProgress,
      0,
    ),
    gradesLoaded: gradebook !== undefined,
    attendanceLoaded: attendance !== undefined,
    assessmentsLoaded: assessments !== undefined,
  };
}

/** The latest meetings by date text, oldest first; future dates count too. */
export function recentMeetings(meetings: readonly InstructorMeeting[]): InstructorMeeting[] {
  return [...meetings]
    .sort((a, b) => compareCodeUnits(a.meetingDate, b.meetingDate))
    .slice(-recentMeetingCount);
}

/**
 * Attendance of meetings in order, from each meeting's marks (undefined when
 * they failed to load: a gap that is not counted as unrecorded). Present and
 * late attend, absent only counts as marked, other statuses count as neither.
 */
export function attendanceTelemetryFrom(
  marksByMeeting: readonly (AttendanceMarks | undefined)[],
): AttendanceTelemetry {
  const trend: (number | undefined)[] = [];
  let unrecorded = 0;
  let totalAttended = 0;
  let totalMarked = 0;
  for (const marks of marksByMeeting) {
    if (marks === undefined) {
      trend.push(undefined);
      continue;
    }
    const { attended, marked } = countMarks(marks);
    if (marked === 0) {
      trend.push(undefined);
      unrecorded += 1;
      continue;
    }
    trend.push(attended / marked);
    totalAttended += attended;
    totalMarked += marked;
  }
  return { rate: totalMarked > 0 ? totalAttended / totalMarked : undefined, trend, unrecorded };
}

function countMarks(marks: AttendanceMarks): { attended: number; marked: number } {
  let attended = 0;
  let marked = 0;
  for (const status of marks.values()) {
    const word = status.toLowerCase();
    if (word === "present" || word === "late") {
      attended += 1;
      marked += 1;
    } else if (word === "absent") {
      marked += 1;
    }
  }
  return { attended, marked };
}
