/*
 * Checks which students a section's insights single out, for what reasons and in what order, and
 * how attendance is summed up. Small builders give rows, examinations and replies that raise no
 * reason or a known one, and a case changes only what it tests. Most cases go through `reasonsOf`,
 * which reduces the candidates to enrolment ids and chip texts. Time is passed in as a fixed
 * `now`, so opening and closing boundaries can be hit exactly. Attendance is tested through its
 * own two functions.
 */
import { describe, expect, it } from "vitest";
import { instructorGradeRowFrom, type InstructorGradeRow } from "./grade_row_records";
import {
  insightMeetings,
  instructorSectionInsightsFrom,
  sectionAttendanceInsightFrom,
  type PeriodicExamInput,
  type SectionInsightReplies,
} from "./section_insights";

/**
 * Falls on a whole second, which the next line needs: `BigInt` throws a RangeError for a number
 * with a fraction.
 */
const now = new Date("2025-03-10T12:00:00Z");
const nowSeconds = BigInt(now.getTime() / 1000);

/**
 * The default grade is a pass, so a row raises no reason by itself and a reason found in a case
 * comes from its overrides or replies.
 */
function row(
  id: string,
  name: string,
  grade: Partial<InstructorGradeRow> = {},
): InstructorGradeRow {
  return instructorGradeRowFrom(
    { id, studentId: `s-${id}`, studentNo: "", displayName: name, status: "active" },
    {
      percent: 90,
      transmuted: 1,
      gradePoint: 1,
      passed: true,
      weightsSet: true,
      weightApplied: 50,
      ...grade,
    },
  );
}

/**
 * An active prelim with no opening, no closing and no targets. Such an examination is open to the
 * whole class, so by default it gives "PRELIM NOT SUBMITTED" for a student without a result.
 */
function exam(fields: Partial<PeriodicExamInput>): PeriodicExamInput {
  return {
    id: "x1",
    kind: "prelim",
    active: true,
    availableFrom: "",
    availableUntil: "",
    targetEnrollmentIds: [],
    ...fields,
  };
}

/**
 * With no reply at hand only the grade rows can raise a reason, as the passing-mark cases rely on.
 */
const noReplies: SectionInsightReplies = {
  attendance: undefined,
  gradebook: undefined,
  examResults: undefined,
  delivery: undefined,
};

/**
 * Keeps the order of candidates and reasons, so the comparisons check sorting as well as content.
 */
function reasonsOf(rows: readonly InstructorGradeRow[], replies: Partial<SectionInsightReplies>) {
  const insights = instructorSectionInsightsFrom(rows, { ...noReplies, ...replies }, now);
  return insights.candidates.map((candidate) => [
    candidate.enrollment.id,
    candidate.reasons.map((r) => r.text),
  ]);
}

describe("below the passing mark", () => {
  // The first row fails with 10 %, yet gives nothing because no weight has been applied so far.
  // The last two fix the rounding: 74.5 reads 75% and 74.49 reads 74%.
  it.each([
    ["nothing counted yet", { weightApplied: 0, passed: false, percent: 10 }, []],
    ["passed", { weightApplied: 40, passed: true, percent: 60 }, []],
    [
      "a half rounded away from zero",
      { weightApplied: 40, passed: false, percent: 74.5 },
      [["e1", ["BELOW PASS · 75%"]]],
    ],
    [
      "just below a half",
      { weightApplied: 40, passed: false, percent: 74.49 },
      [["e1", ["BELOW PASS · 74%"]]],
    ],
  ])("%s", (_label, grade, expected) => {
    expect(reasonsOf([row("e1", "A", grade)], {})).toEqual(expected);
  });
});

