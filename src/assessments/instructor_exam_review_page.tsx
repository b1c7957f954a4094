import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef } from "react";
import { reloadQuery } from "../app/app_query_client";
import type { InstructorSection } from "../data/instructor_data";
import type {
  InstructorExamReview,
  InstructorExamReviewGateway,
  InstructorExamReviewItem,
} from "../data/instructor_exam_review_data";
import { useNavigator } from "../platform/navigator_context";
import type { InstructorCourseReaderPageGateway } from "../reader/instructor_course_reader_page_gateway";
import { instructorScreens } from "../shell/instructor_screens";
import { PlainPageRoute } from "../theme/plain_page_route";
import { AsyncContent } from "../widgets/async_content";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import { prefetchQuestionStems } from "./exam_review_question_card";
import { opensSource } from "./exam_review_rules";
import { SittingSummary } from "./exam_review_sitting_summary";
import { FIRST_CARDS, InstructorAnswerReviewContent } from "./instructor_answer_review_content";

export interface InstructorExamReviewPageProps {
  readonly gateway: InstructorExamReviewGateway;
  readonly attemptId: string;
  /** Shown in the summary; also gives the initials. */
  readonly studentName: string;
  readonly studentNo: string;
  readonly assessmentTitle: string;
  readonly sectionLabel: string;
  /** Opens the course reader at a question's source; without it no question offers it. */
  readonly sourceGateway?: InstructorCourseReaderPageGateway;
  readonly section: InstructorSection;
}

// The reader is a chunk of its own, loaded when a question's source is first opened.
const { CourseReaderPage } = instructorScreens;

const NO_VIEWS: readonly never[] = [];
const NO_DESCRIPTIONS: Readonly<Record<string, string>> = {};

/** One student's examination attempt, question by question, with a way into the course reader. */
export function InstructorExamReviewPage({
  gateway,
  attemptId,
  studentName,
  studentNo,
  assessmentTitle,
  sectionLabel,
  sourceGateway,
  section,
}: InstructorExamReviewPageProps) {
  const client = useQueryClient();
  const review = useQuery({
    queryKey: examReviewKey(attemptId),
    queryFn: async ({ signal }) => {
      const loaded = await gateway.loadExamReview(attemptId, signal);
      // Parsed while the page draws the review, rather than once each card is up.
      prefetchQuestionStems(client, loaded.items, FIRST_CARDS);
      return loaded;
    },
  });
  const retry = useCallback(
    () => void reloadQuery(client, examReviewKey(attemptId)),
    [client, attemptId],
  );
  const openSource = useOpenSource(sourceGateway, section);
  return (
    <InstructorFullscreenPage
      title="Exam review"
      subtitle={`${assessmentTitle} · ${sectionLabel}`}
      body={
        <AsyncContent
          query={review}
          errorTitle="Review unavailable"
          onRetry={retry}
          builder={(loaded: InstructorExamReview) => (
            <InstructorAnswerReviewContent
              review={loaded}
              summary={
                <SittingSummary review={loaded} studentName={studentName} studentNo={studentNo} />
              }
              onOpenSource={openSource}
              sectionSubjectId={section.subjectId}
              leading={NO_VIEWS}
              afterSummary={NO_VIEWS}
              trailing={NO_VIEWS}
              groupDescriptions={NO_DESCRIPTIONS}
              groupByBloom={false}
              showOutcome
            />
          )}
        />
      }
    />
  );
}

/**
 * Pushes the course reader at a question's lesson and waits until it is
 * closed; a second press while it opens is ignored. None without a reader
 * to reach, so no question offers the way.
 */
function useOpenSource(
  sourceGateway: InstructorCourseReaderPageGateway | undefined,
  section: InstructorSection,
): ((item: InstructorExamReviewItem) => void) | undefined {
  const navigator = useNavigator();
  const opening = useRef(false);
  const open = useCallback(
    (item: InstructorExamReviewItem) => {
      if (sourceGateway === undefined || !opensSource(item, section.subjectId)) return;
      if (opening.current) return;
      opening.current = true;
      const route = new PlainPageRoute(() => (
        <CourseReaderPage
          gateway={sourceGateway}
          section={section}
          initialEntryKey={item.evidenceUnitId.trim()}
        />
      ));
      void navigator.push(route).finally(() => {
        opening.current = false;
      });
    },
    [navigator, section, sourceGateway],
  );
  return sourceGateway === undefined ? undefined : open;
}

function examReviewKey(attemptId: string) {
  return ["exam-review", attemptId] as const;
}
