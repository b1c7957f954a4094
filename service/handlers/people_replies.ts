/*
 * Turns stored students, enrollments and class sections into the message shapes sent to clients.
 * An enrollment embeds its student and a section embeds its instructors, both found by id in the
 * world, so the functions read the world but change nothing. Ids that match no record are
 * tolerated and do not make the reply fail.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type {
  ClassSectionSchema,
  EnrollmentSchema,
  StudentSchema,
} from "../../src/generated/vandrist/corivance/v1/accounts_pb";
import { currentEnrollments } from "../world/queries";
import type { WorldEnrollment, WorldSection, WorldStudent } from "../world/section_types";
import type { World } from "../world/world";
import { timestamp } from "./protocol_time";

/**
 * Also used for the student embedded in an enrollment, so a field added here appears in both
 * replies. Times pass through timestamp to become protocol values.
 */
export function studentReply(student: WorldStudent): MessageInitShape<typeof StudentSchema> {
  return {
    id: student.id,
    studentNo: student.studentNo,
    lastName: student.lastName,
    firstName: student.firstName,
    middleName: student.middleName,
    nameExt: student.nameExt,
    email: student.email,
    rfidTag: student.rfidTag,
    degreeId: student.degreeId,
    degreeCode: student.degreeCode,
    yearLevel: student.yearLevel,
    createdAt: timestamp(student.createdAt),
    lastLoginAt: timestamp(student.lastLoginAt),
  };
}

export function enrollmentReply(
  world: World,
  enrollment: WorldEnrollment,
): MessageInitShape<typeof EnrollmentSchema> {
  // If the student is not found, the embedded message is left unset while studentId still names
  // them, so a client must be ready for an enrollment without student details.
  const student = world.students.get(enrollment.studentId);
  return {
    id: enrollment.id,
    classSectionId: enrollment.sectionId,
    studentId: enrollment.studentId,
    status: enrollment.status,
    student: student ? studentReply(student) : undefined,
    enrolledAt: timestamp(enrollment.enrolledAt),
  };
}

export function sectionReply(
  world: World,
  section: WorldSection,
): MessageInitShape<typeof ClassSectionSchema> {
  // Instructors keep the order of instructorIds. The enrollment count is computed from the current
  // enrollments at the time of the reply and is not stored on the section, so it follows changes
  // by itself.
  return {
    id: section.id,
    subjectId: section.subjectId,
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
    instructors: section.instructorIds.flatMap((id) => {
      // Returning an empty array makes flatMap leave the entry out. With three ids of which one is
      // unknown, the reply lists two instructors and no gap.
      const instructor = world.instructors.get(id);
      return instructor
        ? [
            {
              id,
              instructorNo: instructor.instructorNo,
              fullName: instructor.fullName,
              email: instructor.email,
              createdAt: timestamp(instructor.createdAt),
            },
          ]
        : [];
    }),
    createdAt: timestamp(section.createdAt),
    enrollmentCount: currentEnrollments(world, section.id).length,
  };
}