describe("periodic examinations", () => {
  // Without result rows no student has submitted anything.
  const results = (
    exams: PeriodicExamInput[],
    rows: { enrollmentId: string; sectionExamId: string; status: string }[] = [],
  ) => ({
    examResults: { exams, rows },
  });

  // Pins the window rules at their edges: a closing equal to `now` is already missed, an empty
  // closing never is, and an opening that cannot be read does not hold the examination back. Two
  // examinations of one kind give one reason, and the missed prelim leads although the midterm is
  // listed first.
  it.each([
    [
      "two open prelims give one reason",
      [exam({ id: "x1" }), exam({ id: "x2" })],
      ["PRELIM NOT SUBMITTED"],
    ],
    [
      "a missed prelim comes before an open midterm",
      [
        exam({ id: "x2", kind: "midterm" }),
        exam({ id: "x1", availableUntil: "2025-03-09T00:00:00Z" }),
      ],
      ["MISSED PRELIM", "MIDTERM NOT SUBMITTED"],
    ],
    [
      "closing exactly now is missed",
      [exam({ availableUntil: now.toISOString() })],
      ["MISSED PRELIM"],
    ],
    [
      "an unreadable opening counts as open",
      [exam({ availableFrom: "next week" })],
      ["PRELIM NOT SUBMITTED"],
    ],
    ["a future opening is skipped", [exam({ availableFrom: "2025-03-11T00:00:00Z" })], []],
    [
      "an empty closing is never missed",
      [exam({ availableFrom: "2025-01-01" })],
      ["PRELIM NOT SUBMITTED"],
    ],
    ["kind is trimmed and lower-cased", [exam({ kind: " Final " })], ["FINAL NOT SUBMITTED"]],
    ["other kinds are ignored", [exam({ kind: "quiz" }), exam({ kind: "" })], []],
    ["inactive exams are ignored", [exam({ active: false })], []],
    ["targets that leave the student out", [exam({ targetEnrollmentIds: ["e9"] })], []],
    [
      "targets that hold the student",
      [exam({ targetEnrollmentIds: ["e9", "e1"] })],
      ["PRELIM NOT SUBMITTED"],
    ],
  ])("%s", (_label, exams, expected) => {
    const found = reasonsOf([row("e1", "A")], results(exams));
    // A student without reasons must be absent from the candidates, not listed with an empty set
    // of reasons.
    expect(found).toEqual(expected.length === 0 ? [] : [["e1", expected]]);
  });

  // " GRADED " shows that the status is matched without regard to case or outer spaces. An attempt
  // in progress does not count as handed in.
  it.each([
    [" GRADED ", []],
    ["submitted", []],
    ["completed", []],
    ["in_progress", ["PRELIM NOT SUBMITTED"]],
  ])("a result with status %j", (status, expected) => {
    const found = reasonsOf(
      [row("e1", "A")],
      results([exam({})], [{ enrollmentId: "e1", sectionExamId: "x1", status }]),
    );
    expect(found).toEqual(expected.length === 0 ? [] : [["e1", expected]]);
  });

  it("adds nothing for enrolments that are not among the grade rows", () => {
    // The target "e9" has no grade row, so there is no enrolment to show and no candidate is made
    // for it.
    expect(reasonsOf([row("e1", "A")], results([exam({ targetEnrollmentIds: ["e9"] })]))).toEqual(
      [],
    );
  });
});

describe("incomplete activities", () => {
  const entries = (...activityIds: string[]) =>
    activityIds.map((activityId) => ({ activityId, attempted: false }));
  const gradebook = (
    ...rows: { enrollmentId: string; entries: { activityId: string; attempted: boolean }[] }[]
  ) => ({
    rows,
  });
  const delivery = (
    ...activityGates: { activityId: string; state: string; opensAtUnix: bigint }[]
  ) => ({ activityGates });

  // The student has a1 and a2 unattempted and a3 attempted, so the count is 2 unless the gate on
  // a1 holds it back, which leaves 1 and the singular text. An opening equal to `nowSeconds`
  // counts as open and one second later does not; 0 stands for no opening time.
  it.each([
    ["ungated entries count", delivery(), ["2 LAB ACTIVITIES"]],
    [
      "an open available gate counts",
      delivery({ activityId: "a1", state: " Available ", opensAtUnix: nowSeconds }),
      ["2 LAB ACTIVITIES"],
    ],
    [
      "an available gate without opening time counts",
      delivery({ activityId: "a1", state: "available", opensAtUnix: 0n }),
      ["2 LAB ACTIVITIES"],
    ],
    [
      "an available gate opening later does not",
      delivery({ activityId: "a1", state: "available", opensAtUnix: nowSeconds + 1n }),
      ["1 LAB ACTIVITY"],
    ],
    [
      "a locked gate never counts",
      delivery({ activityId: "a1", state: "locked", opensAtUnix: 0n }),
      ["1 LAB ACTIVITY"],
    ],
    [
      "a hidden gate never counts",
      delivery({ activityId: "a1", state: "hidden", opensAtUnix: 0n }),
      ["1 LAB ACTIVITY"],
    ],
  ])("%s", (_label, gates, expected) => {
    const found = reasonsOf([row("e1", "A")], {
      gradebook: gradebook({
        enrollmentId: "e1",
        entries: [...entries("a1", "a2"), { activityId: "a3", attempted: true }],
      }),
      delivery: gates,
    });
    expect(found).toEqual([["e1", expected]]);
  });

  it("counts every unattempted entry when delivery is missing, and for pool enrolments only", () => {
    // Without delivery there are no gates to consult, so all three entries of e1 count. The row
    // for e9 is passed over because that enrolment is not among the grade rows.
    const gradebookReply = gradebook(
      { enrollmentId: "e1", entries: entries("a1", "a2", "a3") },
      { enrollmentId: "e9", entries: entries("a1") },
    );
    const insights = instructorSectionInsightsFrom(
      [row("e1", "A")],
      { ...noReplies, gradebook: gradebookReply },
      now,
    );
    // Compares whole reasons, so the kind is checked here along with the text.
    expect(insights.candidates.map((c) => [c.enrollment.id, c.reasons])).toEqual([
      ["e1", [{ kind: "incompleteActivity", text: "3 LAB ACTIVITIES" }]],
    ]);
  });
});

