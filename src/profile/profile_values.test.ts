/*
 * Checks the profile's text helpers directly, without rendering anything. Two builders supply
 * sections and sessions with sensible defaults, so each case states only the field under test. The
 * cases concentrate on blank, padded and differently cased input.
 */
import { describe, expect, it } from "vitest";
import { instructorSession, type InstructorSession } from "../auth/instructor_auth";
import { instructorSectionFrom, type InstructorSection } from "../data/instructor_data";
import {
  accountStatus,
  accountType,
  assignedClasses,
  currentTerms,
  emailText,
  learnersAcrossClasses,
} from "./profile_values";

/**
 * The id is made from term and status, so sections that share both also share an id; the helpers
 * tested here never read it.
 */
function section(term: string, status = "active", enrollmentCount = 0): InstructorSection {
  return instructorSectionFrom({
    id: `section-${term}-${status}`,
    subjectId: "",
    subjectCode: "",
    subjectTitle: "",
    stubcode: "",
    title: "",
    term,
    lectureRoom: "",
    laboratoryRoom: "",
    lectureSchedule: "",
    laboratorySchedule: "",
    startDate: "",
    endDate: "",
    status,
    enrollmentCount,
  });
}

/**
 * The given fields are spread last, so they win over the defaults.
 */
function session(fields: Partial<InstructorSession> = {}): InstructorSession {
  return instructorSession({
    instructorId: "i-1",
    username: "T-1001",
    fullName: "Maria Santos",
    email: "maria@example.edu",
    role: "instructor",
    mustChangePassword: false,
    ...fields,
  });
}

describe("currentTerms", () => {
  // The padded " 2024-2025 1st " must merge with its unpadded twin, which shows that trimming
  // comes before removing duplicates. "B, A, C" shows that terms are not sorted.
  it.each<[string, string[], string]>([
    ["no sections", [], "Not available"],
    ["only blank terms", ["", "   "], "Not available"],
    ["a repeated term", ["2024-2025 1st", " ", " 2024-2025 1st "], "2024-2025 1st"],
    ["terms in first-seen order", ["B", "A", "B", "C"], "B, A, C"],
  ])("%s", (_case, terms, text) => {
    expect(currentTerms(terms.map((term) => section(term)))).toBe(text);
  });
});

describe("teaching counts", () => {
  it("reads zero for no sections", () => {
    expect(assignedClasses([])).toBe("0 active of 0");
    expect(learnersAcrossClasses([])).toBe("0 enrolled");
  });

  // "inactive" contains "active" but must not count, so the status is compared whole. The learner
  // sum ignores status: 30 + 12 + 5 + 0 = 47.
  it("counts trimmed, case-insensitive active statuses and sums every enrolment", () => {
    const sections = [
      section("T", " Active ", 30),
      section("T", "ACTIVE", 12),
      section("T", "archived", 5),
      section("T", "inactive", 0),
    ];
    expect(assignedClasses(sections)).toBe("2 active of 4");
    expect(learnersAcrossClasses(sections)).toBe("47 enrolled");
  });
});

describe("account values", () => {
  // Unlike section statuses, roles are neither trimmed nor lowercased: "Admin" and " admin" both
  // read as Instructor.
  it.each<[string, string]>([
    ["admin", "Administrator"],
    ["Admin", "Instructor"],
    [" admin", "Instructor"],
    ["instructor", "Instructor"],
  ])("role %j is %s", (role, type) => {
    expect(accountType(session({ role }))).toBe(type);
  });

  it.each<[string, string]>([
    [" maria@example.edu ", "maria@example.edu"],
    ["   ", "Not provided"],
    ["", "Not provided"],
  ])("email %j reads %s", (email, text) => {
    expect(emailText(session({ email }))).toBe(text);
  });

  it.each<[boolean, string]>([
    [true, "Password update required"],
    [false, "Active"],
  ])("must change password %s reads %s", (mustChangePassword, status) => {
    expect(accountStatus(session({ mustChangePassword }))).toBe(status);
  });
});
