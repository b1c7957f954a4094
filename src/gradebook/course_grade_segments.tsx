import Box from "@mui/material/Box";
import { memo } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { useElementWidth } from "../widgets/use_element_width";
import {
  filledSegments,
  GRADE_SEGMENTS,
  segmentBoxes,
  type SegmentBox,
} from "./student_standing_rules";

const BAR_HEIGHT = 24;

/** One path of rounded boxes; the radius never exceeds half a box. */
function boxesPath(boxes: readonly SegmentBox[]): string {
  return boxes
    .map(({ x, width, radius }) => {
      const r = Math.min(radius, width / 2);
      const inner = width - 2 * r;
      return (
        `M${x + r} 0h${inner}a${r} ${r} 0 0 1 ${r} ${r}v${BAR_HEIGHT - 2 * r}` +
        `a${r} ${r} 0 0 1 ${-r} ${r}h${-inner}a${r} ${r} 0 0 1 ${-r} ${-r}` +
        `v${-(BAR_HEIGHT - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`
      );
    })
    .join("");
}

/** Drawn again only when the bar's width or the filled count changes, not with every figure. */
const SegmentDrawing = memo(function SegmentDrawing({
  width,
  filled,
  track,
}: {
  readonly width: number;
  readonly filled: number;
  readonly track: string;
}) {
  const boxes = segmentBoxes(width);
  if (boxes.length === 0) return null;
  return (
    <svg width={width} height={BAR_HEIGHT} aria-hidden="true" style={{ display: "block" }}>
      <path d={boxesPath(boxes.slice(0, filled))} fill={quoravelAccent} />
      <path d={boxesPath(boxes.slice(filled))} fill={track} />
    </svg>
  );
});

/** The course grade as 72 segments across the card, the first ones filled. */
export function CourseGradeSegments({ fraction }: { readonly fraction: number }) {
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const colors = useQuoravelColors();
  const filled = filledSegments(fraction);
  return (
    <Box
      ref={measure}
      data-testid="student-grade-segments"
      role="img"
      aria-label={`${filled} of ${GRADE_SEGMENTS} grade segments complete`}
      sx={{ width: "100%", height: BAR_HEIGHT }}
    >
      <SegmentDrawing width={width} filled={filled} track={colors.inactive} />
    </Box>
  );
}
