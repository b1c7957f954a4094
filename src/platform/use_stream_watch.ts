import { useCallback, useEffect, useMemo, useRef } from "react";
import { useClock } from "./clock_context";
import { StreamWatch, type StreamWatchOptions } from "./stream_watch";

export interface UseStreamWatchOptions<T> extends Omit<StreamWatchOptions<T>, "clock"> {
  /** A new stream opens whenever this changes (by `Object.is`). */
  readonly key?: unknown;
  /** While false no stream is open and nothing reopens one; true by default. */
  readonly enabled?: boolean;
}

/** What a view may do to its watch beyond what its key and `enabled` say; nothing while disabled. */
export interface StreamWatchControls {
  readonly open: () => void;
  readonly restart: () => void;
}

/**
 * A stream watch for as long as the calling view is mounted: opened on mount
 * and on every change of `key` or `enabled`, closed on unmount. The latest
 * callbacks are used, so passing new functions never reopens the stream.
 */
export function useStreamWatch<T>(options: UseStreamWatchOptions<T>): StreamWatchControls {
  const clock = useClock();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const watch = useRef<StreamWatch<T> | undefined>(undefined);
  const { key, enabled = true } = options;
  useEffect(() => {
    if (!enabled) return undefined;
    const current = new StreamWatch<T>({
      open: (signal) => latest.current.open(signal),
      onEvent: (event) => latest.current.onEvent(event),
      reopen: (interruption) => latest.current.reopen?.(interruption),
      onInterrupted: (interruption) => latest.current.onInterrupted?.(interruption),
      clock,
    });
    watch.current = current;
    current.open();
    return () => {
      current.close();
      if (watch.current === current) watch.current = undefined;
    };
  }, [clock, key, enabled]);
  const open = useCallback(() => watch.current?.open(), []);
  const restart = useCallback(() => watch.current?.restart(), []);
  return useMemo(() => ({ open, restart }), [open, restart]);
}
