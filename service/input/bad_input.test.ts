import { beforeAll, describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import { UpsertMeetingRequestSchema } from "../../src/generated/vandrist/corivance/v1/delivery_attendance_pb";
import { GetDocumentRequestSchema } from "../../src/generated/vandrist/corivance/v1/course_content_pb";
import type { CorivanceIngestClient } from "../../src/grpc/corivance_ingest_client";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient } from "../testing/stand_in_client";
import { MAX_LIST_LENGTH, MAX_TEXT_LENGTH, oversizedField } from "./oversized_field";

/**
 * One character over the limit, 10,001 in all. The limit itself is still accepted, so this is the
 * shortest text that must be refused.
 */
const LONG = "x".repeat(MAX_TEXT_LENGTH + 1);

type Call = (client: CorivanceIngestClient, options: object) => Promise<unknown>;

/**
 * Apart from the fault named in its first element, a call is kept plausible, so that the refusal
 * can be put down to that fault. The username of three spaces is not an empty string; a check on
 * length alone would let it through.
 */
const BAD_REQUESTS: readonly (readonly [string, Call])[] = [
  ["an empty username", (c, o) => c.lookupInstructorAccount({ username: "   " }, o)],
  ["an oversized username", (c, o) => c.lookupInstructorAccount({ username: LONG }, o)],
  [
    "an oversized password",
    (c, o) => c.authenticateInstructor({ username: "msantos", password: LONG }, o),
  ],
  [
    "an empty password",
    (c, o) => c.authenticateInstructor({ username: "msantos", password: "" }, o),
  ],
  [
    "an oversized meeting note",
    (c, o) =>
      c.upsertMeeting(
        {
          meeting: {
            classSectionId: "sec-cs101-a",
            meetingDate: "2025-03-04",
            kind: "lecture",
            note: LONG,
          },
        },
        o,
      ),
  ],
  ["an oversized reply", (c, o) => c.postMessage({ threadId: "thr-cs101a-quiz", body: LONG }, o)],
  [
    "an oversized announcement title",
    (c, o) =>
      c.saveAnnouncement(
        { announcement: { title: LONG, body: "b", sectionIds: ["sec-cs101-a"] } },
        o,
      ),
  ],
  [
    "too many marks",
    (c, o) =>
      c.saveMeetingAttendance(
        {
          meetingId: "m",
          marks: Array.from({ length: MAX_LIST_LENGTH + 1 }, () => ({
            enrollmentId: "e",
            status: "present",
          })),
        },
        o,
      ),
  ],
  ["an empty section id", (c, o) => c.listEnrollments({ classSectionId: "" }, o)],
  ["an empty subject id", (c, o) => c.listDocuments({ subjectId: "" }, o)],
  ["a document request without a selector", (c, o) => c.getDocument({}, o)],
  [
    "an unknown enrolment status",
    (c, o) => c.setEnrollmentStatus({ id: "enr-cs101a-01", status: "graduated" }, o),
  ],
];

describe("bad input", () => {
  const standIn = createStandIn();
  const { client, options, signIn } = standInClient(standIn);
  // Filled by beforeAll. The tests read it when they run, not when they are declared, so they see
  // the signed-in value.
  let token = "";
  beforeAll(async () => {
    token = await signIn(standIn.demoAccounts.instructor);
  });

  it.each(BAD_REQUESTS)("answers %s with INVALID_ARGUMENT", async (_case, call) => {
    expect((await failure(call(client, options(token)))).code).toBe(Code.InvalidArgument);
  });

  // Starts all the bad calls together, then makes a good one on the same client. The last check
  // ties in with the "graduated" case: that refused request must have left the enrolment "active".
  it("leaves the service answering", async () => {
    await Promise.all(BAD_REQUESTS.map(([, call]) => failure(call(client, options(token)))));
    await expect(client.listThreads({}, options(token))).resolves.toBeDefined();
    expect(standIn.world.enrollments.get("enr-cs101a-01")?.status).toBe("active");
  });
});

describe("oversizedField", () => {
  // The first two rows sit on either side of the limit: 10,000 characters yield undefined, 10,001
  // yield the path. The third has no nested message to descend into.
  it.each([
    ["a note at the limit", { meeting: { note: "x".repeat(MAX_TEXT_LENGTH) } }, undefined],
    ["a note over the limit", { meeting: { note: LONG } }, "meeting.note"],
    ["no meeting", {}, undefined],
  ])("finds nothing or the path: %s", (_case, message, path) => {
    expect(oversizedField(UpsertMeetingRequestSchema, message)).toBe(path);
  });

  // A oneof is stored as a case and a value under its own name, yet the reported path leaves that
  // name out: "id", not "selector.id".
  it("looks inside the chosen member of a oneof", () => {
    expect(
      oversizedField(GetDocumentRequestSchema, { selector: { case: "id", value: LONG } }),
    ).toBe("id");
    // Here the chosen member is itself a message, so the check descends and joins both names with
    // a dot.
    expect(
      oversizedField(GetDocumentRequestSchema, {
        selector: { case: "dedup", value: { subjectId: LONG } },
      }),
    ).toBe("dedup.subjectId");
  });
});
