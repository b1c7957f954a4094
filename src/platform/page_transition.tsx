import Box, { type BoxProps } from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { PagePhase } from "./navigator";

const easeOutCubic = "cubic-bezier(0.33, 1, 0.68, 1)";
const easeInCubic = "cubic-bezier(0.32, 0, 0.67, 0)";

const riseFromBelow = keyframes`
  from { transform: translateY(100%); }
  to { transform: none; }
`;

const leaveToTheRight = keyframes`
  from { transform: none; }
  to { transform: translateX(100%); }
`;

type Sx = NonNullable<BoxProps["sx"]>;
type SxList = Extract<Sx, readonly unknown[]>;

/** The caller's styles as a list, to follow the page's own. */
function sxList(sx: BoxProps["sx"]): SxList {
  if (sx === undefined) return [];
  // `Array.isArray` narrows a read-only list to `any[]`, and leaves it in the other branch.
  return Array.isArray(sx) ? (sx as SxList) : [sx as Exclude<Sx, SxList>];
}

export interface PageTransitionProps extends BoxProps {
  readonly phase: PagePhase;
  readonly enterMs: number;
  readonly exitMs: number;
}

/**
 * The one page motion: an opening page rises from below, a closing page slides
 * out to the right. No fade and no scaling, and the page underneath stays put.
 */
export function PageTransition({ phase, enterMs, exitMs, sx, ...rest }: PageTransitionProps) {
  const animation =
    phase === "exiting"
      ? `${leaveToTheRight} ${exitMs}ms ${easeInCubic} forwards`
      : `${riseFromBelow} ${enterMs}ms ${easeOutCubic} both`;
  return <Box data-page-phase={phase} sx={[{ animation }, ...sxList(sx)]} {...rest} />;
}
