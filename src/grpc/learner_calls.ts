/*
 * Reads students, enrolments and running grades, and sends changes to enrolments and student
 * accounts. The loaders map protocol messages to app records and then sort them by display name
 * with one shared comparison, so the lists agree in order. Class lists and the gradebook also
 * share one test for dropped enrolments. The changes resolve without a value and pass a failed
 * call on, so a caller that wants the new state has to load it again.
 */
import type { Enrollment } from "../generated/vandrist/corivance/v1/accounts_pb";
import type { StudentGrade } from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import { instructorGradeRowFrom, type InstructorGradeRow } from "../data/grade_row_records";
import type { InstructorEnrollment, InstructorStudent } from "../data/instructor_data";
import {
  instructorEnrollmentFromMessage,
  instructorStudentFromMessage,
} from "../data/instructor_data_from_protocol";
import { compareInstructorStudentNames } from "../data/student_names";
import type { GatewayCore } from "./gateway_core";
import { settleInOrder } from "./settle_in_order";

export async function loadStudents(
  core: GatewayCore,
  signal?: AbortSignal,
): Promise<InstructorStudent[]> {
  const reply = await core.client.listStudents({}, core.options(signal));
  // sort works in place, which is fine here because map has just created the array.
  return reply.students.map(instructorStudentFromMessage).sort(byDisplayName);
}

/** Every enrolment of the section, dropped ones included, by name. */
export async function loadSectionLearners(
  core: GatewayCore,
  sectionId: string,
  signal?: AbortSignal,
): Promise<InstructorEnrollment[]> {
  const reply = await core.client.listEnrollments(
    { classSectionId: sectionId },
    core.options(signal),
  );
  return enrollmentsByName(reply.enrollments);
}

/** The section's enrolments that are not dropped, by name. */
export async function loadEnrollments(
  core: GatewayCore,
  sectionId: string,
  signal?: AbortSignal,
): Promise<InstructorEnrollment[]> {
  const reply = await core.client.listEnrollments(
    { classSectionId: sectionId },
    core.options(signal),
  );
  // The filter runs on the messages, before mapping, so dropped enrolments are never converted.
  return enrollmentsByName(reply.enrollments.filter(isNotDropped));
}

export async function enrollStudent(
  core: GatewayCore,
  sectionId: string,
  studentId: string,
  signal?: AbortSignal,
): Promise<void> {
  await core.client.enrollStudent({ classSectionId: sectionId, studentId }, core.options(signal));
}

export async function unenrollStudent(
  core: GatewayCore,
  sectionId: string,
  studentId: string,
  signal?: AbortSignal,
): Promise<void> {
  await core.client.unenrollStudent({ classSectionId: sectionId, studentId }, core.options(signal));
}

export async function setEnrollmentStatus(
  core: GatewayCore,
  enrollmentId: string,
  status: string,
  signal?: AbortSignal,
): Promise<void> {
  // The status goes out exactly as given, with no trimming or change of case. That matters because
  // isNotDropped compares exactly: " Dropped " would not count as dropped.
  await core.client.setEnrollmentStatus({ id: enrollmentId, status }, core.options(signal));
}

export async function resetStudentAccount(
  core: GatewayCore,
  studentId: string,
  signal?: AbortSignal,
): Promise<void> {
  await core.client.resetStudentAccount({ studentId }, core.options(signal));
}

/** The running course grade of every enrolment that is not dropped, by name. */
export async function loadGradebook(
  core: GatewayCore,
  sectionId: string,
  signal?: AbortSignal,
): Promise<InstructorGradeRow[]> {
  // Both calls run side by side. If both fail, the enrolments failure is the one reported, even
  // when the grades failed first.
  const [enrollmentsReply, gradesReply] = await settleInOrder([
    core.client.listEnrollments({ classSectionId: sectionId }, core.options(signal)),
    core.client.sectionGrades({ classSectionId: sectionId, final: false }, core.options(signal)),
  ]);
  // Keyed by enrolment id, so joining takes one lookup per row. A repeated id keeps its last
  // entry: 50 followed by 81.5 for the same enrolment leaves 81.5.
  const grades = new Map<string, StudentGrade | undefined>(
    gradesReply.grades.map((entry) => [entry.enrollmentId, entry.grade]),
  );
  // Enrolments drive the result, not grades: one without a grade looks up undefined and becomes a
  // row of zeros, while a grade whose enrolment is dropped or absent is ignored.
  return enrollmentsReply.enrollments
    .filter(isNotDropped)
    .map((enrollment) =>
      instructorGradeRowFrom(
        instructorEnrollmentFromMessage(enrollment),
        grades.get(enrollment.id),
      ),
    )
    .sort((a, b) =>
      compareInstructorStudentNames(a.enrollment.displayName, b.enrollment.displayName),
    );
}

/** Only the exact status "dropped" leaves an enrolment out of class lists. */
export function isNotDropped(enrollment: Pick<Enrollment, "status">): boolean {
  // "Dropped", "completed" and an empty status all count as not dropped.
  return enrollment.status !== "dropped";
}

export function enrollmentsByName(enrollments: readonly Enrollment[]): InstructorEnrollment[] {
  // The input is readonly and stays in its order, since map makes the new array that sort
  // rearranges.
  return enrollments.map(instructorEnrollmentFromMessage).sort(byDisplayName);
}

/**
 * Asks only for displayName, so students and enrolments can share it. Grade rows hold the name one
 * level deeper and call the comparison directly.
 */
function byDisplayName(
  a: { readonly displayName: string },
  b: { readonly displayName: string },
): number {
  return compareInstructorStudentNames(a.displayName, b.displayName);
}
