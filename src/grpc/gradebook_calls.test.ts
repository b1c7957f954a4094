/*
 * Exercises the gradebook loaders against fake service handlers passed to testGateway, checking
 * both the requests sent and the data built from the replies. Handler factories answer with small
 * fixtures and log each request into an array the test supplies, so one test can check which calls
 * went out and with what ids. Failure cases spread the same handlers and replace single methods
 * with failing ones. Together they separate the calls a load cannot do without from the attendance
 * calls that a single student's gradebook can miss.
 */
import { Code } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import type { CorivanceHandlers } from "../../service/corivance_service";
import type { InstructorEnrollment } from "../data/instructor_data";
import { failWith, testGateway } from "./test_gateway";

/**
 * Two arrow levels are needed: the outer call fixes the message, and the inner function is the
 * handler, so the failure arises when the service method is called and not while the handlers are
 * being built.
 */
const unavailable = (message: string) => () => failWith(message);

/**
 * The last name doubles as the student number, which keeps each fixture to one word.
 */
const student = (lastName: string) => ({ studentNo: lastName, firstName: "Sam", lastName });

describe("loadGradebookTable", () => {
  // The caller owns the array, and every handler appends to it before answering. Tests that do not
  // look at requests pass a fresh [].
  function sectionHandlers(requests: string[]): CorivanceHandlers {
    return {
      listEnrollments: (request) => {
        requests.push(`ListEnrollments ${request.classSectionId}`);
        // Sent out of name order and with one dropped enrolment, so the expected rows Cruz then
        // Zamora show that the loader both sorts and leaves Abad out.
        return {
          enrollments: [
            { id: "e1", status: "active", student: student("Zamora") },
            { id: "e2", status: "dropped", student: student("Abad") },
            { id: "e3", status: "active", student: student("Cruz") },
          ],
        };
      },
      sectionGrades: (request) => {
        requests.push(`SectionGrades ${request.classSectionId} final=${request.final}`);
        // Only e3 has a grade here, while only e1 has activity entries and attendance, so each row
        // of the table has gaps that the assembly must cope with.
        return { grades: [{ enrollmentId: "e3", grade: { percent: 91, passed: true } }] };
      },
      // This request names the section sectionId, where the other four use classSectionId.
      sectionGradebook: (request) => {
        requests.push(`SectionGradebook ${request.sectionId}`);
        // B-2 comes before A-10 in the reply, the reverse of the column order expected below.
        return {
          rows: [
            {
              enrollmentId: "e1",
              entries: [
                {
                  activityId: "a-b",
                  code: "B-2",
                  title: "Loops",
                  attempted: true,
                  score: 5,
                  maxScore: 10,
                },
                {
                  activityId: "a-a",
                  code: "A-10",
                  title: "Arrays",
                  status: "not_started",
                  maxScore: 20,
                },
              ],
            },
          ],
        };
      },
      sectionExamResults: (request) => {
        requests.push(`SectionExamResults ${request.classSectionId}`);
        // se-2 is inactive yet has a submitted result, which separates the choice of exam columns
        // from the filling of exam cells.
        return {
          exams: [
            { id: "se-1", title: "Prelim", kind: "prelim", active: true, points: 50, passPct: 60 },
            { id: "se-2", title: "Old quiz", kind: "quiz", active: false, points: 10 },
          ],
          rows: [
            {
              enrollmentId: "e3",
              sectionExamId: "se-2",
              status: "submitted",
              score: 8,
              maxScore: 10,
            },
          ],
        };
      },
      sectionAttendance: (request) => {
        requests.push(`SectionAttendance ${request.classSectionId}`);
        return { rows: [{ enrollmentId: "e1", meetings: 10, present: 9, absent: 1 }] };
      },
    };
  }

  it.each([true, false])(
    "assembles the section's gradebook from its five replies (final %s)",
    async (final) => {
      const requests: string[] = [];
      const api = testGateway(sectionHandlers(requests));

      const table = await api.loadGradebookTable("sec-1", final);

      // Both lists are sorted because only the set of calls matters, not the order in which they
      // reach the handlers. A repeated or additional call would still fail the comparison, since
      // the lengths would differ.
      expect(requests.sort()).toEqual(
        [
          "ListEnrollments sec-1",
          `SectionGrades sec-1 final=${final}`,
          "SectionGradebook sec-1",
          "SectionExamResults sec-1",
          "SectionAttendance sec-1",
        ].sort(),
      );
      // Columns follow the activity code, so A-10 precedes B-2 although the reply listed B-2
      // first.
      expect(table.activityColumns.map((column) => column.code)).toEqual(["A-10", "B-2"]);
      // Inactive se-2 gets no column, which leaves se-1 alone.
      expect(table.examColumns.map((column) => column.id)).toEqual(["se-1"]);
      expect(table.rows.map((row) => row.grade.enrollment.displayName)).toEqual([
        "CRUZ, Sam",
        "ZAMORA, Sam",
      ]);
      // This order relies on the name check just above: e3 is Cruz and e1 is Zamora.
      const [cruz, zamora] = table.rows;
      expect(cruz?.grade.percent).toBe(91);
      // The result for se-2 is kept in the cells although the exam has no column, so cells can
      // hold ids that examColumns lacks.
      expect(cruz?.examCells.get("se-2")).toMatchObject({ submitted: true, score: 8 });
      // No attendance row was sent for e3, and that stays undefined instead of turning into a row
      // of zeros.
      expect(cruz?.attendance).toBeUndefined();
      // The a-a entry has a status but no attempted flag, and it reads as not submitted.
      expect(zamora?.activityCells.get("a-a")).toMatchObject({
        status: "not_started",
        submitted: false,
      });
      expect(zamora?.attendance).toMatchObject({ meetings: 10, present: 9, absent: 1 });
    },
  );

  // In the section table attendance is as necessary as grades: either failure rejects the load,
  // unlike in the single student's gradebook.
  it.each(["sectionGrades", "sectionAttendance"] as const)(
    "fails as a whole when %s fails",
    async (method) => {
      // The computed key must come after the spread, because the later property wins. In the other
      // order the working handler would replace the failing one.
      const api = testGateway({
        ...sectionHandlers([]),
        [method]: unavailable(`${method} down`),
      });
      await expect(api.loadGradebookTable("sec-1", false)).rejects.toMatchObject({
        rawMessage: `${method} down`,
      });
    },
  );
});

