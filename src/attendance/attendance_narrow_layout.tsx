import DoneAllRounded from "@mui/icons-material/DoneAllRounded";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import NotesRounded from "@mui/icons-material/NotesRounded";
import SaveRounded from "@mui/icons-material/SaveRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { AttendanceWorkspace } from "../data/attendance_records";
import type { InstructorSection } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiBackground, qiMuted } from "../widgets/qi_colors";
import { AttendanceRow } from "./attendance_row";
import { RollCallHead } from "./roll_call_parts";
import { meetingTitle, narrowCount } from "./roll_call_rules";
import type { RollCall } from "./use_roll_call";

export interface AttendanceNarrowLayoutProps {
  readonly rollCall: RollCall;
  readonly sections: readonly InstructorSection[];
}

/** One scrolling column ending with its own save button. */
export function AttendanceNarrowLayout({ rollCall, sections }: AttendanceNarrowLayoutProps) {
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

function RollCallBody({
  rollCall,
  workspace,
}: {
  readonly rollCall: RollCall;
  readonly workspace: AttendanceWorkspace;
}) {
  const { meeting, marks } = rollCall;
  const note = meeting?.note.trim() ?? "";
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
          <TextField
            select
            fullWidth
            size="small"
            label="Select meeting"
            value={meeting?.id ?? ""}
            onChange={(event) => rollCall.chooseMeeting(event.target.value)}
          >
            {workspace.meetings.map((entry) => (
              <MenuItem key={entry.id} value={entry.id}>
                {meetingTitle(entry)}
              </MenuItem>
            ))}
          </TextField>
          {note !== "" && (
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color: qiMuted }}>
              <NotesRounded fontSize="small" />
              <Typography sx={{ fontSize: 13 }}>{note}</Typography>
            </Box>
          )}
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Button
              startIcon={<DoneAllRounded />}
              onClick={rollCall.markAllPresent}
              sx={{ color: quoravelAccent, textTransform: "none", fontWeight: 600 }}
            >
              Mark all present
            </Button>
            <Typography sx={{ marginLeft: "auto", fontSize: 13, color: qiMuted }}>
              {narrowCount(marks, workspace)}
            </Typography>
          </Box>
          <InstructorPanel padding={0}>
            {workspace.enrollments.map((enrollment, index) => (
              <Box key={enrollment.id}>
                {index > 0 && <Divider sx={{ borderColor: qiBackground }} />}
                <AttendanceRow
                  enrollment={enrollment}
                  status={marks.get(enrollment.id) ?? ""}
                  onChanged={rollCall.mark}
                />
              </Box>
            ))}
          </InstructorPanel>
          <Button
            variant="contained"
            disableElevation
            fullWidth
            disabled={rollCall.saving}
            startIcon={<SaveRounded />}
            onClick={() => void rollCall.save()}
            sx={{
              bgcolor: quoravelAccent,
              color: "#FFFFFF",
              textTransform: "none",
              fontWeight: 600,
              borderRadius: "14px",
              minHeight: 48,
            }}
          >
            {rollCall.saving ? "Saving…" : "Save attendance"}
          </Button>
        </>
      )}
    </>
  );
}
