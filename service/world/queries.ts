/*
 * Looks up a section's people and meetings by scanning the world's maps, and formats student
 * names. Results are new arrays, but the records in them are the world's own.
 */
import type { WorldEnrollment, WorldMeeting, WorldStudent } from "./section_types";
import type { World } from "./world";

/** Every enrolment of a section, dropped ones included, in enrolment order. */
export function sectionEnrollments(world: World, sectionId: string): WorldEnrollment[] {
  return [...world.enrollments.values()].filter((enrollment) => enrollment.sectionId === sectionId);
}

export function currentEnrollments(world: World, sectionId: string): WorldEnrollment[] {
  // Anything but "dropped" counts as current, so completed enrolments are included.
  return sectionEnrollments(world, sectionId).filter(
    (enrollment) => enrollment.status !== "dropped",
  );
}

/** A section's meetings, oldest first. */
export function sectionMeetings(world: World, sectionId: string): WorldMeeting[] {
  // Comparing the texts gives date order because the dates are YYYY-MM-DD.
  return [...world.meetings.values()]
    .filter((meeting) => meeting.sectionId === sectionId)
    .sort((a, b) => (a.meetingDate < b.meetingDate ? -1 : a.meetingDate > b.meetingDate ? 1 : 0));
}

/** "Juan Miguel dela Cruz Jr." */
export function studentFullName(student: WorldStudent | undefined): string {
  if (!student) return "";
  // Blank parts are dropped, so no double spaces appear; the middle name is not used.
  return [student.firstName, student.lastName, student.nameExt]
    .filter((part) => part.trim() !== "")
    .join(" ");
}
