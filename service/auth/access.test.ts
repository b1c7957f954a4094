import { beforeAll, describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import type { CorivanceIngestClient } from "../../src/grpc/corivance_ingest_client";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient } from "../testing/stand_in_client";
import { ACCESS_TEXTS } from "./access";

/** Every call names a record of MATH121-A, which Jose Reyes teaches. */
const OTHER_INSTRUCTORS: readonly (readonly [
  string,
  (client: CorivanceIngestClient, options: object) => Promise<unknown>,
])[] = [
  ["ListEnrollments", (c, o) => c.listEnrollments({ classSectionId: "sec-math121-a" }, o)],
  [
    "EnrollStudent",
    (c, o) => c.enrollStudent({ classSectionId: "sec-math121-a", studentId: "stu-020" }, o),
  ],
  [
    "UnenrollStudent",
    (c, o) => c.unenrollStudent({ classSectionId: "sec-math121-a", studentId: "stu-001" }, o),
  ],
  [
    "SetEnrollmentStatus",
    (c, o) => c.setEnrollmentStatus({ id: "enr-math121a-01", status: "dropped" }, o),
  ],
  [
    "SectionGrades",
    (c, o) => c.sectionGrades({ classSectionId: "sec-math121-a", final: false }, o),
  ],
  [
    "EnrollmentGrade",
    (c, o) => c.enrollmentGrade({ enrollmentId: "enr-math121a-01", final: false }, o),
  ],
  ["ListMeetings", (c, o) => c.listMeetings({ classSectionId: "sec-math121-a" }, o)],
  [
    "UpsertMeeting",
    (c, o) =>
      c.upsertMeeting(
        {
          meeting: { classSectionId: "sec-math121-a", meetingDate: "2025-03-03", kind: "lecture" },
        },
        o,
      ),
  ],
  ["SectionAttendance", (c, o) => c.sectionAttendance({ classSectionId: "sec-math121-a" }, o)],
  ["StudentAttendance", (c, o) => c.studentAttendance({ enrollmentId: "enr-math121a-01" }, o)],
  [
    "StudentAttendanceDetail",
    (c, o) => c.studentAttendanceDetail({ enrollmentId: "enr-math121a-01" }, o),
  ],
  ["ListSectionExams", (c, o) => c.listSectionExams({ classSectionId: "sec-math121-a" }, o)],
  ["SectionExamResults", (c, o) => c.sectionExamResults({ classSectionId: "sec-math121-a" }, o)],
  ["Gradebook", (c, o) => c.gradebook({ enrollmentId: "enr-math121a-01" }, o)],
  ["SectionGradebook", (c, o) => c.sectionGradebook({ sectionId: "sec-math121-a" }, o)],
  ["SectionDelivery", (c, o) => c.sectionDelivery({ sectionId: "sec-math121-a" }, o)],
  ["GetSectionSchedule", (c, o) => c.getSectionSchedule({ sectionId: "sec-math121-a" }, o)],
  [
    "ListClassSessions",
    (c, o) =>
      c.listClassSessions({ classSectionId: "sec-math121-a", limit: 100, includeHidden: true }, o),
  ],
  [
    "PresentationLog",
    (c, o) => c.presentationLog({ classSectionId: "sec-math121-a", sinceUnix: 0n }, o),
  ],
  ["GetThread", (c, o) => c.getThread({ threadId: "thr-math121-proof" }, o)],
  ["MarkThreadRead", (c, o) => c.markThreadRead({ threadId: "thr-math121-proof" }, o)],
  ["PostMessage", (c, o) => c.postMessage({ threadId: "thr-math121-proof", body: "Hello" }, o)],
  [
    "SetThreadStatus",
    (c, o) => c.setThreadStatus({ threadId: "thr-math121-proof", status: "resolved" }, o),
  ],
  [
    "SaveAnnouncement",
    (c, o) =>
      c.saveAnnouncement(
        {
          announcement: {
            title: "Hi",
            body: "Hello",
            sectionIds: ["sec-cs101-a", "sec-math121-a"],
          },
        },
        o,
      ),
  ],
];

