import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { qiSurface } from "./qi_colors";

export interface InstructorPanelProps {
  readonly children: ReactNode;
  /** Pixels on every side, or a CSS padding such as "12px 16px". */
  readonly padding?: number | string;
  readonly onTap?: () => void;
  readonly radius?: number;
}

/** The card of every screen; tappable with a ripple when `onTap` is given. */
export function InstructorPanel({
  children,
  padding = 16,
  onTap,
  radius = 18,
}: InstructorPanelProps) {
  const sx = {
    display: "block",
    width: "100%",
    boxSizing: "border-box",
    bgcolor: qiSurface,
    borderRadius: `${radius}px`,
    padding: typeof padding === "number" ? `${padding}px` : padding,
    textAlign: "start",
  } as const;
  if (!onTap) return <Box sx={sx}>{children}</Box>;
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{ ...sx, overflow: "hidden", font: "inherit", color: "inherit" }}
    >
      {children}
    </ButtonBase>
  );
}
