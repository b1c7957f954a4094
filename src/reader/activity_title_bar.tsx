/*
 * Lays out a fixed-height row with an optional leading element, a title that takes the remaining
 * width, and a trailing element.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useQuoravelColors } from "../theme/quoravel_theme";

export interface ActivityTitleBarProps {
  /**
   * When omitted, the title starts at the left padding.
   */
  readonly leading?: ReactNode;
  /** One line, cut with an ellipsis. */
  readonly title: string;
  readonly trailing: ReactNode;
}

/** The activity page's top bar, below the status bar: the title and its close control. */
export function ActivityTitleBar({ leading, title, trailing }: ActivityTitleBarProps) {
  const colors = useQuoravelColors();
  // With content-box sizing the safe-area padding is added to the 58 pixels and does not eat into
  // them. The title's zero minimum width lets it shrink enough for the ellipsis.
  return (
    <Box
      sx={{
        height: 58,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        gap: "10px",
        pl: "16px",
        pr: "8px",
        pt: "env(safe-area-inset-top)",
        boxSizing: "content-box",
      }}
    >
      {leading}
      <Box
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          m: 0,
          fontSize: 17,
          fontWeight: 600,
          color: colors.text,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </Box>
      {trailing}
    </Box>
  );
}
