/*
 * Draws the card that explains a course's grade: its weights, their total, the passing mark and a
 * fixed table of transmutation bands. The weights and their total come from the policy through the
 * helpers in grading_policy_rows and, like the passing mark, are formatted as percentages; the
 * bands do not depend on the policy. FigureRow lays out the first part and BandRow the table,
 * heading and body alike. The card draws whatever policy it is given, even one of zeros.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { fixedDecimalText } from "../data/decimal_rounding";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiMuted } from "../widgets/qi_colors";
import { policyTotal, policyWeightRows, TRANSMUTATION_TABLE } from "./grading_policy_rows";
import { _gradePercent } from "./student_gradebook_texts";

// The total is green whatever it adds up to: the card shows the policy, it does not judge it.
const TOTAL_GREEN = "#49D98A";

function Rule() {
  const { border } = useQuoravelColors();
  return <Box sx={{ height: "1px", bgcolor: border }} />;
}

/**
 * The figure never wraps, so in a narrow panel a long label breaks onto a second line instead.
 */
function FigureRow({
  label,
  figure,
  strong,
  color,
}: {
  readonly label: string;
  readonly figure: string;
  /**
   * Makes the label bold too; the figure is bold either way.
   */
  readonly strong?: boolean;
  readonly color?: string;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", padding: "8px 0" }}>
      <Typography sx={{ fontSize: 14, fontWeight: strong ? 700 : 400 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color, whiteSpace: "nowrap" }}>
        {figure}
      </Typography>
    </Box>
  );
}

/**
 * An undefined value means the band has no lower limit, so its Min shows a dash. Other values keep
 * both decimals, 95 as "95.00" beside "97.99".
 */
function twoDecimals(value: number | undefined): string {
  return value === undefined ? "—" : fixedDecimalText(value, 2);
}

/**
 * The ARIA roles give plain boxes the meaning of a table row, and the heading flag changes the
 * cells' role along with their styling.
 */
function BandRow({
  cells,
  heading,
}: {
  readonly cells: readonly string[];
  readonly heading?: boolean;
}) {
  // The template has three equal columns, so a row needs exactly three cells; index 2, the grade,
  // is aligned to the end. Index keys are enough because the cells of a row keep their places.
  return (
    <Box role="row" sx={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", padding: "6px 0" }}>
      {cells.map((cell, index): ReactNode => (
        <Typography
          key={index}
          role={heading ? "columnheader" : "cell"}
          sx={{
            fontSize: 13,
            textAlign: index === 2 ? "end" : "start",
            ...(heading ? { fontWeight: 700, color: qiMuted } : {}),
          }}
        >
          {cell}
        </Typography>
      ))}
    </Box>
  );
}

/** The course's weights and passing mark, and the transmutation table for reference. */
export function GradebookPolicyCard({ policy }: { readonly policy: InstructorGradingPolicy }) {
  const { border } = useQuoravelColors();
  // Weight rows are keyed by label and bands by grade, so both must stay unique. The total is
  // summed from the same rows that are listed above it, so a weight added to policyWeightRows
  // shows up in both places.
  return (
    <Box
      data-testid="student-grading-policy"
      sx={{ display: "flex", flexDirection: "column", gap: "8px" }}
    >
      <InstructorSectionLabel text="How this grade works" />
      <InstructorPanel>
        {policyWeightRows(policy).map((row, index) => (
          <Box key={row.label}>
            {index > 0 && <Rule />}
            <FigureRow label={row.label} figure={_gradePercent(row.weight)} />
          </Box>
        ))}
        <Rule />
        <FigureRow
          label="Total weight"
          figure={_gradePercent(policyTotal(policy))}
          strong
          color={TOTAL_GREEN}
        />
        <Rule />
        <FigureRow
          label="Passing mark"
          figure={_gradePercent(policy.passingPct)}
          strong
          color={quoravelAccent}
        />
        <Box sx={{ mt: "12px", mb: "4px" }}>
          <InstructorSectionLabel text="Transmutation table" />
        </Box>
        <Box role="table" aria-label="Transmutation table">
          <BandRow heading cells={["Min", "Max", "Grade"]} />
          {TRANSMUTATION_TABLE.map((band) => (
            <Box key={band.grade} sx={{ borderTop: `1px solid ${border}` }}>
              <BandRow
                cells={[
                  twoDecimals(band.minimumPct),
                  twoDecimals(band.maximumPct),
                  twoDecimals(band.grade),
                ]}
              />
            </Box>
          ))}
        </Box>
      </InstructorPanel>
    </Box>
  );
}
