/*
 * Checks how gradebook rows, assessments, meetings and attendance marks become the figures of one
 * section. The functions under test take already loaded data and the time as arguments, so
 * fixtures and a fixed `now` are enough, without mocks. The cases lean on boundaries: rows without
 * graded weight, more rows than enrolled students, parts that failed to load and meetings without
 * countable marks.
 */
import { describe, expect, it } from "vitest";
import type { InstructorMeeting } from "../data/instructor_data";
import { testAssessment, testGradeRow, testSection } from "./home_fixtures_for_tests";
import {
  attendanceTelemetryFrom,
  recentMeetings,
  sectionTelemetryFrom,
  type AttendanceTelemetry,
} from "./section_telemetry";

const now = new Date("2025-03-10T09:00:00Z");
const section = testSection({ enrollmentCount: 30 });
const attendance: AttendanceTelemetry = { rate: 0.75, trend: [1, undefined, 0.5], unrecorded: 1 };

describe("sectionTelemetryFrom", () => {
  // The fourth row has zero applied weight. Counted, it would pull the average from 210 / 3 = 70
  // down to 210 / 4 = 52.5 and raise `needSupport` to 2.
  it("averages and counts the graded rows only", () => {
    const gradebook = [
      testGradeRow(90, true),
      testGradeRow(70, true),
      testGradeRow(50, false),
      testGradeRow(0, false, 0),
    ];

    const figures = sectionTelemetryFrom({ section, gradebook, assessments: [], attendance, now });

    expect(figures).toMatchObject({
      average: 70,
      graded: 3,
      passing: 2,
      needSupport: 1,
      learners: 30,
      gradesLoaded: true,
    });
  });

  // All 32 rows are marked passed, yet with zero weight none reaches the graded list, so `passing`
  // is 0 too and the average is undefined rather than 0 / 0.
  it("has no average when no row carries graded weight, but still counts the rows as learners", () => {
    const gradebook = Array.from({ length: 32 }, () => testGradeRow(80, true, 0));

    const figures = sectionTelemetryFrom({ section, gradebook, assessments: [], attendance, now });

    expect(figures).toMatchObject({
      average: undefined,
      graded: 0,
      passing: 0,
      needSupport: 0,
      learners: 32,
    });
  });

  // With 32 rows against 30 enrolled the two counts differ: using learners, the untargeted release
  // would add (32 - 10) + 4 = 26 instead of 24. The last three assessments are not live, and the 9
  // in progress on each would inflate the sum if one slipped through.
  it("counts outstanding responses of live releases against the enrolment count, not the learners", () => {
    const gradebook = Array.from({ length: 32 }, () => testGradeRow(80, true));
    const assessments = [
      testAssessment({ distinctStarters: 10, inProgress: 4 }),
      testAssessment({
        targetEnrollmentIds: ["e1", "e2", "e3"],
        distinctStarters: 1,
        inProgress: 1,
      }),
      testAssessment({ active: false, distinctStarters: 0, inProgress: 9 }),
      testAssessment({ sectionExamId: "", inProgress: 9 }),
      testAssessment({ availableUntil: "2025-03-10T08:00:00Z", inProgress: 9 }),
    ];

    const figures = sectionTelemetryFrom({ section, gradebook, assessments, attendance, now });

    // (30 - 10) + 4 for everyone, (3 - 1) + 1 for the targeted release.
    expect(figures).toMatchObject({
      live: 2,
      outstanding: 27,
      learners: 32,
      assessmentsLoaded: true,
    });
  });

  it("takes the attendance figures as read", () => {
    const figures = sectionTelemetryFrom({
      section,
      gradebook: [],
      assessments: [],
      attendance,
      now,
    });

    expect(figures).toMatchObject({
      attendanceRate: 0.75,
      attendanceTrend: [1, undefined, 0.5],
      unrecorded: 1,
      attendanceLoaded: true,
    });
  });

  // `toEqual` ignores undefined properties, so the three loaded flags are what tell a failed part
  // from an empty one, whose counts are also 0.
  it("leaves out only the parts that failed to load", () => {
    const figures = sectionTelemetryFrom({
      section,
      gradebook: undefined,
      assessments: undefined,
      attendance: undefined,
      now,
    });

    expect(figures).toEqual({
      average: undefined,
      learners: 30,
      graded: 0,
      passing: 0,
      needSupport: 0,
      attendanceRate: undefined,
      attendanceTrend: [],
      unrecorded: 0,
      live: 0,
      outstanding: 0,
      gradesLoaded: false,
      attendanceLoaded: false,
      assessmentsLoaded: false,
    });
  });
});

function meeting(id: string, meetingDate: string): InstructorMeeting {
  return { id, meetingDate, kind: "lecture", note: "" };
}

describe("recentMeetings", () => {
  // The input is shuffled so the sort has work to do. `m1` and `m2` are the oldest of the eight
  // and drop out.
  it("keeps the six latest by date text, oldest first, future dates included", () => {
    const meetings = [
      meeting("m8", "2025-04-01"),
      meeting("m1", "2025-02-03"),
      meeting("m5", "2025-02-17"),
      meeting("m2", "2025-02-05"),
      meeting("m7", "2025-03-31"),
      meeting("m3", "2025-02-10"),
      meeting("m6", "2025-02-19"),
      meeting("m4", "2025-02-12"),
    ];

    expect(recentMeetings(meetings).map((kept) => kept.id)).toEqual([
      "m3",
      "m4",
      "m5",
      "m6",
      "m7",
      "m8",
    ]);
  });

  it("keeps every meeting when there are six or fewer", () => {
    expect(
      recentMeetings([meeting("b", "2025-02-05"), meeting("a", "2025-02-03")]).map(
        (kept) => kept.id,
      ),
    ).toEqual(["a", "b"]);
  });
});

describe("attendanceTelemetryFrom", () => {
  // Keys `e0`, `e1` and so on keep repeated statuses as separate map entries. Without arguments
  // the result is an empty map: marks that loaded but hold nothing.
  const marks = (...statuses: string[]) =>
    new Map(statuses.map((status, index) => [`e${index}`, status]));

  // In the pooling case the meetings score 1/1 and 1/3. Pooled, that is 2 of 4 marks, 0.5, where
  // the mean of the two rates would be about 0.67.
  it.each([
    {
      name: "statuses in any letter case",
      meetings: [marks("Present", "LATE", "absent", "absent")],
      expected: { rate: 0.5, trend: [0.5], unrecorded: 0 },
    },
    {
      name: "excused counts as neither attended nor marked",
      meetings: [marks("present", "excused")],
      expected: { rate: 1, trend: [1], unrecorded: 0 },
    },
    {
      name: "a meeting marked only excused is an unrecorded gap",
      meetings: [marks("excused"), marks()],
      expected: { rate: undefined, trend: [undefined, undefined], unrecorded: 2 },
    },
    {
      name: "marks that failed to load are a gap, not unrecorded",
      meetings: [undefined, marks("absent")],
      expected: { rate: 0, trend: [undefined, 0], unrecorded: 0 },
    },
    {
      name: "the rate pools the marks of every meeting",
      meetings: [marks("present"), marks("present", "absent", "absent")],
      expected: { rate: 0.5, trend: [1, 1 / 3], unrecorded: 0 },
    },
    { name: "no meetings", meetings: [], expected: { rate: undefined, trend: [], unrecorded: 0 } },
  ])("$name", ({ meetings, expected }) => {
    expect(attendanceTelemetryFrom(meetings)).toEqual(expected);
  });
});
