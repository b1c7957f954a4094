/** The course reader: a section's primary textbook, its activities and their delivery. */
import type { InstructorSection } from "../data/instructor_data";
import { wholeUnixSeconds } from "../data/time_parsing";
import { InstructorCourseActivity } from "../reader/instructor_course_activity";
import {
  instructorCoursePracticeItemFrom,
  type InstructorCoursePracticeItem,
} from "../reader/instructor_course_practice";
import type {
  InstructorActivityDeliveryState,
  InstructorActivityResetPreview,
  InstructorCourseReaderData,
  InstructorReaderLesson,
  InstructorReaderOutcome,
} from "../reader/instructor_course_reader";
import {
  instructorCourseReaderDataFrom,
  type ReaderChapterFlags,
} from "../reader/instructor_course_reader_outline";
import { UnitType } from "../generated/vandrist/corivance/v1/course_content_pb";
import { BadStateError } from "../widgets/bad_state";
import { tryCalendarRpc } from "./calendar_calls";
import type { GatewayCore } from "./gateway_core";
import { settleInOrder } from "./settle_in_order";

/**
 * The record type demands an entry for each state, so adding a state without its wire word fails
 * to compile.
 */
const wireStates: Readonly<Record<InstructorActivityDeliveryState, string>> = {
  unreleased: "hidden",
  locked: "locked",
  released: "available",
};

/**
 * Works in three rounds, because each needs ids from the one before: the subject's documents give
 * the primary textbook, four calls then load its content and the section's delivery, and the
 * chapters found there are asked for their flags. A failure in documents, lessons or the textbook
 * rejects the load; failures of the other calls leave gaps in the result.
 */
export async function loadInstructorCourseReader(
  core: GatewayCore,
  section: InstructorSection,
  signal?: AbortSignal,
): Promise<InstructorCourseReaderData> {
  const listed = await core.client.listDocuments(
    { subjectId: section.subjectId },
    core.options(signal),
  );
  // The role must match exactly, and the first primary document wins if there are several.
  const primary = listed.documents.find(
    (summary) => summary.document?.textbookRole === "primary",
  )?.document;
  if (primary === undefined) throw new BadStateError("This course has no published textbook yet.");
  // The four calls do not depend on one another, so none waits for another's reply. The last two
  // go through tryCalendarRpc and give undefined when the service fails, so the reader still loads
  // without them.
  const [lessons, document, delivery, activities] = await settleInOrder([
    core.client.listLessons({ documentId: primary.id }, core.options(signal)),
    core.client.getDocument(
      { selector: { case: "id", value: primary.id }, publishedOnly: true },
      core.options(signal),
    ),
    tryCalendarRpc(() =>
      core.client.sectionDelivery({ sectionId: section.id }, core.options(signal)),
    ),
    tryCalendarRpc(() =>
      core.client.listSubjectActivities(
        { subjectId: section.subjectId, status: "approved", metaOnly: true },
        core.options(signal),
      ),
    ),
  ]);
  const chapterIds = document.units
    .filter((unit) => unit.unitType === UnitType.CHAPTER)
    .map((unit) => unit.id);
  // Two calls go out per chapter and the chapters do not wait for each other, so ten chapters mean
  // twenty requests. The results keep the order of chapterIds, which lets the map below pair them
  // by position.
  const flags = await Promise.all(
    chapterIds.map((chapterId) => chapterFlags(core, chapterId, signal)),
  );
  return instructorCourseReaderDataFrom({
    units: document.units,
    lessons: lessons.lessons,
    delivery,
    activities: activities?.activities,
    chapterFlags: new Map(
      chapterIds.map((chapterId, position) => [chapterId, flags[position] ?? noFlags]),
    ),
  });
}

/**
 * Stands in for an undefined entry when flags is read by index; frozen, as the same object may
 * serve several chapters.
 */
const noFlags: ReaderChapterFlags = Object.freeze({ hasOutcomes: false, hasTest: false });

/** Both best-effort: a failed call leaves its flag false. */
async function chapterFlags(
  core: GatewayCore,
  chapterId: string,
  signal: AbortSignal | undefined,
): Promise<ReaderChapterFlags> {
  const [outcomes, bank] = await Promise.all([
    tryCalendarRpc(() =>
      core.client.listLearningOutcomes({ unitId: chapterId }, core.options(signal)),
    ),
    tryCalendarRpc(() =>
      core.client.listBankItems(practiceBankRequest(chapterId), core.options(signal)),
    ),
  ]);
  // One approved outcome is enough, even beside drafts. The bank items were already narrowed by
  // the request, so their number alone decides.
  return Object.freeze({
    hasOutcomes: outcomes?.outcomes.some((outcome) => outcome.status === "approved") ?? false,
    hasTest: (bank?.items.length ?? 0) > 0,
  });
}

/**
 * Shared by the chapter flag and loadInstructorReaderPractice, so hasTest speaks of the same
 * selection of items that the practice list loads.
 */
