import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { isWideAuthLayout } from "./sign_in_rules";

export interface ResponsiveAuthGridProps {
  /** The page's width inside the safe insets. */
  readonly width: number;
  readonly introduction: ReactNode;
  readonly form: ReactNode;
}

/**
 * Introduction above the form when narrow, beside it when wide. Both children
 * keep their place in the tree, so a resize never remounts a focused field.
 */
export function ResponsiveAuthGrid({ width, introduction, form }: ResponsiveAuthGridProps) {
  const wide = isWideAuthLayout(width);
  return (
    <Box
      data-testid={wide ? "desktop-auth-grid" : "mobile-auth-grid"}
      sx={{
        width: "100%",
        display: "grid",
        gridTemplateColumns: wide ? "minmax(0, 1fr) minmax(0, 1fr)" : "minmax(0, 1fr)",
        alignItems: "start",
        columnGap: 6,
        rowGap: 4,
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
        {introduction}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>{form}</Box>
    </Box>
  );
}
