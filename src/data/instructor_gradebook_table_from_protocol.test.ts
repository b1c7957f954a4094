/*
 * Checks how the separate replies for one section are joined into a gradebook table. Small
 * factories build enrolments, activity entries, exam columns and exam rows with usable defaults,
 * and the table helper fills in empty replies, so a test supplies only what it is about. The first
 * group covers which columns appear and in what order; the second covers which students are
 * listed, how duplicates resolve and what a cell or total holds when data is missing.
 */
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import type { EnrollmentInput } from "./instructor_data_from_protocol";
import {
  instructorGradebookTableFrom,
  type ExamColumnInput,
  type ExamResultCellInput,
  type GradebookEntryInput,
  type GradebookTableReplies,
} from "./instructor_gradebook_table_from_protocol";

/**
 * Ids such as stu-e1 and no-e1 derive from the enrolment id, so a mix-up between the three would
 * show in a result.
 */
const enrollment = (id: string, lastName: string, status = "active"): EnrollmentInput => ({
  id,
  studentId: `stu-${id}`,
  status,
  student: { studentNo: `no-${id}`, firstName: "Sam", lastName, middleName: "", nameExt: "" },
});

/**
 * The defaults describe an attempted activity whose sent status is "graded", which lets a test see
 * that the cell reports "submitted" instead.
 */
const entry = (
  activityId: string,
  code: string,
  title: string,
  fields: Partial<GradebookEntryInput> = {},
) => ({
  activityId,
  code,
  title,
  chapterUnitId: "ch-1",
  chapterTitle: "Basics",
  attempted: true,
  score: 8,
  maxScore: 10,
  status: "graded",
  submittedAt: undefined,
  responsesJson: "",
  ...fields,
});

const examColumn = (id: string, active: boolean): ExamColumnInput => ({
  id,
  title: `Exam ${id}`,
  kind: "prelim",
  points: 50,
  passPct: 60,
  active,
});

/**
 * The attempt id is built from both keys, so a cell joined to the wrong student or release would
 * carry a visibly wrong id.
 */
const examRow = (
  enrollmentId: string,
  sectionExamId: string,
  fields: Partial<ExamResultCellInput> = {},
) => ({
  enrollmentId,
  sectionExamId,
  status: "submitted",
  score: 40,
  maxScore: 50,
  passed: true,
  submittedAt: "",
  bestAttemptId: `att-${enrollmentId}-${sectionExamId}`,
  ...fields,
});

const emptyReplies: GradebookTableReplies = {
  enrollments: [],
  grades: [],
  gradebookRows: [],
  examResults: { exams: [], rows: [] },
  attendanceRows: [],
};

/**
 * The merge is shallow: a test that passes examResults must give both exams and rows.
 */
const table = (replies: Partial<GradebookTableReplies>) =>
  instructorGradebookTableFrom({ ...emptyReplies, ...replies });

describe("instructorGradebookTableFrom columns", () => {
  it("makes one activity column per activity, from its first entry, by code and then title", () => {
    // Activity a-a10 appears for both students with a different title and maximum, so the expected
    // "Arrays" and 10 prove that the first entry decides the column.
    const { activityColumns } = table({
      gradebookRows: [
        {
          enrollmentId: "e1",
          entries: [entry("a-b2", "B-2", "Loops"), entry("a-a10", "A-10", "Arrays")],
        },
        {
          enrollmentId: "e2",
          entries: [
            entry("a-a10", "A-10", "Renamed", { maxScore: 99 }),
            entry("a-zeta", "", "Zeta"),
            entry("a-alpha", "", "alpha"),
            entry("a-beta", "", "Beta"),
          ],
        },
      ],
    });
    // Empty codes sort ahead of the others, then titles decide. The order goes by code units,
    // where capitals precede small letters, so "Zeta" comes before "alpha".
    expect(activityColumns.map((column) => [column.code, column.title])).toEqual([
      ["", "Beta"],
      ["", "Zeta"],
      ["", "alpha"],
      ["A-10", "Arrays"],
      ["B-2", "Loops"],
    ]);
    expect(activityColumns[3]).toEqual({
      id: "a-a10",
      title: "Arrays",
      kind: "activity",
      code: "A-10",
      maxScore: 10,
      passPct: 0,
    });
  });

  it("makes examination columns of the active releases in reply order", () => {
    // The ids are deliberately out of alphabetical order, so a sort would be noticed: se-2 must
    // stay ahead of se-1.
    const { examColumns } = table({
      examResults: {
        exams: [examColumn("se-2", true), examColumn("se-off", false), examColumn("se-1", true)],
        rows: [],
      },
    });
    expect(examColumns.map((column) => column.id)).toEqual(["se-2", "se-1"]);
    expect(examColumns[0]).toEqual({
      id: "se-2",
      title: "Exam se-2",
      kind: "prelim",
      code: "",
      maxScore: 50,
      passPct: 60,
    });
  });
});