describe("another instructor's records", () => {
  const standIn = createStandIn();
  const { client, options, signIn } = standInClient(standIn);
  // Both tokens stay empty until beforeAll has run, which is after the case tables are built. The
  // tables therefore hold functions, and a token is read only when its case runs.
  let instructor = "";
  let admin = "";
  beforeAll(async () => {
    instructor = await signIn(standIn.demoAccounts.instructor);
    admin = await signIn(standIn.demoAccounts.administrator);
  });

  // Comparing code and message together keeps a mistyped id from passing as a refusal, since that
  // would answer NotFound.
  it.each(OTHER_INSTRUCTORS)("%s is refused to the demo instructor", async (_method, call) => {
    expect(await failure(call(client, options(instructor)))).toEqual({
      code: Code.PermissionDenied,
      message: ACCESS_TEXTS.otherSection,
    });
  });

  it("changes nothing when refused", () => {
    expect(standIn.world.enrollments.get("enr-math121a-01")?.status).toBe("active");
    expect(standIn.world.threads.get("thr-math121-proof")?.status).toBe("open");
    expect(
      [...standIn.world.messages.values()].filter((m) => m.threadId === "thr-math121-proof"),
    ).toHaveLength(1);
  });

  // Leaves out the eight calls that write, because an administrator's call would go through and
  // alter the shared world that the later tests count. Of the 24 calls in the table, 16 remain.
  it.each(
    OTHER_INSTRUCTORS.filter(
      ([method]) =>
        ![
          "UnenrollStudent",
          "EnrollStudent",
          "SetEnrollmentStatus",
          "PostMessage",
          "UpsertMeeting",
          "SetThreadStatus",
          "MarkThreadRead",
          "SaveAnnouncement",
        ].includes(method),
    ),
  )("%s is open to an administrator", async (_method, call) => {
    // Checks only that the call is answered without an error; the content of the reply is not
    // looked at.
    await expect(call(client, options(admin))).resolves.toBeDefined();
  });

  it("lists only the instructor's own sections and threads, but every one to an administrator", async () => {
    const own = await client.listClassSections({}, options(instructor));
    // Sorting makes the comparison independent of the order in which the service lists sections.
    expect(own.sections.map((s) => s.stubcode).sort()).toEqual([
      "CS101-A",
      "CS101-B",
      "IT212-A",
      "PHYS101-A",
    ]);
    const all = await client.listClassSections({}, options(admin));
    // The expected length comes from the world itself, so adding a seeded section does not break
    // this line. The instructor's list above is spelled out and would need the new code if that
    // instructor teaches it.
    expect(all.sections).toHaveLength(standIn.world.sections.size);
    expect(
      (await client.listThreads({}, options(instructor))).threads.map((t) => t.id),
    ).not.toContain("thr-math121-proof");
    expect((await client.listThreads({}, options(admin))).threads).toHaveLength(
      standIn.world.threads.size,
    );
  });

  it("shows announcements by the instructor or to the instructor's sections; an administrator sees all", async () => {
    const own = await client.listAnnouncements({}, options(instructor));
    // Not sorted here, so the order of the announcements is part of what is checked.
    expect(own.announcements.map((a) => a.id)).toEqual([
      "ann-prelim-schedule",
      "ann-network-maintenance",
      "ann-it212-lab-room",
      "ann-math121-guest-talk",
    ]);
    // A fixed number: seeding another announcement means raising it.
    expect((await client.listAnnouncements({}, options(admin))).announcements).toHaveLength(5);
  });

  // An id that matches nothing has no section whose instructors could be compared, so the answer
  // is NotFound, not PermissionDenied. An empty id fails earlier still, as InvalidArgument.
  it.each([
    [
      "an unknown section",
      () => client.listMeetings({ classSectionId: "sec-none" }, options(instructor)),
      Code.NotFound,
    ],
    [
      "an unknown enrolment",
      () => client.gradebook({ enrollmentId: "enr-none" }, options(instructor)),
      Code.NotFound,
    ],
    [
      "an empty section id",
      () => client.sectionDelivery({ sectionId: "" }, options(instructor)),
      Code.InvalidArgument,
    ],
  ])("answers %s as such", async (_case, call, code) => {
    expect((await failure(call())).code).toBe(code);
  });
});
