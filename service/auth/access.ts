/*
 * Turns the id in a call into a record, on the condition that the caller teaches the section it
 * belongs to or is an administrator. Enrolments, meetings and threads are found first and then
 * checked through their section, so one rule decides for all of them. The order of the checks
 * fixes the error: a blank id is InvalidArgument, an unknown one NotFound, another instructor's
 * section PermissionDenied.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import type { WorldThread } from "../world/conversation_types";
import type { WorldEnrollment, WorldMeeting, WorldSection } from "../world/section_types";
import type { World } from "../world/world";
import type { Caller } from "./instructor_accounts";

export const ACCESS_TEXTS = {
  otherSection: "This section belongs to another instructor.",
} as const;

/**
 * Trims only for the test; the lookup uses the id as given, so an id with spaces around it passes
 * here and then matches nothing unless it is stored that way.
 */
function required(id: string, what: string): void {
  if (id.trim() === "") throw new ConnectError(`A ${what} id is required.`, Code.InvalidArgument);
}

function notFound(what: string): ConnectError {
  return new ConnectError(`No such ${what}.`, Code.NotFound);
}

/**
 * A section can list several instructors, and being one of them is enough.
 */
export function teaches(caller: Caller, section: WorldSection): boolean {
  return caller.isAdmin || section.instructorIds.includes(caller.instructorId);
}

/** A section the caller teaches; an administrator may open every section. */
export function sectionFor(world: World, caller: Caller, sectionId: string): WorldSection {
  required(sectionId, "section");
  const section = world.sections.get(sectionId);
  if (!section) throw notFound("section");
  if (!teaches(caller, section))
    throw new ConnectError(ACCESS_TEXTS.otherSection, Code.PermissionDenied);
  return section;
}

export function enrollmentFor(world: World, caller: Caller, enrollmentId: string): WorldEnrollment {
  required(enrollmentId, "enrolment");
  const enrollment = world.enrollments.get(enrollmentId);
  if (!enrollment) throw notFound("enrolment");
  // Called for its errors alone; without this line an instructor could open enrolments of sections
  // taught by others.
  sectionFor(world, caller, enrollment.sectionId);
  return enrollment;
}

export function meetingFor(world: World, caller: Caller, meetingId: string): WorldMeeting {
  required(meetingId, "meeting");
  const meeting = world.meetings.get(meetingId);
  if (!meeting) throw notFound("meeting");
  sectionFor(world, caller, meeting.sectionId);
  return meeting;
}

export function threadFor(world: World, caller: Caller, threadId: string): WorldThread {
  required(threadId, "thread");
  const thread = world.threads.get(threadId);
  if (!thread) throw notFound("thread");
  sectionFor(world, caller, thread.sectionId);
  return thread;
}

/** The sections the caller may see, in the world's order. */
export function visibleSections(world: World, caller: Caller): WorldSection[] {
  return [...world.sections.values()].filter((section) => teaches(caller, section));
}
