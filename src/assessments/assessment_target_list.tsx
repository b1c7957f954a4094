/*
 * Draws the tick list from which an assessment's target students are picked. It keeps no state:
 * ticks are worked out from the targets on each render, and a click only reports the enrolment id,
 * so a tick changes once the owner passes new targets.
 */
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import { Fragment } from "react";
import type { InstructorEnrollment } from "../data/instructor_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiBackground, qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";

export interface AssessmentTargetListProps {
  readonly enrollments: readonly InstructorEnrollment[];
  /**
   * Holds enrolment ids, matched against enrollment.id, not student numbers.
   */
  readonly targets: readonly string[];
  /**
   * Called with the same argument for ticking and unticking; the owner must tell which from its
   * current targets.
   */
  readonly onToggle: (enrollmentId: string) => void;
  /**
   * Locks the checkboxes but still shows which are ticked.
   */
  readonly disabled: boolean;
  readonly radius: number;
}

/** One tick per enrolment; ticks for ids no longer listed stay in the targets, unseen. */
export function AssessmentTargetList({
  enrollments,
  targets,
  onToggle,
  disabled,
  radius,
}: AssessmentTargetListProps) {
  // Divider lines go before each row but the first, so three rows get two lines. Each row is a
  // label around its checkbox, which makes a click on the name toggle it too.
  return (
    <Box
      data-testid="assessment-target-student-list"
      sx={{ bgcolor: qiInputSurface, borderRadius: `${radius}px`, padding: "4px 0" }}
    >
      {enrollments.length === 0 ? (
        <Box sx={{ color: qiMuted, padding: "12px 16px", fontSize: 13 }}>No enrolled students.</Box>
      ) : (
        enrollments.map((enrollment, index) => (
          <Fragment key={enrollment.id}>
            {index > 0 && <Box sx={{ height: "1px", bgcolor: qiBackground }} />}
            <Box
              component="label"
              sx={{
                display: "flex",
                alignItems: "center",
                gap: "8px",
                padding: "2px 12px 2px 4px",
                cursor: disabled ? "default" : "pointer",
              }}
            >
              <Checkbox
                size="small"
                checked={targets.includes(enrollment.id)}
                disabled={disabled}
                onChange={() => onToggle(enrollment.id)}
                sx={{ "&.Mui-checked": { color: quoravelAccent } }}
              />
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontSize: 13, color: qiText }}>{enrollment.displayName}</Box>
                <Box sx={{ fontSize: 10, color: qiMuted }}>{enrollment.studentNo}</Box>
              </Box>
            </Box>
          </Fragment>
        ))
      )}
    </Box>
  );
}
