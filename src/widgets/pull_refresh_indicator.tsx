/*
 * Draws the gap that opens above pulled content, with a spinner inside it. Outside a refresh, the
 * gap and the ring both follow `pull`: 32 px against a threshold of 64 fills half the ring. The
 * height transition is off during a pull, so the gap keeps up with the finger.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { quoravelAccent } from "../theme/quoravel_colors";
import { pullRefreshThreshold } from "./pull_gesture";

const refreshingHeight = 52;

/** The spinner the content is pulled away from: filling while pulled, turning while refreshing. */
export function PullRefreshIndicator({
  pull,
  refreshing,
  color = quoravelAccent,
}: {
  readonly pull: number;
  readonly refreshing: boolean;
  readonly color?: string;
}) {
  // A refresh takes precedence over the pull, so the gap stays open after `pull` returns to 0.
  const height = refreshing ? refreshingHeight : pull;
  return (
    <Box
      sx={{
        height: `${height}px`,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: pull > 0 ? "none" : "height 180ms ease-out",
      }}
    >
      {height > 0 && (
        <CircularProgress
          size={24}
          aria-label="Refreshing"
          variant={refreshing ? "indeterminate" : "determinate"}
          value={Math.min(100, (pull / pullRefreshThreshold) * 100)}
          sx={{ color }}
        />
      )}
    </Box>
  );
}
