/*
 * Lays out the roll call of one meeting from top to bottom: a panel with its date, kind, note and
 * a tile for each status, then a line with the unmarked count and the button that marks everyone,
 * then the roster. The pane holds no state. The counts are worked out again from the marks on each
 * render, and both kinds of change go up through callbacks, so a new mark shows here once the
 * owner passes new marks down.
 */
import DoneAllRounded from "@mui/icons-material/DoneAllRounded";
import FactCheckRounded from "@mui/icons-material/FactCheckRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import type { AttendanceMarks, InstructorMeeting } from "../data/attendance_records";
import type { InstructorEnrollment } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";
import { rollCallColors, tileStatusLooks } from "./roll_call_colors";
import { RollCallRoster } from "./roll_call_roster";
import {
  _capitalize,
  attendanceStatusLabels,
  attendanceStatuses,
  rollCallCounts,
} from "./roll_call_rules";

export interface TabletRollCallPaneProps {
  readonly meeting: InstructorMeeting;
  /**
   * Its length is the total behind every count, and an empty list puts a message in place of the
   * roster.
   */
  readonly enrollments: readonly InstructorEnrollment[];
  readonly marks: AttendanceMarks;
  /**
   * The button can be pressed whatever the counts are, even with nobody enrolled, so the handler
   * has to cope with an empty roster.
   */
  readonly onMarkAllPresent: () => void;
  /**
   * Handed to the roster unchanged, as its onChanged.
   */
  readonly onStatusChanged: (enrollmentId: string, status: string) => void;
}

/** The selected meeting's counts and roster on the wide layout. */
export function TabletRollCallPane(props: TabletRollCallPaneProps) {
  const { meeting, enrollments, marks } = props;
  // The marks alone cannot tell how many students have none, so the roster's size goes in too.
  // With 3 marked of 25 enrolled the header reads "3/25 marked"; the unmarked count turns amber as
  // long as it is above zero.
  const counts = rollCallCounts(marks, enrollments.length);
  // Trimmed so that a note of blanks leaves no empty line under the title.
  const note = meeting.note.trim();
  // The column fills its parent, and the zero minimum heights let the last part shrink below its
  // content. Without them a long roster would stretch the pane instead of scrolling inside its own
  // box, and the counts would move out of view. That box takes keyboard focus, so it can be
  // scrolled without a pointer.
  return (
    <Box
      data-testid={`attendance-roll-call-${meeting.id}`}
      sx={{ height: "100%", display: "flex", flexDirection: "column", gap: "12px", minHeight: 0 }}
    >
      <InstructorPanel>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <FactCheckRounded sx={{ color: rollCallColors.teal }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: qiText }}>
              {`${meeting.meetingDate} · ${_capitalize(meeting.kind)}`}
            </Typography>
            {note !== "" && <Typography sx={{ fontSize: 13, color: qiMuted }}>{note}</Typography>}
          </Box>
          <Typography sx={{ fontSize: 13, color: qiMuted }}>
            {`${counts.marked}/${enrollments.length} marked`}
          </Typography>
        </Box>
        <Box
          sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: "10px", mt: "14px" }}
        >
          {attendanceStatuses.map((status) => (
            <AttendanceStatusMetric
              key={status}
              icon={tileStatusLooks[status].icon}
              color={tileStatusLooks[status].color}
              count={counts.byStatus[status]}
              label={attendanceStatusLabels[status]}
            />
          ))}
        </Box>
      </InstructorPanel>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <InstructorSectionLabel text="Student roster" />
        <Typography
          sx={{
            fontSize: 13,
            color: counts.unmarked > 0 ? rollCallColors.amber : qiMuted,
            flex: 1,
          }}
        >
          {`${counts.unmarked} unmarked`}
        </Typography>
        <Button
          data-testid="tablet-attendance-mark-all"
          startIcon={<DoneAllRounded />}
          onClick={props.onMarkAllPresent}
          sx={{ color: quoravelAccent, textTransform: "none", fontWeight: 600 }}
        >
          Mark all present
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
        <InstructorPanel padding={0}>
          {enrollments.length === 0 ? (
            <Typography sx={{ color: qiMuted, textAlign: "center", padding: "32px 16px" }}>
              No enrolled students.
            </Typography>
          ) : (
            <Box
              data-testid="tablet-attendance-roster"
              tabIndex={0}
              aria-label="Student roster"
              role="region"
              sx={{ height: "100%", overflowY: "auto" }}
            >
              <RollCallRoster
                enrollments={enrollments}
                marks={marks}
                onChanged={props.onStatusChanged}
              />
            </Box>
          )}
        </InstructorPanel>
      </Box>
    </Box>
  );
}

interface AttendanceStatusMetricProps {
  /**
   * The component itself, not an element, so the tile can set its colour and size.
   */
  readonly icon: ComponentType<SvgIconProps>;
  readonly color: string;
  readonly count: number;
  readonly label: string;
}

/**
 * One tile of the status grid. The icon is renamed with a capital because JSX reads a lowercase
 * tag as a plain HTML element.
 */
function AttendanceStatusMetric({ icon: Icon, color, count, label }: AttendanceStatusMetricProps) {
  // The zero minimum width lets a tile become narrower than its label, which is then cut with an
  // ellipsis, so the four columns stay equal.
  return (
    <Box sx={{ bgcolor: qiInputSurface, borderRadius: "14px", padding: "10px 12px", minWidth: 0 }}>
      <Icon sx={{ color }} fontSize="small" />
      <Typography sx={{ fontWeight: 700, fontSize: 18, color: qiText }}>{count}</Typography>
      <Typography noWrap sx={{ fontSize: 12, color: qiMuted }}>
        {label}
      </Typography>
    </Box>
  );
}
