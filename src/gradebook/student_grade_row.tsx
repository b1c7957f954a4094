/*
 * Draws one learner as a full-width button: the caller's record supplies the text and figures, and
 * a press anywhere on the row calls `onTap`. The row keeps no state and hands the whole record to
 * `GradeFigures`, which asks `countsAsGraded` before it formats anything. Both of its branches
 * give the main figure the same test id, so a lookup by that id finds either the dash or the
 * percent.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { InstructorGradeRow } from "../data/grade_row_records";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted } from "../widgets/qi_colors";
import { _gradePoint, wholePercentText } from "./gradebook_numbers";
import { countsAsGraded } from "./gradebook_standing";

const PASSED_GREEN = "#42C95A";
/**
 * Colours the grade point only; the percent of a row that has not passed takes the accent colour
 * instead.
 */
const FAILED_RED = "#FF6B6B";

export interface StudentGradeRowProps {
  readonly grade: InstructorGradeRow;
  readonly onTap: () => void;
}

/** One student's standing: name over number, the grade on the right, and a chevron. */
export function StudentGradeRow({ grade, onTap }: StudentGradeRowProps) {
  const { enrollment } = grade;
  // `minWidth: 0` lets the name's box shrink below its text, so a long name wraps instead of
  // pushing the figures and the chevron out.
  return (
    <ButtonBase
      data-testid={`gradebook-standing-${enrollment.id}`}
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "12px 16px",
        textAlign: "start",
        font: "inherit",
        color: "inherit",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 15, overflowWrap: "anywhere" }}>
          {enrollment.displayName}
        </Typography>
        <Typography sx={{ fontSize: 12, color: qiMuted }}>{enrollment.studentNo}</Typography>
      </Box>
      <GradeFigures grade={grade} />
      <ChevronRightRounded sx={{ color: qiMuted }} />
    </ButtonBase>
  );
}

/**
 * The percent and grade point; "—" while no weight is graded. A graded row
 * whose percent is not a number shows "—" too: there is nothing true to write.
 */
function GradeFigures({ grade }: { readonly grade: InstructorGradeRow }) {
  // An ungraded row returns here with a single dash and has no grade-point element at all.
  if (!countsAsGraded(grade)) {
    return (
      <Typography data-testid="gradebook-standing-grade" sx={{ color: qiMuted, fontSize: 16 }}>
        —
      </Typography>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <Typography
        data-testid="gradebook-standing-grade"
        sx={{ fontWeight: 800, fontSize: 16, color: grade.passed ? PASSED_GREEN : quoravelAccent }}
      >
        {wholePercentText(grade.percent)}
      </Typography>
      <Typography
        data-testid="gradebook-standing-grade-point"
        sx={{ fontSize: 12, color: grade.passed ? PASSED_GREEN : FAILED_RED }}
      >
        {_gradePoint(grade.gradePoint)}
      </Typography>
    </Box>
  );
}
