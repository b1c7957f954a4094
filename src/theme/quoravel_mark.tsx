import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { quoravelAccent } from "./quoravel_colors";

export interface QuoravelMarkProps {
  /** Shown in white instead of the letters "qv". */
  readonly icon?: ReactNode;
  readonly size?: number;
}

/** The brand mark: an accent circle with an icon or "qv". */
export function QuoravelMark({ icon, size = 48 }: QuoravelMarkProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: quoravelAccent,
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 700,
        fontSize: size * 0.4,
        lineHeight: 1,
        "& svg": { fontSize: size * 0.5 },
      }}
    >
      {icon ?? "qv"}
    </Box>
  );
}
