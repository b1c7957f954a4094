import { Code } from "@connectrpc/connect";
import { beforeAll, describe, expect, it } from "vitest";
import type { InstructorGradebookTable } from "../../src/data/instructor_gradebook_data";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient } from "../testing/stand_in_client";
import { standInGateway } from "../testing/stand_in_gateway";

describe("gradebooks of the demo world through the app's gateway", () => {
  const standIn = createStandIn();
  const { api, signIn } = standInGateway(standIn);
  let table: InstructorGradebookTable;
  // Signing in must come before the load. The table is the running one, since false as the second
  // argument asks for grades that are not final.
  beforeAll(async () => {
    await signIn();
    table = await api.loadGradebookTable("sec-cs101-a", false);
  });

  it("gives every current student a row with grade, activities, examinations and attendance", () => {
    expect(table.rows).toHaveLength(11);
    // toEqual on the mapped list fixes the order of the columns as well as their presence, and the
    // same holds for the exam titles below.
    expect(table.activityColumns.map((column) => column.code)).toEqual([
      "ACT-1.1",
      "ACT-2.1",
      "ACT-3.1",
      "ACT-5.1",
      "LAB-4.1",
    ]);
    expect(table.examColumns.map((column) => column.title)).toEqual([
      "Prelim Examination",
      "Quiz 1: Number Systems",
      "Midterm Examination",
      "Quiz 2: Computer Hardware",
      "Prelim Make-up Examination",
    ]);
    expect(table.rows.every((row) => row.attendance !== undefined)).toBe(true);
    expect(table.rows.every((row) => row.grade.weightApplied > 0)).toBe(true);
    // Rows without a cell for the prelim are left out here, so the checks that follow speak only
    // of students who have one.
    const prelimCells = table.rows.flatMap((row) => {
      const cell = row.examCells.get("se-cs101a-prelim");
      return cell ? [cell] : [];
    });
    expect(prelimCells.filter((cell) => cell.submitted)).toHaveLength(9);
    // This covers the cells that were not submitted too: an abandoned paper still points to its
    // attempt.
    expect(prelimCells.every((cell) => cell.attemptId !== "")).toBe(true);
    expect(prelimCells.filter((cell) => cell.submitted).every((cell) => cell.submittedAt)).toBe(
      true,
    );
  });

  it("opens a student's gradebook with examinations, activities, categories and attendance", async () => {
    // The student is found by status and not by a fixed id, so the test does not depend on which
    // student abandoned the prelim.
    const abandonedRow = table.rows.find(
      (row) => row.examCells.get("se-cs101a-prelim")?.status === "abandoned",
    );
    // Stops with a clear message if the demo data changes, and lets TypeScript treat the row as
    // present from here on.
    if (!abandonedRow) throw new Error("the demo world lost its abandoned prelim");
    const student = await api.loadStudentGradebook(abandonedRow.grade.enrollment);
    expect(student.categories.map((category) => category.kind)).toEqual([
      "classwork",
      "prelim",
      "midterm",
      "final",
      "projects",
    ]);
    expect(student.weightsTotal).toBe(100);
    // Keyed by title so that each label can be checked without relying on the order of the exams.
    const labels = new Map(student.exams.map((exam) => [exam.title, exam.statusLabel]));
    expect(labels.get("Prelim Examination")).toBe(
      "Abandoned — expired before submission, no grade recorded",
    );
    expect(labels.get("Quiz 2: Computer Hardware")).toBe("Not yet open");
    expect(labels.get("Prelim Make-up Examination")).toBe("Open now, not started");
    // Either outcome is accepted, because the point is that a marked quiz shows a pass decision
    // and not a state such as "Not yet open".
    expect(["Passed", "Did not pass"]).toContain(labels.get("Quiz 1: Number Systems"));
    expect(student.activities.some((activity) => activity.responsesJson !== "")).toBe(true);
    expect(student.attendance?.meetings).toBeGreaterThan(0);
    expect(student.details.length).toBeGreaterThan(0);
  });

  it("gives the final grade, which counts unmarked work as nothing", async () => {
    const final = await api.loadGradebookTable("sec-cs101-a", true);
    // The final grade counts missing work, so the weight it covers can grow but not shrink. Rows
    // are matched by enrolment id, not by position.
    for (const row of final.rows) {
      const running = table.rows.find((r) => r.grade.enrollment.id === row.grade.enrollment.id);
      expect(row.grade.weightApplied).toBeGreaterThanOrEqual(running?.grade.weightApplied ?? 0);
    }
  });

  it("gives a student who joined this week no running grade, and differing final grades", async () => {
    const [running, final] = await Promise.all([
      api.loadGradebookTable("sec-cs101-b", false),
      api.loadGradebookTable("sec-cs101-b", true),
    ]);
    // Picks the same late enrolment from either table, so its running and final grades can be
    // compared.
    const late = (t: InstructorGradebookTable) =>
      t.rows.find((row) => row.grade.enrollment.id === "enr-cs101b-late")?.grade;
    // With nothing marked yet, no weight applies and the percentage is 0; the final grade of the
    // same student must still carry weight.
    expect(late(running)).toMatchObject({ weightApplied: 0, percent: 0 });
    expect(late(final)?.weightApplied).toBeGreaterThan(0);
    expect(running.rows.map((row) => row.grade.enrollment.displayName)[0]).toBe(
      "ABAD, Miguel Santos",
    );
    // Some grades cover only part of the course weight, and counting missed work changes them.
    const weights = running.rows.map((row) => row.grade.weightApplied);
    // A weight strictly between 0 and 100 shows a running grade built on part of the course only.
    expect(weights.some((weight) => weight > 0 && weight < 100)).toBe(true);
    // Rows are compared by position, which needs both tables to list the students in the same
    // order. One differing percentage is enough.
    expect(
      final.rows.some((row, index) => row.grade.percent !== running.rows[index]?.grade.percent),
    ).toBe(true);
  });

  it("loads a finished term's gradebook with its roll calls", async () => {
    const past = await api.loadGradebookTable("sec-phys101-a", false);
    expect(past.rows).toHaveLength(6);
    // A row without attendance counts as 0 meetings and so fails the test instead of being passed
    // over.
    expect(past.rows.every((row) => (row.attendance?.meetings ?? 0) > 20)).toBe(true);
    expect(past.examColumns.map((column) => column.kind)).toEqual(["prelim", "midterm", "final"]);
  });

  // The classwork, prelim, midterm and final shares add up to 100 in both cases: 40 + 20 + 20 + 20
  // and 30 + 20 + 20 + 30. toMatchObject checks the listed fields only, so the first case says
  // nothing about projects.
  it.each([
    [
      "subj-cs101",
      { classworkPct: 40, prelimPct: 20, midtermPct: 20, finalPct: 20, passingPct: 75 },
    ],
    // Never set: the defaults its grades are computed with.
    [
      "subj-it212",
      {
        classworkPct: 30,
        prelimPct: 20,
        midtermPct: 20,
        finalPct: 30,
        projectsPct: 0,
        passingPct: 75,
      },
    ],
  ])("reads the grading policy of %s", async (subjectId, policy) => {
    expect(await api.loadInstructorGradingPolicy(subjectId)).toMatchObject(policy);
  });

  it("reports an unknown subject's policy as not found", async () => {
    // The failure helper hands back the rejected error, so its code can be compared directly.
    expect((await failure(api.loadInstructorGradingPolicy("subj-none"))).code).toBe(Code.NotFound);
  });
});

