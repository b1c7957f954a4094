import type {
  InstructorGateway,
  InstructorSection,
  InstructorSessionLogVisibilityGateway,
} from "../data/instructor_data";
import { UnavailableScreen } from "../shell/unavailable_screen";

export interface InstructorSessionLogsPageProps {
  /** Also used as the session-log visibility gateway. */
  readonly gateway: InstructorGateway & InstructorSessionLogVisibilityGateway;
  readonly section: InstructorSection;
}

/** Stands in for the session logs until they are built. */
export function InstructorSessionLogsPage({ section }: InstructorSessionLogsPageProps) {
  return <UnavailableScreen service="Session logs" subtitle={section.label} />;
}
