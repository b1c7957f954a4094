import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";

export interface ProgressRingProps {
  readonly size: number;
  /** From 0 to 1; anything outside is clamped. */
  readonly fraction: number;
  /** Draws the ring at 55 % opacity; its texts stay readable. */
  readonly faded?: boolean;
  /** The unfilled track's colour; `inactive` unless given. */
  readonly track?: string;
  /** Makes the ring one image with this name, for a ring that stands alone. */
  readonly label?: string;
  /** Shown in the ring's centre. */
  readonly children: ReactNode;
}

/** A ring with a track filled clockwise from the top in the accent colour. */
export function ProgressRing({ size, fraction, faded, track, label, children }: ProgressRingProps) {
  const colors = useQuoravelColors();
  const stroke = Math.max(4, size / 10);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return (
    <Box
      {...(label === undefined ? {} : { role: "img", "aria-label": label })}
      sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        opacity={faded ? 0.55 : 1}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={track ?? colors.inactive}
          strokeWidth={stroke}
        />
        {share > 0 && (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={quoravelAccent}
            strokeWidth={stroke}
            strokeDasharray={`${share * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </svg>
      <Box
        sx={{
          position: "absolute",
          inset: `${stroke}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
