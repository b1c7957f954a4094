import { beforeEach, describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import { createStandIn, type StandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient, type StandInClient } from "../testing/stand_in_client";

let standIn: StandIn;
let caller: StandInClient;
let token = "";

beforeEach(async () => {
  standIn = createStandIn();
  caller = standInClient(standIn);
  token = await caller.signIn(standIn.demoAccounts.instructor);
});

/**
 * Loads the list from the service on each call, so a test can compare the enrolments before and
 * after a change. The token is read when the function runs, not when it is defined, so it is the
 * one from the current test's sign-in.
 */
const enrolmentsOf = async (sectionId: string) =>
  (await caller.client.listEnrollments({ classSectionId: sectionId }, caller.options(token)))
    .enrollments;

describe("sections, subjects and students", () => {
  it("lists sections with their instructors and current enrolment count", async () => {
    const reply = await caller.client.listClassSections({}, caller.options(token));
    const cs101a = reply.sections.find((s) => s.stubcode === "CS101-A");
    // The count leaves out dropped students: this section lists 12 enrolments, one of them
    // dropped, which gives 11.
    expect(cs101a).toMatchObject({
      subjectId: "subj-cs101",
      lectureSchedule: "Mon,Wed 09:00-10:30",
      status: "active",
      enrollmentCount: 11,
    });
    expect(cs101a?.instructors.map((i) => i.fullName)).toEqual(["Maria Santos"]);
    expect(reply.sections.find((s) => s.stubcode === "PHYS101-A")?.status).toBe("completed");
  });

  it("lists every subject and the whole student directory", async () => {
    const subjects = await caller.client.listSubjects({}, caller.options(token));
    // Comparing the whole array fixes the order of the subjects as well as their number.
    expect(subjects.subjects.map((s) => s.subjectCode)).toEqual([
      "CS 101",
      "IT 212",
      "PHYS 101",
      "MATH 121",
      "GE 105",
      "IT 105",
      "IT 107",
      "IT 110",
    ]);
    const students = await caller.client.listStudents({}, caller.options(token));
    // Measured against the world and not a literal, so adding demo students does not break the
    // test.
    expect(students.students).toHaveLength(standIn.world.students.size);
    expect(students.students.find((s) => s.lastName === "dela Cruz")).toMatchObject({
      firstName: "Juan Miguel",
      nameExt: "Jr.",
      degreeCode: "BSCS",
      yearLevel: 1,
    });
  });
});

describe("enrolments", () => {
  it("lists a section's enrolments with the dropped one and the embedded student", async () => {
    const enrolments = await enrolmentsOf("sec-cs101-a");
    expect(enrolments).toHaveLength(12);
    expect(enrolments.filter((e) => e.status === "dropped")).toHaveLength(1);
    // An enrolment without an embedded student yields undefined here, which never equals its
    // student id, so a missing student fails the check too.
    expect(enrolments.every((e) => e.student?.id === e.studentId)).toBe(true);
  });

  it("enrols a student, and a later load shows it", async () => {
    const reply = await caller.client.enrollStudent(
      { classSectionId: "sec-cs101-b", studentId: "stu-001" },
      caller.options(token),
    );
    expect(reply.enrollment).toMatchObject({
      classSectionId: "sec-cs101-b",
      studentId: "stu-001",
      status: "active",
    });
    // The section is loaded again to show that the enrolment was kept, not just returned.
    expect((await enrolmentsOf("sec-cs101-b")).map((e) => e.id)).toContain(reply.enrollment?.id);
  });

  it("takes a dropped student back into the same enrolment", async () => {
    const dropped = (await enrolmentsOf("sec-cs101-a")).find((e) => e.status === "dropped");
    const reply = await caller.client.enrollStudent(
      { classSectionId: "sec-cs101-a", studentId: dropped?.studentId ?? "" },
      caller.options(token),
    );
    // The id must equal that of the dropped enrolment: the old row becomes active again and no
    // second one is added for the same student.
    expect(reply.enrollment).toMatchObject({ id: dropped?.id, status: "active" });
  });

  it("refuses to enrol a student twice or an unknown student", async () => {
    // The call is not awaited here; the pending promise goes to failure, which hands back the
    // error for its code to be compared.
    const again = caller.client.enrollStudent(
      { classSectionId: "sec-cs101-a", studentId: "stu-001" },
      caller.options(token),
    );
    expect((await failure(again)).code).toBe(Code.AlreadyExists);
    const unknown = caller.client.enrollStudent(
      { classSectionId: "sec-cs101-a", studentId: "stu-999" },
      caller.options(token),
    );
    expect((await failure(unknown)).code).toBe(Code.NotFound);
  });

  it("unenrols a student together with the student's marks and results", async () => {
    // The id is taken before the removal, because the later checks look for that id in three
    // separate lists.
    const [first] = await enrolmentsOf("sec-cs101-a");
    await caller.client.unenrollStudent(
      { classSectionId: "sec-cs101-a", studentId: first?.studentId ?? "" },
      caller.options(token),
    );
    expect((await enrolmentsOf("sec-cs101-a")).map((e) => e.id)).not.toContain(first?.id);
    const attendance = await caller.client.sectionAttendance(
      { classSectionId: "sec-cs101-a" },
      caller.options(token),
    );
    // Attendance and exam rows carry the enrolment id, so anything left behind by the removal
    // would show up under it.
    expect(attendance.rows.map((r) => r.enrollmentId)).not.toContain(first?.id);
    const results = await caller.client.sectionExamResults(
      { classSectionId: "sec-cs101-a" },
      caller.options(token),
    );
    expect(results.rows.map((r) => r.enrollmentId)).not.toContain(first?.id);
    // The enrolment is removed rather than marked dropped, so repeating the call finds nothing and
    // answers NotFound.
    const again = caller.client.unenrollStudent(
      { classSectionId: "sec-cs101-a", studentId: first?.studentId ?? "" },
      caller.options(token),
    );
    expect((await failure(again)).code).toBe(Code.NotFound);
  });

  it.each(["completed", "dropped", "active"])(
    "sets an enrolment's status to %s",
    async (status) => {
      const reply = await caller.client.setEnrollmentStatus(
        { id: "enr-cs101a-02", status },
        caller.options(token),
      );
      expect(reply.enrollment?.status).toBe(status);
      expect(
        (await enrolmentsOf("sec-cs101-a")).find((e) => e.id === "enr-cs101a-02")?.status,
      ).toBe(status);
    },
  );

  it("resets the account of the instructor's own student only", async () => {
    const reply = await caller.client.resetStudentAccount(
      { studentId: "stu-004" },
      caller.options(token),
    );
    expect(reply.account).toMatchObject({
      studentId: "stu-004",
      mustChangePassword: true,
      fullName: "Juan Miguel dela Cruz Jr.",
    });
    // Looks into the world directly, since the reply alone would not prove that the stored account
    // was changed.
    expect(standIn.world.studentAccounts.get("stu-004")?.mustChangePassword).toBe(true);
    // The refusal needs a second instructor. The password is set again to the same value before
    // this account signs in.
    const other = standIn.demoAccounts.firstSignIn;
    standIn.accounts.setPassword(other.username, other.password, false);
    const otherToken = await caller.signIn(other);
    const notTheirs = caller.client.resetStudentAccount(
      { studentId: "stu-013" },
      caller.options(otherToken),
    );
    expect((await failure(notTheirs)).code).toBe(Code.PermissionDenied);
    // The same instructor may reset another student, which shows that the refusal above depends on
    // the student and not on the account or its sign-in.
    await expect(
      caller.client.resetStudentAccount({ studentId: "stu-001" }, caller.options(otherToken)),
    ).resolves.toBeDefined();
  });
});
