/** The calendar as screens use it: the gateway it loads through, its records and its model functions. */
export type {
  InstructorCalendarActivity,
  InstructorCalendarCourse,
  InstructorCalendarEvent,
  InstructorCalendarEventKind,
  InstructorCalendarExam,
  InstructorCalendarGateway,
  InstructorCalendarSnapshot,
  InstructorCalendarWeek,
} from "./instructor_calendar_data";
export { instructorCalendarEventKinds } from "./instructor_calendar_data";
export { instructorLongDate, parseInstructorCalendarDate } from "./instructor_calendar_dates";
export {
  expandInstructorCalendarEvents,
  type InstructorCalendarExpansion,
} from "./instructor_calendar_expansion";
