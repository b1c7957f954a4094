import { beforeAll, describe, expect, it } from "vitest";
import type { InstructorStudentGradebook } from "../../../src/data/instructor_gradebook_data";
import {
  _chapterLabel,
  activityGroups,
  activityRowState,
} from "../../../src/gradebook/activity_rows";
import { attendanceRings } from "../../../src/gradebook/attendance_rules";
import { examGroups, examRowLook } from "../../../src/gradebook/exam_rows";
import { DEFAULT_GRADE_WEIGHTS } from "../../grading/grade_items";
import { createStandIn } from "../../stand_in";
import { standInClient } from "../../testing/stand_in_client";
import { standInGateway } from "../../testing/stand_in_gateway";
import {
  GRADEBOOK_EDGES_ENROLLMENT_ID,
  GRADEBOOK_EDGES_SECTION_ID,
  GRADEBOOK_EDGES_SUBJECT_ID,
} from "./seed_student_gradebook_edges";

describe("the student gradebook's awkward cases, read through the app's gateway", () => {
  const standIn = createStandIn({ startAt: new Date(2025, 2, 5, 10, 15) });
  const { api, signIn, section } = standInGateway(standIn, standIn.demoAccounts.gradebookEdges);
  let gradebook: InstructorStudentGradebook;
  beforeAll(async () => {
    await signIn();
    const table = await api.loadGradebookTable(GRADEBOOK_EDGES_SECTION_ID, false);
    // The enrollment passed on is the one the table returned, not one built by hand. If the
    // student is not listed, setup stops with a clear error instead of leaving gradebook undefined
    // for the tests.
    const row = table.rows.find((r) => r.grade.enrollment.id === GRADEBOOK_EDGES_ENROLLMENT_ID);
    if (!row) throw new Error("the edge student has no row");
    gradebook = await api.loadStudentGradebook(row.grade.enrollment);
  });

  it("is the account's only section, of a subject whose weights carry decimals and total 97.25", async () => {
    expect((await section("IT105-A")).id).toBe(GRADEBOOK_EDGES_SECTION_ID);
    expect(await api.loadInstructorGradingPolicy(GRADEBOOK_EDGES_SUBJECT_ID)).toEqual({
      classworkPct: 32.5,
      prelimPct: 17.5,
      midtermPct: 20,
      finalPct: 22.25,
      projectsPct: 5,
      passingPct: 72.5,
    });
    // 32.5 + 17.5 + 20 + 22.25 + 5 = 97.25; the passing mark of 72.5 is no part of the sum. The
    // weights count as set even though they miss 100.
    expect(gradebook.weightsTotal).toBe(97.25);
    expect(gradebook.grade.weightsSet).toBe(true);
  });

  it("shows every examination row state", () => {
    const groups = examGroups(gradebook.exams);
    const looks = [...groups.periodic, ...groups.quizzes, ...groups.others].map((row) => {
      const look = examRowLook(row.tag, row.component);
      return [row.title, look.end, row.unclassified];
    });
    // The prelim has a row although no prelim is seeded. Four of five right gives 80 for the
    // midterm, and five of five gives 100 for the second quiz. The final is in progress, yet its
    // badge matches that of the project nobody started. The last row is unclassified because its
    // kind is empty.
    expect(looks).toEqual([
      ["Prelim Examination", { kind: "badge", text: "Not given yet" }, false],
      ["Midterm Examination", { kind: "score", percent: 80, review: true }, false],
      ["Final Examination", { kind: "badge", text: "Not taken" }, false],
      ["Quiz 1: Page Structure", { kind: "abandoned", review: true }, false],
      ["Quiz 2: Selectors", { kind: "score", percent: 100, review: true }, false],
      ["Portfolio Site", { kind: "badge", text: "Not taken" }, false],
      ["Extra Credit Exercise", { kind: "badge", text: "Not taken" }, true],
    ]);
    // The make-up is a second midterm, which the screen leaves out.
    expect(gradebook.exams.filter((exam) => exam.kind === "midterm")).toHaveLength(2);
    // The final is third, after prelim and midterm. Its detail text is what tells an attempt in
    // progress from one never started.
    const final = groups.periodic[2]?.component;
    expect(final && examRowLook("25%", final).detail).toBe("25% · 5 items · In progress");
  });

  it("groups activities by chapter with matching and other codes, in all three states", () => {
    const groups = activityGroups(gradebook.activities);
    // The review activity is bound to no chapter, so its group gets a bare number from its
    // position, 2 + 1 = 3, and no title.
    expect(groups.map((group, index) => _chapterLabel(group.activities, index + 1))).toEqual([
      "Chapter 1 · Foundations of the Web",
      "Chapter 2 · Styling Pages",
      "Chapter 3",
    ]);
    // The stored spellings come through unchanged, capitals and trailing space included, and still
    // map to closed. The fourth activity has neither a status nor an attempt in the seed and reads
    // as not_started.
    expect(gradebook.activities.map((a) => [a.code, a.status, activityRowState(a)])).toEqual([
      ["WEB-01-LAB-1", "graded", "submitted"],
      ["WEB-01-ACT-2", "CLOSED", "closed"],
      ["LAB2", "Expired ", "closed"],
      ["WEB-02-ACT-2", "not_started", "open"],
      ["REVIEW-1", "graded", "submitted"],
    ]);
    expect(gradebook.activities[0]).toMatchObject({ score: 7.5, maxScore: 10 });
  });

  it("counts a meeting without the student's mark as unrecorded and lists it with an empty status", () => {
    expect(gradebook.attendance).toMatchObject({
      meetings: 5,
      present: 2,
      late: 1,
      absent: 1,
      excused: 0,
    });
    const rings = gradebook.attendance ? attendanceRings(gradebook.attendance) : [];
    // The four recorded counts add up to 4 of 5 meetings, so the last ring holds the remaining 1.
    expect(rings.map((ring) => ring.count)).toEqual([2, 1, 1, 0, 1]);
    expect(gradebook.details.map((detail) => detail.status)).toEqual([
      "present",
      "present",
      "late",
      "absent",
      "",
    ]);
  });
});

describe("the grading policy of a subject without weights of its own", () => {
  const standIn = createStandIn();
  const { client, options, signIn } = standInClient(standIn);

  it("answers with the default weights its grades use, marked as not set", async () => {
    const token = await signIn(standIn.demoAccounts.instructor);
    const { weights } = await client.getGradeWeights({ subjectId: "subj-it212" }, options(token));
    // subjectId comes after the spread so that it wins over any value the defaults might carry.
    expect(weights).toEqual({
      $typeName: "vandrist.corivance.v1.GradeWeights",
      ...DEFAULT_GRADE_WEIGHTS,
      subjectId: "subj-it212",
    });
    expect(weights?.weightsSet).toBe(false);
    const grades = await client.sectionGrades(
      { classSectionId: "sec-it212-a", final: false },
      options(token),
    );
    expect(grades.grades.every((row) => row.grade?.weightsSet === false)).toBe(true);
  });
});
