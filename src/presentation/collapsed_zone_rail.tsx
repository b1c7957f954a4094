/*
 * Draws a closed side zone as one tall button, with an icon, a count, a sideways label and a
 * chevron stacked from top to bottom. It keeps no state of its own: the caller supplies the
 * content and reacts to the tap, which may land anywhere on the panel.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { qiMuted } from "../widgets/qi_colors";
import ButtonBase from "@mui/material/ButtonBase";

export interface CollapsedZoneRailProps {
  readonly testId: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly count: number;
  /** Reads upwards along the rail. */
  readonly label: string;
  readonly color: string;
  readonly onTap: () => void;
}

/** A closed side zone: a thin panel that opens it. */
export function CollapsedZoneRail({
  testId,
  icon: Icon,
  count,
  label,
  color,
  onTap,
}: CollapsedZoneRailProps) {
  // The label is set in vertical-rl, which runs downwards, and then turned by 180 degrees, so it
  // reads upwards. Its flex of 1 takes the spare height and pushes the chevron to the bottom, and
  // minHeight 0 lets a long label shrink and be cut instead of forcing the chevron out.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: "100%",
        height: "100%",
        bgcolor: (theme) => theme.palette.action.hover,
        borderRadius: "18px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-start",
        gap: "8px",
        padding: "14px 0",
      }}
    >
      <Icon sx={{ color }} />
      <Typography sx={{ color, fontWeight: 700, fontSize: 14 }}>{count}</Typography>
      <Typography
        noWrap
        sx={{
          color: qiMuted,
          fontSize: 12,
          fontWeight: 600,
          letterSpacing: "0.08em",
          writingMode: "vertical-rl",
          transform: "rotate(180deg)",
          flex: 1,
          minHeight: 0,
        }}
      >
        {label}
      </Typography>
      <ChevronRightRounded sx={{ color: qiMuted }} />
    </ButtonBase>
  );
}
