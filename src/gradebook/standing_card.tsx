/*
 * Draws the panel with a student's running course grade. `isGraded` decides first whether there is
 * a figure to show, and the percentage, its colour, the grade point, the note on course weight and
 * the segment bar all follow from that answer. An ungraded student gets dashes and an empty bar,
 * whatever percent the record holds. The breakdown by category is added below when there are
 * categories.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorStudentGradebook } from "../data/instructor_gradebook_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiMuted } from "../widgets/qi_colors";
import { CourseGradeSegments } from "./course_grade_segments";
import { GradeCategoryBreakdown } from "./grade_category_rings";
import { _gradePoint } from "./gradebook_numbers";
import { _gradePercent, _number } from "./student_gradebook_texts";
import { attemptedLine, isGraded } from "./student_standing_rules";

const PASSED_GREEN = "#42C95A";
/**
 * Used for the grade point alone; the percentage of a student who has not passed takes the accent
 * colour.
 */
const FAILED_RED = "#FF6B6B";

/** The running course grade as the service computed it, and how far it has come. */
export function StandingCard({ gradebook }: { readonly gradebook: InstructorStudentGradebook }) {
  const { grade, enrollment } = gradebook;
  const graded = isGraded(gradebook);
  // Being graded is tested before `passed`, so an ungraded record stays muted even if its `passed`
  // flag is set.
  const percentColor = !graded ? qiMuted : grade.passed ? PASSED_GREEN : quoravelAccent;
  // The limit is 99.99 and not 100, so that weights whose sum falls a hair short through rounding
  // count as complete. A weight of 60 gives "Based on 60% active course weight"; 99.995 gives the
  // plain line.
  const partial = graded && grade.weightApplied < 99.99;
  // The segment bar takes a fraction, so 82.5 percent goes in as 0.825, and an ungraded student as
  // 0. A grade point that is not a finite number shows as a dash, while the percentage beside it
  // stays.
  return (
    <InstructorPanel>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 20, fontWeight: 700, overflowWrap: "anywhere" }}>
              {enrollment.displayName}
            </Typography>
            <Typography sx={{ fontSize: 13, color: qiMuted }}>{enrollment.studentNo}</Typography>
            <Typography sx={{ fontSize: 13, color: qiMuted }}>
              {attemptedLine(gradebook)}
            </Typography>
          </Box>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
            <Typography sx={{ fontSize: 11, color: qiMuted, letterSpacing: "0.08em" }}>
              CURRENT GRADE
            </Typography>
            <Typography
              data-testid="student-grade-percentage"
              sx={{ fontSize: 30, fontWeight: 800, lineHeight: 1.2, color: percentColor }}
            >
              {graded ? _gradePercent(grade.percent) : "—"}
            </Typography>
            {graded ? (
              <Typography
                sx={{
                  fontSize: 13,
                  fontWeight: 700,
                  color: grade.passed ? PASSED_GREEN : FAILED_RED,
                }}
              >
                {Number.isFinite(grade.gradePoint) ? _gradePoint(grade.gradePoint) : "—"}
              </Typography>
            ) : (
              <Typography sx={{ fontSize: 13, color: qiMuted }}>No grade yet</Typography>
            )}
          </Box>
        </Box>
        <Box>
          {partial ? (
            <Typography sx={{ fontSize: 13, color: quoravelAccent }}>
              {`Based on ${_number(grade.weightApplied)}% active course weight · Running`}
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 13, color: qiMuted }}>
              Running — the figure the student sees
            </Typography>
          )}
          {!grade.weightsSet && (
            <Typography sx={{ fontSize: 13, color: qiMuted }}>Default grading weights</Typography>
          )}
        </Box>
        <CourseGradeSegments fraction={graded ? grade.percent / 100 : 0} />
        {gradebook.categories.length > 0 && (
          <GradeCategoryBreakdown categories={gradebook.categories} />
        )}
      </Box>
    </InstructorPanel>
  );
}
