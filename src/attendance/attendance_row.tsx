import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import { memo, type ReactElement } from "react";
import type { InstructorEnrollment } from "../data/instructor_data";
import { rowStatusLooks } from "./roll_call_colors";
import { STATUS_MENU_ID } from "./roll_call_status_menu";
import {
  attendanceStatusLabels,
  attendanceStatuses,
  type AttendanceStatus,
} from "./roll_call_rules";

export interface AttendanceRowProps {
  readonly enrollment: InstructorEnrollment;
  /** The matched status, none when no mark of the four is held. */
  readonly status: AttendanceStatus | undefined;
  /** Every row but the first has a divider above it. */
  readonly divided: boolean;
  /** The shared status menu is open at this row. */
  readonly expanded: boolean;
  readonly onOpenMenu: (enrollmentId: string, button: HTMLElement) => void;
}

/** What the status button shows and says; the shared tooltip reads it too. */
export function statusFace(status: AttendanceStatus | undefined): string {
  return status === undefined ? "Mark attendance" : attendanceStatusLabels[status];
}

// Made once and shared by every row, so a row drawn again reuses its icon as it is.
const statusIcons = Object.fromEntries(
  attendanceStatuses.map((status) => {
    const { icon: Icon } = rowStatusLooks[status];
    return [status, <Icon key={status} fontSize="small" />];
  }),
) as Readonly<Record<AttendanceStatus, ReactElement>>;
const unmarkedIcon = <RadioButtonUncheckedRounded fontSize="small" />;

/**
 * One student with the status button: plain elements whose looks the roster
 * sets once (`rollCallRowStyles`), redrawn only when its own mark changes.
 */
export const AttendanceRow = memo(function AttendanceRow({
  enrollment,
  status,
  divided,
  expanded,
  onOpenMenu,
}: AttendanceRowProps) {
  return (
    <>
      {divided && <hr className="roll-call-divider" />}
      <div className="roll-call-row">
        <div className="roll-call-who">
          <p className="roll-call-name">{enrollment.displayName}</p>
          <p className="roll-call-number">{enrollment.studentNo}</p>
        </div>
        <button
          type="button"
          className="roll-call-status"
          data-status={status ?? "none"}
          data-enrollment-id={enrollment.id}
          data-testid={`attendance-status-menu-${enrollment.id}`}
          aria-label={`Attendance status of ${enrollment.displayName}: ${statusFace(status)}`}
          aria-haspopup="menu"
          aria-expanded={expanded || undefined}
          aria-controls={expanded ? STATUS_MENU_ID : undefined}
          onClick={(event) => onOpenMenu(enrollment.id, event.currentTarget)}
        >
          {status === undefined ? unmarkedIcon : statusIcons[status]}
        </button>
      </div>
    </>
  );
});
