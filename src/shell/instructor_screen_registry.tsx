/*
 * Decides which page opens for an area or a section service, and which inputs that page receives.
 * Area entries are plain functions that take the frame's current inputs. Service entries work in
 * two steps: the first call captures the inputs, and the builder it returns draws the page from
 * them. The single api object goes to the pages under whatever prop name they use for it. Record
 * types make the compiler demand an entry for each area and each section service.
 */
import type { ReactNode } from "react";
import type { InstructorSession } from "../auth/instructor_auth";
import type { InstructorHomeSnapshot, InstructorSection } from "../data/instructor_data";
import type { CorivanceApi } from "../grpc/corivance_api";
import type { QuoravelAppearance } from "../theme/quoravel_appearance";
import type { AppUpdateService } from "../update/app_update_service";
import { InstructorFullscreenPage } from "../widgets/instructor_fullscreen_page";
import type { InstructorDestination } from "./instructor_destination";
import type { InstructorSectionAction } from "./instructor_section_action";
import { instructorScreens } from "./instructor_screens";

/**
 * Taken out of the object under capitalised names, since JSX treats a lower-case tag as an HTML
 * element.
 */
const {
  HomePage,
  ProfilePage,
  SectionsPage,
  CalendarPage,
  MessagesPage,
  AnnouncementsPage,
  PresentationPage,
  LiveCheckResultsPage,
  CourseReaderPage,
  LearnersScreen,
  AttendanceScreen,
  AssessmentsPage,
  SessionLogsPage,
  GradebookPage,
} = instructorScreens;

/** What the signed-in frame offers the page of its current area. */
export interface InstructorAreaInputs {
  readonly session: InstructorSession;
  readonly sections: readonly InstructorSection[];
  /**
   * Passed on to the sections page only; undefined means no section is singled out. The key itself
   * is required, so the frame has to state it either way.
   */
  readonly focusSectionId: string | undefined;
  readonly appearance: QuoravelAppearance;
  readonly api: CorivanceApi;
  readonly updates: AppUpdateService;
  readonly go: (destination: InstructorDestination) => void;
  readonly openSectionInMyClasses: (section: InstructorSection) => void;
  readonly onSectionAction: (section: InstructorSection, action: InstructorSectionAction) => void;
  readonly onSnapshot: (snapshot: InstructorHomeSnapshot) => void;
  /**
   * Handed to the messages page, which reports its unread total to the frame through it.
   */
  readonly onUnreadTotal: (total: number) => void;
  readonly onSignOut: () => Promise<void>;
  readonly onAppearanceChanged: (appearance: QuoravelAppearance) => void;
}

/** The page of each area, given what it takes of the frame's inputs. */
export const areaScreens: Readonly<
  Record<InstructorDestination, (inputs: InstructorAreaInputs) => ReactNode>
> = {
  // The home page gets ready-made callbacks for messages, announcements and classes, so the
  // destination names stay here and the page needs none of them.
  dashboard: ({ session, api, go, openSectionInMyClasses, onSnapshot }) => (
    <HomePage
      session={session}
      api={api}
      onOpenMessages={() => go("messages")}
      onOpenAnnouncements={() => go("announcements")}
      onOpenSection={openSectionInMyClasses}
      onOpenMyClasses={() => go("sections")}
      onSnapshot={onSnapshot}
    />
  ),
  sections: ({ session, api, focusSectionId, onSectionAction }) => (
    <SectionsPage
      session={session}
      api={api}
      focusSectionId={focusSectionId}
      onAction={onSectionAction}
    />
  ),
  calendar: ({ api, sections }) => <CalendarPage api={api} sections={sections} />,
  // MessagesPage takes the api as its gateway and has no need of the session or the sections.
  messages: ({ api, onUnreadTotal }) => (
    <MessagesPage gateway={api} onUnreadChanged={onUnreadTotal} />
  ),
  announcements: ({ session, api, sections }) => (
    <AnnouncementsPage session={session} gateway={api} sections={sections} />
  ),
  // The one area that is not given the api; it gets the update service and the sign-out and
  // appearance callbacks instead.
  profile: (inputs) => (
    <ProfilePage
      session={inputs.session}
      sections={inputs.sections}
      appearance={inputs.appearance}
      onAppearanceChanged={inputs.onAppearanceChanged}
      onSignOut={inputs.onSignOut}
      updates={inputs.updates}
    />
  ),
};

