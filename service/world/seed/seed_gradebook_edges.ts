import type { World } from "../world";
import type { SeedClock } from "./seed_clock";
import { SECTION_IDS } from "./seed_sections";

export const LATE_JOINER = {
  studentId: "stu-late-joiner",
  enrollmentId: "enr-cs101b-late",
  sectionId: SECTION_IDS.cs101b,
} as const;

/**
 * A student who joined CS101-B two days ago: enrolled, with no work, mark or
 * result recorded yet, so the running gradebook has no grade for them while
 * the final one counts everything as missed.
 */
export function seedGradebookEdges(world: World, clock: SeedClock): void {
  const createdAt = clock.at(-2, 9, 30);
  world.students.set(LATE_JOINER.studentId, {
    id: LATE_JOINER.studentId,
    studentNo: `${clock.now.getFullYear()}-20417`,
    lastName: "Abad",
    firstName: "Miguel",
    middleName: "Santos",
    nameExt: "",
    email: "miguel.abad@student.quoravel.edu",
    rfidTag: "04A3FF21",
    degreeId: "deg-bsit",
    degreeCode: "BSIT",
    yearLevel: 1,
    createdAt,
  });
  world.studentAccounts.set(LATE_JOINER.studentId, {
    studentId: LATE_JOINER.studentId,
    username: `${clock.now.getFullYear()}-20417`,
    mustChangePassword: true,
  });
  world.enrollments.set(LATE_JOINER.enrollmentId, {
    id: LATE_JOINER.enrollmentId,
    sectionId: LATE_JOINER.sectionId,
    studentId: LATE_JOINER.studentId,
    status: "active",
    enrolledAt: createdAt,
  });
}
