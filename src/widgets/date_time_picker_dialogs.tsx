/*
 * Draws the date or the time dialog, chosen by `kind`, for one open picker request. Each dialog
 * keeps the field's raw text as its only state and parses it again on every render, so the parsed
 * value and the OK button follow what the field holds. The answer leaves through `onDone`: a value
 * from OK, undefined from Cancel or a dismissal. Neither dialog closes itself; it stays open until
 * the parent stops rendering it.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import {
  parseDateInputValue,
  parseTimeInputValue,
  toDateInputValue,
  toTimeInputValue,
  type DateRange,
  type TimeOfDay,
} from "./date_time_fields";

/**
 * MUI upper-cases button labels by default; `textTransform` keeps "Cancel" as written.
 */
const buttonSx = { color: quoravelAccent, textTransform: "none" } as const;

/**
 * The `kind` tag ties each set of props to its dialog, so a time request cannot carry a range.
 */
export type PickerDialogProps =
  | ({ readonly kind: "date" } & DatePickerDialogProps)
  | ({ readonly kind: "time" } & TimePickerDialogProps);

/** The open picker of the app's date and time pickers. */
export function PickerDialog(props: PickerDialogProps) {
  return props.kind === "date" ? <DatePickerDialog {...props} /> : <TimePickerDialog {...props} />;
}

interface DatePickerDialogProps {
  readonly initial: Date;
  /**
   * Both ends are included: the first and the last day can themselves be picked.
   */
  readonly range: DateRange;
  readonly helpText?: string | undefined;
  readonly onDone: (day: Date | undefined) => void;
}

function DatePickerDialog({ initial, range, helpText, onDone }: DatePickerDialogProps) {
  // The initializer runs on mount only, so a later change of `initial` would not reset the text.
  // The provider keys the dialog by request id, which mounts a fresh one for each request.
  const [text, setText] = useState(() => toDateInputValue(initial));
  const day = parseDateInputValue(text);
  // Checked here as well as through `min` and `max`, because those attributes do not stop a typed
  // date outside the range. Dates compare by their time value.
  const valid = day !== undefined && day >= range.first && day <= range.last;
  // Escape and a click on the backdrop arrive through `onClose` and count as Cancel.
  return (
    <Dialog open onClose={() => onDone(undefined)} aria-labelledby="date-picker-title">
      <DialogTitle id="date-picker-title">{helpText ?? "Select date"}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoFocus
          fullWidth
          slotProps={{
            htmlInput: {
              min: toDateInputValue(range.first),
              max: toDateInputValue(range.last),
              "aria-label": "Date",
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={buttonSx} onClick={() => onDone(undefined)}>
          Cancel
        </Button>
        <Button sx={buttonSx} disabled={!valid} onClick={() => onDone(valid ? day : undefined)}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

interface TimePickerDialogProps {
  readonly initial: TimeOfDay;
  readonly onDone: (time: TimeOfDay | undefined) => void;
}

function TimePickerDialog({ initial, onDone }: TimePickerDialogProps) {
  const [text, setText] = useState(() => toTimeInputValue(initial));
  // Text that does not parse gives undefined, which disables OK. There is no range to check for a
  // time.
  const time = parseTimeInputValue(text);
  return (
    <Dialog open onClose={() => onDone(undefined)} aria-labelledby="time-picker-title">
      <DialogTitle id="time-picker-title">Select time</DialogTitle>
      <DialogContent>
        <TextField
          type="time"
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoFocus
          fullWidth
          slotProps={{ htmlInput: { "aria-label": "Time" } }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={buttonSx} onClick={() => onDone(undefined)}>
          Cancel
        </Button>
        <Button sx={buttonSx} disabled={time === undefined} onClick={() => onDone(time)}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
