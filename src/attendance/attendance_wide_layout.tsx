/*
 * Draws the roll call in two columns that both read one `rollCall` object, so this layout holds no
 * state of its own. A session picked in the left column goes to `chooseMeeting`, and the new
 * `meeting` comes back through the props to mark the picked entry and fill the right column. Marks
 * set on the right go back through `mark` and `markAllPresent`. Pulling the left column down calls
 * `refresh`.
 */
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorSection } from "../data/instructor_data";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiMuted } from "../widgets/qi_colors";
import { RollCallHead } from "./roll_call_parts";
import { meetingsForSelector } from "./roll_call_rules";
import { TabletMeetingSelector } from "./tablet_meeting_selector";
import { TabletRollCallPane } from "./tablet_roll_call_pane";
import type { RollCall } from "./use_roll_call";

export interface AttendanceWideLayoutProps {
  readonly rollCall: RollCall;
  readonly sections: readonly InstructorSection[];
}

/** Sessions beside the roll call; saving is the top bar's. */
export function AttendanceWideLayout({ rollCall, sections }: AttendanceWideLayoutProps) {
  // Both can be undefined. Without `workspace` the right column stays empty; with a workspace but
  // no `meeting` it shows the empty state, and no entry on the left is selected, since
  // `meeting?.id` is then undefined.
  const { workspace, meeting } = rollCall;
  // The head stands outside the `workspace` check, so it is still there while nothing is loaded or
  // after a load has failed.
  const sessions = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      <RollCallHead rollCall={rollCall} sections={sections} stacked />
      {workspace !== undefined && (
        <>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <InstructorSectionLabel text="Roll-call sessions" />
            <Typography sx={{ marginLeft: "auto", fontSize: 13, color: qiMuted }}>
              {workspace.meetings.length}
            </Typography>
          </Box>
          {workspace.meetings.length === 0 ? (
            <InstructorPanel>
              <Typography sx={{ color: qiMuted, fontSize: 14 }}>
                Add a dated lecture or laboratory session above.
              </Typography>
            </InstructorPanel>
          ) : (
            meetingsForSelector(workspace.meetings).map((entry) => (
              <TabletMeetingSelector
                key={entry.id}
                meeting={entry}
                selected={entry.id === meeting?.id}
                onSelect={() => rollCall.chooseMeeting(entry.id)}
              />
            ))
          )}
        </>
      )}
    </Box>
  );
  // `minHeight: 0` lets the columns shrink below their content, so a long list scrolls inside its
  // column instead of stretching the page. The left width is 34% of the row inside its 72px side
  // paddings, held to 310–370px: a row 840px wide leaves 696px, 34% is about 237px, so 310px is
  // used.
  return (
    <Box
      data-testid="tablet-attendance-workspace"
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        gap: "14px",
        padding: "12px 72px 20px",
      }}
    >
      <Box sx={{ width: "clamp(310px, 34%, 370px)", flex: "none", minHeight: 0 }}>
        <PullToRefreshScroller
          testId="tablet-attendance-session-list"
          onRefresh={rollCall.refresh}
          padding="0 0 12px"
        >
          {sessions}
        </PullToRefreshScroller>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>
        {workspace === undefined ? null : meeting !== undefined ? (
          <TabletRollCallPane
            meeting={meeting}
            enrollments={workspace.enrollments}
            marks={rollCall.marks}
            onMarkAllPresent={rollCall.markAllPresent}
            onStatusChanged={rollCall.mark}
          />
        ) : (
          <InstructorEmptyState
            icon={EventAvailableRounded}
            title="No roll-call session selected"
            message="Add or select a session to start recording attendance."
          />
        )}
      </Box>
    </Box>
  );
}
