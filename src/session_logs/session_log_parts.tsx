/*
 * Draws the small labels and counts used across the session logs. Callers hand in finished values
 * and the colour that carries meaning, while the quieter tones come from the theme.
 */
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { tint } from "./session_log_colors";

/**
 * One colour serves for both text and background, the latter at 12 percent opacity, so a caller
 * cannot pair two that clash.
 */
export function Badge({ label, color }: { readonly label: string; readonly color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: "6px",
        py: "2px",
        borderRadius: "6px",
        bgcolor: tint(color, 0.12),
        color,
        fontSize: 9,
        fontWeight: 800,
        letterSpacing: "0.6px",
        lineHeight: 1.4,
      }}
    >
      {label}
    </Box>
  );
}

export interface InlineCountProps {
  /**
   * A component and not a finished element, so the size can be set here.
   */
  readonly icon: ComponentType<SvgIconProps>;
  readonly value: string;
  readonly label: string;
  readonly highlighted: boolean;
  /**
   * Used only while highlighted is true; otherwise the muted theme colour applies.
   */
  readonly highlight: string;
}

export function InlineCount({
  icon: Icon,
  value,
  label,
  highlighted,
  highlight,
}: InlineCountProps) {
  const colors = useQuoravelColors();
  // Set on the wrapper as well, from which the icon inherits it.
  const color = highlighted ? highlight : colors.muted;
  return (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "4px", color }}>
      <Icon sx={{ fontSize: 14 }} />
      <Typography component="span" sx={{ fontSize: 10.5, color }}>
        {`${value} ${label}`}
      </Typography>
    </Box>
  );
}

/**
 * Aligns the large number and its small label on one baseline.
 */
export function SummaryMetric({
  value,
  label,
  color,
}: {
  readonly value: number;
  readonly label: string;
  readonly color: string;
}) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "inline-flex", alignItems: "baseline", gap: "5px" }}>
      <Typography component="span" sx={{ fontSize: 18, fontWeight: 700, color }}>
        {value}
      </Typography>
      <Typography component="span" sx={{ fontSize: 11, color: colors.muted }}>
        {label}
      </Typography>
    </Box>
  );
}
