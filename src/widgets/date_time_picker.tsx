import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { useClock } from "../platform/clock_context";
import {
  initialPickerDay,
  pickerDateRange,
  type DateRange,
  type TimeOfDay,
} from "./date_time_fields";

// The dialogs load with the first request, so the screens that never ask for a
// date (the sign-in screen first) do not wait for them.
const PickerDialog = lazy(async () => ({
  default: (await import("./date_time_picker_dialogs")).PickerDialog,
}));

interface Pickers {
  pickDate(initial: Date, range: DateRange, helpText?: string): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

type PickerRequest =
  | {
      readonly id: number;
      readonly kind: "date";
      readonly initial: Date;
      readonly range: DateRange;
      readonly helpText: string | undefined;
      readonly resolve: (day: Date | undefined) => void;
    }
  | {
      readonly id: number;
      readonly kind: "time";
      readonly initial: TimeOfDay;
      readonly resolve: (time: TimeOfDay | undefined) => void;
    };

const PickersContext = createContext<Pickers | undefined>(undefined);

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
      pickDate: (initial, range, helpText) =>
        new Promise((resolve) =>
          open((id) => ({ id, kind: "date", initial, range, helpText, resolve })),
        ),
      pickTime: (initial) =>
        new Promise((resolve) => open((id) => ({ id, kind: "time", initial, resolve }))),
    }),
    [open],
  );

  return (
    <PickersContext.Provider value={pickers}>
      {children}
      {request && (
        <Suspense fallback={null}>
          {request.kind === "date" ? (
            <PickerDialog
              key={request.id}
              kind="date"
              initial={request.initial}
              range={request.range}
              helpText={request.helpText}
              onDone={(day) => {
                finish(request.id);
                request.resolve(day);
              }}
            />
          ) : (
            <PickerDialog
              key={request.id}
              kind="time"
              initial={request.initial}
              onDone={(time) => {
                finish(request.id);
                request.resolve(time);
              }}
            />
          )}
        </Suspense>
      )}
    </PickersContext.Provider>
  );
}

/**
 * Asks for a date, then a time, and gives the local date-time (seconds 0), or
 * undefined when either picker is cancelled or the caller has gone meanwhile.
 */
export function usePickDateTime(): (initial?: Date) => Promise<Date | undefined> {
  const pickers = usePickers();
  const clock = useClock();
  const mounted = useMounted();
  return useCallback(
    async (initial?: Date) => {
      const now = clock.now();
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
    [pickers, clock, mounted],
  );
}

export interface DatePickOptions {
  readonly range: DateRange;
  /** The picker's heading; "Select date" without one. */
  readonly helpText?: string;
}

/**
 * Asks for a day alone and gives its local midnight, or undefined when the
 * picker is cancelled or the caller has gone meanwhile.
 */
export function usePickDate(): (
  initial: Date,
  options: DatePickOptions,
) => Promise<Date | undefined> {
  const pickers = usePickers();
  const mounted = useMounted();
  return useCallback(
    async (initial, { range, helpText }) => {
      const day = await pickers.pickDate(initialPickerDay(initial, range), range, helpText);
      return day && mounted.current ? day : undefined;
    },
    [pickers, mounted],
  );
}

function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function usePickers(): Pickers {
  const pickers = useContext(PickersContext);
  if (!pickers) throw new Error("usePickDateTime needs a DateTimePickerProvider above it.");
  return pickers;
}