describe("instructorGradebookTableFrom rows", () => {
  it("lists the enrolments that are not exactly dropped, by name", () => {
    // Only the exact text "dropped" removes a student; "Dropped" and "completed" both stay. The
    // mixed case of the last names also checks that the order ignores how they were typed.
    const { rows } = table({
      enrollments: [
        enrollment("e1", "zamora"),
        enrollment("e2", "Abad", "dropped"),
        enrollment("e3", "Cruz", "Dropped"),
        enrollment("e4", "bautista", "completed"),
      ],
    });
    expect(rows.map((row) => row.grade.enrollment.displayName)).toEqual([
      "BAUTISTA, Sam",
      "CRUZ, Sam",
      "ZAMORA, Sam",
    ]);
  });

  it("joins each student's grade, the later one winning, with zeros without one", () => {
    const grade = (percent: number) => ({
      percent,
      transmuted: 1.75,
      gradePoint: 2,
      passed: true,
      weightsSet: true,
      weightApplied: 40,
    });
    // Three situations are covered: two grade rows for e1, where 85 replaces 70, a row for e2 that
    // carries no grade, and no row at all for e3. The last two must give the same zeros.
    const { rows } = table({
      enrollments: [enrollment("e1", "Abad"), enrollment("e2", "Cruz"), enrollment("e3", "Diaz")],
      grades: [
        { enrollmentId: "e1", grade: grade(70) },
        { enrollmentId: "e1", grade: grade(85) },
        { enrollmentId: "e2" },
      ],
    });
    // The enrolment is taken out of each grade so that only the grade values are compared.
    expect(rows.map(({ grade: { enrollment: _, ...values } }) => values)).toEqual([
      {
        percent: 85,
        transmuted: 1.75,
        gradePoint: 2,
        passed: true,
        weightsSet: true,
        weightApplied: 40,
      },
      {
        percent: 0,
        transmuted: 0,
        gradePoint: 0,
        passed: false,
        weightsSet: false,
        weightApplied: 0,
      },
      {
        percent: 0,
        transmuted: 0,
        gradePoint: 0,
        passed: false,
        weightsSet: false,
        weightApplied: 0,
      },
    ]);
  });

  it("gives activity cells their submission state", () => {
    const submittedAt = new Date("2025-03-01T02:00:00Z");
    const { rows } = table({
      enrollments: [enrollment("e1", "Abad")],
      gradebookRows: [
        {
          enrollmentId: "e1",
          entries: [
            entry("a-1", "A-1", "Done", { submittedAt: timestampFromDate(submittedAt) }),
            entry("a-2", "A-2", "Open", { attempted: false, status: "not_started", score: 0 }),
          ],
        },
      ],
    });
    // The attempted entry turns from "graded" into "submitted" and its timestamp comes back as the
    // same Date. The other keeps the status it was sent with.
    const cells = rows[0]?.activityCells;
    expect(cells?.get("a-1")).toEqual({
      status: "submitted",
      submitted: true,
      score: 8,
      maxScore: 10,
      passed: false,
      submittedAt,
      attemptId: "",
    });
    expect(cells?.get("a-2")).toMatchObject({
      status: "not_started",
      submitted: false,
      submittedAt: undefined,
    });
  });

  it("keeps a cell for every release, inactive ones included, a later row replacing an earlier in place", () => {
    // The row for e9 has no matching enrolment, so it must neither add a student nor disturb e1.
    const { rows } = table({
      enrollments: [enrollment("e1", "Abad")],
      examResults: {
        exams: [examColumn("se-1", true), examColumn("se-off", false)],
        rows: [
          examRow("e1", "se-1", { score: 10 }),
          examRow("e1", "se-off", { status: "in_progress", submittedAt: "not a time" }),
          examRow("e1", "se-1", { score: 45, submittedAt: "2025-03-01T02:00:00Z" }),
          examRow("e9", "se-1"),
        ],
      },
    });
    const cells = rows[0]?.examCells;
    // The second se-1 row supplies the values, yet se-1 remains first, because setting an existing
    // Map key keeps its original position.
    expect([...(cells?.keys() ?? [])]).toEqual(["se-1", "se-off"]);
    expect(cells?.get("se-1")).toEqual({
      status: "submitted",
      submitted: true,
      score: 45,
      maxScore: 50,
      passed: true,
      submittedAt: new Date("2025-03-01T02:00:00Z"),
      attemptId: "att-e1-se-1",
    });
    // An unreadable time becomes undefined rather than an invalid Date, and "in_progress" does not
    // count as submitted.
    expect(cells?.get("se-off")).toMatchObject({
      status: "in_progress",
      submitted: false,
      submittedAt: undefined,
    });
  });

  it("takes the attendance totals of the student's latest row, none without one", () => {
    const totals = (meetings: number) => ({
      enrollmentId: "e1",
      meetings,
      present: 8,
      absent: 1,
      late: 1,
      excused: 0,
      lastPresent: "2025-03-01",
    });
    const { rows } = table({
      enrollments: [enrollment("e1", "Abad"), enrollment("e2", "Cruz")],
      attendanceRows: [totals(9), totals(10)],
    });
    // The second row for e1 wins, giving 10 meetings and not 9 or a sum of 19. A student without a
    // row gets undefined, which stays distinct from totals of zero.
    expect(rows.map((row) => row.attendance)).toEqual([
      { meetings: 10, present: 8, absent: 1, late: 1, excused: 0, lastPresent: "2025-03-01" },
      undefined,
    ]);
  });
});
