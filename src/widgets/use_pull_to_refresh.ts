import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefCallback } from "react";
import { attachPullGesture, pullRefreshThreshold } from "./pull_gesture";

export interface PullToRefresh {
  /** The ref callback of the scrolling element. */
  readonly attachScroller: RefCallback<HTMLElement>;
  /** How far the content is pulled right now. */
  readonly pull: number;
  /** A refresh runs; its indicator shows. */
  readonly refreshing: boolean;
  /** Refreshes as a full pull does; ignored while one runs. */
  readonly refresh: () => void;
}

/** Pull-to-refresh over a scrolling element; the indicator stays until `onRefresh` settles. */
export function usePullToRefresh(onRefresh: () => Promise<void>): PullToRefresh {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const latestOnRefresh = useRef(onRefresh);

  useLayoutEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  const refresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void latestOnRefresh.current().finally(() => {
      busy.current = false;
      setRefreshing(false);
    });
  }, []);

  useEffect(() => {
    if (element === null) return undefined;
    return attachPullGesture(element, {
      onPull: setPull,
      onRelease: (offset) => {
        if (offset >= pullRefreshThreshold) refresh();
      },
      busy: () => busy.current,
    });
  }, [element, refresh]);

  return { attachScroller: setElement, pull, refreshing, refresh };
}
