import { beforeEach, describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import { createStandIn, type StandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient, type StandInClient } from "../testing/stand_in_client";

const SECTION = "sec-cs101-a";

/**
 * Assigned anew before each test, so test bodies must read these at run time and not while the
 * suites are being defined.
 */
let standIn: StandIn;
let caller: StandInClient;
let token = "";

beforeEach(async () => {
  standIn = createStandIn();
  caller = standInClient(standIn);
  token = await caller.signIn(standIn.demoAccounts.instructor);
});

/**
 * Leaves out dropped students, so the ids returned can be used in a roll call of the section.
 */
async function enrolmentIds(): Promise<string[]> {
  const reply = await caller.client.listEnrollments(
    { classSectionId: SECTION },
    caller.options(token),
  );
  return reply.enrollments.filter((e) => e.status !== "dropped").map((e) => e.id);
}

describe("a roll call", () => {
  it("is stored and loads back as saved", async () => {
    const { client, options } = caller;
    // The note is sent with surrounding spaces to show that the stored text is trimmed.
    const created = await client.upsertMeeting(
      {
        meeting: {
          classSectionId: SECTION,
          meetingDate: "2025-03-04",
          kind: "laboratory",
          note: "  Make-up lab  ",
        },
      },
      options(token),
    );
    expect(created.meeting).toMatchObject({
      classSectionId: SECTION,
      meetingDate: "2025-03-04",
      kind: "laboratory",
      note: "Make-up lab",
    });
    const meetingId = created.meeting?.id ?? "";
    expect(meetingId).not.toBe("");

    // The defaults keep the ids typed as strings. If the section had fewer than three students, a
    // blank id would be sent and the save refused.
    const [first = "", second = "", third = ""] = await enrolmentIds();
    const marks = [
      { enrollmentId: first, status: "present" },
      { enrollmentId: second, status: "late" },
      { enrollmentId: third, status: "excused" },
    ];
    await client.saveMeetingAttendance({ meetingId, marks }, options(token));

    const reloaded = await client.meetingAttendance({ meetingId }, options(token));
    // Picks out the two plain fields because reply messages carry more than the objects sent. The
    // comparison also fixes the order of the marks.
    expect(reloaded.marks.map(({ enrollmentId, status }) => ({ enrollmentId, status }))).toEqual(
      marks,
    );
    const meetings = await client.listMeetings({ classSectionId: SECTION }, options(token));
    expect(meetings.meetings.map((m) => m.id)).toContain(meetingId);
    // Follows the second student, so the expected status is "late".
    const detail = await client.studentAttendanceDetail({ enrollmentId: second }, options(token));
    expect(detail.details).toContainEqual(
      expect.objectContaining({ meetingDate: "2025-03-04", kind: "laboratory", status: "late" }),
    );
  });

  it("is replaced as a whole by a later save", async () => {
    const { client, options } = caller;
    // Picks the last listed meeting of the seeded section.
    const meetingId =
      (await client.listMeetings({ classSectionId: SECTION }, options(token))).meetings.at(-1)
        ?.id ?? "";
    const [first = ""] = await enrolmentIds();
    await client.saveMeetingAttendance(
      { meetingId, marks: [{ enrollmentId: first, status: "absent" }] },
      options(token),
    );
    const reloaded = await client.meetingAttendance({ meetingId }, options(token));
    // One mark was sent and one comes back: students left out of a save lose their earlier mark
    // rather than keep it.
    expect(reloaded.marks.map((m) => [m.enrollmentId, m.status])).toEqual([[first, "absent"]]);
  });

  it("for the same day and kind is the same meeting", async () => {
    const { client, options } = caller;
    const meeting = { classSectionId: SECTION, meetingDate: "2025-03-05", kind: "lecture" };
    const first = await client.upsertMeeting(
      { meeting: { ...meeting, note: "Chapter 2" } },
      options(token),
    );
    // The second request has no meeting id, so it's matched by section, date and kind. Its empty
    // note must not erase "Chapter 2".
    const again = await client.upsertMeeting({ meeting: { ...meeting, note: "" } }, options(token));
    expect(again.meeting?.id).toBe(first.meeting?.id);
    expect(again.meeting?.note).toBe("Chapter 2");
  });

  it("counts into the section's totals", async () => {
    const { client, options } = caller;
    // Totals are taken before and after, so the test relies on differences and not on the seeded
    // numbers.
    const before = await client.sectionAttendance({ classSectionId: SECTION }, options(token));
    const [first = ""] = await enrolmentIds();
    const row = (reply: typeof before) => reply.rows.find((r) => r.enrollmentId === first);
    // The 2030 date is meant to lie after the section's other meetings, so that it becomes the
    // student's last attended day.
    const created = await client.upsertMeeting(
      { meeting: { classSectionId: SECTION, meetingDate: "2030-01-07", kind: "lecture" } },
      options(token),
    );
    await client.saveMeetingAttendance(
      { meetingId: created.meeting?.id ?? "", marks: [{ enrollmentId: first, status: "present" }] },
      options(token),
    );
    const after = await client.sectionAttendance({ classSectionId: SECTION }, options(token));
    // A single "present" mark raises both figures by one: the section has one more meeting, and
    // the student attended it.
    expect(row(after)?.meetings).toBe((row(before)?.meetings ?? 0) + 1);
    expect(row(after)?.present).toBe((row(before)?.present ?? 0) + 1);
    expect(row(after)?.lastPresent).toBe("2030-01-07");
    // The single-student call must agree with the same student's row in the section table.
    expect(
      (await client.studentAttendance({ enrollmentId: first }, options(token))).row,
    ).toMatchObject({ present: row(after)?.present });
  });
});

describe("the seeded roll calls", () => {
  it("include a meeting dated today with marks and one meeting never recorded", async () => {
    const { client, options } = caller;
    const meetings = (await client.listMeetings({ classSectionId: SECTION }, options(token)))
      .meetings;
    const today = new Date();
    // Built from local date parts, since `toISOString` gives the UTC date, which can be a
    // different day near midnight. Months count from 0, hence the + 1, and padding turns 7 January
    // into "01-07".
    const todayKey = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    const todays = meetings.find((m) => m.meetingDate === todayKey);
    expect(todays).toBeDefined();
    expect(
      (await client.meetingAttendance({ meetingId: todays?.id ?? "" }, options(token))).marks
        .length,
    ).toBeGreaterThan(5);
    const marked = await Promise.all(
      meetings.map((m) => client.meetingAttendance({ meetingId: m.id }, options(token))),
    );
    // Exactly one reply without marks is expected, so recording that meeting in the seed, or
    // adding another empty one, breaks this test.
    expect(marked.filter((reply) => reply.marks.length === 0)).toHaveLength(1);
  });
});

describe("roll-call input", () => {
  // "2025-02-30" has the right form but isn't a day in the calendar, so a check of the pattern
  // alone wouldn't pass this case.
  it.each([
    [
      "an impossible date",
      { meeting: { classSectionId: SECTION, meetingDate: "2025-02-30", kind: "lecture" } },
    ],
    [
      "a date in another form",
      { meeting: { classSectionId: SECTION, meetingDate: "03/04/2025", kind: "lecture" } },
    ],
    [
      "an unknown kind",
      { meeting: { classSectionId: SECTION, meetingDate: "2025-03-04", kind: "seminar" } },
    ],
    ["no meeting", {}],
  ])("refuses a meeting with %s", async (_case, request) => {
    expect((await failure(caller.client.upsertMeeting(request, caller.options(token)))).code).toBe(
      Code.InvalidArgument,
    );
  });

  // The marks are given as functions because the enrolment ids can only be fetched after the
  // sign-in that runs before each test.
  it.each([
    ["an unknown status", (ids: string[]) => [{ enrollmentId: ids[0] ?? "", status: "sick" }]],
    [
      "an enrolment of another section",
      () => [{ enrollmentId: "enr-cs101b-01", status: "present" }],
    ],
  ])("refuses marks with %s and keeps the earlier ones", async (_case, marks) => {
    const { client, options } = caller;
    const meetingId =
      (await client.listMeetings({ classSectionId: SECTION }, options(token))).meetings[1]?.id ??
      "";
    const before = await client.meetingAttendance({ meetingId }, options(token));
    const save = client.saveMeetingAttendance(
      { meetingId, marks: marks(await enrolmentIds()) },
      options(token),
    );
    expect((await failure(save)).code).toBe(Code.InvalidArgument);
    // Compares the complete list with the one read before the attempt, so a partial write would
    // show.
    expect((await client.meetingAttendance({ meetingId }, options(token))).marks).toEqual(
      before.marks,
    );
  });
});
