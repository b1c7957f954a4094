// The screens of the areas and section services that later versions bring.
// Each keeps the inputs its real screen takes, so swapping one in changes
// nothing where it is opened; until then it says the service is not available.
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorCalendarGateway } from "../calendar/instructor_calendar_data";
import type {
  InstructorSection,
  InstructorSessionLogVisibilityGateway,
} from "../data/instructor_data";
import type { CorivanceApi } from "../grpc/corivance_api";
import type {
  InstructorLiveCheckGateway,
  InstructorLiveCheckResultsGateway,
} from "../presentation/instructor_live_check";
import type { InstructorPresentationGateway } from "../presentation/instructor_presentation";
import type { InstructorPresentationClarityGateway } from "../presentation/instructor_presentation_clarity";
import type { InstructorCourseReaderGateway } from "../reader/instructor_course_reader";
import type { InstructorSectionAction } from "./instructor_section_action";
import { UnavailableAreaPage } from "./unavailable_area_page";
import { UnavailableScreen } from "./unavailable_screen";

export interface InstructorPresentationPageProps {
  readonly gateway: InstructorPresentationGateway;
  readonly section: InstructorSection;
  /** Whoever has this name is the presenter. */
  readonly fullName: string;
  readonly liveCheckGateway: InstructorLiveCheckGateway;
  readonly clarityGateway: InstructorPresentationClarityGateway;
}

export function InstructorPresentationPage({ section }: InstructorPresentationPageProps) {
  return <UnavailableScreen service="Live presentation" subtitle={section.label} />;
}

export interface InstructorLiveCheckResultsPageProps {
  readonly gateway: InstructorLiveCheckResultsGateway & InstructorSessionLogVisibilityGateway;
  readonly section: InstructorSection;
}

export function InstructorLiveCheckResultsPage({ section }: InstructorLiveCheckResultsPageProps) {
  return <UnavailableScreen service="Live check results" subtitle={section.label} />;
}

export interface InstructorCourseReaderPageProps {
  readonly gateway: InstructorCourseReaderGateway;
  readonly section: InstructorSection;
  /** The empty text opens the first readable entry. */
  readonly initialEntryKey: string;
}

export function InstructorCourseReaderPage({ section }: InstructorCourseReaderPageProps) {
  return <UnavailableScreen service="Course content" subtitle={section.label} />;
}

export interface InstructorCalendarPageProps {
  readonly gateway: InstructorCalendarGateway;
  readonly sections: readonly InstructorSection[];
}

/** A body, not a page: the Calendar area and the "Class Calendar" page hold it. */
export function InstructorCalendarPage(_props: InstructorCalendarPageProps) {
  return <UnavailableAreaPage service="Calendar" />;
}

export interface InstructorLearnersScreenProps {
  readonly gateway: CorivanceApi;
  readonly sections: readonly InstructorSection[];
  readonly section: InstructorSection;
}

export function InstructorLearnersScreen({ section }: InstructorLearnersScreenProps) {
  return <UnavailableScreen service="Learners" subtitle={section.label} />;
}

export interface InstructorAttendanceScreenProps {
  readonly gateway: CorivanceApi;
  readonly sections: readonly InstructorSection[];
  /** Without one the screen starts on the first section of the list. */
  readonly section: InstructorSection | undefined;
}

export function InstructorAttendanceScreen({ section }: InstructorAttendanceScreenProps) {
  return <UnavailableScreen service="Attendance" subtitle={section?.label} />;
}

export interface InstructorSessionLogsPageProps {
  /** Also used as the session-log visibility gateway. */
  readonly gateway: CorivanceApi;
  readonly section: InstructorSection;
}

export function InstructorSessionLogsPage({ section }: InstructorSessionLogsPageProps) {
  return <UnavailableScreen service="Session logs" subtitle={section.label} />;
}

export interface InstructorAssessmentsPageProps {
  readonly gateway: CorivanceApi;
  readonly sections: readonly InstructorSection[];
  readonly initialSection: InstructorSection | undefined;
}

/** A body, not a page: the "Assessments" and "Assessment delivery" pages hold it. */
export function InstructorAssessmentsPage(_props: InstructorAssessmentsPageProps) {
  return <UnavailableAreaPage service="Assessments" />;
}

export interface InstructorGradebookPageProps {
  readonly gateway: CorivanceApi;
  readonly sections: readonly InstructorSection[];
  readonly section: InstructorSection;
}

export function InstructorGradebookPage({ section }: InstructorGradebookPageProps) {
  return <UnavailableScreen service="Gradebook" subtitle={section.label} />;
}

export interface InstructorSectionsPageProps {
  readonly session: InstructorSession;
  readonly gateway: CorivanceApi;
  /** The section to bring forward; none leaves the selection as it is. */
  readonly focusSectionId: string | undefined;
  readonly onSectionAction: (section: InstructorSection, action: InstructorSectionAction) => void;
}

export function InstructorSectionsPage(_props: InstructorSectionsPageProps) {
  return <UnavailableAreaPage service="My Classes" />;
}

export interface InstructorMessagesPageProps {
  readonly gateway: CorivanceApi;
  /** Told the unread total of the threads listed after each load. */
  readonly onUnreadTotal: (total: number) => void;
}

export function InstructorMessagesPage(_props: InstructorMessagesPageProps) {
  return <UnavailableAreaPage service="Messages" />;
}

export interface InstructorAnnouncementsPageProps {
  readonly session: InstructorSession;
  readonly gateway: CorivanceApi;
  /** New announcements may only address these sections. */
  readonly sections: readonly InstructorSection[];
}

export function InstructorAnnouncementsPage(_props: InstructorAnnouncementsPageProps) {
  return <UnavailableAreaPage service="Announcements" />;
}
