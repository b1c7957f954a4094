// The Home and profile pages the frame shows. Home stands in for the real
// page until it is in place, with the real page's inputs.
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorHomeSnapshot, InstructorSection } from "../data/instructor_data";
import type { CorivanceApi } from "../grpc/corivance_api";
import { UnavailableAreaPage } from "./unavailable_area_page";

export interface InstructorHomePageProps {
  readonly session: InstructorSession;
  readonly api: CorivanceApi;
  readonly onOpenMessages: () => void;
  readonly onOpenAnnouncements: () => void;
  readonly onOpenSection: (section: InstructorSection) => void;
  readonly onOpenMyClasses: () => void;
  readonly onSnapshot: (snapshot: InstructorHomeSnapshot) => void;
}

export function InstructorHomePage(_props: InstructorHomePageProps) {
  return <UnavailableAreaPage service="Home" />;
}

export { InstructorProfilePage } from "../profile/instructor_profile_page";
