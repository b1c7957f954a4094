/*
 * Pushes review pages for a graded component onto the navigator. Both openers build a route from
 * the component they receive and from the hook's own arguments, then hand it to one inner function
 * that does the push. That function keeps a flag shared by the two openers, so a review of one
 * kind also holds back the other until the push settles.
 */
import { useCallback, useMemo, useRef } from "react";
import { InstructorExamReviewPage } from "../assessments/instructor_exam_review_page";
import type { InstructorEnrollment, InstructorSection } from "../data/instructor_data";
import type { InstructorGradeComponent } from "../data/instructor_gradebook_data";
import { useNavigator } from "../platform/navigator_context";
import { PlainPageRoute } from "../theme/plain_page_route";
import { InstructorActivityReviewPage } from "./instructor_activity_review_page";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";

export interface ReviewOpeners {
  readonly openReview: (component: InstructorGradeComponent) => void;
  readonly openActivityReview: (component: InstructorGradeComponent) => void;
}

/**
 * Opens an examination's or an activity's review over the student's
 * gradebook. One review opens at a time, so a double tap pushes one page;
 * nothing reloads when it closes.
 */
export function useOpenReviews(
  gateway: InstructorGradebookGateway,
  enrollment: InstructorEnrollment,
  sectionLabel: string,
  section: InstructorSection,
): ReviewOpeners {
  const navigator = useNavigator();
  // A ref rather than state: a second tap reads the new value at once, even before React renders
  // again, and changing it causes no render.
  const opening = useRef(false);

  const open = useCallback(
    (route: PlainPageRoute) => {
      if (opening.current) return;
      opening.current = true;
      // Clearing the flag in finally covers a rejected push as well as a fulfilled one; otherwise
      // one failure would block both openers until the screen is mounted afresh.
      void navigator.push(route).finally(() => {
        opening.current = false;
      });
    },
    [navigator],
  );

  const openReview = useCallback(
    (component: InstructorGradeComponent) =>
      open(
        new PlainPageRoute(() => (
          <InstructorExamReviewPage
            gateway={gateway}
            attemptId={component.attemptId}
            studentName={enrollment.displayName}
            studentNo={enrollment.studentNo}
            assessmentTitle={component.title}
            sectionLabel={sectionLabel}
            sourceGateway={gateway}
            section={section}
          />
        )),
      ),
    [open, gateway, enrollment, sectionLabel, section],
  );

  const openActivityReview = useCallback(
    (component: InstructorGradeComponent) =>
      open(
        new PlainPageRoute(() => (
          <InstructorActivityReviewPage
            gateway={gateway}
            component={component}
            studentName={enrollment.displayName}
            studentNo={enrollment.studentNo}
            sectionLabel={sectionLabel}
            section={section}
          />
        )),
      ),
    [open, gateway, enrollment, sectionLabel, section],
  );

  // Memoised so the object keeps its identity until an opener changes, and callers can list it as
  // a dependency.
  return useMemo(() => ({ openReview, openActivityReview }), [openReview, openActivityReview]);
}
