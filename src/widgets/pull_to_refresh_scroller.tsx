import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { PullRefreshIndicator } from "./pull_refresh_indicator";
import { usePullToRefresh } from "./use_pull_to_refresh";

export interface PullToRefreshScrollerProps {
  /** The indicator stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  readonly testId?: string;
  /** Padding of the content, inside the scroller. */
  readonly padding?: string;
  /** The indicator's colour; the accent when absent. */
  readonly indicatorColor?: string;
  /**
   * The colour behind the list, when it is one: an opaque content lets the
   * browser scroll it without painting it again at every step.
   */
  readonly background?: string | ((theme: Theme) => string);
  readonly children: ReactNode;
}

/** A vertical scroller that can always be pulled down to refresh, even when its content is short. */
export function PullToRefreshScroller({
  onRefresh,
  testId,
  padding,
  indicatorColor,
  background,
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
      <PullRefreshIndicator pull={pull} refreshing={refreshing} color={indicatorColor} />
      <Box sx={{ padding, boxSizing: "border-box", bgcolor: background }}>{children}</Box>
    </Box>
  );
}
