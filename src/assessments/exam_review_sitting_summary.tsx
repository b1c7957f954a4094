/*
 * Draws the head of an attempt's review: the student, the start, submission and duration, and the
 * mark. The record's dates and numbers go through the text rules of exam_review_rules first, so a
 * missing date or unreadable score arrives here as a dash or a phrase. The facts row and the mark
 * both ask isGraded, which keeps them in agreement about an abandoned attempt.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorExamReview } from "../data/instructor_exam_review_data";
import { useNow } from "../platform/clock_context";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { ReviewLabel } from "./exam_review_label";
import { reviewColour } from "./exam_review_colors";
import { ReviewStudentSummary } from "./review_student_summary";
import { _duration, _initials, _stamp, isGraded, reviewMark } from "./exam_review_rules";

export interface SittingSummaryProps {
  readonly review: InstructorExamReview;
  readonly studentName: string;
  readonly studentNo: string;
}

/** Who sat the attempt, when and for how long, and the mark it earned. */
export function SittingSummary({ review, studentName, studentNo }: SittingSummaryProps) {
  // Matters to the duration of an attempt that is neither submitted nor abandoned: _duration then
  // measures up to now and adds "(still open)".
  const now = useNow(undefined);
  const abandoned = !isGraded(review);
  return (
    <ReviewStudentSummary
      testId="exam-review-sitting-summary"
      initials={_initials(studentName)}
      name={studentName}
      studentNo={studentNo}
      avatarSize={48}
    >
      <SummaryFact label="Started" value={_stamp(review.startedAt)} />
      <SummaryFact
        label="Submitted"
        value={review.submittedAt === undefined ? "Not submitted" : _stamp(review.submittedAt)}
      />
      {abandoned && <SummaryFact label="Status" value="Abandoned" />}
      <SummaryFact
        label="Duration"
        value={_duration(review.startedAt, review.submittedAt, abandoned, now)}
      />
      <SittingMark review={review} />
    </ReviewStudentSummary>
  );
}

function SittingMark({ review }: { readonly review: InstructorExamReview }) {
  // Read before the early return below, because React needs the same hooks to run in the same
  // order on each render.
  const colors = useQuoravelColors();
  // An abandoned attempt leaves here, so its score and passed flag are never read.
  if (!isGraded(review)) {
    return (
      <Box data-testid="exam-review-mark">
        <Typography sx={{ fontSize: 24, fontWeight: 700, color: reviewColour("orange", colors) }}>
          NOT GRADED
        </Typography>
        <Typography sx={{ fontSize: 13, color: colors.muted }}>
          Saved responses kept · No grade recorded
        </Typography>
      </Box>
    );
  }
  // A maximum of 0 or a score that is not finite gives "—" as the percentage, while 7.5 of 10
  // gives "75%".
  const mark = reviewMark(review);
  return (
    <Box data-testid="exam-review-mark">
      <Typography
        sx={{
          fontSize: 28,
          fontWeight: 700,
          color: review.passed ? reviewColour("green", colors) : colors.text,
        }}
      >
        {mark.percent}
      </Typography>
      <Typography sx={{ fontSize: 13, color: colors.muted }}>{mark.line}</Typography>
    </Box>
  );
}

function SummaryFact({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box>
      <ReviewLabel text={label} />
      <Typography sx={{ fontSize: 15 }}>{value}</Typography>
    </Box>
  );
}
