/*
 * Fills the world with instructors, students and one account per student, all derived from two
 * fixed tables. A student's position in the table drives the id, student number, tag and login
 * pattern, so the same table and clock give the same people. Nothing is read from the world, which
 * lets this run before seeds that refer to these ids.
 */
import type { World } from "../world";
import type { SeedClock } from "./seed_clock";

export const DEMO_INSTRUCTOR_ID = "inst-msantos";
export const FIRST_SIGN_IN_INSTRUCTOR_ID = "inst-jreyes";
export const ADMINISTRATOR_ID = "inst-cilagan";
export const PENDING_INSTRUCTOR_ID = "inst-lgarcia";
export const DISABLED_INSTRUCTOR_ID = "inst-rtan";

const INSTRUCTORS: readonly (readonly [id: string, no: string, fullName: string, email: string])[] =
  [
    [DEMO_INSTRUCTOR_ID, "T-2014-0117", "Maria Santos", "maria.santos@quoravel.edu"],
    [FIRST_SIGN_IN_INSTRUCTOR_ID, "T-2019-0342", "Jose Reyes", "jose.reyes@quoravel.edu"],
    [ADMINISTRATOR_ID, "T-2009-0021", "Carmen Ilagan", "carmen.ilagan@quoravel.edu"],
    [PENDING_INSTRUCTOR_ID, "T-2025-0508", "Lorna Garcia", "lorna.garcia@quoravel.edu"],
    [DISABLED_INSTRUCTOR_ID, "T-2016-0230", "Ramon Tan", "ramon.tan@quoravel.edu"],
  ];

/** last name, first name, middle name, extension, degree, year level */
type StudentSeed = readonly [string, string, string, string, string, number];

/**
 * Append new rows at the end. Inserting one in the middle shifts the index of the rows after it,
 * and with it their ids, numbers and tags.
 */
const STUDENTS: readonly StudentSeed[] = [
  ["Aquino", "Bea Patricia", "Lopez", "", "BSCS", 1],
  ["Bautista", "Carlo", "Mendoza", "", "BSCS", 1],
  ["Castillo", "Danica Mae", "", "", "BSIT", 1],
  ["dela Cruz", "Juan Miguel", "Santos", "Jr.", "BSCS", 1],
  ["Domingo", "Elijah", "Reyes", "", "BSIT", 2],
  ["Espiritu", "Francine", "", "", "BSCS", 2],
  ["Fernandez", "Gabriel Luis", "Cruz", "", "BSCpE", 2],
  ["Garcia", "Hannah", "Villar", "", "BSIT", 2],
  ["Hernandez", "Ivan", "", "III", "BSCS", 2],
  ["Ignacio", "Jasmine", "Torres", "", "BSIT", 2],
  ["Jimenez", "Kyle Andrei", "", "", "BSCS", 1],
  ["Lim", "Angelica", "Go", "", "BSCS", 1],
  ["Mendoza", "Mark Anthony", "Dizon", "", "BSIT", 1],
  ["Navarro", "Nicole", "", "", "BSIT", 1],
  ["Ocampo", "Paolo", "Rivera", "", "BSCpE", 1],
  ["Pascual", "Queenie Rose", "", "", "BSIT", 1],
  ["Quiambao", "Rafael", "Magno", "", "BSCS", 1],
  ["Ramos", "Samantha", "", "", "BSIT", 1],
  ["Salvador", "Tristan", "Yu", "", "BSCS", 1],
  ["Tan", "Ursula Mae", "", "", "BSIT", 1],
  ["Uy", "Vincent", "Chua", "", "BSCS", 3],
  ["Yap", "Xavier", "", "", "BSCpE", 3],
  ["Zamora", "Ysabel", "Perez", "", "BSCS", 3],
  ["Nakamura", "Kenji", "", "", "BSCS", 3],
  ["Okafor", "Chidi", "", "", "", 0],
  ["Villareal", "Andrea", "Santos", "", "BSIT", 3],
];

/**
 * Takes a zero-based index and numbers from one, so index 0 becomes stu-001.
 */
export function studentId(index: number): string {
  return `stu-${String(index + 1).padStart(3, "0")}`;
}

export function seedPeople(world: World, clock: SeedClock): void {
  for (const [id, instructorNo, fullName, email] of INSTRUCTORS) {
    world.instructors.set(id, { id, instructorNo, fullName, email, createdAt: clock.at(-900) });
  }
  STUDENTS.forEach(([lastName, firstName, middleName, nameExt, degreeCode, yearLevel], index) => {
    const id = studentId(index);
    // A third-year student in 2025 gets 2025 - 3 + 1 = 2023. Year level 0 is treated as 1, which
    // avoids a joining year in the future.
    const yearJoined = clock.now.getFullYear() - Math.max(yearLevel, 1) + 1;
    const studentNo = `${yearJoined}-${String(10_231 + index * 37).padStart(5, "0")}`;
    const login = firstName.split(" ")[0]?.toLowerCase() ?? "student";
    // Drops spaces and punctuation so that a surname of several words still makes one piece of the
    // email address.
    const surname = lastName.toLowerCase().replace(/[^a-z]/g, "");
    // The tag for index 1 is 0x1f00 + 97, written 04A31F61. Each fourth student, from index 3, has
    // no lastLoginAt key at all.
    world.students.set(id, {
      id,
      studentNo,
      lastName,
      firstName,
      middleName,
      nameExt,
      email: `${login}.${surname}@student.quoravel.edu`,
      rfidTag: `04A3${(0x1f00 + index * 97).toString(16).toUpperCase()}`,
      degreeId: degreeCode ? `deg-${degreeCode.toLowerCase()}` : "",
      degreeCode,
      yearLevel,
      createdAt: clock.at(-400 - index),
      ...(index % 4 === 3 ? {} : { lastLoginAt: clock.at(-(index % 5), 20, index) }),
    });
    // The username is the student number. The login rule repeats the one above, so change both
    // together. Indexes 8 and 17 must change their password.
    world.studentAccounts.set(id, {
      studentId: id,
      username: studentNo,
      mustChangePassword: index % 9 === 8,
      ...(index % 4 === 3 ? {} : { lastLoginAt: clock.at(-(index % 5), 20, index) }),
    });
  });
}