function practiceBankRequest(chapterUnitId: string) {
  return { chapterUnitId, status: "vetted", pool: "practice" };
}

/**
 * A unit with no lesson gives empty strings, so a caller cannot tell it from a lesson whose texts
 * are empty.
 */
export async function loadInstructorReaderLesson(
  core: GatewayCore,
  unitId: string,
  signal?: AbortSignal,
): Promise<InstructorReaderLesson> {
  const { lesson } = await core.client.getLesson(
    { selector: { case: "unitId", value: unitId } },
    core.options(signal),
  );
  return Object.freeze({ title: lesson?.title ?? "", bodyMd: lesson?.bodyMd ?? "" });
}

/**
 * Applies the same exact status test as chapterFlags, but a failed call rejects here instead of
 * passing for no outcomes.
 */
export async function loadInstructorReaderOutcomes(
  core: GatewayCore,
  unitId: string,
  signal?: AbortSignal,
): Promise<InstructorReaderOutcome[]> {
  const reply = await core.client.listLearningOutcomes({ unitId }, core.options(signal));
  return reply.outcomes
    .filter((outcome) => outcome.status === "approved")
    .map(({ text }) => Object.freeze({ text }));
}

export async function loadInstructorReaderActivity(
  core: GatewayCore,
  activityId: string,
  signal?: AbortSignal,
): Promise<InstructorCourseActivity> {
  const { activity } = await core.client.getClassActivity({ id: activityId }, core.options(signal));
  if (activity === undefined) throw new BadStateError("This activity is no longer available.");
  // Code, id and title come from the reply's own fields; details such as the duration come from
  // the body.
  return InstructorCourseActivity.fromBodyJson(activity.bodyJson, {
    code: activity.code,
    id: activity.id,
    title: activity.title,
  });
}

export async function setInstructorReaderActivityState(
  core: GatewayCore,
  {
    activityId,
    sectionId,
    state,
  }: { activityId: string; sectionId: string; state: InstructorActivityDeliveryState },
  signal?: AbortSignal,
): Promise<void> {
  await core.client.setSectionActivityState(
    { sectionId, activityId, state: wireStates[state] },
    core.options(signal),
  );
}

/** A time not given is sent as 0, which stands for none. */
export async function setInstructorReaderActivityWindow(
  core: GatewayCore,
  {
    activityId,
    closesAt,
    opensAt,
    sectionId,
  }: {
    activityId: string;
    closesAt: Date | undefined;
    opensAt: Date | undefined;
    sectionId: string;
  },
  signal?: AbortSignal,
): Promise<void> {
  // Both times go out in each call, so to change one the caller has to pass the other's current
  // value too. Fractions of a second are cut: 1_700_000_000_900 ms becomes 1_700_000_000n.
  await core.client.setSectionActivityWindow(
    {
      sectionId,
      activityId,
      opensAtUnix: opensAt === undefined ? 0n : wholeUnixSeconds(opensAt),
      closesAtUnix: closesAt === undefined ? 0n : wholeUnixSeconds(closesAt),
    },
    core.options(signal),
  );
}

export async function loadInstructorReaderActivityResetPreview(
  core: GatewayCore,
  { activityId, sectionId }: { activityId: string; sectionId: string },
  signal?: AbortSignal,
): Promise<InstructorActivityResetPreview | undefined> {
  const reply = await core.client.activityResetPreview(
    { classSectionId: sectionId },
    core.options(signal),
  );
  // The reply covers the section's candidates, so the activity is picked here; one that is not
  // among them gives undefined, not an error.
  const candidate = reply.candidates.find((entry) => entry.activityId === activityId);
  if (candidate === undefined) return undefined;
  const { code, title, attempts, avgPct } = candidate;
  return Object.freeze({ code, title, attempts, avgPct });
}

/** Resets the attempts of every student of the section; the reason is sent as given. */
export async function resetInstructorReaderActivityAttempts(
  core: GatewayCore,
  { activityId, reason, sectionId }: { activityId: string; reason: string; sectionId: string },
  signal?: AbortSignal,
): Promise<number> {
  // No enrollment is named, so the request is limited by section and activity but not by student.
  const reply = await core.client.resetActivityAttempts(
    { classSectionId: sectionId, activityIds: [activityId], reason, resetBy: "instructor" },
    core.options(signal),
  );
  return reply.reset;
}

export async function loadInstructorReaderPractice(
  core: GatewayCore,
  chapterUnitId: string,
  signal?: AbortSignal,
): Promise<InstructorCoursePracticeItem[]> {
  const reply = await core.client.listBankItems(
    practiceBankRequest(chapterUnitId),
    core.options(signal),
  );
  // map also passes the index and the array, so a second parameter added to
  // instructorCoursePracticeItemFrom would receive the index.
  return reply.items.map(instructorCoursePracticeItemFrom);
}
