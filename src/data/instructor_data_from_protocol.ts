/*
 * Turns protocol messages for class sections, students and enrolments into the app's own
 * instructor records. Sections and students are handed to the shared builders in section_records,
 * while enrolments are assembled and frozen here. Student and enrolment records get their display
 * name from one helper, so both spell a name the same way.
 */
import type {
  ClassSection,
  Enrollment,
  Student,
} from "../generated/vandrist/corivance/v1/accounts_pb";
import type { Subject } from "../generated/vandrist/corivance/v1/course_content_pb";
import {
  instructorSectionFrom,
  instructorStudentFrom,
  type InstructorEnrollment,
  type InstructorSection,
  type InstructorStudent,
} from "./section_records";
import { formatInstructorStudentName } from "./student_names";

/**
 * Builders that turn protocol messages into the shared records. Parameters
 * name only the fields read, so plain objects serve in tests.
 */

export type ClassSectionInput = Pick<
  ClassSection,
  | "id"
  | "subjectId"
  | "stubcode"
  | "title"
  | "term"
  | "lectureRoom"
  | "laboratoryRoom"
  | "lectureSchedule"
  | "laboratorySchedule"
  | "startDate"
  | "endDate"
  | "status"
  | "enrollmentCount"
>;

export type SubjectInput = Pick<Subject, "subjectCode" | "title">;

export type StudentNamesInput = Pick<
  Student,
  "studentNo" | "firstName" | "lastName" | "middleName" | "nameExt"
>;

export type StudentInput = StudentNamesInput & Pick<Student, "id" | "degreeCode" | "yearLevel">;

/**
 * An enrolment may arrive without its student. The nested student needs only the number and name
 * parts, since the id is read from the enrolment's own studentId.
 */
export interface EnrollmentInput extends Pick<Enrollment, "id" | "studentId" | "status"> {
  readonly student?: StudentNamesInput | undefined;
}

/** `subject` is the listed subject whose id is the section's subjectId, if any. */
export function instructorSectionFromMessage(
  section: ClassSectionInput,
  subject: SubjectInput | undefined,
): InstructorSection {
  // A missing subject gives empty code and title, yet subjectId is still copied from the section,
  // so the link survives a subject that was not found.
  return instructorSectionFrom({
    id: section.id,
    subjectId: section.subjectId,
    subjectCode: subject?.subjectCode ?? "",
    subjectTitle: subject?.title ?? "",
    stubcode: section.stubcode,
    title: section.title,
    term: section.term,
    lectureRoom: section.lectureRoom,
    laboratoryRoom: section.laboratoryRoom,
    lectureSchedule: section.lectureSchedule,
    laboratorySchedule: section.laboratorySchedule,
    startDate: section.startDate,
    endDate: section.endDate,
    status: section.status,
    enrollmentCount: section.enrollmentCount,
  });
}

export function instructorStudentFromMessage(student: StudentInput): InstructorStudent {
  return instructorStudentFrom({
    id: student.id,
    studentNo: student.studentNo,
    displayName: displayNameOf(student),
    degreeCode: student.degreeCode,
    yearLevel: student.yearLevel,
  });
}

/**
 * Without a student the number and name become empty strings and the record is still built, so
 * callers never receive undefined for either. The name is tested separately so that the formatter
 * runs only on real name parts.
 */
export function instructorEnrollmentFromMessage(enrollment: EnrollmentInput): InstructorEnrollment {
  const student = enrollment.student;
  return Object.freeze({
    id: enrollment.id,
    studentId: enrollment.studentId,
    studentNo: student?.studentNo ?? "",
    displayName: student === undefined ? "" : displayNameOf(student),
    status: enrollment.status,
  });
}

function displayNameOf(student: StudentNamesInput): string {
  // The order is first, last, middle, extension; all four come from one message, so swapped
  // arguments would be easy to miss.
  return formatInstructorStudentName(
    student.firstName,
    student.lastName,
    student.middleName,
    student.nameExt,
  );
}
