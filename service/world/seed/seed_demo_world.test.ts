/*
 * Checks the seeded demo world as a whole: that it depends on nothing but the given moment, that
 * its records refer to one another correctly, and that it holds the cases the screens need. One
 * world is built when the module loads and shared by the tests, which read it without changing it.
 * Tests that need another moment or a second copy seed their own.
 */
import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { parseSchedule } from "../../../src/calendar/instructor_calendar_schedule";
import { _parseScheduleRule } from "../../../src/sections/section_schedule";
import { currentEnrollments } from "../queries";
import { localDateKey } from "./seed_clock";
import { seedDemoWorld } from "./seed_demo_world";
import { DEMO_INSTRUCTOR_ID, FIRST_SIGN_IN_INSTRUCTOR_ID } from "./seed_people";

/**
 * Months count from zero, so 2 is March and the date key is 2025-03-05. The constructor uses local
 * time.
 */
const NOW = new Date(2025, 2, 5, 10, 15); // a Wednesday
const world = seedDemoWorld(NOW);

describe("the demo world", () => {
  it("is the same for the same moment", () => {
    expect(seedDemoWorld(NOW)).toEqual(world);
  });

  it("moves with the moment it is seeded at", () => {
    // Exactly one week later, so the weekday is the same and a weekly class still falls on the
    // seeded day.
    const later = seedDemoWorld(new Date(2025, 2, 12, 10, 15));
    const todayIn = (w: typeof world, key: string) =>
      [...w.meetings.values()].some((m) => m.meetingDate === key);
    expect(todayIn(world, "2025-03-05")).toBe(true);
    expect(todayIn(later, "2025-03-12")).toBe(true);
    expect(later.sections.get("sec-cs101-a")?.startDate).not.toBe(
      world.sections.get("sec-cs101-a")?.startDate,
    );
  });

  it("gives the demo instructor four sections and another instructor one", () => {
    const taughtBy = (id: string) =>
      [...world.sections.values()].filter((s) => s.instructorIds.includes(id)).length;
    expect(taughtBy(DEMO_INSTRUCTOR_ID)).toBe(4);
    expect(taughtBy(FIRST_SIGN_IN_INSTRUCTOR_ID)).toBe(1);
  });

  it("has about twenty-five students and exactly one dropped enrolment", () => {
    expect(world.students.size).toBeGreaterThanOrEqual(24);
    expect([...world.enrollments.values()].filter((e) => e.status === "dropped")).toHaveLength(1);
    expect(currentEnrollments(world, "sec-cs101-a")).toHaveLength(11);
  });

  // Two parsers read the same schedule text and need not agree: the CS101-B laboratory is expected
  // to be unreadable to the calendar but readable to My Classes, while MATH121-A's is readable to
  // neither.
  it.each([
    ["CS101-A", true, true, true],
    ["CS101-B", true, false, true],
    ["IT212-A", false, true, true],
    ["PHYS101-A", true, true, true],
    ["MATH121-A", true, false, false],
  ])(
    "writes %s's schedules so the calendar reads the lecture: %s, the laboratory: %s (My Classes the laboratory: %s)",
    (stubcode, lecture, laboratory, hubLaboratory) => {
      const section = [...world.sections.values()].find((s) => s.stubcode === stubcode);
      expect(parseSchedule(section?.lectureSchedule ?? "") !== undefined).toBe(lecture);
      expect(parseSchedule(section?.laboratorySchedule ?? "") !== undefined).toBe(laboratory);
      expect(_parseScheduleRule(section?.laboratorySchedule ?? "") !== undefined).toBe(
        hubLaboratory,
      );
    },
  );

  it("points every schedule week's chapters at the subject's primary textbook", () => {
    for (const schedule of world.schedules.values()) {
      const section = world.sections.get(schedule.sectionId);
      const textbook = [...world.documents.values()].find(
        (d) => d.subjectId === section?.subjectId && d.textbookRole === "primary",
      );
      // Without a primary textbook this set is empty, so a week that lists a chapter would fail. A
      // week with no chapters passes.
      const chapters = new Set(
        textbook?.units.filter((u) => u.unitType === "chapter").map((u) => u.id),
      );
      for (const week of schedule.weeks)
        for (const id of week.chapterUnitIds) expect(chapters.has(id)).toBe(true);
    }
  });

  it("keeps the marks, results and attempts to enrolments of their own section", () => {
    const sectionOf = (enrollmentId: string) => world.enrollments.get(enrollmentId)?.sectionId;
    for (const [meetingId, marks] of world.marks) {
      for (const mark of marks)
        expect(sectionOf(mark.enrollmentId)).toBe(world.meetings.get(meetingId)?.sectionId);
    }
    for (const result of world.examResults.values()) {
      expect(sectionOf(result.enrollmentId)).toBe(
        world.sectionExams.get(result.sectionExamId)?.sectionId,
      );
    }
    for (const attempt of world.activityAttempts.values())
      expect(sectionOf(attempt.enrollmentId)).toBeDefined();
  });

  it("has unread messages and a meeting dated today", () => {
    // Requires at least two unread student messages. The conversation seeds mark four that way,
    // over three threads.
    expect(
      [...world.messages.values()].filter((m) => m.senderKind === "student" && !m.readAt).length,
    ).toBeGreaterThan(1);
    expect(
      [...world.meetings.values()].filter((m) => m.meetingDate === localDateKey(NOW)),
    ).toHaveLength(1);
  });

  it("attaches a well-formed PNG", () => {
    const png = Buffer.from([...world.attachments.values()][0]?.data ?? []);
    // These eight bytes are the fixed PNG signature; the chunks start right after it.
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const chunks: { type: string; data: Buffer }[] = [];
    // The loop has no step of its own. The offset moves on at the end of the body, by the length
    // each chunk declares.
    for (let offset = 8; offset < png.length;) {
      const length = png.readUInt32BE(offset);
      // A PNG checksum covers the chunk's type and data but not its length field, so the slice
      // starts four bytes in.
      const typeAndData = png.subarray(offset + 4, offset + 8 + length);
      expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
      chunks.push({
        type: typeAndData.subarray(0, 4).toString("ascii"),
        data: typeAndData.subarray(4),
      });
      // Twelve bytes surround the data: four each for length, type and checksum.
      offset += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    // An IHDR chunk holds 13 bytes. The zeroed fallback keeps the reads in bounds when there is no
    // chunk, and the size check then fails normally.
    const header = chunks[0]?.data ?? Buffer.alloc(13);
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([24, 16]);
    // Each row is one filter byte plus 24 pixels of three bytes, 73 in all, so 16 rows inflate to
    // 1168 bytes.
    expect(inflateSync(chunks[1]?.data ?? Buffer.alloc(0))).toHaveLength(16 * (1 + 24 * 3));
  });
});
