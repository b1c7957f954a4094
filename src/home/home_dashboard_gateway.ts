import type { InstructorGateway } from "../data/instructor_data";

/** The gateway operations one section's figures are read with. */
export type SectionTelemetryGateway = Pick<
  InstructorGateway,
  "loadGradebook" | "loadAssessments" | "loadAttendanceWorkspace" | "loadAttendanceMarks"
>;

/** Everything the home dashboard loads. */
export type HomeDashboardGateway = SectionTelemetryGateway &
  Pick<InstructorGateway, "loadInstructorHome">;
