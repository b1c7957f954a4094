/*
 * Checks how attendance totals become ring figures and how a status text becomes a label, colour,
 * icon and key part. Both functions are pure, so each case compares a returned value without
 * rendering.
 */
import { describe, expect, it } from "vitest";
import { attendanceRings, attendanceStatusLook } from "./attendance_rules";

/**
 * Positional totals, meetings first; nothing makes the marks add up, which lets cases pass
 * mismatched ones.
 */
const summary = (
  meetings: number,
  present: number,
  absent: number,
  late: number,
  excused: number,
) => ({
  meetings,
  present,
  absent,
  late,
  excused,
});

describe("attendanceRings", () => {
  // 10 meetings less 8 marks leaves 2 unrecorded, a share of 2 / 10.
  it("adds an Unrecorded ring for meetings without a mark", () => {
    expect(attendanceRings(summary(10, 6, 1, 1, 0))).toEqual([
      { label: "Present", count: 6, fraction: 0.6 },
      { label: "Absent", count: 1, fraction: 0.1 },
      { label: "Late", count: 1, fraction: 0.1 },
      { label: "Excused", count: 0, fraction: 0 },
      { label: "Unrecorded", count: 2, fraction: 0.2 },
    ]);
  });

  // The remainders are 4 - 4 = 0 and 3 - 5 = -2; only one above 0 adds a ring.
  it.each([
    ["the marks add up to the meetings", summary(4, 2, 1, 1, 0)],
    ["there are more marks than meetings", summary(3, 2, 1, 1, 1)],
  ])("has four rings when %s", (_, totals) => {
    expect(attendanceRings(totals).map((ring) => ring.label)).toEqual([
      "Present",
      "Absent",
      "Late",
      "Excused",
    ]);
  });

  // With 0 meetings the divisor is 1, so 2 / 1 = 2 is cut to 1.
  it("fills a ring completely without meetings when its count is above 0, and caps at full", () => {
    expect(attendanceRings(summary(0, 2, 0, 0, 0)).map((ring) => ring.fraction)).toEqual([
      1, 0, 0, 0,
    ]);
  });
});

describe("attendanceStatusLook", () => {
  // %j quotes the status, so the empty and the blank case have different test names.
  it.each([
    ["present", "Present", "#34D058", "check", "present"],
    ["Absent ", "Absent", "#FF5252", "cross", "absent"],
    ["LATE", "Late", "#BD114A", "clock", "late"],
    ["excused", "Excused", "#55A9FF", "verified", "excused"],
    ["", "Not marked", undefined, "minus", "unrecorded"],
    ["  ", "Not marked", undefined, "minus", "unrecorded"],
    ["remote", "Remote", undefined, "minus", "remote"],
  ])("%j shows %s", (status, text, color, icon, keyPart) => {
    expect(attendanceStatusLook(status)).toEqual({ text, color, icon, keyPart });
  });
});
