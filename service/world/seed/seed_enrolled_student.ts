/*
 * Writes a student and an active enrolment that refer to each other by the ids the caller
 * supplies. An id already in use replaces the existing record.
 */
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";

/** Adds a second-year BSIT student, on record since 70 days ago, enrolled in the section. */
export function addEnrolledStudent(
  world: World,
  clock: SeedClock,
  student: {
    readonly enrollmentId: string;
    readonly studentId: string;
    readonly sectionId: string;
    readonly studentNo: string;
    readonly lastName: string;
    readonly firstName: string;
    readonly middleName: string;
    readonly email: string;
  },
): void {
  // One timestamp serves both records, so the student is enrolled at the moment the record was
  // created.
  const createdAt = clock.at(-70, 9);
  world.students.set(student.studentId, {
    id: student.studentId,
    studentNo: student.studentNo,
    lastName: student.lastName,
    firstName: student.firstName,
    middleName: student.middleName,
    nameExt: "",
    email: student.email,
    rfidTag: "",
    degreeId: "deg-bsit",
    degreeCode: "BSIT",
    yearLevel: 2,
    createdAt,
  });
  // The section is not looked up here, so the caller must pass the id of one that exists.
  world.enrollments.set(student.enrollmentId, {
    id: student.enrollmentId,
    sectionId: student.sectionId,
    studentId: student.studentId,
    status: "active",
    enrolledAt: createdAt,
  });
}
