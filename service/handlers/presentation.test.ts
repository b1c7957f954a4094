import { beforeEach, describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import { PresenceState } from "../../src/generated/vandrist/corivance/v1/live_presentation_pb";
import { createStandIn, type StandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient, type StandInClient } from "../testing/stand_in_client";

const SECTION = "sec-cs101-a";
const DECK_UNIT = "doc-cs101-text-ch2-s1";
/** Students of CS101-A. */
const BEA = "stu-001";
const CARLO = "stu-002";

let standIn: StandIn;
let caller: StandInClient;
let token = "";
/**
 * The token is read when the function is called, so it can be defined here before beforeEach has
 * signed anyone in.
 */
const o = (signal?: AbortSignal) => caller.options(token, signal);

beforeEach(async () => {
  standIn = createStandIn();
  caller = standInClient(standIn);
  token = await caller.signIn(standIn.demoAccounts.instructor);
});

/**
 * The first call starts a run and later calls move it, with the same request. The point text is
 * built from the ordinal, so present(2, 1) sends "point 1", which the stream test looks for.
 */
function present(slideIndex: number, pointOrdinal = 0) {
  return caller.client.setPresentation(
    {
      classSectionId: SECTION,
      live: true,
      unitId: DECK_UNIT,
      slideIndex,
      pointOrdinal,
      pointText: `point ${pointOrdinal}`,
      narrationSetId: "",
    },
    o(),
  );
}

/**
 * Ending uses the same request with live set to false. The unit is empty here, which a live
 * request would have refused.
 */
function stop() {
  return caller.client.setPresentation(
    {
      classSectionId: SECTION,
      live: false,
      unitId: "",
      slideIndex: 0,
      pointOrdinal: 0,
      pointText: "",
    },
    o(),
  );
}

/** Opens a stream and takes its first item, which is the state as it stands. */
async function opened<T>(open: (signal: AbortSignal) => AsyncIterable<T>) {
  // The first item is awaited, so when this returns the stream is running and later changes come
  // through next. A stream that has ended gives undefined instead of a value. The caller must
  // abort it when finished.
  const abort = new AbortController();
  const iterator = open(abort.signal)[Symbol.asyncIterator]();
  const valueOf = (step: IteratorResult<T>) => (step.done ? undefined : step.value);
  const first = valueOf(await iterator.next());
  return { first, next: async () => valueOf(await iterator.next()), abort };
}

describe("the presentation", () => {
  it("is not live in a section that has not presented", async () => {
    const reply = await caller.client.getPresentation({ classSectionId: SECTION }, o());
    expect(reply.state).toMatchObject({ classSectionId: SECTION, live: false, runId: "" });
  });

  it("starts a run with the deck of the unit, keeps it while slides move, and ends it", async () => {
    const started = (await present(0)).state;
    expect(started).toMatchObject({
      live: true,
      unitId: DECK_UNIT,
      deckId: `deck-${DECK_UNIT}`,
      deckVersion: 3,
      presenterName: expect.stringMatching(/\S/) as string,
    });
    // Slide 3 and point 2 are sent as a second live request. The run id must stay the same, or
    // moving a slide would count as a new presentation.
    const moved = (await present(3, 2)).state;
    expect(moved).toMatchObject({ runId: started?.runId, slideIndex: 3, pointOrdinal: 2 });
    const ended = (await stop()).state;
    // The reply still names the run after it has ended, which is what makes the lookup among the
    // class sessions below possible.
    expect(ended).toMatchObject({ live: false, runId: started?.runId, followerCount: 0 });
    const sessions = await caller.client.listClassSessions(
      { classSectionId: SECTION, limit: 100, includeHidden: true },
      o(),
    );
    const run = sessions.sessions.find((session) => session.id === started?.runId);
    expect(run).toMatchObject({ kind: "presentation", title: "Binary, Octal and Hexadecimal" });
    // If the run were not found, the conversion would give NaN and the comparison would fail, so
    // this line also guards against a missing session.
    expect(Number(run?.endedAtUnix)).toBeGreaterThan(0);
  });

  it("streams the state as it stands when opened, then every change", async () => {
    const watch = await opened((signal) =>
      caller.client.watchPresentation({ classSectionId: SECTION }, o(signal)),
    );
    expect(watch.first).toMatchObject({ live: false });
    await present(1);
    // Each change is read before the next one is made, so every item can be matched to the action
    // that caused it.
    expect(await watch.next()).toMatchObject({ live: true, slideIndex: 1 });
    await present(2, 1);
    expect(await watch.next()).toMatchObject({
      slideIndex: 2,
      pointOrdinal: 1,
      pointText: "point 1",
    });
    standIn.students.joinPresentation(SECTION, BEA);
    expect(await watch.next()).toMatchObject({ followerCount: 1 });
    const reopened = await opened((signal) =>
      caller.client.watchPresentation({ classSectionId: SECTION }, o(signal)),
    );
    // A stream opened late starts with the combined result of what went before, slide 2 and one
    // follower, and does not replay the earlier steps.
    expect(reopened.first).toMatchObject({ live: true, slideIndex: 2, followerCount: 1 });
    watch.abort.abort();
    reopened.abort.abort();
  });

  // Each change is spread over a request that is otherwise complete, so the refusal can be put
  // down to that one field. A unit of one blank counts as none.
  it.each([
    ["a negative slide", { slideIndex: -1 }],
    ["no unit", { unitId: " " }],
    ["an unknown narration set", { narrationSetId: "narr-none" }],
  ])("refuses %s", async (_case, change) => {
    const reply = failure(
      caller.client.setPresentation(
        { classSectionId: SECTION, live: true, unitId: DECK_UNIT, slideIndex: 0, ...change },
        o(),
      ),
    );
    expect((await reply).code).toBe(Code.InvalidArgument);
  });
});

describe("students following a presentation", () => {
  it("are reported and streamed as they join, go away, come back, lose contact and leave", async () => {
    const runId = (await present(0)).state?.runId ?? "";
    const context = await opened((signal) =>
      caller.client.watchActivityContext(
        { contextKind: "presentation", contextId: runId },
        o(signal),
      ),
    );
    // The run has started but nobody has joined, so the snapshot arrives with an empty list.
    expect(context.first).toMatchObject({ snapshot: true, records: [] });
    const student = await opened((signal) =>
      caller.client.watchActivity(
        { contextKind: "presentation", contextId: runId, studentId: BEA },
        o(signal),
      ),
    );
    // There is no record for the student yet, so the state is the default value and only the id is
    // filled in.
    expect(student.first).toMatchObject({ studentId: BEA, state: PresenceState.UNSPECIFIED });

    // One join must reach both streams: the session stream as a single record that is not a
    // snapshot, and the student's own stream as the full record.
    standIn.students.joinPresentation(SECTION, BEA);
    expect(await context.next()).toMatchObject({
      snapshot: false,
      records: [{ studentId: BEA, state: PresenceState.IN_LECTURE, online: true }],
    });
    expect(await student.next()).toMatchObject({ state: PresenceState.IN_LECTURE });
    // The student's stream is enough for the details that follow, so the session stream is not
    // read again in this test.
    standIn.students.goAway(SECTION, BEA, "Discord.exe", "#general - Discord");
    expect(await student.next()).toMatchObject({
      state: PresenceState.AWAY,
      inApp: false,
      currentExe: "Discord.exe",
      focusLosses: 1,
    });
    standIn.students.comeBack(SECTION, BEA);
    expect(await student.next()).toMatchObject({ state: PresenceState.IN_LECTURE, inApp: true });
    // Two students now end differently: one loses contact without leaving, the other leaves after
    // having come back. The report must keep the two states apart.
    standIn.students.joinPresentation(SECTION, CARLO);
    standIn.students.loseContact(SECTION, CARLO);
    standIn.students.leavePresentation(SECTION, BEA);

    const report = await caller.client.activityReport(
      { contextKind: "presentation", contextId: runId, includeTransitions: true },
      o(),
    );
    // Records stay in the report after a student has gone, in the order in which the two joined.
    expect(report.records.map((record) => [record.studentId, record.state])).toEqual([
      [BEA, PresenceState.LEFT],
      [CARLO, PresenceState.LOST],
    ]);
    // Going away and coming back give two transitions, away and then not away. Leaving the
    // presentation adds no third one.
    expect(report.records[0]?.transitions.map((transition) => transition.away)).toEqual([
      true,
      false,
    ]);
    const brief = await caller.client.activityReport(
      { contextKind: "presentation", contextId: runId, includeTransitions: false },
      o(),
    );
    // The same request without transitions still returns the record, with an empty list in their
    // place.
    expect(brief.records[0]?.transitions).toEqual([]);
    context.abort.abort();
    student.abort.abort();
  });

  it("show in the presentation log and the session roster", async () => {
    const runId = (await present(4)).state?.runId ?? "";
    standIn.students.joinPresentation(SECTION, BEA);
    // The start of the log is given in whole seconds, one minute back. A clock at 1,000,500 ms
    // gives 1000 after rounding down, and so 940.
    const log = await caller.client.presentationLog(
      { classSectionId: SECTION, sinceUnix: BigInt(Math.floor(Date.now() / 1000) - 60) },
      o(),
    );
    expect(log.entries.find((entry) => entry.studentId === BEA)).toMatchObject({
      joined: true,
      stillFollowing: true,
      lastSlideIndex: 4,
    });
    // The presentation is stopped while the student is still following, and the roster must
    // nevertheless show the student as closed cleanly.
    await stop();
    const roster = await caller.client.sessionRoster(
      { kind: "presentation", sessionId: runId },
      o(),
    );
    expect(roster.rows[0]).toEqual(
      expect.objectContaining({
        studentId: BEA,
        tookPart: true,
        contextId: runId,
        closedCleanly: true,
      }),
    );
    // Every other enrolled student is listed as not having taken part.
    expect(roster.rows.length).toBeGreaterThan(1);
    // The one student who joined is in the first row, so the rows after it must be those who did
    // not take part, each still with a name. The length check above keeps this from passing on an
    // empty list.
    expect(roster.rows.slice(1).every((row) => !row.tookPart && row.fullName !== "")).toBe(true);
  });

  it.each([
    [
      "join a section that is not presenting",
      () => standIn.students.joinPresentation(SECTION, BEA),
    ],
    [
      "go away without having joined",
      async () => {
        await present(0);
        // The presentation is running here, so the refusal comes from the student not having
        // joined and not from the section being idle.
        standIn.students.goAway(SECTION, BEA, "a.exe", "A");
      },
    ],
    [
      "come back without having gone away",
      async () => {
        await present(0);
        standIn.students.joinPresentation(SECTION, BEA);
        // The student has joined but is not away, so there is nothing to come back from.
        standIn.students.comeBack(SECTION, BEA);
      },
    ],
  ])("cannot %s", async (_case, act) => {
    // Some rows throw directly and others reject a promise. The async wrapper turns both into a
    // rejection, so one check fits the three cases.
    await expect(async () => act()).rejects.toMatchObject({ code: Code.InvalidArgument });
  });

  it("cannot be a student of another section", async () => {
    await present(0);
    // The action throws at once, so it is caught with toThrow. The presentation was started first,
    // which leaves the student's missing enrollment as the reason for the not found code.
    expect(() => standIn.students.joinPresentation(SECTION, "stu-013")).toThrow(
      expect.objectContaining({ code: Code.NotFound }),
    );
  });
});
