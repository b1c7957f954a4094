import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import {
  initialPickerDay,
  parseDateInputValue,
  parseTimeInputValue,
  pickerDateRange,
  toDateInputValue,
  toTimeInputValue,
  type DateRange,
  type TimeOfDay,
} from "./date_time_fields";

interface Pickers {
  pickDate(initial: Date, range: DateRange): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

type PickerRequest =
  | {
      readonly id: number;
      readonly kind: "date";
      readonly initial: Date;
      readonly range: DateRange;
      readonly resolve: (day: Date | undefined) => void;
    }
  | {
      readonly id: number;
      readonly kind: "time";
      readonly initial: TimeOfDay;
      readonly resolve: (time: TimeOfDay | undefined) => void;
    };

const PickersContext = createContext<Pickers | undefined>(undefined);

const buttonSx = { color: quoravelAccent, textTransform: "none" } as const;

/** Hosts the app's date and time pickers; one is open at a time. */
export function DateTimePickerProvider({ children }: { readonly children: ReactNode }) {
  const [request, setRequest] = useState<PickerRequest | undefined>(undefined);
  const current = useRef<PickerRequest | undefined>(undefined);
  const nextId = useRef(0);

  const open = useCallback((next: (id: number) => PickerRequest) => {
    nextId.current += 1;
    const replacing = current.current;
    current.current = next(nextId.current);
    setRequest(current.current);
    // A newer request wins; the one it replaces counts as cancelled.
    replacing?.resolve(undefined);
  }, []);

  const finish = (id: number) => {
    if (current.current?.id !== id) return;
    current.current = undefined;
    setRequest(undefined);
  };

  const pickers = useMemo<Pickers>(
    () => ({
      pickDate: (initial, range) =>
        new Promise((resolve) => open((id) => ({ id, kind: "date", initial, range, resolve }))),
      pickTime: (initial) =>
        new Promise((resolve) => open((id) => ({ id, kind: "time", initial, resolve }))),
    }),
    [open],
  );

  return (
    <PickersContext.Provider value={pickers}>
      {children}
      {request?.kind === "date" && (
        <DatePickerDialog
          key={request.id}
          initial={request.initial}
          range={request.range}
          onDone={(day) => {
            finish(request.id);
            request.resolve(day);
          }}
        />
      )}
      {request?.kind === "time" && (
        <TimePickerDialog
          key={request.id}
          initial={request.initial}
          onDone={(time) => {
            finish(request.id);
            request.resolve(time);
          }}
        />
      )}
    </PickersContext.Provider>
  );
}

interface DatePickerDialogProps {
  readonly initial: Date;
  readonly range: DateRange;
  readonly onDone: (day: Date | undefined) => void;
}

function DatePickerDialog({ initial, range, onDone }: DatePickerDialogProps) {
  const [text, setText] = useState(() => toDateInputValue(initial));
  const day = parseDateInputValue(text);
  const valid = day !== undefined && day >= range.first && day <= range.last;
  return (
    <Dialog open onClose={() => onDone(undefined)} aria-labelledby="date-picker-title">
      <DialogTitle id="date-picker-title">Select date</DialogTitle>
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

/**
 * Asks for a date, then a time, and gives the local date-time (seconds 0), or
 * undefined when either picker is cancelled or the caller has gone meanwhile.
 */
export function usePickDateTime(): (initial?: Date) => Promise<Date | undefined> {
  const pickers = usePickers();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    async (initial?: Date) => {
      const now = new Date();
      const start = initial ?? now;
      const range = pickerDateRange(now);
      const day = await pickers.pickDate(initialPickerDay(start, range), range);
      if (!day || !mounted.current) return undefined;
      const time = await pickers.pickTime({ hour: start.getHours(), minute: start.getMinutes() });
      if (!time) return undefined;
      return new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        time.hour,
        time.minute,
        0,
        0,
      );
    },
    [pickers],
  );
}

function usePickers(): Pickers {
  const pickers = useContext(PickersContext);
  if (!pickers) throw new Error("usePickDateTime needs a DateTimePickerProvider above it.");
  return pickers;
}