describe("loadStudentGradebook", () => {
  // Passed to the loader as a ready record. The handlers below include no listEnrollments, since
  // the student's details come from this object.
  const enrollment: InstructorEnrollment = {
    id: "e1",
    studentId: "stu-1",
    studentNo: "2025-0001",
    displayName: "CRUZ, Ana",
    status: "active",
  };

  // The replies leave out fields on purpose, such as absent and excused in the attendance row, so
  // that the tests also cover how unset fields are read.
  function studentHandlers(requests: string[]): CorivanceHandlers {
    return {
      enrollmentGrade: (request) => {
        requests.push(`EnrollmentGrade ${request.enrollmentId} final=${request.final}`);
        return { percent: 80, weightsTotal: 100, categories: [{ kind: "classwork", weight: 40 }] };
      },
      gradebook: (request) => {
        requests.push(`Gradebook ${request.enrollmentId}`);
        return { entries: [{ activityId: "a-1", code: "ACT-1", title: "Loops", attempted: true }] };
      },
      listStudentExams: (request) => {
        requests.push(`ListStudentExams ${request.enrollmentId}`);
        return { exams: [{ sectionExamId: "se-1", status: "not_started", openState: "open" }] };
      },
      studentAttendance: (request) => {
        requests.push(`StudentAttendance ${request.enrollmentId}`);
        return { row: { meetings: 4, present: 3, late: 1 } };
      },
      studentAttendanceDetail: (request) => {
        requests.push(`StudentAttendanceDetail ${request.enrollmentId}`);
        return { details: [{ meetingDate: "2025-03-01", kind: "lecture", status: "present" }] };
      },
    };
  }

  it("gathers the running grade, examinations, activities and attendance of the enrolment", async () => {
    const requests: string[] = [];
    const api = testGateway(studentHandlers(requests));

    const book = await api.loadStudentGradebook(enrollment);

    // The loader takes no final flag and asks for the running grade itself, hence final=false.
    // Sorting again removes any dependence on arrival order.
    expect(requests.sort()).toEqual(
      [
        "EnrollmentGrade e1 final=false",
        "Gradebook e1",
        "ListStudentExams e1",
        "StudentAttendance e1",
        "StudentAttendanceDetail e1",
      ].sort(),
    );
    // The grade carries the enrolment that was passed in, joined with the percent from the reply.
    expect(book.grade).toMatchObject({ enrollment, percent: 80 });
    expect(book.categories.map((category) => category.kind)).toEqual(["classwork"]);
    // The label combines two fields of the reply: status "not_started" and openState "open" give
    // this text.
    expect(book.exams.map((exam) => exam.statusLabel)).toEqual(["Open now, not started"]);
    // The displayed title joins the code and the title, here "ACT-1" and "Loops".
    expect(book.activities.map((activity) => activity.title)).toEqual(["ACT-1 · Loops"]);
    // absent and excused were not sent and read as 0, because unset protocol numbers arrive as
    // zero.
    expect(book.attendance).toEqual({ meetings: 4, present: 3, absent: 0, late: 1, excused: 0 });
    expect(book.details).toEqual([
      { meetingDate: "2025-03-01", kind: "lecture", status: "present" },
    ]);
    expect(book.weightsTotal).toBe(100);
  });

  it("still loads when the attendance calls fail, without their data", async () => {
    const api = testGateway({
      ...studentHandlers([]),
      studentAttendance: unavailable("attendance down"),
      // A different error code from the call above, so the tolerance is shown to cover a refusal
      // as well as an unavailable service.
      studentAttendanceDetail: () => failWith("details denied", Code.PermissionDenied),
    });

    const book = await api.loadStudentGradebook(enrollment);

    // The two missing pieces look different: the summary becomes undefined, while the details
    // become an empty list that can still be iterated.
    expect(book.attendance).toBeUndefined();
    expect(book.details).toEqual([]);
    // The exams show that the replies which did succeed are kept.
    expect(book.exams).toHaveLength(1);
  });

  // These are the three calls not treated as best-effort, and the service's own message reaches
  // the caller.
  it.each(["enrollmentGrade", "gradebook", "listStudentExams"] as const)(
    "fails when %s fails",
    async (method) => {
      const api = testGateway({
        ...studentHandlers([]),
        [method]: unavailable(`${method} down`),
      });
      await expect(api.loadStudentGradebook(enrollment)).rejects.toMatchObject({
        rawMessage: `${method} down`,
      });
    },
  );
});

