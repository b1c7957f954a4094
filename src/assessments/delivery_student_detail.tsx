/*
 * Draws one student's standing on an assessment, and a placeholder for when nobody is selected.
 * StudentDetail turns the row and its release into text through the shared rule functions and
 * stacks the results as label and value lines in three captioned groups. Nothing here keeps state
 * or loads data: the content changes only with new props, and the buttons just call back to the
 * parent.
 */
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import PersonSearchRounded from "@mui/icons-material/PersonSearchRounded";
import RateReviewOutlined from "@mui/icons-material/RateReviewOutlined";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import type {
  InstructorAssessment,
  InstructorExamSubmission,
} from "../data/instructor_assessment_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import { InitialsAvatar } from "./delivery_initials_avatar";
import { _scoreText, _statusLabel } from "./delivery_row_rules";
import {
  _formatTimestamp,
  attemptsAllowedText,
  attemptsRemainingText,
  passMarkText,
  resultText,
  timeLimitText,
} from "./student_detail_rules";

export interface StudentDetailProps {
  /**
   * Its enrollmentId is also built into the test ids, so a lookup for one student's detail cannot
   * match another's.
   */
  readonly row: InstructorExamSubmission;
  /**
   * Needed for more than the delivery settings: the result is worded from the row and passPct
   * together, and the attempts remaining from the release and the row.
   */
  readonly release: InstructorAssessment;
  /** Given only when the row has an attempt to review. */
  readonly onReview: (() => void) | undefined;
}

/** One student's standing, the release's delivery settings and what is left of the attempts. */
export function StudentDetail({ row, release, onReview }: StudentDetailProps) {
  // Worked out once because it is shown twice, under Assessment and again under Attempt state, so
  // the two lines cannot disagree.
  const status = _statusLabel(row.status);
  // Two parts are conditional. The timing line appears only for a late row, and the review button
  // is left out altogether, not disabled, when onReview is undefined. An abandoned row changes the
  // button's words from "best" to "saved" attempt, but the handler is the same.
  return (
    <Box
      data-testid={`assessment-student-detail-${row.enrollmentId}`}
      sx={{ display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <InitialsAvatar name={row.studentName} diameter={42} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 800, color: qiText }}>
            {row.studentName}
          </Typography>
          <Typography sx={{ fontSize: 11, color: qiMuted, mt: "2px" }}>{row.studentNo}</Typography>
        </Box>
      </Box>
      <Box sx={{ height: 18 }} />
      <DetailSectionLabel icon={AssignmentOutlined} caption="Assessment" />
      <DetailLine label="Status" value={status} />
      {row.submittedLate && (
        <DetailLine
          label="Submission timing"
          value="Late — recovered and graded after expiration"
        />
      )}
      <DetailLine label="Best score" value={_scoreText(row)} />
      <DetailLine label="Attempts used" value={String(row.attempts)} />
      <DetailLine label="Result" value={resultText(row, release.passPct)} />
      <DetailLine label="Last submitted" value={_formatTimestamp(row.lastSubmitted)} />
      {onReview !== undefined && (
        <Button
          data-testid={`review-best-attempt-${row.enrollmentId}`}
          variant="outlined"
          startIcon={<RateReviewOutlined />}
          onClick={onReview}
          sx={{ mt: "8px", textTransform: "none", fontWeight: 600 }}
        >
          {row.abandoned ? "Review saved attempt" : "Review best attempt"}
        </Button>
      )}
      <DetailDivider />
      <DetailSectionLabel icon={TuneRounded} caption="Delivery" />
      <DetailLine label="Items" value={String(release.totalItems)} />
      <DetailLine label="Pass mark" value={passMarkText(release.passPct)} />
      <DetailLine label="Attempts allowed" value={attemptsAllowedText(release)} />
      <DetailLine label="Time limit" value={timeLimitText(release)} />
      <DetailDivider />
      <DetailSectionLabel icon={ScheduleRounded} caption="Attempt state" />
      <DetailLine label="Current state" value={status} />
      <DetailLine label="Attempts remaining" value={attemptsRemainingText(release, row)} />
    </Box>
  );
}

function DetailDivider() {
  // The outer box holds the space and centres the rule in it: (26 - 1) / 2 = 12.5 px on either
  // side.
  return (
    <Box sx={{ height: 26, display: "flex", alignItems: "center" }}>
      <Box sx={{ height: "1px", width: "100%", bgcolor: qiBackground }} />
    </Box>
  );
}

function DetailSectionLabel({
  icon: Icon,
  caption,
}: {
  /**
   * Taken as a component, not a finished element, so that the label can set the size and colour
   * itself. It is renamed to Icon above because JSX treats a lower-case tag as an HTML element.
   */
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * Passed in ordinary case; the capitals are CSS only, so the text in the DOM stays as written
   * here.
   */
  readonly caption: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "9px", mb: "10px" }}>
      <Icon sx={{ fontSize: 19, color: quoravelAccent }} />
      <Typography
        sx={{
          fontSize: 10,
          fontWeight: 800,
          letterSpacing: "1.1px",
          color: quoravelAccent,
          textTransform: "uppercase",
        }}
      >
        {caption}
      </Typography>
    </Box>
  );
}

/**
 * The value must already be text, which is why callers wrap counts in String. An empty string gets
 * no fallback and leaves the right side blank.
 */
function DetailLine({ label, value }: { readonly label: string; readonly value: string }) {
  // The label takes the free width and so pushes the value to the right edge. A zero minimum width
  // together with breaking anywhere lets a long value without spaces wrap instead of widening the
  // row, and flex-start keeps the label level with the first line of a wrapped value.
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "12px", mb: "8px" }}>
      <Typography sx={{ flex: 1, fontSize: 12, color: qiMuted }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: 12,
          fontWeight: 600,
          color: qiText,
          textAlign: "right",
          minWidth: 0,
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The wide card's content while no student is selected. */
export function NoStudentSelected({ onRefresh }: { readonly onRefresh: () => void }) {
  // Vertical centring needs a parent with a definite height; otherwise the box is only as tall as
  // its content.
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <PersonSearchRounded sx={{ fontSize: 38, color: qiMuted }} />
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: qiText, mt: "12px" }}>
        Select a student
      </Typography>
      <Typography sx={{ fontSize: 12, color: qiMuted, lineHeight: 1.35, mt: "5px" }}>
        Choose a row to inspect the learner&apos;s assessment standing.
      </Typography>
      <Tooltip title="Refresh progress">
        <IconButton aria-label="Refresh progress" onClick={onRefresh} sx={{ mt: "12px" }}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
