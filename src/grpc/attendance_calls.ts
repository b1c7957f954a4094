/*
 * Turns attendance actions into service calls, and the replies into plain records or a map. Each
 * exported function gets the gateway core from its caller and passes the optional signal on
 * through core.options, so nothing is remembered between calls. Meetings from a listing and from a
 * creation go through the same mapper and therefore have the same shape. A failed call rejects to
 * the caller.
 */
import type { Meeting } from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import type {
  AttendanceMarks,
  AttendanceWorkspace,
  InstructorMeeting,
  InstructorMeetingDraft,
} from "../data/attendance_records";
import { compareCodeUnits } from "../data/text_order";
import type { GatewayCore } from "./gateway_core";
import { enrollmentsByName, isNotDropped } from "./learner_calls";
import { settleInOrder } from "./settle_in_order";

/** The enrolled students by name and the meetings, newest first. */
export async function loadAttendanceWorkspace(
  core: GatewayCore,
  sectionId: string,
  signal?: AbortSignal,
): Promise<AttendanceWorkspace> {
  // Both calls are started before either is awaited. The array order decides which failure is
  // reported: enrolments come first, so theirs wins even if the meetings call fails sooner.
  const [enrollmentsReply, meetingsReply] = await settleInOrder([
    core.client.listEnrollments({ classSectionId: sectionId }, core.options(signal)),
    core.client.listMeetings({ classSectionId: sectionId }, core.options(signal)),
  ]);
  // The freeze is shallow: it fixes the two properties, not the arrays they hold. The comparison
  // swaps b and a to put the newest first, and works on text because year-month-day dates sort the
  // same way as the days they name.
  return Object.freeze({
    enrollments: enrollmentsByName(enrollmentsReply.enrollments.filter(isNotDropped)),
    meetings: meetingsReply.meetings
      .map(instructorMeetingFrom)
      .sort((a, b) => compareCodeUnits(b.meetingDate, a.meetingDate)),
  });
}

/** A later mark of the same enrolment replaces the status and keeps the first position. */
export async function loadAttendanceMarks(
  core: GatewayCore,
  meetingId: string,
  signal?: AbortSignal,
): Promise<AttendanceMarks> {
  const reply = await core.client.meetingAttendance({ meetingId }, core.options(signal));
  // The Map constructor sets the pairs in turn, and setting an existing key overwrites its value
  // without moving it. Marks e1 absent, e2 present, e1 late therefore give e1 late, then e2
  // present.
  return new Map(reply.marks.map((mark) => [mark.enrollmentId, mark.status]));
}

/** Sends every mark held, changed or not, in the map's order. */
export async function saveAttendanceMarks(
  core: GatewayCore,
  meetingId: string,
  marks: AttendanceMarks,
  signal?: AbortSignal,
): Promise<void> {
  // An empty map is sent as an empty list; there is no early return.
  await core.client.saveMeetingAttendance(
    { meetingId, marks: [...marks].map(([enrollmentId, status]) => ({ enrollmentId, status })) },
    core.options(signal),
  );
}

/** The service gives the new meeting its id. */
export async function createMeeting(
  core: GatewayCore,
  draft: InstructorMeetingDraft,
  signal?: AbortSignal,
): Promise<InstructorMeeting> {
  const reply = await core.client.upsertMeeting(
    {
      meeting: {
        classSectionId: draft.sectionId,
        meetingDate: draft.date,
        kind: draft.kind,
        note: draft.note.trim(),
      },
    },
    core.options(signal),
  );
  // Reads the reply, not the draft, because the id is found there alone.
  return instructorMeetingFrom(reply.meeting);
}

/**
 * A message field may be unset, so a reply without a meeting gives a record of empty strings
 * instead of throwing.
 */
function instructorMeetingFrom(meeting: Meeting | undefined): InstructorMeeting {
  return Object.freeze({
    id: meeting?.id ?? "",
    meetingDate: meeting?.meetingDate ?? "",
    kind: meeting?.kind ?? "",
    note: meeting?.note ?? "",
  });
}
