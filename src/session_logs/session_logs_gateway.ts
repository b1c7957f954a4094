import type {
  InstructorGateway,
  InstructorSessionLogVisibilityGateway,
} from "../data/instructor_data";
import type { AttendanceGateway } from "../attendance/attendance_gateway";

/** What the session logs and their attendance export call of the gateway. */
export type SessionLogsGateway = Pick<
  InstructorGateway,
  "loadClassSessionsWithVisibility" | "loadSessionRoster" | "loadSessionExcursions"
> &
  AttendanceGateway &
  Partial<InstructorSessionLogVisibilityGateway>;

/** Hiding is offered only through a gateway that can hide sessions. */
export function _visibilityGateway(
  gateway: SessionLogsGateway,
): InstructorSessionLogVisibilityGateway | undefined {
  return hasVisibility(gateway) ? gateway : undefined;
}

function hasVisibility(
  gateway: SessionLogsGateway,
): gateway is SessionLogsGateway & InstructorSessionLogVisibilityGateway {
  return typeof gateway.setClassSessionHidden === "function";
}