/**
 * What a service page may draw on besides its section. It is read when the service is chosen, so a
 * later change of session does not reach a page already open.
 */
export interface SectionScreenContext {
  readonly api: CorivanceApi;
  readonly session: InstructorSession;
}

/** Builds one pushed page; called on every render with the inputs fixed when it was opened. */
export type PageBuilder = () => ReactNode;

/**
 * The page each section service opens for one section. Its inputs are fixed
 * when the service is chosen, so every render of the page gets the same ones.
 */
export const sectionActionScreens: Readonly<
  Record<
    InstructorSectionAction,
    (context: SectionScreenContext, section: InstructorSection) => PageBuilder
  >
> = {
  // The same api object fills three props here, one for each role it plays on this page.
  presentation:
    ({ api, session }, section) =>
    () => (
      <PresentationPage
        api={api}
        section={section}
        instructorName={session.fullName}
        liveCheckApi={api}
        clarityApi={api}
      />
    ),
  liveCheckResults:
    ({ api }, section) =>
    () => <LiveCheckResultsPage gateway={api} section={section} />,
  courseContent:
    ({ api }, section) =>
    () => <CourseReaderPage gateway={api} section={section} initialEntryKey="" />,
  coursePlan: ({ api }, section) => {
    // Created outside the returned builder, so each render passes the same array. Writing
    // [section] inside the builder would make a new array per render, and hooks that depend on it
    // would run again each time.
    const sections = [section];
    return () => (
      <InstructorFullscreenPage
        title="Class Calendar"
        subtitle={section.label}
        body={<CalendarPage api={api} sections={sections} />}
      />
    );
  },
  // The screen takes a list and a chosen section; here the list holds just that section, so the
  // two agree.
  learners: ({ api }, section) => {
    const sections = [section];
    return () => <LearnersScreen gateway={api} sections={sections} section={section} />;
  },
  attendance: ({ api }, section) => {
    // Kept outside the builder for the same stable identity as in coursePlan.
    const sections = [section];
    return () => <AttendanceScreen gateway={api} sections={sections} section={section} />;
  },
  // Same page as in allSectionsScreens, but with a one-item list, that section chosen from the
  // start and its label as the subtitle.
  assessments: ({ api }, section) => {
    const sections = [section];
    return () => (
      <InstructorFullscreenPage
        title="Assessment delivery"
        subtitle={section.label}
        body={<AssessmentsPage gateway={api} sections={sections} initialSection={section} />}
      />
    );
  },
  // Needs no list, so there is no array to keep stable; the section itself is captured.
  sessionLogs:
    ({ api }, section) =>
    () => <SessionLogsPage gateway={api} section={section} />,
  gradebook: ({ api }, section) => {
    // Built once per opening, like the other one-item lists above.
    const sections = [section];
    return () => <GradebookPage gateway={api} sections={sections} section={section} />;
  },
};

/** The services sheet's screens over every section of the last snapshot, opened with none chosen. */
export const allSectionsScreens = {
  // The caller's array is captured as it is, so its identity stays the same between renders. A
  // later snapshot with a new array does not change a page that is already open.
  attendance:
    (api: CorivanceApi, sections: readonly InstructorSection[]): PageBuilder =>
    () => <AttendanceScreen gateway={api} sections={sections} section={undefined} />,
  // The subtitle is worked out on each render, but from the captured list.
  assessments:
    (api: CorivanceApi, sections: readonly InstructorSection[]): PageBuilder =>
    () => (
      <InstructorFullscreenPage
        title="Assessments"
        subtitle={assessmentsSubtitle(sections)}
        body={<AssessmentsPage gateway={api} sections={sections} initialSection={undefined} />}
      />
    ),
} as const;

/** The one section's label, "All classes" for several, nothing without sections. */
function assessmentsSubtitle(sections: readonly InstructorSection[]): string | undefined {
  // Comes first so that an empty list gives no subtitle instead of falling through to the
  // single-section case.
  if (sections.length === 0) return undefined;
  if (sections.length > 1) return "All classes";
  // Exactly one section is left at this point; the ?. only answers to an index lookup that may be
  // typed as undefined.
  return sections[0]?.label;
}
