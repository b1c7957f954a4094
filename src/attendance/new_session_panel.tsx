/*
 * Draws the form for adding a roll-call session. It keeps no state: the date, class type and note
 * come in as props, and each edit goes out through a callback, so a field shows a change only once
 * the parent passes the new value back. The create button hands over none of these values, so the
 * parent creates the session from what it holds. While `creating` is true the four controls are
 * disabled, which stops a second press during a running request.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import NotesRounded from "@mui/icons-material/NotesRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";
import { _displayDate, meetingKinds } from "./roll_call_rules";

/**
 * The panel is wrapped in `memo`, which compares each prop by identity. Callbacks rebuilt on each
 * parent render, or a new `Date` object for the same day, would make it draw again.
 */
export interface NewSessionPanelProps {
  readonly date: Date;
  /**
   * Must be the `value` of a `meetingKinds` entry, such as "laboratory"; with another text the
   * select has no matching item to show.
   */
  readonly kind: string;
  /**
   * The field's limit of 180 characters holds for typing only; a longer note passed in here is not
   * cut.
   */
  readonly note: string;
  /**
   * Gets the field's whole text after each edit, untrimmed.
   */
  readonly onNoteChanged: (note: string) => void;
  readonly creating: boolean;
  /**
   * Reports the press only; the chosen day comes back through `date`.
   */
  readonly onPickDate: () => void;
  readonly onKindChanged: (kind: string) => void;
  readonly onCreate: () => void;
  /** Date and class type one above the other, for the narrow sessions column. */
  readonly stacked: boolean;
}

/** The date, class type and note of a roll-call session to add. */
/** Drawn again only when its own inputs change, not on each mark. */
export const NewSessionPanel = memo(function NewSessionPanel(props: NewSessionPanelProps) {
  // `stacked` changes only the grid's columns: date and class type share one column when it is
  // true and sit side by side otherwise.
  const { date, kind, note, creating, stacked } = props;
  return (
    <InstructorPanel>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <InstructorSectionLabel text="New roll-call session" />
        <Box
          sx={{
            display: "grid",
            gap: "12px",
            gridTemplateColumns: stacked ? "1fr" : "1fr 1fr",
          }}
        >
          <ButtonBase
            data-testid="attendance-date-field"
            aria-label={`Roll-call date: ${_displayDate(date)}`}
            disabled={creating}
            onClick={props.onPickDate}
            sx={{
              justifyContent: "flex-start",
              gap: "10px",
              minHeight: 48,
              padding: "0 14px",
              borderRadius: "16px",
              bgcolor: qiInputSurface,
              color: qiText,
              opacity: creating ? 0.6 : 1,
            }}
          >
            <CalendarMonthRounded sx={{ color: qiMuted }} fontSize="small" />
            <Typography sx={{ fontSize: 15 }}>{_displayDate(date)}</Typography>
          </ButtonBase>
          <TextField
            select
            data-testid="attendance-kind-field"
            size="small"
            label="Class type"
            value={kind}
            disabled={creating}
            onChange={(event) => {
              // An empty value is dropped, so the parent is never handed a blank kind. Choosing
              // "Laboratory" passes on "laboratory", the entry's value and not its label.
              if (event.target.value !== "") props.onKindChanged(event.target.value);
            }}
          >
            {meetingKinds.map((entry) => (
              <MenuItem key={entry.value} value={entry.value}>
                {entry.label}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <TextField
          size="small"
          label="Note (optional)"
          value={note}
          disabled={creating}
          onChange={(event) => props.onNoteChanged(event.target.value)}
          slotProps={{
            htmlInput: { maxLength: 180, "data-testid": "attendance-note-field" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <NotesRounded fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          data-testid="attendance-create-session"
          variant="contained"
          disableElevation
          fullWidth
          disabled={creating}
          onClick={props.onCreate}
          startIcon={creating ? <HourglassTopRounded /> : <AddRounded />}
          sx={{
            bgcolor: quoravelAccent,
            color: "#FFFFFF",
            textTransform: "none",
            fontWeight: 600,
            borderRadius: "14px",
            minHeight: 44,
          }}
        >
          {creating ? "Adding session..." : "Add session"}
        </Button>
      </Box>
    </InstructorPanel>
  );
});
