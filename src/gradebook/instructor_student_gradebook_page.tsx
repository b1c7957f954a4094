/*
 * Shows one student's gradebook as a full-screen page with a column of cards. A hook loads the
 * gradebook and the grading policy and supplies one `reload`, which serves both the retry button
 * and the pull gesture. The gradebook decides whether the page shows its cards or an error, while
 * the policy only adds a last card when it is there. A second hook supplies the callbacks that
 * open reviews, and these are passed down to the examination and activity sections.
 */
import Box from "@mui/material/Box";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { InstructorEnrollment, InstructorSection } from "../data/instructor_data";
import type { InstructorStudentGradebook } from "../data/instructor_gradebook_data";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { AsyncContent } from "../widgets/async_content";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { PullToRefreshScroller } from "../widgets/pull_to_refresh_scroller";
import { ActivitySection } from "./activity_section";
import { AttendanceDetailTable, AttendanceSummaryCard } from "./attendance_cards";
import { ExamSection } from "./exam_section";
import { GradeComputationCard } from "./grade_computation_card";
import { GradebookPolicyCard } from "./grading_policy_card";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";
import { StandingCard } from "./standing_card";
import { useOpenReviews, type ReviewOpeners } from "./use_open_reviews";
import { useStudentGradebook } from "./use_student_gradebook";

export interface InstructorStudentGradebookPageProps {
  readonly gateway: InstructorGradebookGateway;
  readonly enrollment: InstructorEnrollment;
  /** The section's label: the subtitle, and handed on to the review screens. */
  readonly sectionLabel: string;
  readonly section: InstructorSection;
}

/**
 * One student's gradebook in a section: the running grade and how it is made
 * up, attendance, examinations, activities and the course's grading policy.
 * Every figure is the service's; nothing is computed here.
 */
export function InstructorStudentGradebookPage({
  gateway,
  enrollment,
  sectionLabel,
  section,
}: InstructorStudentGradebookPageProps) {
  // `gradebook` is a query whose states `AsyncContent` handles, while `policy` is a plain value or
  // undefined. Keeping them apart lets a failed policy request cost one card and not the page.
  const { gradebook, policy, reload } = useStudentGradebook(gateway, enrollment, section);
  const openers = useOpenReviews(gateway, enrollment, sectionLabel, section);
  // From 840 px up the cards get 72 px of space at each side, below that 16 px.
  const wide = useMediaQuery("(min-width:840px)");
  return (
    <InstructorFullscreenPage
      title={enrollment.displayName}
      subtitle={sectionLabel}
      body={
        <AsyncContent
          query={gradebook}
          errorTitle="Gradebook unavailable"
          onRetry={() => void reload()}
          builder={(loaded: InstructorStudentGradebook) => (
            <PullToRefreshScroller
              testId={`student-gradebook-content-${enrollment.id}`}
              padding={`12px ${wide ? 72 : 16}px 120px`}
              onRefresh={reload}
            >
              <StudentGradebookCards gradebook={loaded} policy={policy} openers={openers} />
            </PullToRefreshScroller>
          )}
        />
      }
    />
  );
}

function StudentGradebookCards({
  gradebook,
  policy,
  openers,
}: {
  readonly gradebook: InstructorStudentGradebook;
  /**
   * Undefined while no policy is available; the card is then left out without a message.
   */
  readonly policy: InstructorGradingPolicy | undefined;
  readonly openers: ReviewOpeners;
}) {
  // An empty list of details drops its table here, whereas the attendance summary is passed on
  // even when undefined, so that card has to deal with the missing value itself.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <StandingCard gradebook={gradebook} />
      <GradeComputationCard gradebook={gradebook} />
      <AttendanceSummaryCard summary={gradebook.attendance} />
      {gradebook.details.length > 0 && <AttendanceDetailTable details={gradebook.details} />}
      <ExamSection exams={gradebook.exams} onOpen={openers.openReview} />
      <ActivitySection activities={gradebook.activities} onOpen={openers.openActivityReview} />
      {policy !== undefined && <GradebookPolicyCard policy={policy} />}
    </Box>
  );
}
