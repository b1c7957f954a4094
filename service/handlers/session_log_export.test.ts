import { beforeEach, describe, expect, it } from "vitest";
import { createStandIn, type StandIn } from "../stand_in";
import { standInClient, type StandInClient } from "../testing/stand_in_client";

const SECTION = "sec-cs101-a";
const BEA = "stu-001";
const CARLO = "stu-002";
const DANI = "stu-003";

let standIn: StandIn;
let caller: StandInClient;
let token = "";
const o = () => caller.options(token);

beforeEach(async () => {
  standIn = createStandIn();
  caller = standInClient(standIn);
  token = await caller.signIn(standIn.demoAccounts.instructor);
});

/**
 * Runs the action directly, without a request, so a refusal comes out as a thrown error. An
 * unknown name fails with its own message instead of as a call on undefined.
 */
function control(action: string, body: Record<string, unknown> = {}): unknown {
  const run = standIn.controlActions.get(action);
  if (!run) throw new Error(`no control action ${action}`);
  return run(body);
}

/**
 * Plays a lecture whose numbers the first test relies on: three students join, Bea is away from
 * minute 5 to minute 7, one question gets two answers, and Dani takes part unobserved. Changing a
 * step changes the expected totals.
 */
function runLecture(): string {
  const reply = control("POST classroom/run", {
    sectionId: SECTION,
    steps: [
      { minute: 0, studentId: BEA, do: "join" },
      { minute: 2, studentId: CARLO, do: "join" },
      { minute: 5, studentId: BEA, do: "away", appExe: "notes.exe", appTitle: "Notes" },
      { minute: 7, studentId: BEA, do: "back" },
      { minute: 8, do: "ask", bankItemId: "bank-doc-cs101-text-ch2-1" },
      { minute: 8, studentId: BEA, do: "answer", choice: 0 },
      { minute: 8, studentId: CARLO, do: "answer", choice: 1 },
      { minute: 9, studentId: CARLO, do: "lost" },
      { minute: 10, studentId: DANI, do: "join" },
      { minute: 20, studentId: BEA, do: "leave" },
    ],
    unobserved: [DANI],
  }) as { runId: string };
  return reply.runId;
}

async function enrolmentIds(): Promise<string[]> {
  const reply = await caller.client.listEnrollments({ classSectionId: SECTION }, o());
  // Dropped enrolments are left out so that the count can be compared with the roster, which is
  // expected to hold enrolled students alone.
  return reply.enrollments.filter((e) => e.status !== "dropped").map((e) => e.id);
}

