/*
 * Explains a course grade as a table with one line per category, followed by the active weight and
 * the weighted points. The figures come ready-made in the gradebook; the card formats them and
 * derives just the points total, through weightedPoints. Heading and category lines share one row
 * component, so their columns match.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorStudentGradebook } from "../data/instructor_gradebook_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiMuted } from "../widgets/qi_colors";
import { _number, gradeCategoryName } from "./student_gradebook_texts";
import { weightedPoints } from "./student_standing_rules";

/**
 * Each row is a grid of its own, so the columns line up only because all rows use this template.
 * With 454px of width, the three 8px gaps leave 430px for 4.3 shares, giving 180, 80, 80 and 90px.
 * A fifth cell would wrap onto a second line.
 */
const COLUMNS = "1.8fr 0.8fr 0.8fr 0.9fr";

/**
 * Draws one line of the table from ready-formatted texts. The index can serve as the key because a
 * cell's position is its column. Breaking long words anywhere lets a column shrink to its share;
 * otherwise a long category name could widen the first column in its own row and put it out of
 * line with the rest.
 */
function TableRow({
  cells,
  heading,
}: {
  readonly cells: readonly string[];
  /**
   * When left out, the cells get the plain "cell" role and normal weight.
   */
  readonly heading?: boolean;
}) {
  const { border } = useQuoravelColors();
  return (
    <Box
      role="row"
      sx={{
        display: "grid",
        gridTemplateColumns: COLUMNS,
        alignItems: "center",
        gap: "8px",
        padding: "8px 0",
        borderBottom: `1px solid ${border}`,
      }}
    >
      {cells.map((cell, index) => (
        <Typography
          key={index}
          role={heading ? "columnheader" : "cell"}
          sx={{
            fontSize: 13,
            textAlign: index === 0 ? "start" : "end",
            overflowWrap: "anywhere",
            ...(heading ? { fontWeight: 700, color: qiMuted } : {}),
          }}
        >
          {cell}
        </Typography>
      ))}
    </Box>
  );
}

/** How the grade is made up: each category's work, raw percent and points. */
export function GradeComputationCard({
  gradebook,
}: {
  readonly gradebook: InstructorStudentGradebook;
}) {
  // The applied weight is used twice below: against the total of all weights, and as the maximum
  // for the weighted points. Both figures therefore speak of the same active part of the course.
  const { categories, grade, weightsTotal } = gradebook;
  // The roles rebuild a table for screen readers, since the rows are plain grid boxes. A category
  // with 0 counted and 3 open items that does not apply reads "0/3", then a dash for raw and for
  // points: its work is shown even while it has no grade. A category that applies with 0 percent
  // shows figures, not dashes.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <InstructorSectionLabel text="What is included in this grade" />
      <InstructorPanel>
        <Box role="table" aria-label="Grade categories">
          <TableRow heading cells={["Category", "Work", "Raw", "Points"]} />
          {categories.map((category, index) => (
            <TableRow
              key={`${category.kind}-${index}`}
              cells={[
                gradeCategoryName(category.kind),
                `${category.counted}/${category.pending}`,
                category.applies ? `${_number(category.raw)}%` : "—",
                category.applies
                  ? `${_number(category.weighted)} / ${_number(category.weight)}`
                  : "—",
              ]}
            />
          ))}
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", mt: "12px" }}>
          <Box>
            <Typography sx={{ fontSize: 12, color: qiMuted }}>Active course weight</Typography>
            <Typography data-testid="student-active-weight" sx={{ fontWeight: 700 }}>
              {`${_number(grade.weightApplied)}% of ${_number(weightsTotal)}%`}
            </Typography>
          </Box>
          <Box sx={{ textAlign: "end" }}>
            <Typography sx={{ fontSize: 12, color: qiMuted }}>Weighted points</Typography>
            <Typography
              data-testid="student-weighted-points"
              sx={{ fontWeight: 700, color: quoravelAccent }}
            >
              {`${_number(weightedPoints(categories))} / ${_number(grade.weightApplied)}`}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ fontSize: 12, color: qiMuted, mt: "12px" }}>
          Work shows counted / still-open items. Closed work without a submission is counted as
          zero; unfinished open work remains pending.
        </Typography>
      </InstructorPanel>
    </Box>
  );
}