describe("loadInstructorGradingPolicy", () => {
  it("reads the subject's weights and passing mark as sent", async () => {
    const subjectIds: string[] = [];
    const api = testGateway({
      getGradeWeights: (request) => {
        subjectIds.push(request.subjectId);
        // The weights add up to 100 (30 + 20 + 20 + 25 + 5). passingPct is a threshold and not
        // part of that sum.
        return {
          weights: {
            subjectId: request.subjectId,
            classworkPct: 30,
            prelimPct: 20,
            midtermPct: 20,
            finalPct: 25,
            projectsPct: 5,
            passingPct: 75,
            weightsSet: true,
          },
        };
      },
    });

    // toEqual also rejects additional properties, so this shows that subjectId and weightsSet from
    // the reply do not reach the policy.
    expect(await api.loadInstructorGradingPolicy("sub-1")).toEqual({
      classworkPct: 30,
      prelimPct: 20,
      midtermPct: 20,
      finalPct: 25,
      projectsPct: 5,
      passingPct: 75,
    });
    expect(subjectIds).toEqual(["sub-1"]);
  });

  // A caller therefore cannot tell missing weights from weights that were sent as zero by looking
  // at the policy alone.
  it("reads a reply without weights as six zeros", async () => {
    const api = testGateway({ getGradeWeights: () => ({}) });
    expect(await api.loadInstructorGradingPolicy("sub-1")).toEqual({
      classworkPct: 0,
      prelimPct: 0,
      midtermPct: 0,
      finalPct: 0,
      projectsPct: 0,
      passingPct: 0,
    });
  });

  it("passes a service failure on", async () => {
    // No code is given to failWith here, so the Unavailable expected below is its default.
    const api = testGateway({ getGradeWeights: unavailable("weights down") });
    await expect(api.loadInstructorGradingPolicy("sub-1")).rejects.toMatchObject({
      code: Code.Unavailable,
    });
  });
});
