import type { InstructorSection } from "../data/instructor_data";
import { systemClock, type Clock } from "../platform/clock";
import type { SectionTelemetryGateway } from "./home_dashboard_gateway";
import {
  attendanceTelemetryFrom,
  recentMeetings,
  sectionTelemetryFrom,
  type AttendanceTelemetry,
  type SectionTelemetry,
} from "./section_telemetry";

/** The operation's value, or undefined when it fails; the failure is dropped on purpose. */
export async function tryLoad<T>(operation: () => Promise<T>): Promise<T | undefined> {
  try {
    return await operation();
  } catch {
    return undefined;
  }
}

/**
 * One section's figures from its gradebook, assessments and recent attendance,
 * loaded together. Never fails: a part that fails to load is left out.
 */
export async function readSectionTelemetry(
  gateway: SectionTelemetryGateway,
  section: InstructorSection,
  clock: Pick<Clock, "now"> = systemClock,
  signal?: AbortSignal,
): Promise<SectionTelemetry> {
  const gradebookLoad = tryLoad(() => gateway.loadGradebook(section.id, signal));
  const assessmentsLoad = tryLoad(() => gateway.loadAssessments(section, signal));
  const attendanceLoad = readAttendance(gateway, section.id, signal);
  const gradebook = await gradebookLoad;
  const assessments = await assessmentsLoad;
  const attendance = await attendanceLoad;
  return sectionTelemetryFrom({ section, gradebook, assessments, attendance, now: clock.now() });
}

/**
 * Attendance of the section's latest meetings, their marks loaded together;
 * undefined when the attendance workspace fails to load. Never fails.
 */
export async function readAttendance(
  gateway: Pick<SectionTelemetryGateway, "loadAttendanceWorkspace" | "loadAttendanceMarks">,
  sectionId: string,
  signal?: AbortSignal,
): Promise<AttendanceTelemetry | undefined> {
  const workspace = await tryLoad(() => gateway.loadAttendanceWorkspace(sectionId, signal));
  if (workspace === undefined) return undefined;
  const marks = await Promise.all(
    recentMeetings(workspace.meetings).map((meeting) =>
      tryLoad(() => gateway.loadAttendanceMarks(meeting.id, signal)),
    ),
  );
  return attendanceTelemetryFrom(marks);
}
