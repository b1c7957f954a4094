import { useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useState } from "react";

export interface ShownReloads {
  /** A full load runs: the loader shows until the newest load ends. */
  readonly fullLoadRunning: boolean;
  /** Loads again, showing the loader until the newest load ends. */
  readonly loadFull: () => Promise<void>;
  /** Shows the loader until the next load ends, for a query whose key has just changed. */
  readonly expectFullLoad: () => void;
  /** Loads again without the loader. */
  readonly loadSilently: () => Promise<void>;
  /** Wraps one run of the query's function, so that its end, unless overtaken, ends a full load. */
  readonly settle: <T>(signal: AbortSignal, work: Promise<T>) => Promise<T>;
}

/**
 * Full and silent reloads of one shown query. Either kind overtakes a load
 * that is still running with data on view (TanStack aborts it), and a
 * silent load that overtakes a full one still ends its loader. Nothing
 * reloads once the screen has gone: only an observed query is reloaded.
 * The first load counts as a full one.
 */
export function useShownReloads(queryKey: QueryKey): ShownReloads {
  const client = useQueryClient();
  const [fullLoadRunning, setFullLoadRunning] = useState(true);
  const reload = useCallback(async () => {
    await client.refetchQueries({ queryKey, exact: true, type: "active" });
  }, [client, queryKey]);
  const loadFull = useCallback(async () => {
    setFullLoadRunning(true);
    await reload();
  }, [reload]);
  const settle = useCallback(async <T>(signal: AbortSignal, work: Promise<T>): Promise<T> => {
    try {
      return await work;
    } finally {
      if (!signal.aborted) setFullLoadRunning(false);
    }
  }, []);
  const expectFullLoad = useCallback(() => setFullLoadRunning(true), []);
  return { fullLoadRunning, loadFull, expectFullLoad, loadSilently: reload, settle };
}
