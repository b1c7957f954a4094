import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { PullRefreshIndicator } from "./pull_refresh_indicator";
import { usePullToRefresh } from "./use_pull_to_refresh";

export interface PullToRefreshScrollerProps {
  /** The indicator stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly testId?: string;
  /** Padding of the content, inside the scroller. */
  readonly padding?: string;
  readonly children: ReactNode;
}

/** A vertical scroller that can always be pulled down to refresh, even when its content is short. */
export function PullToRefreshScroller({
  onRefresh,
  testId,
  padding,
  children,
}: PullToRefreshScrollerProps) {
  const { attachScroller, pull, refreshing } = usePullToRefresh(onRefresh);
  return (
    <Box
      ref={attachScroller}
      data-testid={testId}
      // Reachable by keyboard, so its content can be scrolled without a pointer.
      tabIndex={0}
      sx={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        boxSizing: "border-box",
      }}
    >
      <PullRefreshIndicator pull={pull} refreshing={refreshing} />
      <Box sx={{ padding, boxSizing: "border-box" }}>{children}</Box>
    </Box>
  );
}
