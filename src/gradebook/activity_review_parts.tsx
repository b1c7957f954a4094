/*
 * Draws three blocks of the activity review: the identity heading, the student's summary with the
 * mark, and the lists of what the activity teaches. None of them holds state; they take the
 * activity or the grade component as props and redraw from those. Wording, fallbacks and number
 * formatting come from activity_review_rules, so the markup here only decides layout and which
 * optional pieces are left out. Colours come partly from the fixed accent and partly from the
 * theme hook.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ReviewLabel } from "../assessments/exam_review_label";
import { ReviewStudentSummary } from "../assessments/review_student_summary";
import type { InstructorGradeComponent } from "../data/instructor_gradebook_data";
import type { InstructorCourseActivity } from "../reader/instructor_course_activity";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { _initials, activityMark, identityLine, submittedText } from "./activity_review_rules";

/** The activity's code and kind, its title and its duration. */
export function ActivityIdentity({ activity }: { readonly activity: InstructorCourseActivity }) {
  // A duration of blanks only counts as none, so the clock icon is never drawn without text beside
  // it. The test trims, but the text shown is the duration as it was given.
  const colors = useQuoravelColors();
  return (
    <Box data-testid="instructor-activity-review-identity">
      <Typography sx={{ color: quoravelAccent, fontWeight: 700, fontSize: 13 }}>
        {identityLine(activity)}
      </Typography>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, overflowWrap: "anywhere" }}>
        {activity.title}
      </Typography>
      {activity.duration.trim() !== "" && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mt: "4px" }}>
          <AccessTimeRounded sx={{ color: quoravelAccent, fontSize: 18 }} />
          <Typography sx={{ color: colors.muted, fontSize: 14 }}>{activity.duration}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * The name is used twice, in full and cut to initials for the avatar. The component supplies both
 * the submission time and the numbers behind the mark.
 */
export interface ActivitySummaryProps {
  readonly component: InstructorGradeComponent;
  readonly studentName: string;
  readonly studentNo: string;
}

/** Who submitted, when, and the score the service recorded. */
export function ActivitySummary({ component, studentName, studentNo }: ActivitySummaryProps) {
  // The mark is worked out once, so the large percentage and the small line under it come from the
  // same score and maximum. For 7.5 of 10 they read "75%" and "7.5 / 10"; with a maximum of 0 the
  // percentage becomes a dash while the line still shows the numbers.
  const colors = useQuoravelColors();
  const mark = activityMark(component);
  return (
    <ReviewStudentSummary
      testId="activity-review-sitting-summary"
      initials={_initials(studentName)}
      name={studentName}
      studentNo={studentNo}
      avatarSize={44}
    >
      <Box>
        <ReviewLabel text="Submitted" />
        <Typography sx={{ fontSize: 15 }}>{submittedText(component.submittedAt)}</Typography>
      </Box>
      <Box data-testid="activity-review-mark">
        <Typography sx={{ fontSize: 28, fontWeight: 800, color: colors.text }}>
          {mark.percent}
        </Typography>
        <Typography sx={{ fontSize: 13, color: colors.muted }}>{mark.line}</Typography>
      </Box>
    </ReviewStudentSummary>
  );
}

/** The activity's objectives and learning outcomes. */
export function ActivityOverview({ activity }: { readonly activity: InstructorCourseActivity }) {
  // Each list is tested for length first, because OverviewList draws its title even for an empty
  // array and would leave a heading with no bullets.
  return (
    <Box data-testid="instructor-activity-review-overview">
      <InstructorPanel>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
          {activity.objectives.length > 0 && (
            <OverviewList title="Objectives" texts={activity.objectives} />
          )}
          {activity.outcomes.length > 0 && (
            <OverviewList title="Learning outcomes" texts={activity.outcomes} />
          )}
        </Box>
      </InstructorPanel>
    </Box>
  );
}

/**
 * Draws one titled bullet list. Texts are keyed by position, so two equal texts do not clash as
 * React keys. The bullet sign is its own hidden element: screen readers skip it, and wrapped lines
 * of a long text stay clear of it.
 */
function OverviewList({
  title,
  texts,
}: {
  readonly title: string;
  readonly texts: readonly string[];
}) {
  return (
    <Box>
      <Typography
        component="h3"
        sx={{
          fontSize: 12,
          fontWeight: 700,
          letterSpacing: "1px",
          textTransform: "uppercase",
          color: quoravelAccent,
          mb: "6px",
        }}
      >
        {title}
      </Typography>
      {texts.map((text, index) => (
        <Box key={index} sx={{ display: "flex", gap: "8px" }}>
          <Typography aria-hidden sx={{ color: quoravelAccent }}>
            •
          </Typography>
          <Typography sx={{ overflowWrap: "anywhere" }}>{text}</Typography>
        </Box>
      ))}
    </Box>
  );
}
