import type {
  InstructorSection,
  InstructorSessionLogVisibilityGateway,
} from "../data/instructor_data";
import { UnavailableScreen } from "../shell/unavailable_screen";
import type { InstructorLiveCheckResultsGateway } from "./instructor_live_check";

export interface InstructorLiveCheckResultsPageProps {
  readonly gateway: InstructorLiveCheckResultsGateway & InstructorSessionLogVisibilityGateway;
  readonly section: InstructorSection;
}

/** Stands in for the live check results until they are built. */
export function InstructorLiveCheckResultsPage({ section }: InstructorLiveCheckResultsPageProps) {
  return <UnavailableScreen service="Live check results" subtitle={section.label} />;
}
