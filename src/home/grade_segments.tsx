/*
 * Draws the class average as a row of small cells, coloured up to the rounded share and exposed to
 * screen readers as one labelled image.
 */
import Box from "@mui/material/Box";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiInputSurface } from "../widgets/qi_colors";
import { filledGradeSegments, gradeSegmentCount, gradeSegmentsLabel } from "./class_health_figures";

/**
 * Built once at module level, since the cell count is constant.
 */
const cells = Array.from({ length: gradeSegmentCount }, (_, index) => index);

/** The class average as a row of equal cells, the first ones filled. */
export function GradeSegments({ average }: { readonly average: number | undefined }) {
  // An average of 50 gives 36, so cells 0 to 35 are coloured; undefined gives 0 and leaves the row
  // empty.
  const filled = filledGradeSegments(average);
  return (
    <Box
      role="img"
      aria-label={gradeSegmentsLabel(filled)}
      sx={{ display: "flex", gap: "1px", height: "10px" }}
    >
      {cells.map((cell) => (
        <Box
          key={cell}
          sx={{
            flex: 1,
            borderRadius: "1px",
            bgcolor: cell < filled ? quoravelAccent : qiInputSurface,
          }}
        />
      ))}
    </Box>
  );
}
