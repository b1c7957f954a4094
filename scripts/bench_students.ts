import { SECTION_IDS } from "../service/world/seed/seed_sections";
import type { World } from "../service/world/world";

/** Enrols the `index`-th made-up student in a section, CS101-A by default; returns the enrolment's id. */
export function enrolBenchStudent(
  world: World,
  index: number,
  now: Date,
  sectionId: string = SECTION_IDS.cs101a,
): string {
  const studentId = `stu-bench-${sectionId}-${index}`;
  const enrollmentId = `enr-bench-${sectionId}-${index}`;
  world.students.set(studentId, {
    id: studentId,
    studentNo: `2026-9${String(index).padStart(5, "0")}`,
    // Padded, so names sort as the students were made.
    lastName: `Bench${String(index).padStart(4, "0")}`,
    firstName: "Student",
    middleName: "",
    nameExt: "",
    email: `${studentId}@student.quoravel.edu`,
    rfidTag: "",
    degreeId: "deg-bsit",
    degreeCode: "BSIT",
    yearLevel: 1,
    createdAt: now,
  });
  world.enrollments.set(enrollmentId, {
    id: enrollmentId,
    sectionId,
    studentId,
    status: "active",
    enrolledAt: now,
  });
  return enrollmentId;
}
