import type { InstructorGateway } from "../data/instructor_data";

/** What the roll call calls of the gateway. */
export type AttendanceGateway = Pick<
  InstructorGateway,
  "loadAttendanceWorkspace" | "loadAttendanceMarks" | "saveAttendanceMarks" | "createMeeting"
>;
