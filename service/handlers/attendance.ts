/*
 * Keeps a section's roll-call meetings and marks, and derives attendance totals from them on
 * request. Meetings are stored by id and marks in a separate map under the meeting id, with one
 * list per meeting. Each handler first resolves the section, meeting or enrolment through the
 * caller's access and then reads or writes the world. Totals aren't stored, so a saved roll call
 * shows up in the next summary without further work.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import type { MessageInitShape } from "@bufbuild/protobuf";
import type {
  AttendanceSummaryRowSchema,
  MeetingSchema,
} from "../../src/generated/vandrist/corivance/v1/delivery_attendance_pb";
import { enrollmentFor, meetingFor, sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { calendarDate, oneOf } from "../input/validate";
import { sectionEnrollments, sectionMeetings } from "../world/queries";
import {
  ATTENDANCE_STATUSES,
  MEETING_KINDS,
  type WorldEnrollment,
  type WorldMark,
  type WorldMeeting,
} from "../world/section_types";
import { newId, type World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";
import { timestamp } from "./protocol_time";

function meetingReply(meeting: WorldMeeting): MessageInitShape<typeof MeetingSchema> {
  return {
    id: meeting.id,
    classSectionId: meeting.sectionId,
    meetingDate: meeting.meetingDate,
    kind: meeting.kind,
    note: meeting.note,
    createdAt: timestamp(meeting.createdAt),
  };
}

/**
 * Gives `undefined` both when the meeting has no roll call yet and when this student was left out
 * of it.
 */
function markOf(world: World, meetingId: string, enrollmentId: string): WorldMark | undefined {
  return world.marks.get(meetingId)?.find((mark) => mark.enrollmentId === enrollmentId);
}

/**
 * Walks through the section's meetings and adds up the student's marks. With three meetings marked
 * present, late and not at all, the row has present 1, late 1 and meetings 3, so the four counts
 * can add up to less than the number of meetings.
 */
function summaryRow(
  world: World,
  enrollment: WorldEnrollment,
): MessageInitShape<typeof AttendanceSummaryRowSchema> {
  const meetings = sectionMeetings(world, enrollment.sectionId);
  const counts = { present: 0, absent: 0, late: 0, excused: 0 };
  let lastPresent = "";
  for (const meeting of meetings) {
    const mark = markOf(world, meeting.id, enrollment.id);
    if (!mark) continue;
    counts[mark.status] += 1;
    // Being late counts as having attended. Later passes overwrite earlier ones, so the result is
    // the last attended meeting in the order `sectionMeetings` returns, or empty if there is none.
    if (mark.status === "present" || mark.status === "late") lastPresent = meeting.meetingDate;
  }
  return {
    enrollmentId: enrollment.id,
    studentId: enrollment.studentId,
    ...counts,
    meetings: meetings.length,
    lastPresent,
  };
}

/** Roll-call meetings, their marks and each student's totals. */
export function attendanceHandlers({ world, now, markDrop }: HandlerDeps): CorivanceHandlers {
  return {
    listMeetings(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      return { meetings: sectionMeetings(world, section.id).map(meetingReply) };
    },
    // Date, kind and note are checked before either path, so an edit and a new meeting follow the
    // same rules.
    upsertMeeting(req, context) {
      const caller = callerOf(context);
      const given = req.meeting;
      if (!given) throw new ConnectError("A meeting is required.", Code.InvalidArgument);
      const meetingDate = calendarDate(given.meetingDate, "The meeting date");
      const kind = oneOf(given.kind, MEETING_KINDS, "The meeting kind");
      const note = given.note.trim();
      if (given.id !== "") {
        const existing = meetingFor(world, caller, given.id);
        // An empty section id is accepted on an edit and means the section stays as it is.
        if (given.classSectionId !== "" && given.classSectionId !== existing.sectionId) {
          throw new ConnectError("A meeting cannot move to another section.", Code.InvalidArgument);
        }
        // An edit by id takes the note as sent, so an empty one clears it, unlike the match by day
        // and kind below.
        const changed = { ...existing, meetingDate, kind, note };
        world.meetings.set(changed.id, changed);
        return { meeting: meetingReply(changed) };
      }
      const section = sectionFor(world, caller, given.classSectionId);
      // A second roll call for the same day and kind is the same meeting.
      const same = sectionMeetings(world, section.id).find(
        (meeting) => meeting.meetingDate === meetingDate && meeting.kind === kind,
      );
      // Spreading the existing meeting keeps its id and creation time. The id has to stay, because
      // the marks already saved are filed under it.
      const meeting = same
        ? { ...same, note: note === "" ? same.note : note }
        : { id: newId("mtg"), sectionId: section.id, meetingDate, kind, note, createdAt: now() };
      world.meetings.set(meeting.id, meeting);
      return { meeting: meetingReply(meeting) };
    },
    meetingAttendance(req, context) {
      const meeting = meetingFor(world, callerOf(context), req.meetingId);
      // Copies each mark, so the reply shares no objects with the stored list. A meeting without a
      // roll call gives an empty list.
      return { marks: (world.marks.get(meeting.id) ?? []).map((mark) => ({ ...mark })) };
    },
    saveMeetingAttendance(req, context) {
      const meeting = meetingFor(world, callerOf(context), req.meetingId);
      const enrolled = new Set(
        sectionEnrollments(world, meeting.sectionId).map((enrollment) => enrollment.id),
      );
      // Keyed by enrolment, so a student sent twice ends up with one mark, the later one: "absent"
      // followed by "late" leaves "late".
      const marks = new Map<string, WorldMark>();
      // The whole request is checked before anything is stored; one bad mark rejects the save and
      // leaves the earlier roll call in place.
      for (const mark of req.marks) {
        if (!enrolled.has(mark.enrollmentId)) {
          throw new ConnectError(
            `"${mark.enrollmentId}" is not an enrolment of this section.`,
            Code.InvalidArgument,
          );
        }
        marks.set(mark.enrollmentId, {
          enrollmentId: mark.enrollmentId,
          status: oneOf(mark.status, ATTENDANCE_STATUSES, "A mark's status"),
        });
      }
      // A save replaces the meeting's marks with the ones sent.
      world.marks.set(meeting.id, [...markDrop.take([...marks.values()])]);
      return {};
    },
    sectionAttendance(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      return {
        rows: sectionEnrollments(world, section.id).map((enrollment) =>
          summaryRow(world, enrollment),
        ),
      };
    },
    studentAttendance(req, context) {
      // Uses the same row builder as the section table, so the two can't count differently.
      return { row: summaryRow(world, enrollmentFor(world, callerOf(context), req.enrollmentId)) };
    },
    studentAttendanceDetail(req, context) {
      const enrollment = enrollmentFor(world, callerOf(context), req.enrollmentId);
      return {
        // A meeting held without a mark for the student is listed with an empty status.
        details: sectionMeetings(world, enrollment.sectionId).map((meeting) => ({
          meetingDate: meeting.meetingDate,
          kind: meeting.kind,
          status: markOf(world, meeting.id, enrollment.id)?.status ?? "",
        })),
      };
    },
  };
}
