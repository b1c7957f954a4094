/*
 * Adds one large section modelled on CS101-A, fills it with as many students as the caller asks
 * for, and stores a lecture dated today with a mark for each of them. One loop creates the
 * student, the enrollment and the mark together, so the three stay in step. The ids the caller
 * needs to open the roll call are returned.
 */
import type { AttendanceStatus, WorldMark } from "../section_types";
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";
import { DEMO_INSTRUCTOR_ID } from "./seed_people";
import { SECTION_IDS } from "./seed_sections";

const SURNAMES = ["ABAD", "BAUTISTA", "CRUZ", "DELA PAZ", "ESPINO", "FLORES", "GARCIA", "HERRERA"];
const GIVEN = ["Ana", "Ben", "Carla", "Dino", "Ella", "Franco", "Gia", "Hugo", "Ines", "Jun"];
/**
 * Dealt out in turn, so 100 students give 60 present, 20 late and 20 absent.
 */
const STATUSES: readonly AttendanceStatus[] = ["present", "present", "present", "late", "absent"];

export interface LargeRollCall {
  readonly sectionId: string;
  readonly stubcode: string;
  readonly meetingId: string;
  readonly enrollmentIds: readonly string[];
}

/**
 * A section of the demo instructor with `students` enrolled students and a
 * lecture dated today whose roll call is already taken, for timing the roll
 * call at its largest. Not part of the demo world: only the bench adds it.
 */
export function seedLargeRollCall(world: World, clock: SeedClock, students: number): LargeRollCall {
  const model = world.sections.get(SECTION_IDS.cs101a);
  if (model === undefined) throw new Error("The demo world has no CS101-A to copy.");
  const sectionId = "sec-cs101-x";
  const stubcode = "CS101-X";
  // Takes over the model's term, rooms and schedule; the fields after the spread replace the
  // copied ones and must stay after it.
  world.sections.set(sectionId, {
    ...model,
    id: sectionId,
    stubcode,
    instructorIds: [DEMO_INSTRUCTOR_ID],
  });
  const delivery = world.deliveries.get(model.id);
  // A shallow copy: lists inside the delivery, such as its gates, are the same objects as the
  // model's, so changing them in place would affect both sections.
  if (delivery !== undefined) world.deliveries.set(sectionId, { ...delivery, sectionId });

  const enrollmentIds: string[] = [];
  const marks: WorldMark[] = [];
  for (let index = 0; index < students; index++) {
    const number = String(index + 1).padStart(3, "0");
    const studentId = `stu-large-${number}`;
    // Eight surnames and ten given names repeat as a pair after 40 students. The number in the
    // first name keeps them distinct: position 40 is ABAD, Ana 041.
    world.students.set(studentId, {
      id: studentId,
      studentNo: `2025-9${number}`,
      lastName: SURNAMES[index % SURNAMES.length] ?? "ABAD",
      firstName: `${GIVEN[index % GIVEN.length] ?? "Ana"} ${number}`,
      middleName: "",
      nameExt: "",
      email: `large.${number}@student.quoravel.edu`,
      rfidTag: "",
      degreeId: "deg-bscs",
      degreeCode: "BSCS",
      yearLevel: 1 + (index % 4),
      createdAt: clock.at(-60),
    });
    const enrollmentId = `enr-cs101x-${number}`;
    world.enrollments.set(enrollmentId, {
      id: enrollmentId,
      sectionId,
      studentId,
      status: "active",
      enrolledAt: clock.at(-50),
    });
    enrollmentIds.push(enrollmentId);
    marks.push({ enrollmentId, status: STATUSES[index % STATUSES.length] ?? "present" });
  }
  const meetingDate = clock.dateKey(0);
  const meetingId = `mtg-cs101x-${meetingDate}-lecture`;
  world.meetings.set(meetingId, {
    id: meetingId,
    sectionId,
    meetingDate,
    kind: "lecture",
    note: "",
    createdAt: clock.at(0, 8, 55),
  });
  // Stored even when students is 0, as an empty list.
  world.marks.set(meetingId, marks);
  return { sectionId, stubcode, meetingId, enrollmentIds };
}
