/*
 * Pins down the pure rules behind the learner list: initials, whom the picker offers, the search,
 * badge colours and the dialog texts. The rules take plain values and return plain values, so the
 * tests need neither rendering nor a gateway.
 */
import { describe, expect, it } from "vitest";
import { instructorStudentFrom, type InstructorEnrollment } from "../data/instructor_data";
import {
  _initials,
  matchesSearch,
  pickerCandidates,
  removeQuestion,
  resetQuestion,
  statusBadgeColor,
} from "./learner_rules";

const student = (id: string, displayName: string, studentNo: string) =>
  instructorStudentFrom({ id, displayName, studentNo, degreeCode: "BSIT", yearLevel: 2 });
/**
 * Number and name stay blank because the picker rule compares student ids alone; the dialog test
 * overrides both where they matter.
 */
const enrollment = (studentId: string, status: string): InstructorEnrollment => ({
  id: `en-${studentId}`,
  studentId,
  studentNo: "",
  displayName: "",
  status,
});

describe("_initials", () => {
  // Extra spaces must not count as words, or "  reyes,   ben  " would lose a letter. Of the three
  // words in "CRUZ, Ana Maria" the middle one is skipped.
  it.each([
    ["", "ST"],
    ["   ", "ST"],
    ["cher", "C"],
    ["CRUZ, Ana Maria", "CM"],
    ["  reyes,   ben  ", "RB"],
  ])("of %j is %j", (name, expected) => {
    expect(_initials(name)).toBe(expected);
  });
});

describe("the picker", () => {
  const ana = student("s1", "CRUZ, Ana", "2025-0101");
  const ben = student("s2", "REYES, Ben", "2025-0202");
  const cy = student("s3", "SANTOS, Cy", "2024-0103");

  // s1 is active and s2 dropped, yet both have an enrolment, so only s3 is left to offer.
  it("offers students without an enrolment, a dropped one neither", () => {
    const candidates = pickerCandidates({
      enrollments: [enrollment("s1", "active"), enrollment("s2", "dropped")],
      students: [ana, ben, cy],
    });
    expect(candidates).toEqual([cy]);
  });

  // "010" sits inside 2025-0101 and 2024-0103 but not 2025-0202, which shows that the number
  // matches anywhere and not just from its start.
  it.each([
    { search: "", expected: ["s1", "s2", "s3"] },
    { search: "   ", expected: ["s1", "s2", "s3"] },
    { search: "010", expected: ["s1", "s3"] },
    { search: "reYES", expected: ["s2"] },
    { search: "  cruz ", expected: ["s1"] },
    { search: "zzz", expected: [] },
  ])("search $search matches $expected", ({ search, expected }) => {
    const found = [ana, ben, cy].filter((entry) => matchesSearch(entry, search));
    expect(found.map((entry) => entry.id)).toEqual(expected);
  });
});

describe("texts", () => {
  // Mixed case must find the same colour, and a status outside the table must give undefined and
  // not some default colour.
  it.each([
    ["active", "#24D66B"],
    ["Dropped", "#FF6B6B"],
    ["COMPLETED", "#55A9FF"],
    ["on leave", undefined],
  ])("the %j badge colour", (status, expected) => {
    expect(statusBadgeColor(status)).toBe(expected);
  });

  it("names the student and number in the dialogs", () => {
    const learner = {
      ...enrollment("s1", "active"),
      displayName: "CRUZ, Ana",
      studentNo: "2025-0101",
    };
    expect(resetQuestion(learner)).toBe(
      "CRUZ, Ana's password becomes their student number (2025-0101) and they must set a new one " +
        "at next sign-in. This affects every class they are enrolled in, and signs them out everywhere.",
    );
    expect(removeQuestion(learner)).toBe("CRUZ, Ana will be removed from this section.");
  });
});
