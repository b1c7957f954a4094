import type {
  InstructorCalendarCourse,
  InstructorCalendarSnapshot,
} from "../calendar/instructor_calendar_data";
import {
  calendarChapterDocumentId,
  calendarChapterTitles,
  calendarScheduleFound,
  instructorCalendarCourseFrom,
} from "../calendar/instructor_calendar_replies";
import type { InstructorSection } from "../data/instructor_data";
import type { GatewayCore } from "./gateway_core";

/**
 * Runs one best-effort call: any failure, including one thrown while the
 * call is being started, counts as no reply. The expiry interceptor has
 * already seen an unauthenticated reply by then.
 */
export async function tryCalendarRpc<T>(
  call: () => Promise<T>,
  tally?: CalendarCallTally,
): Promise<T | undefined> {
  try {
    const reply = await call();
    if (tally) tally.replies += 1;
    return reply;
  } catch (error) {
    if (tally) tally.lastFailure = { error };
    return undefined;
  }
}

/** What a load's best-effort calls came to, so a load that reached nothing can say so. */
interface CalendarCallTally {
  replies: number;
  lastFailure: { readonly error: unknown } | undefined;
}

/**
 * The calendar material of every section, in the order given. Every call is
 * best-effort, so one missing part leaves only that part empty; but when no
 * call got any reply (the service is unreachable) the load fails with the
 * last failure rather than show an empty calendar as if nothing were planned.
 */
export async function loadInstructorCalendar(
  core: GatewayCore,
  sections: readonly InstructorSection[],
  signal?: AbortSignal,
): Promise<InstructorCalendarSnapshot> {
  const tally: CalendarCallTally = { replies: 0, lastFailure: undefined };
  const courses = await Promise.all(
    sections.map((section) => loadCalendarCourse(core, section, tally, signal)),
  );
  if (tally.replies === 0 && tally.lastFailure) throw tally.lastFailure.error;
  return { courses };
}

async function loadCalendarCourse(
  core: GatewayCore,
  section: InstructorSection,
  tally: CalendarCallTally,
  signal: AbortSignal | undefined,
): Promise<InstructorCalendarCourse> {
  const [schedule, exams, delivery, activities] = await Promise.all([
    tryCalendarRpc(
      () => core.client.getSectionSchedule({ sectionId: section.id }, core.options(signal)),
      tally,
    ),
    tryCalendarRpc(
      () => core.client.listSectionExams({ classSectionId: section.id }, core.options(signal)),
      tally,
    ),
    tryCalendarRpc(
      () => core.client.sectionDelivery({ sectionId: section.id }, core.options(signal)),
      tally,
    ),
    tryCalendarRpc(
      () =>
        core.client.listSubjectActivities(
          { subjectId: section.subjectId, status: "approved", metaOnly: true },
          core.options(signal),
        ),
      tally,
    ),
  ]);
  const chapterTitles = calendarScheduleFound(schedule)
    ? await loadCalendarChapterTitles(core, section.subjectId, signal)
    : new Map<string, string>();
  return instructorCalendarCourseFrom(
    section,
    { schedule, exams, delivery, activities },
    chapterTitles,
  );
}

/** Chapter unit id to title, from the subject's primary textbook; empty on any failure. */
async function loadCalendarChapterTitles(
  core: GatewayCore,
  subjectId: string,
  signal: AbortSignal | undefined,
): Promise<Map<string, string>> {
  if (subjectId === "") return new Map();
  const documents = await tryCalendarRpc(() =>
    core.client.listDocuments({ subjectId }, core.options(signal)),
  );
  const documentId = calendarChapterDocumentId(documents);
  if (documentId === undefined) return new Map();
  const document = await tryCalendarRpc(() =>
    core.client.getDocument({ selector: { case: "id", value: documentId } }, core.options(signal)),
  );
  return calendarChapterTitles(document);
}
