/*
 * Checks the section, student and enrolment records, first through their plain builders and then
 * through the builders that start from protocol messages. The first half is about derived texts
 * such as `displayTitle`, `label` and `programYear` and what they become when a part is empty. The
 * second half checks which message fields reach a record and what stands in for a subject or
 * student that was not sent. `sectionFields` serves both halves, as builder input and as the
 * content of the section message.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  ClassSectionSchema,
  EnrollmentSchema,
  StudentSchema,
} from "../generated/vandrist/corivance/v1/accounts_pb";
import { SubjectSchema } from "../generated/vandrist/corivance/v1/course_content_pb";
import {
  instructorSectionFrom,
  instructorStudentFrom,
  type InstructorSectionFields,
} from "./section_records";
import {
  instructorEnrollmentFromMessage,
  instructorSectionFromMessage,
  instructorStudentFromMessage,
} from "./instructor_data_from_protocol";

/**
 * Cases spread their own values over this complete record, so each shows just the fields it is
 * about.
 */
const sectionFields: InstructorSectionFields = {
  id: "sec-1",
  subjectId: "sub-1",
  subjectCode: "IT 101",
  subjectTitle: "Introduction to Computing",
  stubcode: "A1",
  title: "BSIT 1-A",
  term: "2025-1",
  lectureRoom: "R101",
  laboratoryRoom: "Lab 2",
  lectureSchedule: "Mon,Wed 09:00-10:30",
  laboratorySchedule: "Fri 13:00-16:00",
  startDate: "2025-01-06",
  endDate: "2025-05-30",
  status: "active",
  enrollmentCount: 32,
};

describe("InstructorSection", () => {
  // The subject title wins, then the section title, then the subject code, and an empty text
  // counts as missing at each step.
  it.each([
    { subjectTitle: "Intro", title: "BSIT 1-A", subjectCode: "IT 101", expected: "Intro" },
    { subjectTitle: "", title: "BSIT 1-A", subjectCode: "IT 101", expected: "BSIT 1-A" },
    { subjectTitle: "", title: "", subjectCode: "IT 101", expected: "IT 101" },
    { subjectTitle: "", title: "", subjectCode: "", expected: "" },
  ])(
    "displayTitle of $subjectTitle / $title / $subjectCode is '$expected'",
    ({ expected, ...names }) => {
      expect(instructorSectionFrom({ ...sectionFields, ...names }).displayTitle).toBe(expected);
    },
  );

  // An empty stubcode drops the separator along with it, but an empty title does not, so "A1 · "
  // keeps its trailing space.
  it.each([
    { stubcode: "A1", title: "BSIT 1-A", expected: "A1 · BSIT 1-A" },
    { stubcode: "", title: "BSIT 1-A", expected: "BSIT 1-A" },
    { stubcode: "A1", title: "", expected: "A1 · " },
  ])("label of $stubcode / $title is '$expected'", ({ expected, ...names }) => {
    expect(instructorSectionFrom({ ...sectionFields, ...names }).label).toBe(expected);
  });

  it("is frozen, and rebuilding from a changed record recomputes the derived values", () => {
    const section = instructorSectionFrom(sectionFields);
    expect(Object.isFrozen(section)).toBe(true);
    // The spread also passes in the old `displayTitle` and `label`. The builder must work them out
    // afresh from the other fields and not carry them over.
    const retitled = instructorSectionFrom({ ...section, subjectTitle: "", title: "New title" });
    expect(retitled.displayTitle).toBe("New title");
    expect(retitled.label).toBe("A1 · New title");
  });
});

describe("InstructorStudent.programYear", () => {
  // A year level of 0 or below counts as unset, so "BSIT" with -1 has no suffix. Without a degree
  // code the year stands alone as "Year 3".
  it.each([
    { degreeCode: "BSIT", yearLevel: 2, expected: "BSIT-2" },
    { degreeCode: "BSIT", yearLevel: 0, expected: "BSIT" },
    { degreeCode: "BSIT", yearLevel: -1, expected: "BSIT" },
    { degreeCode: "", yearLevel: 3, expected: "Year 3" },
    { degreeCode: "", yearLevel: 0, expected: "" },
  ])("$degreeCode year $yearLevel gives '$expected'", ({ degreeCode, yearLevel, expected }) => {
    const student = instructorStudentFrom({
      id: "s",
      studentNo: "1",
      displayName: "X",
      degreeCode,
      yearLevel,
    });
    expect(student.programYear).toBe(expected);
  });
});

describe("builders from protocol messages", () => {
  const classSection = create(ClassSectionSchema, { ...sectionFields, instructors: [] });

  // `toEqual` fails on an extra key with a defined value, so the subject's `description` and the
  // section's `instructors` must not reach the record.
  it("joins a section with its subject and keeps only the listed fields", () => {
    const subject = create(SubjectSchema, {
      id: "sub-1",
      subjectCode: "IT 101",
      title: "Intro",
      description: "long",
    });
    const section = instructorSectionFromMessage(classSection, subject);
    expect(section).toEqual({
      ...sectionFields,
      subjectTitle: "Intro",
      displayTitle: "Intro",
      label: "A1 · BSIT 1-A",
    });
  });

  // The subject code and title come from the subject and not from the section message, so both are
  // empty here and the display title falls back to the section's own title.
  it("gives a section without a listed subject empty subject texts", () => {
    const section = instructorSectionFromMessage(classSection, undefined);
    expect(section).toMatchObject({ subjectCode: "", subjectTitle: "", displayTitle: "BSIT 1-A" });
  });

  // The mixed-case last name and the name extension are there for the formatted name: the last
  // name is upper-cased and put first, and the extension follows the first name.
  const student = create(StudentSchema, {
    id: "stu-1",
    studentNo: "2025-0001",
    firstName: "Ana Marie",
    lastName: "dela Cruz",
    nameExt: "Jr.",
    email: "ana@example.test",
    degreeCode: "BSIT",
    yearLevel: 1,
  });

  it("builds a student with the formatted name", () => {
    expect(instructorStudentFromMessage(student)).toEqual({
      id: "stu-1",
      studentNo: "2025-0001",
      displayName: "DELA CRUZ, Ana Marie Jr.",
      degreeCode: "BSIT",
      yearLevel: 1,
      programYear: "BSIT-1",
    });
  });

  // `studentId` is the enrolment's own field, so it is present even when no student is embedded.
  // The number and name come from the embedded student and are empty without one.
  it.each([
    {
      name: "with its embedded student",
      enrollment: create(EnrollmentSchema, {
        id: "enr-1",
        studentId: "stu-1",
        status: "active",
        student,
      }),
      expected: {
        studentNo: "2025-0001",
        displayName: "DELA CRUZ, Ana Marie Jr.",
        status: "active",
      },
    },
    {
      name: "without an embedded student",
      enrollment: create(EnrollmentSchema, { id: "enr-1", studentId: "stu-1", status: "dropped" }),
      expected: { studentNo: "", displayName: "", status: "dropped" },
    },
  ])("builds an enrolment $name", ({ enrollment, expected }) => {
    // The exact comparison also shows that the embedded student itself is not kept on the record.
    expect(instructorEnrollmentFromMessage(enrollment)).toEqual({
      id: "enr-1",
      studentId: "stu-1",
      ...expected,
    });
  });
});
