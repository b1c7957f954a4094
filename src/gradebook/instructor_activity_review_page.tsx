/*
 * Shows one student's answers to an activity next to the score already recorded for them. The
 * activity is fetched by id through the query client, while the answers and the score arrive with
 * the component prop; the two meet in the AsyncContent builder, which parses the answers and
 * builds the review once the load has succeeded. The query and its retry share one cache key, so
 * Try again acts on the very entry the page is watching. Opening a question's source pushes the
 * course reader over this page, guarded by a ref that stays set until that push settles.
 */
import Box from "@mui/material/Box";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef } from "react";
import { reloadQuery } from "../app/app_query_client";
import type { InstructorSection } from "../data/instructor_data";
import type { InstructorExamReviewItem } from "../data/instructor_exam_review_data";
import type { InstructorGradeComponent } from "../data/instructor_gradebook_data";
import { InstructorAnswerReviewContent } from "../assessments/instructor_answer_review_content";
import { useNavigator } from "../platform/navigator_context";
import type { InstructorCourseActivity } from "../reader/instructor_course_activity";
import { InstructorCourseActivityAnswers } from "../reader/instructor_course_activity_answers";
import { instructorScreens } from "../shell/instructor_screens";
import { PlainPageRoute } from "../theme/plain_page_route";
import { AsyncContent } from "../widgets/async_content";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { ActivityIdentity, ActivityOverview, ActivitySummary } from "./activity_review_parts";
import { _activityReview, _bloomDescriptions } from "./activity_review_rules";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";

export interface InstructorActivityReviewPageProps {
  /**
   * Serves twice: it loads the activity here and is handed on to the course reader.
   */
  readonly gateway: InstructorGradebookGateway;
  /** The student's entry for the activity, with the answers it recorded. */
  readonly component: InstructorGradeComponent;
  readonly studentName: string;
  readonly studentNo: string;
  readonly sectionLabel: string;
  readonly section: InstructorSection;
}

// The reader is a chunk of its own, loaded when a question's source is first opened.
const { CourseReaderPage } = instructorScreens;

/**
 * One shared empty list avoids making a new array on each render, and its never element type lets
 * it stand in for a list of any views.
 */
const NO_VIEWS: readonly never[] = [];

/**
 * One student's submitted activity, question by question: the stored
 * answers graded here against the activity as it stands now, beside the
 * score the service recorded.
 */
export function InstructorActivityReviewPage({
  gateway,
  component,
  studentName,
  studentNo,
  sectionLabel,
  section,
}: InstructorActivityReviewPageProps) {
  const client = useQueryClient();
  // The key holds the activity's id but nothing about the student. That works because the cached
  // value is the activity alone; the student's answers are read from the component at render time
  // and never enter the cache.
  const activity = useQuery({
    queryKey: activityReviewKey(component.id),
    // Passing the signal on lets the query client cancel the request when its result is no longer
    // wanted.
    queryFn: ({ signal }) => gateway.loadInstructorReaderActivity(component.id, signal),
  });
  // Must build its key the same way as the query above, or the reload would miss the entry on
  // screen.
  const retry = useCallback(
    () => void reloadQuery(client, activityReviewKey(component.id)),
    [client, component.id],
  );
  const openSource = useOpenSource(gateway, section);
  return (
    <InstructorFullscreenPage
      title="Activity review"
      subtitle={`${component.title} · ${sectionLabel}`}
      body={
        <Box
          data-testid="instructor-activity-review-page"
          sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <AsyncContent
            query={activity}
            errorTitle="Review unavailable"
            onRetry={retry}
            builder={(loaded: InstructorCourseActivity) => (
              <InstructorAnswerReviewContent
                review={_activityReview(
                  loaded,
                  InstructorCourseActivityAnswers.fromJson(component.responsesJson),
                  component,
                )}
                summary={
                  <ActivitySummary
                    component={component}
                    studentName={studentName}
                    studentNo={studentNo}
                  />
                }
                onOpenSource={openSource}
                sectionSubjectId={section.subjectId}
                leading={[<ActivityIdentity key="identity" activity={loaded} />]}
                afterSummary={
                  loaded.objectives.length > 0 || loaded.outcomes.length > 0
                    ? [<ActivityOverview key="overview" activity={loaded} />]
                    : NO_VIEWS
                }
                trailing={NO_VIEWS}
                groupDescriptions={_bloomDescriptions(loaded)}
                groupByBloom
                showOutcome={false}
              />
            )}
          />
        </Box>
      }
    />
  );
}

/**
 * Pushes the course reader at a question's lesson and waits until it is
 * closed; a question without a lesson opens nothing, and a second press
 * while the reader opens is ignored.
 */
function useOpenSource(
  gateway: InstructorGradebookGateway,
  section: InstructorSection,
): (item: InstructorExamReviewItem) => void {
  const navigator = useNavigator();
  // A ref and not state, because it has to change at once: two presses can arrive before the next
  // render, and both would still see the old state value.
  const opening = useRef(false);
  return useCallback(
    (item: InstructorExamReviewItem) => {
      // An id of nothing but spaces trims to an empty string and counts as no lesson. The trimmed
      // form is also what the reader receives as its entry key.
      const unitKey = item.evidenceUnitId.trim();
      if (unitKey === "" || opening.current) return;
      // Set before the push, so a press that follows immediately finds the guard up.
      opening.current = true;
      const route = new PlainPageRoute(() => (
        <CourseReaderPage gateway={gateway} section={section} initialEntryKey={unitKey} />
      ));
      // finally lowers the guard whether the push resolves or rejects; with then alone, a rejected
      // push would block the sources for as long as this page stays mounted.
      void navigator.push(route).finally(() => {
        opening.current = false;
      });
    },
    [gateway, navigator, section],
  );
}

/**
 * The single place where the key is spelled, shared by the query and the retry.
 */
function activityReviewKey(activityId: string) {
  return ["activity-review", activityId] as const;
}
