import { instructorScreens, type InstructorScreens } from "./instructor_screens";

type ScreenName = keyof InstructorScreens;

/** The screens each place offers. */
const offered = {
  /** The services sheet's choices. */
  services: [
    "SectionsPage",
    "CalendarPage",
    "MessagesPage",
    "AnnouncementsPage",
    "AttendanceScreen",
    "AssessmentsPage",
  ],
  /** What My Classes opens for a section. */
  sectionActions: [
    "PresentationPage",
    "CourseReaderPage",
    "AttendanceScreen",
    "AssessmentsPage",
    "GradebookPage",
  ],
} as const satisfies Record<string, readonly ScreenName[]>;

/**
 * Loads ahead the code of what a place offers once the user has reached it,
 * so that a choice made there shows without waiting for its code. A failed
 * preload is tried again when the screen is shown.
 */
export function preloadScreensOf(place: keyof typeof offered): void {
  for (const name of offered[place]) instructorScreens[name].preload().catch(() => undefined);
}
