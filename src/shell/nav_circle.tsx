import ButtonBase from "@mui/material/ButtonBase";
import type { Theme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted } from "../widgets/qi_colors";

export interface NavCircleProps {
  /** Becomes the button's `data-testid`. */
  readonly testId?: string;
  /** Tooltip and accessible name. */
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** A CSS colour, or one read from the theme (`qiSurfaceRaised`). */
  readonly idleColor: string | ((theme: Theme) => string);
  readonly children: ReactNode;
}

export const NAV_CIRCLE_SIZE = 48;

/** A round navigation button: accent with white content when selected, else the idle fill with muted content. */
export function NavCircle({ testId, label, selected, onTap, idleColor, children }: NavCircleProps) {
  return (
    <Tooltip title={label}>
      <ButtonBase
        data-testid={testId}
        aria-label={label}
        aria-current={selected ? "page" : undefined}
        onClick={onTap}
        sx={{
          width: NAV_CIRCLE_SIZE,
          height: NAV_CIRCLE_SIZE,
          flexShrink: 0,
          borderRadius: "50%",
          bgcolor: selected ? quoravelAccent : idleColor,
          color: selected ? "#FFFFFF" : qiMuted,
          transition: "background-color 200ms, color 200ms",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </ButtonBase>
    </Tooltip>
  );
}
