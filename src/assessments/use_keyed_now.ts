import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { useClock } from "../platform/clock_context";

/**
 * The time as of this render. Every `intervalMs` (never without one) the
 * clock is read again, but the caller redraws only when `keyOf` gives
 * another key than it gave for the last drawing: a screen that shows a phase
 * rather than the seconds redraws when a phase turns, not on each tick, even
 * while a page covers it.
 */
export function useKeyedNow(intervalMs: number | undefined, keyOf: (now: Date) => string): Date {
  const clock = useClock();
  const now = clock.now();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latestKeyOf = useRef(keyOf);
  const drawnKey = useRef("");
  useLayoutEffect(() => {
    latestKeyOf.current = keyOf;
    drawnKey.current = keyOf(now);
  });
  useEffect(() => {
    if (intervalMs === undefined) return undefined;
    let cancel: () => void;
    const tick = (): void => {
      if (latestKeyOf.current(clock.now()) !== drawnKey.current) redraw();
      cancel = clock.schedule(intervalMs, tick);
    };
    cancel = clock.schedule(intervalMs, tick);
    return () => cancel();
  }, [clock, intervalMs]);
  return now;
}
