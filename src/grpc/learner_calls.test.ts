/*
 * Exercises the student, enrolment and running-grade operations against fake service handlers. A
 * shared enrolment list in mixed order, case and status feeds the list and gradebook tests, so
 * ordering and the handling of dropped learners are checked on the same data. The changes to
 * enrolments are covered by one table that runs each operation against a recording gateway and
 * then against a failing one.
 */
import { describe, expect, it } from "vitest";
import type { CorivanceHandlers } from "../../service/corivance_service";
import type { CorivanceApi } from "./corivance_api";
import { failWith, gate, testGateway } from "./test_gateway";

const student = (lastName: string, firstName = "") => ({
  lastName,
  firstName,
  studentNo: `no-${lastName}`,
});

/**
 * The statuses cover active, dropped and completed, and "bato" is in lower case, so a
 * case-sensitive sort of the raw names would put it last.
 */
const enrollments = [
  { id: "e-cruz", studentId: "s1", status: "active", student: student("Cruz", "Ana") },
  { id: "e-abad", studentId: "s2", status: "dropped", student: student("Abad") },
  { id: "e-bato", studentId: "s3", status: "completed", student: student("bato") },
];

describe("loadStudents", () => {
  it("orders the directory by display name, ignoring case", async () => {
    const api = testGateway({
      listStudents: () => ({
        students: [
          { id: "1", lastName: "Santos", degreeCode: "BSIT", yearLevel: 2 },
          { id: "2", lastName: "reyes" },
          { id: "3", lastName: "Abad" },
        ],
      }),
    });
    const students = await api.loadStudents();
    expect(students.map((s) => s.displayName)).toEqual(["ABAD", "REYES", "SANTOS"]);
    // Santos was sent first but sorts last, so index 2 is the student with a degree code and year:
    // "BSIT" and 2 give "BSIT-2".
    expect(students[2]?.programYear).toBe("BSIT-2");
  });
});

describe("enrolment lists", () => {
  const api = testGateway({
    listEnrollments: (request) => {
      // An expectation that throws inside a handler makes the call fail, so a wrong section id
      // surfaces as a rejected load.
      expect(request.classSectionId).toBe("sec-1");
      return { enrollments };
    },
  });

  it("lists every learner, dropped ones included, by name", async () => {
    const learners = await api.loadSectionLearners("sec-1");
    expect(learners.map((e) => e.id)).toEqual(["e-abad", "e-bato", "e-cruz"]);
    expect(learners[2]).toEqual({
      id: "e-cruz",
      studentId: "s1",
      studentNo: "no-Cruz",
      displayName: "CRUZ, Ana",
      status: "active",
    });
  });

  // "Dropped" with a capital stays in the list because the comparison is exact. e-caps was sent
  // without a student and sorts ahead of the named learners.
  it("leaves out the enrolments whose status is exactly dropped", async () => {
    const api = testGateway({
      listEnrollments: () => ({
        enrollments: [...enrollments, { id: "e-caps", status: "Dropped" }],
      }),
    });
    expect((await api.loadEnrollments("sec-1")).map((e) => e.id)).toEqual([
      "e-caps",
      "e-bato",
      "e-cruz",
    ]);
  });
});

describe("loadGradebook", () => {
  it("gives every enrolment that is not dropped its running grade, zeros when it has none", async () => {
    const api = testGateway({
      listEnrollments: () => ({ enrollments }),
      sectionGrades: (request) => {
        expect(request).toMatchObject({ classSectionId: "sec-1", final: false });
        // e-cruz appears twice to show that the later entry wins (81.5, not 50). The grade for
        // e-abad must have no effect, as that enrolment is dropped.
        return {
          grades: [
            { enrollmentId: "e-cruz", grade: { percent: 50, passed: false } },
            {
              enrollmentId: "e-cruz",
              grade: {
                percent: 81.5,
                transmuted: 2,
                gradePoint: 2.25,
                passed: true,
                weightsSet: true,
                weightApplied: 60,
              },
            },
            { enrollmentId: "e-abad", grade: { percent: 99 } },
          ],
        };
      },
    });
    const rows = await api.loadGradebook("sec-1");
    expect(rows.map((row) => row.enrollment.id)).toEqual(["e-bato", "e-cruz"]);
    // e-bato has no entry among the grades and still gets a row, filled with zeros and false.
    expect(rows[0]).toMatchObject({
      percent: 0,
      transmuted: 0,
      gradePoint: 0,
      passed: false,
      weightsSet: false,
      weightApplied: 0,
    });
    expect(rows[1]).toMatchObject({
      percent: 81.5,
      transmuted: 2,
      gradePoint: 2.25,
      passed: true,
      weightsSet: true,
      weightApplied: 60,
    });
  });

  it("fails with the enrolments failure even when the grades fail first", async () => {
    // The gate fixes the order of failures: listEnrollments cannot fail until the sectionGrades
    // handler has run. The two calls must therefore overlap, since a loader that waited for the
    // enrolments first would never finish.
    const gradesFailed = gate();
    const api = testGateway({
      listEnrollments: async () => {
        await gradesFailed.opened;
        return failWith("enrolments down");
      },
      sectionGrades: () => {
        // Opened before failing, otherwise the enrolments handler would wait forever.
        gradesFailed.open();
        return failWith("grades down");
      },
    });
    await expect(api.loadGradebook("sec-1")).rejects.toMatchObject({
      rawMessage: "enrolments down",
    });
  });
});

describe("enrolment changes", () => {
  // Each row holds the test name, the operation, the handler it should reach and the request
  // expected there. " Dropped " keeps its blanks and capital, which pins that the status is sent
  // unchanged.
  it.each<[string, (api: CorivanceApi) => Promise<void>, keyof CorivanceHandlers, object]>([
    [
      "enrollStudent",
      (api) => api.enrollStudent("sec-1", "s1"),
      "enrollStudent",
      { classSectionId: "sec-1", studentId: "s1" },
    ],
    [
      "unenrollStudent",
      (api) => api.unenrollStudent("sec-1", "s1"),
      "unenrollStudent",
      { classSectionId: "sec-1", studentId: "s1" },
    ],
    [
      "setEnrollmentStatus",
      (api) => api.setEnrollmentStatus("e-1", " Dropped "),
      "setEnrollmentStatus",
      { id: "e-1", status: " Dropped " },
    ],
    [
      "resetStudentAccount",
      (api) => api.resetStudentAccount("s1"),
      "resetStudentAccount",
      { studentId: "s1" },
    ],
  ])("%s sends its request and passes failures on", async (_name, operation, method, expected) => {
    const seen: unknown[] = [];
    const api = testGateway({
      [method]: (request: unknown) => {
        seen.push(request);
        return {};
      },
    });
    await operation(api);
    // The array comparison also proves that exactly one request was sent. objectContaining allows
    // for the other properties a protocol message carries.
    expect(seen).toEqual([expect.objectContaining(expected)]);

    const failing = testGateway({ [method]: () => failWith("refused") });
    await expect(operation(failing)).rejects.toMatchObject({ rawMessage: "refused" });
  });
});
