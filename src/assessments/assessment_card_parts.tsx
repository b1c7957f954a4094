/*
 * Supplies the small visual pieces of an assessment card: a figure tile, a pill badge and the
 * accent styling for a switch. They hold no rules of their own; the caller passes finished text,
 * colours and flags, and these only lay them out.
 */
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { alpha } from "@mui/material/styles";
import type { ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiInputSurface, qiMuted, qiSurfaceRaised } from "../widgets/qi_colors";

export interface MetricProps {
  readonly icon: ComponentType<SvgIconProps>;
  readonly label: string;
  /**
   * Already formatted by the caller, such as "72.5%", or "-" where there is no figure.
   */
  readonly value: string;
  /**
   * Set on the row that holds the icon and the value, and both inherit it; the label below stays
   * muted.
   */
  readonly color: string;
  readonly testId: string;
}

/** One figure of a released card. */
export function Metric({ icon: Icon, label, value, color, testId }: MetricProps) {
  // The fixed height keeps tiles level across a row, with border-box counting the padding inside
  // the 68 pixels. The zero minWidth lets a tile shrink with its grid column, so long text ends in
  // an ellipsis instead of widening the tile.
  return (
    <Box
      data-testid={testId}
      sx={{
        height: 68,
        minWidth: 0,
        boxSizing: "border-box",
        padding: "10px",
        borderRadius: "8px",
        bgcolor: qiInputSurface,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: "2px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", color, minWidth: 0 }}>
        <Icon sx={{ fontSize: 16, flexShrink: 0 }} />
        <Box
          component="span"
          sx={{
            fontSize: 18,
            fontWeight: 800,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {value}
        </Box>
      </Box>
      <Box
        sx={{
          fontSize: 10,
          color: qiMuted,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** A small pill; only a highlighted one takes the accent. */
export function Badge({
  label,
  highlighted,
}: {
  readonly label: string;
  readonly highlighted: boolean;
}) {
  // React would write a false data attribute out as "false", so false is turned into undefined to
  // leave the attribute off. A [data-highlighted] selector then matches highlighted pills only.
  return (
    <Box
      component="span"
      data-highlighted={highlighted || undefined}
      sx={{
        display: "inline-block",
        padding: "3px 8px",
        borderRadius: "999px",
        fontSize: 9,
        fontWeight: 700,
        letterSpacing: "0.5px",
        color: highlighted ? quoravelAccent : qiMuted,
        bgcolor: highlighted ? alpha(quoravelAccent, 0.14) : qiSurfaceRaised,
      }}
    >
      {label}
    </Box>
  );
}

/** A switch whose "on" thumb and track take the accent. */
export const accentSwitchSx = {
  "& .MuiSwitch-switchBase.Mui-checked": { color: quoravelAccent },
  "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { bgcolor: quoravelAccent },
} as const;