describe("candidates", () => {
  it("come most urgent first, then by name, each with its reasons by kind", () => {
    // The input order is the reverse of the expected one. "abad" comes before "Bato" only if
    // letter case is ignored, since by character codes a capital B sorts before a small a.
    const rows = [
      row("pending-b", "Bato"),
      row("pending-a", "abad"),
      row("below-and-missed", "Zamora", { passed: false, percent: 50 }),
    ];
    // The targets give each examination its own students, so the missed prelim touches Zamora
    // alone and the open midterm the other two.
    const examResults = {
      exams: [
        exam({
          id: "missed",
          availableUntil: "2025-03-01",
          targetEnrollmentIds: ["below-and-missed"],
        }),
        exam({ id: "open", kind: "midterm", targetEnrollmentIds: ["pending-a", "pending-b"] }),
      ],
      rows: [],
    };
    expect(reasonsOf(rows, { examResults })).toEqual([
      ["below-and-missed", ["MISSED PRELIM", "BELOW PASS · 50%"]],
      ["pending-a", ["MIDTERM NOT SUBMITTED"]],
      ["pending-b", ["MIDTERM NOT SUBMITTED"]],
    ]);
  });

  it("take a repeated grade row's enrolment once, at its first position", () => {
    // Both rows share an enrolment id. They merge into one candidate, but each still adds its own
    // reason, so the same kind appears twice with 40% and 41%.
    const rows = [
      row("e1", "Same", { passed: false, percent: 40 }),
      row("e1", "Same", { passed: false, percent: 41 }),
    ];
    expect(reasonsOf(rows, {})).toEqual([["e1", ["BELOW PASS · 40%", "BELOW PASS · 41%"]]]);
  });
});

describe("completeness", () => {
  // Empty replies still count as having arrived; only undefined marks one as missing.
  const present = {
    gradebook: { rows: [] },
    examResults: { exams: [], rows: [] },
    delivery: { activityGates: [] },
  };
  it.each([
    ["all three replies", present, true],
    ["no gradebook", { ...present, gradebook: undefined }, false],
    ["no exam results", { ...present, examResults: undefined }, false],
    ["no delivery", { ...present, delivery: undefined }, false],
  ])("with %s", (_label, replies, complete) => {
    const insights = instructorSectionInsightsFrom([], { ...noReplies, ...replies }, now);
    // Attendance is undefined in every row, including the one expected to be complete, so a
    // missing meeting list does not make the insights incomplete.
    expect(insights).toMatchObject({ complete, hasAttendance: false, attendance: undefined });
  });
});

describe("attendance", () => {
  it("considers the six newest meetings, oldest first", () => {
    // Eight dates out of order: the two oldest, 1 and 2 January, drop out and the other six come
    // back in ascending order.
    const dates = [
      "2025-01-08",
      "2025-01-01",
      "2025-01-03",
      "2025-01-02",
      "2025-01-07",
      "2025-01-05",
      "2025-01-06",
      "2025-01-04",
    ];
    expect(
      insightMeetings(dates.map((meetingDate) => ({ meetingDate }))).map((m) => m.meetingDate),
    ).toEqual(["2025-01-03", "2025-01-04", "2025-01-05", "2025-01-06", "2025-01-07", "2025-01-08"]);
  });

  const marks = (...statuses: string[]) => statuses.map((status) => ({ status }));

  it("counts present and late as attended and absent against, ignoring other statuses", () => {
    // The first meeting has two attended out of three counted, as "excused" is left out of both
    // figures. The overall rate pools the marks: 2 attended of 3 + 1 counted is 0.5, not the mean
    // of 2/3 and 0. Three meetings have no rate, but only two count as unrecorded, because the
    // undefined one has no marks to judge.
    const insight = sectionAttendanceInsightFrom([
      marks("present", " LATE ", "absent", "excused"),
      undefined,
      [],
      marks("excused", "excused"),
      marks("absent"),
    ]);
    expect(insight).toEqual({
      rates: [2 / 3, undefined, undefined, undefined, 0],
      overallRate: 2 / 4,
      unrecordedMeetings: 2,
      meetingsConsidered: 5,
    });
  });

  it("has no rates and no overall rate without meetings", () => {
    // Nothing counted gives undefined, so that it cannot be taken for a rate of 0, which means all
    // counted marks were absences.
    expect(sectionAttendanceInsightFrom([])).toEqual({
      rates: [],
      overallRate: undefined,
      unrecordedMeetings: 0,
      meetingsConsidered: 0,
    });
  });
});
