import type { InstructorSection } from "../data/instructor_data";
import type { CorivanceApi } from "../grpc/corivance_api";
import type { PageNavigator } from "../platform/navigator";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import type { InstructorDestination } from "./instructor_destination";
import { allSectionsScreens } from "./instructor_screen_registry";
import type { InstructorService } from "./instructor_service";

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
    case "assessments":
      void navigator.push(new SubtlePageRoute(allSectionsScreens[service](api, sections)));
      return;
  }
}
