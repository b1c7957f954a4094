/*
 * Lays out a whole row as one button, with the caller's content on the left and the chevron at the
 * end.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";

/** A full-width row that runs `onTap`, ending in an accent chevron. */
export function TappableRow({
  children,
  onTap,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
}) {
  // The content box takes the free width, and its `minWidth: 0` lets it shrink below its natural
  // width, so long text wraps or clamps instead of pushing the chevron out.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "12px",
        width: "100%",
        padding: "10px 4px",
        borderRadius: "10px",
        textAlign: "start",
        font: "inherit",
        color: "inherit",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: "12px" }}>
        {children}
      </Box>
      <ChevronRightRounded sx={{ color: quoravelAccent }} />
    </ButtonBase>
  );
}
