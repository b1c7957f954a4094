/*
 * Pins the pure export rules without drawing anything: guessing the meeting kind, building rows
 * from enrolments and a roster, comparing them with saved marks, and wording the notices. Rows
 * built by one rule are fed to the next, so the change count and the keep-existing cases depend on
 * the row defaults checked before them. Texts are mostly compared in full, which makes wording and
 * plural forms part of the contract.
 */
import { describe, expect, it } from "vitest";
import { testEnrollment } from "../assessments/assessment_fixtures_for_tests";
import {
  _buildRows,
  _ExportRow,
  changedFromExisting,
  existingMessage,
  inferAttendanceKind,
  keepExisting,
  notEnrolledMessage,
  savedMessage,
  unobservedMessage,
} from "./attendance_export_rules";
import { rosterRow } from "./session_log_fixtures_for_tests";

/**
 * The blank laboratory schedule is a space on purpose: schedules are trimmed before the test for
 * empty, so this still counts as having none.
 */
const lectureOnly = { lectureSchedule: "Mon 9:00-10:30", laboratorySchedule: " " };
const labOnly = { lectureSchedule: "", laboratorySchedule: "Fri 1:00-4:00" };
const both = { lectureSchedule: "Mon 9:00-10:30", laboratorySchedule: "Fri 1:00-4:00" };
const neither = { lectureSchedule: "", laboratorySchedule: "" };
const labMeeting = { kind: "laboratory" };
const lectureMeeting = { kind: "lecture" };
/**
 * A kind that is neither lecture nor laboratory; the search through the meetings skips it and goes
 * on to the next.
 */
const otherMeeting = { kind: "seminar" };

// The cases follow the order of precedence: a lone schedule beats the meetings, the first decided
// meeting beats the session kind, and the session kind counts only when there is no schedule at
// all. That is why an exam with both schedules is still a lecture.
describe("inferAttendanceKind", () => {
  it.each([
    ["only a laboratory schedule", [lectureMeeting], labOnly, "presentation", "laboratory"],
    ["only a lecture schedule", [labMeeting], lectureOnly, "exam", "lecture"],
    [
      "both, newest decided meeting a lab",
      [otherMeeting, labMeeting, lectureMeeting],
      both,
      "presentation",
      "laboratory",
    ],
    ["both, no decided meeting", [otherMeeting], both, "exam", "lecture"],
    ["neither, no meetings, an exam", [], neither, "exam", "laboratory"],
    ["neither, no meetings, a lecture", [], neither, "presentation", "lecture"],
    ["neither, a lecture meeting, an exam", [lectureMeeting], neither, "exam", "lecture"],
  ])("%s", (_case, meetings, section, sessionKind, kind) => {
    expect(inferAttendanceKind(meetings, section, sessionKind)).toBe(kind);
  });
});

describe("export rows", () => {
  const ana = testEnrollment("e1", "CRUZ, Ana");
  const ben = testEnrollment("e2", "REYES, Ben");

  it("gives every enrolment one row, the log's latest row of its student winning", () => {
    // Ana has two roster rows and the later one replaces the earlier whole. Its empty name and
    // number therefore fall back to the enrolment, not to "Cruz, Ana M." from the first row.
    const { rows, notEnrolled } = _buildRows(
      [ana, ben],
      [
        rosterRow(ana.studentId, "Cruz, Ana M.", { tookPart: false }),
        rosterRow(ana.studentId, "", { studentNo: "", tookPart: true, observed: false }),
        rosterRow("stranger", "DOE, Jo"),
        rosterRow("absent-stranger", "ROE, Al", { tookPart: false }),
      ],
    );
    expect(rows).toEqual([
      expect.objectContaining({
        enrollmentId: "e1",
        name: "CRUZ, Ana",
        number: "2025-e1",
        tookPart: true,
        observed: false,
        logStatus: "present",
        status: "present",
      }),
      expect.objectContaining({
        enrollmentId: "e2",
        name: "REYES, Ben",
        tookPart: false,
        firstSeen: undefined,
        status: "absent",
      }),
    ]);
    // Al is not enrolled either, but he took no part, so he is not named.
    expect(notEnrolled.map((row) => row.fullName)).toEqual(["DOE, Jo"]);
  });

  it("takes the log's name and number field by field", () => {
    const { rows } = _buildRows(
      [ana],
      [rosterRow(ana.studentId, "Cruz, Ana M.", { studentNo: "" })],
    );
    // The name is filled in the log and wins; the number is empty there, so the enrolment's is
    // used.
    expect(rows[0]).toMatchObject({ name: "Cruz, Ana M.", number: "2025-e1" });
  });

  it("counts changes against what is saved and keeps the saved marks or the log", () => {
    const { rows } = _buildRows([ana, ben], [rosterRow(ana.studentId, "CRUZ, Ana")]);
    const edited = rows.map((row) => _ExportRow.copyWith(row, "late"));
    const saved = new Map([["e1", "late"]]);
    // Both rows are now late. Ana's equals her saved mark; Ben has none saved, which compares as
    // an empty string and counts as a change.
    expect(changedFromExisting(edited, saved)).toBe(1);
    expect(changedFromExisting(rows, new Map())).toBe(2);
    // Ben returns to absent, his log status, rather than keeping the edited late.
    expect(keepExisting(edited, saved).map((row) => row.status)).toEqual(["late", "absent"]);
  });
});

describe("export texts", () => {
  // While checking, the count is ignored because the saved marks are not known yet.
  it.each([
    [true, 0, "Checking attendance already saved for 2026-03-05 · lecture…"],
    [false, 0, "Attendance already exists for 2026-03-05 · lecture and matches this draft."],
    [false, 1, "Attendance already exists for 2026-03-05 · lecture. Saving changes 1 mark."],
    [false, 3, "Attendance already exists for 2026-03-05 · lecture. Saving changes 3 marks."],
  ])("existing notice while checking %s with %i changes", (checking, changed, text) => {
    expect(existingMessage("2026-03-05", "lecture", checking, changed)).toBe(text);
  });

  it("words counts as they stand", () => {
    expect(unobservedMessage(1)).toBe(
      "1 joiner sent no integrity record. They still joined, so they are marked present.",
    );
    expect(unobservedMessage(2)).toMatch(/^2 joiners sent/);
    expect(notEnrolledMessage([rosterRow("x", "DOE, Jo")])).toBe(
      "1 student in this log is not enrolled and cannot be marked: DOE, Jo.",
    );
    expect(notEnrolledMessage([rosterRow("x", "DOE, Jo"), rosterRow("y", "ROE, Al")])).toBe(
      "2 students in this log are not enrolled and cannot be marked: DOE, Jo, ROE, Al.",
    );
    expect(savedMessage("2026-03-05", "laboratory", 1)).toBe(
      "Roll call saved for 2026-03-05 · laboratory (1 students).",
    );
  });
});
