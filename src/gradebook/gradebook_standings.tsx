/*
 * Renders the phone's gradebook as one scrolling column: a panel with the average ring and the
 * recorded count, then a panel with one row per student. The grades come in as a prop and are
 * summarised on each render by gradebookSummary, so no state is kept here. Refreshing and opening
 * a student are handed back to the caller through the two callbacks.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import type { InstructorGradeRow } from "../data/grade_row_records";
import { InstructorPanel } from "../widgets/instructor_panel";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { qiBackground, qiMuted } from "../widgets/qi_colors";
import { GradeRing } from "./grade_ring";
import { gradebookSummary } from "./gradebook_standing";
import { StudentGradeRow } from "./student_grade_row";

export interface GradebookStandingsProps {
  /** In the table's order. */
  readonly grades: readonly InstructorGradeRow[];
  /**
   * Pixels at the left and right; the padding above and below is fixed at 12 and 32.
   */
  readonly margin: number;
  /** Settles when the load it starts ends, whatever its outcome. */
  readonly onRefresh: () => Promise<void>;
  readonly onOpenStudent: (grade: InstructorGradeRow) => void;
}

/**
 * The phone's gradebook: the class average and every student's standing.
 * The heading says "Running" whichever grades were loaded last.
 */
export function GradebookStandings({
  grades,
  margin,
  onRefresh,
  onOpenStudent,
}: GradebookStandingsProps) {
  // With 25 rows of which one is ungraded this reads "24 of 25 grades recorded". Without a graded
  // row the average is 0, so the ring gets a number and not NaN.
  const { classAverage, gradedCount, rowCount } = gradebookSummary(grades);
  // Enrollment ids serve as keys, so they must be unique within the list. The divider is drawn
  // above each row but the first, which keeps a stray line away from the panel's top and bottom
  // edges.
  return (
    <PullToRefreshScroller
      testId="gradebook-standings"
      padding={`12px ${margin}px 32px`}
      onRefresh={onRefresh}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <InstructorPanel>
          <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
            <GradeRing value={classAverage} />
            <Box sx={{ minWidth: 0 }}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
                Running class average
              </Typography>
              <Typography
                data-testid="gradebook-recorded-count"
                sx={{ fontSize: 13, color: qiMuted }}
              >
                {`${gradedCount} of ${rowCount} grades recorded`}
              </Typography>
            </Box>
          </Box>
        </InstructorPanel>
        <InstructorSectionLabel text="Student standings" />
        <InstructorPanel padding={0}>
          {/* Keeps the rows' ripples inside the panel's rounded corners. */}
          <Box sx={{ borderRadius: "18px", overflow: "hidden" }}>
            {grades.map((grade, index) => (
              <Fragment key={grade.enrollment.id}>
                {index > 0 && <Box sx={{ height: "1px", bgcolor: qiBackground }} />}
                <StudentGradeRow grade={grade} onTap={() => onOpenStudent(grade)} />
              </Fragment>
            ))}
          </Box>
        </InstructorPanel>
      </Box>
    </PullToRefreshScroller>
  );
}
