import type { InstructorSection } from "../data/instructor_data";

/** The raw calendar material of a set of sections. */
export interface InstructorCalendarSnapshot {
  /** One per section, in the order the sections were given to the load. */
  readonly courses: readonly InstructorCalendarCourse[];
}

export interface InstructorCalendarCourse {
  readonly section: InstructorSection;
  readonly exams: readonly InstructorCalendarExam[];
  readonly weeks: readonly InstructorCalendarWeek[];
  readonly activities: readonly InstructorCalendarActivity[];
}

/** An active examination of the section. */
export interface InstructorCalendarExam {
  readonly id: string;
  readonly title: string;
  /** Date or date-time text as received, empty when unset; parsed on expansion. */
  readonly availableFrom: string;
  readonly availableUntil: string;
}

/** A class activity with a delivery window in the section. */
export interface InstructorCalendarActivity {
  readonly id: string;
  readonly code: string;
  readonly title: string;
  /** Local "yyyy-mm-ddThh:mm:ss.mmm" text, empty when the window has no such end. */
  readonly opensAt: string;
  readonly closesAt: string;
}

/** One week of the section's course plan. */
export interface InstructorCalendarWeek {
  readonly weekNo: number;
  readonly startDate: string;
  readonly endDate: string;
  /** "content" marks an ordinary teaching week. */
  readonly kind: string;
  readonly label: string;
  readonly topics: readonly string[];
  /** Dates of the week's class sessions, as sent. */
  readonly sessionDates: readonly string[];
}

/** Kinds of calendar entries, in declaration order. */
export const instructorCalendarEventKinds = [
  "examOpen",
  "examDue",
  "activityOpen",
  "activityDue",
  "lecture",
  "laboratory",
  "topic",
] as const;

export type InstructorCalendarEventKind = (typeof instructorCalendarEventKinds)[number];

/** One dated entry of the calendar. */
export interface InstructorCalendarEvent {
  /**
   * Unique per entry. A meeting's id is section id, "-", kind name, "-", date
   * key; the home dashboard finds a meeting's section by it.
   */
  readonly id: string;
  /** Local midnight of the entry's day. */
  readonly date: Date;
  readonly title: string;
  /** The section's display title. */
  readonly courseTitle: string;
  /** The section's subject code. */
  readonly code: string;
  readonly stubcode: string;
  /** The room of a meeting, empty otherwise. */
  readonly room: string;
  /** A clock range for meetings, one clock for opening and closing markers, or empty. */
  readonly detail: string;
  readonly kind: InstructorCalendarEventKind;
}

export interface InstructorCalendarGateway {
  /** A missing reply leaves its part empty; fails only when no call got any reply. */
  loadInstructorCalendar(
    sections: readonly InstructorSection[],
    signal?: AbortSignal,
  ): Promise<InstructorCalendarSnapshot>;
}
