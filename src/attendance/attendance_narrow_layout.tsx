/*
 * Draws the roll call as a single column: the head, then, once a workspace is there, the meeting
 * chooser, the roster and the save button. The components here hold no state of their own;
 * everything comes from `rollCall`, and choices, marks and saves go back through its callbacks.
 * Since each mark draws the body again, the two buttons and the chooser are memoised, leaving the
 * count and the roster to follow the marks.
 */
import DoneAllRounded from "@mui/icons-material/DoneAllRounded";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import NotesRounded from "@mui/icons-material/NotesRounded";
import SaveRounded from "@mui/icons-material/SaveRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, useMemo } from "react";
import type { AttendanceWorkspace, InstructorMeeting } from "../data/attendance_records";
import type { InstructorSection } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiMuted } from "../widgets/qi_colors";
import { RollCallHead } from "./roll_call_parts";
import { RollCallRoster } from "./roll_call_roster";
import { meetingTitle, narrowCount } from "./roll_call_rules";
import type { RollCall } from "./use_roll_call";

export interface AttendanceNarrowLayoutProps {
  readonly rollCall: RollCall;
  readonly sections: readonly InstructorSection[];
}

/** One scrolling column ending with its own save button. */
export function AttendanceNarrowLayout({ rollCall, sections }: AttendanceNarrowLayoutProps) {
  // This box is itself the scroller: it fills a flex parent, and where that parent limits the
  // height the content scrolls inside it. The head stands outside the workspace condition, so it
  // is drawn even before there is a workspace.
  return (
    <Box
      data-testid="instructor-attendance"
      sx={{
        flex: 1,
        overflowY: "auto",
        padding: "12px 16px 24px",
        display: "flex",
        flexDirection: "column",
        gap: "14px",
      }}
    >
      <RollCallHead rollCall={rollCall} sections={sections} stacked={false} />
      {rollCall.workspace !== undefined && (
        <RollCallBody rollCall={rollCall} workspace={rollCall.workspace} />
      )}
    </Box>
  );
}

/**
 * A component of its own because it uses hooks, which may not sit behind the caller's condition;
 * mounting it only with a workspace also spares it checks for undefined.
 */
function RollCallBody({
  rollCall,
  workspace,
}: {
  readonly rollCall: RollCall;
  readonly workspace: AttendanceWorkspace;
}) {
  // `markAllPresent` and `save` are dependencies of the memos below, so they must keep their
  // identity from mark to mark for those memos to help.
  const { meeting, marks, markAllPresent, saving, save } = rollCall;
  // Gives "" both without a meeting and for a note of spaces alone, so "  " draws no note row, not
  // an empty one with an icon.
  const note = meeting?.note.trim() ?? "";
  // Made again only when what they show changes, so a mark does not redraw them.
  const markAllButton = useMemo(
    () => (
      <Button
        startIcon={<DoneAllRounded />}
        onClick={markAllPresent}
        sx={{ color: quoravelAccent, textTransform: "none", fontWeight: 600 }}
      >
        Mark all present
      </Button>
    ),
    [markAllPresent],
  );
  // Built again when `saving` turns, for the label and the disabled state, and when `save`
  // changes, so that a click never runs an outdated `save`.
  const saveButton = useMemo(
    () => (
      <Button
        variant="contained"
        disableElevation
        fullWidth
        disabled={saving}
        startIcon={<SaveRounded />}
        onClick={() => void save()}
        sx={{
          bgcolor: quoravelAccent,
          color: "#FFFFFF",
          textTransform: "none",
          fontWeight: 600,
          borderRadius: "14px",
          minHeight: 48,
        }}
      >
        {saving ? "Saving…" : "Save attendance"}
      </Button>
    ),
    [saving, save],
  );
  // With no meetings only the empty state is drawn, leaving no roster to mark and nothing to save.
  // Meetings may exist while none is chosen: the title is then left out and the chooser gets "" as
  // its id.
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <InstructorSectionLabel text="Roll call" />
        {meeting !== undefined && (
          <Typography sx={{ fontSize: 13, color: qiMuted }}>{meetingTitle(meeting)}</Typography>
        )}
      </Box>
      {workspace.meetings.length === 0 ? (
        <InstructorEmptyState
          icon={EventAvailableRounded}
          title="No roll-call sessions yet"
          message="Add a dated lecture or laboratory session above."
        />
      ) : (
        <>
          <MeetingChooser
            meetings={workspace.meetings}
            meetingId={meeting?.id ?? ""}
            onChoose={rollCall.chooseMeeting}
          />
          {note !== "" && (
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color: qiMuted }}>
              <NotesRounded fontSize="small" />
              <Typography sx={{ fontSize: 13 }}>{note}</Typography>
            </Box>
          )}
          <Box sx={{ display: "flex", alignItems: "center" }}>
            {markAllButton}
            <Typography sx={{ marginLeft: "auto", fontSize: 13, color: qiMuted }}>
              {narrowCount(marks, workspace)}
            </Typography>
          </Box>
          <InstructorPanel padding={0}>
            <RollCallRoster
              enrollments={workspace.enrollments}
              marks={marks}
              onChanged={rollCall.mark}
            />
          </InstructorPanel>
          {saveButton}
        </>
      )}
    </>
  );
}

/** Drawn again only when the meetings or the choice change, not on each mark. */
const MeetingChooser = memo(function MeetingChooser({
  meetings,
  meetingId,
  onChoose,
}: {
  /**
   * `memo` compares props by identity, so this must stay the same array between marks; a fresh
   * copy on each render would redraw the whole menu.
   */
  readonly meetings: readonly InstructorMeeting[];
  /**
   * Passed as a string rather than as the meeting, so it compares equal whenever the same meeting
   * is chosen. An empty string leaves the field with no choice.
   */
  readonly meetingId: string;
  /**
   * Must also be a stable function, or the memo is lost.
   */
  readonly onChoose: (meetingId: string) => void;
}) {
  // The value has to be "" or the id of one of the entries, as the select finds the title to show
  // by matching it against the items.
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="Select meeting"
      value={meetingId}
      onChange={(event) => onChoose(event.target.value)}
    >
      {meetings.map((entry) => (
        <MenuItem key={entry.id} value={entry.id}>
          {meetingTitle(entry)}
        </MenuItem>
      ))}
    </TextField>
  );
});
