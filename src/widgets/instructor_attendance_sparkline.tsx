/*
 * Draws attendance rates as a line with dots over a faint baseline. Horizontal positions are
 * fractions turned into percentages, so the drawing stretches with its container, while vertical
 * positions are pixels within a fixed height. Without a `viewBox` nothing is scaled, so the dots
 * stay round at any width.
 */
import { useMemo } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { sparklineGeometry, type AttendanceRate } from "./sparkline_geometry";

const height = 35;

/**
 * For example, 0.25 becomes "25%".
 */
function percent(fraction: number): string {
  return `${fraction * 100}%`;
}

export interface InstructorAttendanceSparklineProps {
  readonly values: readonly AttendanceRate[];
  readonly semanticLabel?: string;
}

/** The attendance trend of the last sessions, drawn at full width. */
export function InstructorAttendanceSparkline({
  values,
  semanticLabel,
}: InstructorAttendanceSparklineProps) {
  // The geometry is computed again when `values` is a new array, even one with equal contents.
  const { dots, segments } = useMemo(() => sparklineGeometry(values, height), [values]);
  const colors = useQuoravelColors();
  const label = semanticLabel ?? `Attendance trend for the last ${values.length} sessions`;
  // Visible overflow keeps a dot at the very edge whole: at x = 0, its radius of 2.5 reaches past
  // the left side.
  return (
    <svg
      role="img"
      aria-label={label}
      width="100%"
      height={height}
      style={{ display: "block", overflow: "visible" }}
    >
      <line
        x1="0"
        y1={height - 1}
        x2="100%"
        y2={height - 1}
        stroke={colors.inputSurface}
        strokeWidth={1}
      />
      {segments.map(([from, to], index) => (
        <line
          key={`line-${index}`}
          x1={percent(from.x)}
          y1={from.y}
          x2={percent(to.x)}
          y2={to.y}
          stroke={quoravelAccent}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ))}
      {dots.map((dot, index) => (
        <circle key={`dot-${index}`} cx={percent(dot.x)} cy={dot.y} r={2.5} fill={quoravelAccent} />
      ))}
    </svg>
  );
}