describe("a scripted classroom run", () => {
  it("leaves an ended session that ends now, with every enrolled student on its roster", async () => {
    const before = Date.now();
    const runId = runLecture();
    const sessions = await caller.client.listClassSessions(
      { classSectionId: SECTION, limit: 100, includeHidden: false },
      o(),
    );
    const session = sessions.sessions.find((entry) => entry.id === runId);
    // Bea, Carlo and Dani joined, which makes 3 participants; Dani is marked unobserved, which
    // leaves 2.
    expect(session).toMatchObject({ kind: "presentation", participants: 3, observed: 2 });
    const startedMs = Number(session?.startedAtUnix) * 1000;
    const endedMs = Number(session?.endedAtUnix) * 1000;
    // The last step is at minute 20, so 21 minutes means that the run ends one minute after it.
    expect(endedMs - startedMs).toBe(21 * 60_000);
    // The end time has whole seconds, so the earlier reading is rounded down as well. A run
    // started at 5400 ms and ended at 5450 ms reports 5000 ms, which would fail against 5400 but
    // passes against 5000.
    expect(endedMs).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);

    const roster = await caller.client.sessionRoster(
      { kind: "presentation", sessionId: runId },
      o(),
    );
    const enrolled = await enrolmentIds();
    expect(roster.rows).toHaveLength(enrolled.length);
    const bea = roster.rows.find((row) => row.studentId === BEA);
    // One absence from minute 5 to minute 7 gives one excursion of 120 seconds.
    expect(bea).toMatchObject({
      tookPart: true,
      observed: true,
      excursions: 1,
      totalAwaySecs: 120,
    });
    expect(roster.rows.find((row) => row.studentId === DANI)).toMatchObject({
      tookPart: true,
      observed: false,
    });
    // Students who did not join still get a row, marked as not having taken part.
    expect(roster.rows.filter((row) => !row.tookPart)).toHaveLength(enrolled.length - 3);

    const checks = [...standIn.world.liveChecks.values()].filter((check) => check.runId === runId);
    // No step closes the question, yet it has to be closed once the run is over, holding the
    // answers of Bea and Carlo.
    expect(checks.map((check) => [check.state, check.answers.length])).toEqual([["closed", 2]]);

    const activity = await caller.client.activityReport(
      { contextKind: "presentation", contextId: runId, includeTransitions: true },
      o(),
    );
    const transitions = activity.records.find((record) => record.studentId === BEA)?.transitions;
    // Going away names the app that was opened, and coming back carries empty names.
    expect(transitions?.map((entry) => [entry.away, entry.appExe, entry.appTitle])).toEqual([
      [true, "notes.exe", "Notes"],
      [false, "", ""],
    ]);
  });

  it("refuses a step the student cannot take and leaves no lecture running", async () => {
    // Bea has no join step, so the step back is refused. The read that follows makes sure the
    // failed run did not leave the section live.
    expect(() =>
      control("POST classroom/run", {
        sectionId: SECTION,
        steps: [{ minute: 1, studentId: BEA, do: "back" }],
      }),
    ).toThrow(/not joined/);
    const state = await caller.client.getPresentation({ classSectionId: SECTION }, o());
    expect(state.state?.live ?? false).toBe(false);
  });
});

describe("attendance saves", () => {
  // Date and kind are fixed, so repeated calls within a test address the same meeting and differ
  // in their marks alone.
  async function saveRollCall(marks: { enrollmentId: string; status: string }[]) {
    const created = await caller.client.upsertMeeting(
      {
        meeting: { classSectionId: SECTION, meetingDate: "2026-03-05", kind: "lecture", note: "" },
      },
      o(),
    );
    const meetingId = created.meeting?.id ?? "";
    await caller.client.saveMeetingAttendance({ meetingId, marks }, o());
    return meetingId;
  }

  it("keeps one meeting for two saves of the same date and kind", async () => {
    // The empty default satisfies the type checker; the test itself needs at least one enrolled
    // student.
    const [first = ""] = await enrolmentIds();
    const one = await saveRollCall([{ enrollmentId: first, status: "present" }]);
    const two = await saveRollCall([{ enrollmentId: first, status: "late" }]);
    expect(two).toBe(one);
    const meetings = await caller.client.listMeetings({ classSectionId: SECTION }, o());
    expect(
      meetings.meetings.filter((m) => m.meetingDate === "2026-03-05" && m.kind === "lecture"),
    ).toHaveLength(1);
  });

  it("drops one mark from the next save only, once asked", async () => {
    const [first = "", second = ""] = await enrolmentIds();
    const marks = [
      { enrollmentId: first, status: "present" },
      { enrollmentId: second, status: "absent" },
    ];
    // Has to come before the save it is meant to affect. Of the two marks one is then lost, and
    // the test checks how many remain, not which.
    control("POST faults/drop-mark");
    const meetingId = await saveRollCall(marks);
    const dropped = await caller.client.meetingAttendance({ meetingId }, o());
    expect(dropped.marks).toHaveLength(1);
    // The fault is used up by now, so saving the same marks again brings the missing one back
    // under the same meeting id.
    await saveRollCall(marks);
    const kept = await caller.client.meetingAttendance({ meetingId }, o());
    expect(kept.marks).toHaveLength(2);
  });
});
