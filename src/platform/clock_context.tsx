import { createContext, useContext, useEffect, useReducer, type ReactNode } from "react";
import { systemClock, type Clock } from "./clock";

const ClockContext = createContext<Clock>(systemClock);

export interface ClockProviderProps {
  readonly clock: Clock;
  readonly children: ReactNode;
}

export function ClockProvider({ clock, children }: ClockProviderProps) {
  return <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>;
}

/** The app's clock; the device's own when no provider is above. */
export function useClock(): Clock {
  return useContext(ClockContext);
}

/**
 * The time as of this render, re-rendering every `intervalMs` while the
 * caller is mounted (countdowns, "today"); `undefined` re-renders on nothing
 * of its own, so the time moves only when the caller renders for another reason.
 */
export function useNow(intervalMs: number | undefined): Date {
  const clock = useClock();
  const [, tick] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (intervalMs === undefined) return undefined;
    let cancel: () => void;
    const next = (): void => {
      tick();
      cancel = clock.schedule(intervalMs, next);
    };
    cancel = clock.schedule(intervalMs, next);
    return () => cancel();
  }, [clock, intervalMs]);
  return clock.now();
}
