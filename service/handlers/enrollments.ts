/*
 * Lists, adds, removes and updates the enrolments that tie students to sections, and marks student
 * accounts for a password change. Section requests go through the section check, a status change
 * through the enrolment's own check, and an account reset through a search of the student's
 * enrolments, since it names no section. Attendance marks, exam results and attempts refer to an
 * enrolment by id, which is why removal has to clear them while re-enrolling keeps the old id.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { enrollmentFor, sectionFor, teaches } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { Caller } from "../auth/instructor_accounts";
import type { CorivanceHandlers } from "../corivance_service";
import { oneOf } from "../input/validate";
import { sectionEnrollments, studentFullName } from "../world/queries";
import { ENROLLMENT_STATUSES, type WorldStudent } from "../world/section_types";
import { newId, type World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";
import { enrollmentReply } from "./people_replies";
import { timestamp } from "./protocol_time";

/**
 * Tells a blank id, which is an invalid argument, from an id that matches nobody, which is not
 * found.
 */
function studentNamed(world: World, studentId: string): WorldStudent {
  if (studentId.trim() === "")
    throw new ConnectError("A student id is required.", Code.InvalidArgument);
  const student = world.students.get(studentId);
  if (!student) throw new ConnectError("No such student.", Code.NotFound);
  return student;
}

/** Removes an enrolment together with everything recorded under it. */
function removeEnrollment(world: World, enrollmentId: string): void {
  // The records below point at the enrolment by id, so any left behind would refer to nothing.
  world.enrollments.delete(enrollmentId);
  // Marks are kept as one list per meeting, so the list is rewritten without this enrolment.
  // Setting a key the map already holds does not make the loop visit it again.
  for (const [meetingId, marks] of world.marks) {
    if (marks.some((mark) => mark.enrollmentId === enrollmentId)) {
      world.marks.set(
        meetingId,
        marks.filter((mark) => mark.enrollmentId !== enrollmentId),
      );
    }
  }
  // Results are matched by the enrolment they hold, not by key. Deleting the current entry while
  // looping over a Map is well defined and skips nothing.
  for (const [key, result] of world.examResults)
    if (result.enrollmentId === enrollmentId) world.examResults.delete(key);
  for (const [key, attempt] of world.activityAttempts)
    if (attempt.enrollmentId === enrollmentId) world.activityAttempts.delete(key);
  for (const [id, attempt] of world.examAttempts)
    if (attempt.enrollmentId === enrollmentId) world.examAttempts.delete(id);
}

/**
 * True for an administrator, or when at least one enrolment of the student is in a section the
 * caller teaches. The enrolment's status plays no part, and one whose section is gone is passed
 * over.
 */
function teachesStudent(world: World, caller: Caller, studentId: string): boolean {
  if (caller.isAdmin) return true;
  return [...world.enrollments.values()].some((enrollment) => {
    const section = world.sections.get(enrollment.sectionId);
    return enrollment.studentId === studentId && section !== undefined && teaches(caller, section);
  });
}

/** Enrolments of a section and the changes the learners screen makes to them. */
export function enrollmentHandlers({ world, now }: HandlerDeps): CorivanceHandlers {
  return {
    listEnrollments(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      return {
        enrollments: sectionEnrollments(world, section.id).map((enrollment) =>
          enrollmentReply(world, enrollment),
        ),
      };
    },
    enrollStudent(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      const student = studentNamed(world, req.studentId);
      const existing = sectionEnrollments(world, section.id).find(
        (enrollment) => enrollment.studentId === student.id,
      );
      // Only a dropped enrolment can be taken up again; one with any other status counts as
      // already enrolled.
      if (existing && existing.status !== "dropped") {
        throw new ConnectError(
          "This student is already enrolled in this section.",
          Code.AlreadyExists,
        );
      }
      // A returning student keeps the old enrolment's id and enrolment date, so whatever was
      // recorded under that id belongs to them again. A first enrolment gets a new id and the
      // current time.
      const enrollment = existing
        ? { ...existing, status: "active" as const }
        : {
            id: newId("enr"),
            sectionId: section.id,
            studentId: student.id,
            status: "active" as const,
            enrolledAt: now(),
          };
      world.enrollments.set(enrollment.id, enrollment);
      return { enrollment: enrollmentReply(world, enrollment) };
    },
    unenrollStudent(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      const student = studentNamed(world, req.studentId);
      const enrollment = sectionEnrollments(world, section.id).find(
        (candidate) => candidate.studentId === student.id,
      );
      if (!enrollment)
        throw new ConnectError("This student is not enrolled in this section.", Code.NotFound);
      // This erases the enrolment and its records, unlike setting the status to dropped, which
      // keeps both.
      removeEnrollment(world, enrollment.id);
      return {};
    },
    setEnrollmentStatus(req, context) {
      const enrollment = enrollmentFor(world, callerOf(context), req.id);
      // The status is checked while the copy is built, before the store is touched, so a refused
      // value changes nothing.
      const changed = {
        ...enrollment,
        status: oneOf(req.status, ENROLLMENT_STATUSES, "The status"),
      };
      world.enrollments.set(changed.id, changed);
      return { enrollment: enrollmentReply(world, changed) };
    },
    resetStudentAccount(req, context) {
      const student = studentNamed(world, req.studentId);
      if (!teachesStudent(world, callerOf(context), student.id)) {
        throw new ConnectError(
          "This student is not in any of your sections.",
          Code.PermissionDenied,
        );
      }
      // A student without an account gets one here, with the student number as username.
      const account = world.studentAccounts.get(student.id) ?? {
        studentId: student.id,
        username: student.studentNo,
        mustChangePassword: true,
      };
      // An existing account keeps its username and last login; only the flag is forced on.
      const reset = { ...account, mustChangePassword: true };
      world.studentAccounts.set(student.id, reset);
      return {
        account: {
          studentId: student.id,
          username: reset.username,
          mustChangePassword: true,
          lastLoginAt: timestamp(reset.lastLoginAt),
          fullName: studentFullName(student),
        },
      };
    },
  };
}
