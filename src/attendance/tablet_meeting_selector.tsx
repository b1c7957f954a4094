/*
 * Draws one session as a card showing its date, kind and, if there is one, its note, beside a
 * button that selects it. The card keeps no state: the flag it is given decides the background,
 * the icon and the wording. A press only calls back, so the card looks selected once its owner
 * passes the flag back as true.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import EventRounded from "@mui/icons-material/EventRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { InstructorMeeting } from "../data/attendance_records";
import { qiMuted, qiSurface, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import { rollCallColors } from "./roll_call_colors";
import { _capitalize, meetingTitle } from "./roll_call_rules";

export interface TabletMeetingSelectorProps {
  readonly meeting: InstructorMeeting;
  /**
   * Also given to the button as aria-pressed, so the choice is not told by colour and icon alone.
   */
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/** One roll-call session of the wide sessions column; only its button reacts. */
export function TabletMeetingSelector({ meeting, selected, onSelect }: TabletMeetingSelectorProps) {
  // A note of spaces alone trims to an empty string, and its line is then left out.
  const note = meeting.note.trim();
  // Both the tooltip and the start of the button's accessible name; the meeting's title follows
  // there, to tell one card's button from the next.
  const tooltip = selected ? "Session selected" : "Open session";
  // The circle's tint appends 26 to the blue as a hex alpha, 38 of 255 or about 15%, so that
  // colour has to stay a six-digit hex value.
  return (
    <Box
      data-testid={`attendance-meeting-${meeting.id}`}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "12px 14px",
        borderRadius: "16px",
        bgcolor: selected ? qiSurfaceRaised : qiSurface,
        transition: "background-color 160ms",
      }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: `${rollCallColors.blue}26`,
          color: rollCallColors.blue,
          flex: "none",
        }}
      >
        <EventRounded fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: qiText }}>
          {meeting.meetingDate}
        </Typography>
        <Typography sx={{ fontSize: 13, color: rollCallColors.teal }}>
          {_capitalize(meeting.kind)}
        </Typography>
        {note !== "" && (
          <Typography noWrap sx={{ fontSize: 12, color: qiMuted }}>
            {note}
          </Typography>
        )}
      </Box>
      <Tooltip title={tooltip}>
        <IconButton
          data-testid={`attendance-meeting-select-${meeting.id}`}
          aria-label={`${tooltip}: ${meetingTitle(meeting)}`}
          aria-pressed={selected}
          onClick={onSelect}
          sx={{ color: selected ? rollCallColors.teal : qiMuted }}
        >
          {selected ? <CheckCircleRounded /> : <ChevronRightRounded />}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
