import type { ReactNode } from "react";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorSection } from "../data/instructor_data";
import type { CorivanceApi } from "../grpc/corivance_api";
import type { PageNavigator } from "../platform/navigator";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import type { InstructorSectionAction } from "./instructor_section_action";
import {
  InstructorAssessmentsPage,
  InstructorAttendanceScreen,
  InstructorCalendarPage,
  InstructorCourseReaderPage,
  InstructorGradebookPage,
  InstructorLearnersScreen,
  InstructorLiveCheckResultsPage,
  InstructorPresentationPage,
  InstructorSessionLogsPage,
} from "./neighbour_screens";

export interface SectionRouterContext {
  readonly navigator: PageNavigator;
  readonly api: CorivanceApi;
  readonly session: InstructorSession;
}

/** Opens the screen of one service of a section above everything else, without waiting for it. */
export function openSectionAction(
  context: SectionRouterContext,
  section: InstructorSection,
  action: InstructorSectionAction,
): void {
  const screen = sectionActionScreen(context, section, action);
  void context.navigator.push(new SubtlePageRoute(screen));
}

/**
 * The screen's inputs are fixed here, when the action is handled. The route
 * gets a fresh element with those same inputs on every render so the screen
 * follows appearance changes.
 */
function sectionActionScreen(
  { api, session }: SectionRouterContext,
  section: InstructorSection,
  action: InstructorSectionAction,
): () => ReactNode {
  const sections = [section];
  switch (action) {
    case "presentation":
      return () => (
        <InstructorPresentationPage
          gateway={api}
          section={section}
          fullName={session.fullName}
          liveCheckGateway={api}
          clarityGateway={api}
        />
      );
    case "liveCheckResults":
      return () => <InstructorLiveCheckResultsPage gateway={api} section={section} />;
    case "courseContent":
      return () => (
        <InstructorCourseReaderPage gateway={api} section={section} initialEntryKey="" />
      );
    case "coursePlan":
      return () => (
        <InstructorFullscreenPage
          title="Class Calendar"
          subtitle={section.label}
          body={<InstructorCalendarPage gateway={api} sections={sections} />}
        />
      );
    case "learners":
      return () => <InstructorLearnersScreen gateway={api} sections={sections} section={section} />;
    case "attendance":
      return () => (
        <InstructorAttendanceScreen gateway={api} sections={sections} section={section} />
      );
    case "assessments":
      return () => (
        <InstructorFullscreenPage
          title="Assessment delivery"
          subtitle={section.label}
          body={
            <InstructorAssessmentsPage gateway={api} sections={sections} initialSection={section} />
          }
        />
      );
    case "sessionLogs":
      return () => <InstructorSessionLogsPage gateway={api} section={section} />;
    case "gradebook":
      return () => <InstructorGradebookPage gateway={api} sections={sections} section={section} />;
  }
}
