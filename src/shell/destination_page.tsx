import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorHomeSnapshot, InstructorSection } from "../data/instructor_data";
import type { CorivanceApi } from "../grpc/corivance_api";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import type { AppUpdateService } from "../update/app_update_service";
import { InstructorHomePage, InstructorProfilePage } from "./area_pages";
import type { InstructorDestination } from "./instructor_destination";
import type { InstructorSectionAction } from "./instructor_section_action";
import {
  InstructorAnnouncementsPage,
  InstructorCalendarPage,
  InstructorMessagesPage,
  InstructorSectionsPage,
} from "./neighbour_screens";

export interface DestinationPageProps {
  readonly destination: InstructorDestination;
  readonly session: InstructorSession;
  readonly sections: readonly InstructorSection[];
  readonly focusSectionId: string | undefined;
  readonly appearance: QuoravelAppearance;
  readonly api: CorivanceApi;
  readonly updates: AppUpdateService;
  readonly go: (destination: InstructorDestination) => void;
  readonly openSectionInMyClasses: (section: InstructorSection) => void;
  readonly onSectionAction: (section: InstructorSection, action: InstructorSectionAction) => void;
  readonly onSnapshot: (snapshot: InstructorHomeSnapshot) => void;
  readonly onUnreadTotal: (total: number) => void;
  readonly onSignOut: () => Promise<void>;
  readonly onAppearanceChanged: (appearance: QuoravelAppearance) => void;
}

/** The page of the current area, each given the one gateway. */
export function DestinationPage(props: DestinationPageProps) {
  const { session, sections, api, go } = props;
  switch (props.destination) {
    case "dashboard":
      return (
        <InstructorHomePage
          session={session}
          api={api}
          onOpenMessages={() => go("messages")}
          onOpenAnnouncements={() => go("announcements")}
          onOpenSection={props.openSectionInMyClasses}
          onOpenMyClasses={() => go("sections")}
          onSnapshot={props.onSnapshot}
        />
      );
    case "sections":
      return (
        <InstructorSectionsPage
          session={session}
          gateway={api}
          focusSectionId={props.focusSectionId}
          onSectionAction={props.onSectionAction}
        />
      );
    case "calendar":
      return <InstructorCalendarPage gateway={api} sections={sections} />;
    case "messages":
      return <InstructorMessagesPage gateway={api} onUnreadTotal={props.onUnreadTotal} />;
    case "announcements":
      return <InstructorAnnouncementsPage session={session} gateway={api} sections={sections} />;
    case "profile":
      return (
        <InstructorProfilePage
          session={session}
          sections={sections}
          appearance={props.appearance}
          onAppearanceChanged={props.onAppearanceChanged}
          onSignOut={props.onSignOut}
          updates={props.updates}
        />
      );
  }
}
