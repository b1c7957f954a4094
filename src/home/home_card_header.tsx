/*
 * Sets an icon beside a card's heading and its muted subtitle in one centred row. The text column
 * has a minimum width of 0, so as a flex item it can shrink below its longest word rather than
 * widen the row.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { qiMuted, qiText } from "../widgets/qi_colors";

export interface HomeCardHeaderProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
}

/** An icon beside a card's title over its muted subtitle. */
export function HomeCardHeader({ icon, title, subtitle }: HomeCardHeaderProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ color: qiText, fontSize: 17, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ color: qiMuted, fontSize: 13 }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
}
