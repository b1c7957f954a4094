// The Home and profile pages the frame shows. They stand in for the real
// pages until those are in place; each keeps the real page's inputs.
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorHomeSnapshot, InstructorSection } from "../data/instructor_data";
import type { CorivanceApi } from "../grpc/corivance_api";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import type { AppUpdateService } from "../update/app_update_service";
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

export interface InstructorProfilePageProps {
  readonly session: InstructorSession;
  readonly sections: readonly InstructorSection[];
  readonly appearance: QuoravelAppearance;
  readonly onAppearanceChanged: (appearance: QuoravelAppearance) => void;
  readonly onSignOut: () => Promise<void>;
  readonly updates: AppUpdateService;
}

export function InstructorProfilePage(_props: InstructorProfilePageProps) {
  return <UnavailableAreaPage service="Instructor account" />;
}
