import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { InstructorThreadFilter, InstructorThreadSummary } from "../data/instructor_data";
import { unreadTotal } from "../data/thread_unread";
import { ObservableValue, type ReadableValue } from "../platform/observable_value";
import { reopenAfter } from "../platform/stream_watch";
import { useStreamWatch } from "../platform/use_stream_watch";
import type { InstructorMessagesGateway } from "./messages_gateway";
import { useShownReloads } from "./use_shown_reloads";

/** An ended or failed watch opens again this long after. */
export const watchReopenMs = 5000;

export interface ThreadList {
  readonly threads: readonly InstructorThreadSummary[];
  /** The last failure, when nothing loaded since; the error state shows it while no thread is listed. */
  readonly error: unknown;
  readonly failed: boolean;
  readonly loading: boolean;
  readonly filter: Required<InstructorThreadFilter>;
  readonly setKindFilter: (kind: string) => void;
  readonly setStatusFilter: (status: string) => void;
  readonly loadFull: () => Promise<void>;
  readonly loadSilently: () => Promise<void>;
  /** Raised by one on every watch event; open conversations reload when it changes. */
  readonly revision: ReadableValue<number>;
}

/**
 * The thread list for the chosen filters, kept current by the page's own
 * message watch. Each event is only a hint that something changed: the
 * list reloads silently and the revision moves on. The unread total of the
 * listed threads goes to `onUnreadChanged` after every load that counts.
 */
export function useThreadList(
  gateway: Pick<InstructorMessagesGateway, "loadThreads" | "watchMessages">,
  onUnreadChanged: (total: number) => void,
): ThreadList {
  const [filter, setFilter] = useState<Required<InstructorThreadFilter>>({
    kind: "",
    status: "open",
  });
  const queryKey = useMemo(() => ["messages", "threads", filter.kind, filter.status], [filter]);
  const reloads = useShownReloads(queryKey);
  const { settle, expectFullLoad, loadSilently } = reloads;
  const report = useRef(onUnreadChanged);
  useEffect(() => {
    report.current = onUnreadChanged;
  });
  const query = useQuery<readonly InstructorThreadSummary[]>({
    queryKey,
    queryFn: ({ signal }) =>
      settle(
        signal,
        gateway.loadThreads(filter, signal).then((threads) => {
          // An overtaken or abandoned load is aborted: only the newest reports.
          if (!signal.aborted) report.current(unreadTotal(threads));
          return threads;
        }),
      ),
    // While another filter loads, the loader covers the list; what was listed stays meanwhile.
    placeholderData: keepPreviousData,
    // Each visit starts afresh, and nothing of one account's list outlives the area.
    gcTime: 0,
  });

  const [revision] = useState(() => new ObservableValue(0));
  useStreamWatch({
    open: (signal) => gateway.watchMessages(signal),
    onEvent: () => {
      revision.update((count) => count + 1);
      void loadSilently();
    },
    reopen: reopenAfter(watchReopenMs),
  });

  const change = useCallback(
    (field: "kind" | "status", value: string) => {
      if (filter[field] === value) return;
      expectFullLoad();
      setFilter({ ...filter, [field]: value });
    },
    [filter, expectFullLoad],
  );
  const setKindFilter = useCallback((kind: string) => change("kind", kind), [change]);
  const setStatusFilter = useCallback((status: string) => change("status", status), [change]);

  return {
    threads: query.data ?? [],
    error: query.error,
    failed: query.isError,
    loading: reloads.fullLoadRunning,
    filter,
    setKindFilter,
    setStatusFilter,
    loadFull: reloads.loadFull,
    loadSilently,
    revision,
  };
}
