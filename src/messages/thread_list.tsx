/*
 * Renders instructor threads as a scrolling, virtualised list. The outer box is the single scroll
 * element: its ref hands it both to the virtualizer, which works out the rows in view, and to the
 * pull gesture, which runs `onRefresh`. `VirtualRows` places a tile for each row in view, and a
 * tap on one goes out through `onOpen`. With no threads the empty state takes the rows' place
 * inside the same scroller, so pulling still works there.
 */
import ForumRounded from "@mui/icons-material/ForumRounded";
import Box from "@mui/material/Box";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useRef } from "react";
import type { InstructorThreadSummary } from "../data/instructor_data";
import { InstructorEmptyState } from "../widgets/instructor_empty_state";
import { PullRefreshIndicator } from "../widgets/pull_refresh_indicator";
import { usePullToRefresh } from "../widgets/use_pull_to_refresh";
import { ThreadTile } from "./thread_tile";
import { VirtualRows } from "./virtual_rows";

export interface ThreadListProps {
  readonly threads: readonly InstructorThreadSummary[];
  readonly now: Date;
  readonly onOpen: (thread: InstructorThreadSummary) => void;
  readonly onRefresh: () => Promise<void>;
}

/** The listed threads, built as they scroll into view; pulled down, it loads again. */
export function ThreadList({ threads, now, onOpen, onRefresh }: ThreadListProps) {
  const { attachScroller, pull, refreshing } = usePullToRefresh(onRefresh);
  const scroller = useRef<HTMLElement | null>(null);
  // Keeps its identity while `attachScroller` does; a new function on each render would make React
  // detach (null) and attach the scroller again every time.
  const attach = useCallback(
    (element: HTMLElement | null) => {
      scroller.current = element;
      attachScroller(element);
    },
    [attachScroller],
  );
  // The app is not built with the React compiler, so nothing memoises what the virtualizer returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: threads.length,
    // Read on demand, because the element does not exist yet during the first render.
    getScrollElement: () => scroller.current,
    // Pixels assumed until a row is measured: ten unmeasured rows with their gaps give 10 × 112 +
    // 9 × 8 = 1192.
    estimateSize: () => 112,
    // Measured heights are stored by thread id, so they follow a thread when a reload moves it to
    // another index.
    getItemKey: (index) => threads[index]?.id ?? index,
    overscan: 6,
    gap: 8,
    initialRect: { width: 400, height: 900 },
  });
  return (
    <Box
      ref={attach}
      data-testid="instructor-message-list"
      sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <PullRefreshIndicator pull={pull} refreshing={refreshing} />
      {threads.length === 0 ? (
        <Box sx={{ paddingTop: "48px", display: "flex" }}>
          <InstructorEmptyState
            icon={ForumRounded}
            title="No matching messages"
            message="Try another type or status filter."
          />
        </Box>
      ) : (
        <VirtualRows virtualizer={virtualizer} items={threads} margin="0 16px">
          {(thread) => <ThreadTile thread={thread} now={now} onOpen={onOpen} />}
        </VirtualRows>
      )}
      {/* Room for the shell's floating navigation below the last tile. */}
      <Box sx={{ height: "calc(env(safe-area-inset-bottom, 0px) + 140px)" }} />
    </Box>
  );
}
