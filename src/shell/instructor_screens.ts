/*
 * Builds the lazily loaded screens and gathers them in one object, with a type derived from it.
 * Each loader handed to lazyScreen awaits a dynamic import and picks one named export from the
 * module. Nothing here imports a page statically, since a static import would pull that page's
 * code in together with this module.
 */
import { lazyScreen } from "./lazy_screen";

// Each screen is a chunk of its own, with what only it uses, loaded when first shown.
const HomePage = lazyScreen(
  async () => (await import("../home/instructor_home_page")).InstructorHomePage,
);
const ProfilePage = lazyScreen(
  async () => (await import("../profile/instructor_profile_page")).InstructorProfilePage,
);
const SectionsPage = lazyScreen(
  async () => (await import("../sections/instructor_sections_page")).InstructorSectionsPage,
);
const CalendarPage = lazyScreen(
  async () => (await import("../calendar/instructor_calendar_page")).InstructorCalendarPage,
);
const MessagesPage = lazyScreen(
  async () => (await import("../messages/instructor_messages_page")).InstructorMessagesPage,
);
const AnnouncementsPage = lazyScreen(
  async () =>
    (await import("../announcements/instructor_announcements_page")).InstructorAnnouncementsPage,
);
const PresentationPage = lazyScreen(
  async () =>
    (await import("../presentation/instructor_presentation_page")).InstructorPresentationPage,
);
/**
 * Lives in the presentation folder but has a module of its own, so loading the presentation page
 * does not go through this import.
 */
const LiveCheckResultsPage = lazyScreen(
  async () =>
    (await import("../presentation/instructor_live_check_results_page"))
      .InstructorLiveCheckResultsPage,
);
const CourseReaderPage = lazyScreen(
  async () => (await import("../reader/instructor_course_reader_page")).InstructorCourseReaderPage,
);
/**
 * This export ends in Screen rather than Page, as the attendance one does, and the object's key
 * keeps that ending.
 */
const LearnersScreen = lazyScreen(
  async () => (await import("../learners/instructor_learners_page")).InstructorLearnersScreen,
);
const AttendanceScreen = lazyScreen(
  async () => (await import("../attendance/instructor_attendance_page")).InstructorAttendanceScreen,
);
const AssessmentsPage = lazyScreen(
  async () =>
    (await import("../assessments/instructor_assessments_page")).InstructorAssessmentsPage,
);
const SessionLogsPage = lazyScreen(
  async () =>
    (await import("../session_logs/instructor_session_logs_page")).InstructorSessionLogsPage,
);
const GradebookPage = lazyScreen(
  async () => (await import("../gradebook/instructor_gradebook_page")).InstructorGradebookPage,
);

/** Every lazily loaded screen, by the place it is opened from. */
export const instructorScreens = {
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
} as const;

/**
 * Derived from the object, so adding, renaming or removing a screen there changes this type
 * without a second edit.
 */
export type InstructorScreens = typeof instructorScreens;
