import type { InstructorSession } from "../auth/instructor_auth";
import type { Subject } from "../generated/vandrist/corivance/v1/course_content_pb";
import { instructorHomeSnapshotFrom, type InstructorHomeSnapshot } from "../data/home_records";
import type { InstructorSection } from "../data/instructor_data";
import { instructorSectionFromMessage } from "../data/instructor_data_from_protocol";
import { compareCodeUnits } from "../data/text_order";
import { loadAnnouncements } from "./announcement_calls";
import { loadThreads } from "./conversation_calls";
import type { GatewayCore } from "./gateway_core";
import { settleInOrder } from "./settle_in_order";

/**
 * The sections the instructor teaches (every section for an administrator),
 * newest term first, then by display title.
 */
export async function loadInstructorSections(
  core: GatewayCore,
  session: InstructorSession,
  signal?: AbortSignal,
): Promise<InstructorSection[]> {
  const [sectionsReply, subjectsReply] = await settleInOrder([
    core.client.listClassSections({}, core.options(signal)),
    core.client.listSubjects({}, core.options(signal)),
  ]);
  const subjects = new Map<string, Subject>(
    subjectsReply.subjects.map((subject) => [subject.id, subject]),
  );
  return sectionsReply.sections
    .filter(
      (section) =>
        session.isAdmin ||
        section.instructors.some((instructor) => instructor.id === session.instructorId),
    )
    .map((section) => instructorSectionFromMessage(section, subjects.get(section.subjectId)))
    .sort(
      (a, b) =>
        compareCodeUnits(b.term, a.term) || compareCodeUnits(a.displayTitle, b.displayTitle),
    );
}

/**
 * Sections, threads and announcements in one snapshot. The announcements wait
 * for the sections they are filtered by; any failure fails the whole
 * snapshot, reported in the order sections, threads, announcements.
 */
export async function loadInstructorHome(
  core: GatewayCore,
  session: InstructorSession,
  signal?: AbortSignal,
): Promise<InstructorHomeSnapshot> {
  const sectionsCall = loadInstructorSections(core, session, signal);
  const threadsCall = loadThreads(core, {}, signal);
  // Observed at once so a failure during the sections wait is not unhandled; reported below.
  threadsCall.catch(() => {});
  const sections = await sectionsCall;
  const [threads, announcements] = await settleInOrder([
    threadsCall,
    loadAnnouncements(core, session, sections, signal),
  ]);
  return instructorHomeSnapshotFrom({ sections, threads, announcements });
}
