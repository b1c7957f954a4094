import type { InstructorSection } from "../data/instructor_data";
import type { CorivanceApi } from "../grpc/corivance_api";
import type { PageNavigator } from "../platform/navigator";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import type { InstructorDestination } from "./instructor_destination";
import type { InstructorService } from "./instructor_service";
import { InstructorAssessmentsPage, InstructorAttendanceScreen } from "./neighbour_screens";

export interface ServiceChoiceContext {
  readonly navigator: PageNavigator;
  readonly api: CorivanceApi;
  /** The sections of the last home snapshot, read when the choice is made. */
  readonly sections: readonly InstructorSection[];
  readonly go: (destination: InstructorDestination) => void;
}

/** Switches area, or opens attendance or assessments over every section above the frame. */
export function actOnServiceChoice(
  context: ServiceChoiceContext,
  service: InstructorService,
): void {
  const { navigator, api, sections, go } = context;
  switch (service) {
    case "classes":
      go("sections");
      return;
    case "calendar":
      go("calendar");
      return;
    case "messages":
      go("messages");
      return;
    case "announcements":
      go("announcements");
      return;
    case "attendance":
      void navigator.push(
        new SubtlePageRoute(() => (
          <InstructorAttendanceScreen gateway={api} sections={sections} section={undefined} />
        )),
      );
      return;
    case "assessments":
      void navigator.push(
        new SubtlePageRoute(() => (
          <InstructorFullscreenPage
            title="Assessments"
            subtitle={assessmentsSubtitle(sections)}
            body={
              <InstructorAssessmentsPage
                gateway={api}
                sections={sections}
                initialSection={undefined}
              />
            }
          />
        )),
      );
      return;
  }
}

/** The one section's label, "All classes" for several, nothing without sections. */
function assessmentsSubtitle(sections: readonly InstructorSection[]): string | undefined {
  if (sections.length === 0) return undefined;
  if (sections.length > 1) return "All classes";
  return sections[0]?.label;
}
