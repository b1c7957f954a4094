/*
 * Draws the class average as a bar of equal segments. The bar measures its own width, and the
 * segments' corner radius is worked out from that.
 */
import Box from "@mui/material/Box";
import { memo } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiInactive } from "../widgets/qi_colors";
import { useElementWidth } from "../widgets/use_element_width";
import { AVERAGE_SEGMENTS, filledSegments } from "./grid_rules";

/**
 * Pixels between segments, shared by the CSS gap and the width calculation so that the two agree.
 */
const GAP = 1;

/** The class average as 72 segments, the filled ones in the accent colour. */
export function GradebookAverageSegments({ average }: { readonly average: number }) {
  const filled = filledSegments(average);
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // 72 segments have 71 gaps, so a width of 719 leaves (719 - 71) / 72 = 9 pixels each. At a width
  // of 71 or less the result is not positive and no segments are drawn.
  const segmentWidth = (width - GAP * (AVERAGE_SEGMENTS - 1)) / AVERAGE_SEGMENTS;
  return (
    <Box
      ref={measure}
      role="img"
      data-testid="tablet-gradebook-average-segments"
      aria-label={`${filled} of ${AVERAGE_SEGMENTS} class average segments`}
      sx={{ height: 18, width: "100%", display: "flex", gap: `${GAP}px` }}
    >
      {segmentWidth > 0 && <Segments filled={filled} radius={radiusOf(segmentWidth)} />}
    </Box>
  );
}

/**
 * Half the segment's width, held between 0.5 and 1.5: a width of 2 gives 1, and 9 gives 1.5. From
 * 3 pixels up the radius stays the same, so resizing a wide bar does not redraw the segments.
 */
function radiusOf(segmentWidth: number): number {
  return Math.min(1.5, Math.max(0.5, segmentWidth / 2));
}

// Drawn again only when the filled count or the corner radius changes.
const Segments = memo(function Segments({
  filled,
  radius,
}: {
  readonly filled: number;
  readonly radius: number;
}) {
  return Array.from({ length: AVERAGE_SEGMENTS }, (_, index) => (
    <Box
      key={index}
      sx={{
        flex: 1,
        borderRadius: `${radius}px`,
        bgcolor: index < filled ? quoravelAccent : qiInactive,
      }}
    />
  ));
});