describe("another instructor's section", () => {
  const standIn = createStandIn();
  const { client, options, signIn } = standInClient(standIn);
  let token = "";
  beforeAll(async () => {
    token = await signIn(standIn.demoAccounts.instructor);
  });
  // The section, its release and the enrolment and attempt ids below belong together, so a refusal
  // concerns real records of the other instructor.
  const SECTION = "sec-math121-a";
  const EXAM = "se-math121a-prelim";

  // Each call is wrapped in a function because this table is built while tests are collected,
  // before beforeAll has filled in the token. Calling it at once would send the empty starting
  // value.
  it.each([
    [
      "ListSectionExams",
      () => client.listSectionExams({ classSectionId: SECTION }, options(token)),
    ],
    [
      "SectionExamResults",
      () => client.sectionExamResults({ classSectionId: SECTION }, options(token)),
    ],
    [
      "ListStudentExams",
      () => client.listStudentExams({ enrollmentId: "enr-math121a-01" }, options(token)),
    ],
    ["ExamSubmissions", () => client.examSubmissions({ sectionExamId: EXAM }, options(token))],
    ["ExamReview", () => client.examReview({ attemptId: `att-${EXAM}-1` }, options(token))],
    [
      "PreviewExamRegrade",
      () => client.previewExamRegrade({ sectionExamId: EXAM }, options(token)),
    ],
    ["ExamItemAnalysis", () => client.examItemAnalysis({ sectionExamId: EXAM }, options(token))],
    [
      "ExamOutcomeMastery",
      () => client.examOutcomeMastery({ sectionExamId: EXAM }, options(token)),
    ],
    [
      "SectionGrades",
      () => client.sectionGrades({ classSectionId: SECTION, final: false }, options(token)),
    ],
    [
      "EnrollmentGrade",
      () =>
        client.enrollmentGrade({ enrollmentId: "enr-math121a-01", final: true }, options(token)),
    ],
    ["Gradebook", () => client.gradebook({ enrollmentId: "enr-math121a-01" }, options(token))],
    ["SectionGradebook", () => client.sectionGradebook({ sectionId: SECTION }, options(token))],
    [
      "ApplyActivityRegrade",
      () =>
        client.applyActivityRegrade(
          { activityId: "act-math121-1-1", reason: "x", sectionId: SECTION },
          options(token),
        ),
    ],
  ])("answers %s with PERMISSION_DENIED", async (_method, call) => {
    // Checking the code, and not just that the call failed, tells a refusal apart from a record
    // that was not found.
    expect((await failure(call())).code).toBe(Code.PermissionDenied);
  });

  it("leaves the other instructor's marks untouched after a refused re-mark", async () => {
    // The world is read directly, since the client may not see this attempt. toBe compares
    // identity, so even an equal copy put in place of the record would fail the test.
    const before = standIn.world.examAttempts.get(`att-${EXAM}-1`);
    await failure(client.applyExamRegrade({ sectionExamId: EXAM, reason: "x" }, options(token)));
    expect(standIn.world.examAttempts.get(`att-${EXAM}-1`)).toBe(before);
  });
});
