import type { InstructorGradeRow } from "../data/grade_row_records";
import type { InstructorSection } from "../data/instructor_data";
import type {
  InstructorSectionAttendanceInsight,
  InstructorSectionInsights,
} from "../data/section_insight_records";
import {
  insightMeetings,
  instructorSectionInsightsFrom,
  sectionAttendanceInsightFrom,
} from "../data/section_insights";
import type { GatewayCore } from "./gateway_core";
import { bestEffort } from "./settle_in_order";

/**
 * A section's attendance trend and the students who need attention. Every
 * call is best-effort: a failure only removes its part, and a missing
 * gradebook, exam results or delivery reply clears `complete`.
 */
export async function loadSectionInsights(
  core: GatewayCore,
  rows: readonly InstructorGradeRow[],
  section: InstructorSection,
  signal?: AbortSignal,
): Promise<InstructorSectionInsights> {
  // All started before any is awaited; none of them can fail.
  const [attendance, gradebook, examResults, delivery] = await Promise.all([
    loadSectionAttendanceInsight(core, section.id, signal),
    bestEffort(core.client.sectionGradebook({ sectionId: section.id }, core.options(signal))),
    bestEffort(
      core.client.sectionExamResults({ classSectionId: section.id }, core.options(signal)),
    ),
    bestEffort(core.client.sectionDelivery({ sectionId: section.id }, core.options(signal))),
  ]);
  return instructorSectionInsightsFrom(
    rows,
    { attendance, gradebook, examResults, delivery },
    new Date(),
  );
}

/** Undefined when the meeting list cannot be loaded. */
async function loadSectionAttendanceInsight(
  core: GatewayCore,
  sectionId: string,
  signal: AbortSignal | undefined,
): Promise<InstructorSectionAttendanceInsight | undefined> {
  const meetingsReply = await bestEffort(
    core.client.listMeetings({ classSectionId: sectionId }, core.options(signal)),
  );
  if (meetingsReply === undefined) return undefined;
  const replies = await Promise.all(
    insightMeetings(meetingsReply.meetings).map((meeting) =>
      bestEffort(core.client.meetingAttendance({ meetingId: meeting.id }, core.options(signal))),
    ),
  );
  return sectionAttendanceInsightFrom(replies.map((reply) => reply?.marks));
}
