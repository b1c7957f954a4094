/*
 * Exercises the streaming watches and the calls around a running presentation, against handlers
 * that each test supplies. A table drives the rules shared by four watches: whether a deadline
 * applies, that leaving the loop cancels the call, and that no call opens before iteration begins.
 * The next tests look at how streams end, by deadline, by the caller's signal or by an error, with
 * fake timers where real waiting would take too long. The rest check how replies are mapped for
 * state, clarity and presence, including replies with missing or unknown values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Code, ConnectError, type HandlerContext } from "@connectrpc/connect";
import type { CorivanceHandlers } from "../../service/corivance_service";
import { PresenceState } from "../generated/vandrist/corivance/v1/live_presentation_pb";
import { emptyInstructorPresentationState } from "../presentation/instructor_presentation";
import { emptyInstructorPresentationClaritySummary } from "../presentation/instructor_presentation_clarity";
import type { CorivanceApi } from "./corivance_api";
import { testGateway } from "./test_gateway";

// Some tests below switch to fake timers. Restoring the real ones after each test, passed or
// failed, keeps the later ones that wait on setTimeout from hanging.
afterEach(() => {
  vi.useRealTimers();
});

/** Waits on the handler's own signal, so a cancelled call ends the handler. */
function untilCancelled(ctx: HandlerContext): Promise<void> {
  // The promise can only resolve, so a handler waiting on it ends normally after a cancel instead
  // of throwing.
  return new Promise((resolve) =>
    ctx.signal.addEventListener("abort", () => resolve(), { once: true }),
  );
}

/**
 * Takes one item and leaves. Returning from inside for await also closes the iterator, which is
 * what makes the watch cancel its call; the cancel test below relies on this.
 */
async function first<T>(stream: AsyncIterable<T>): Promise<T | undefined> {
  for await (const item of stream) return item;
  // Reached when the stream ends without giving an item. A stream that fails rejects instead.
  return undefined;
}

/**
 * One row per watch, pairing the service method that a test replaces with the gateway call that
 * should reach it.
 */
type StreamCase = {
  readonly name: string;
  /**
   * Kept apart from name because the two sides don't always agree: watchPresentationActivity, for
   * instance, is served by watchActivity.
   */
  readonly handler: keyof CorivanceHandlers;
  /**
   * A function, not a ready stream, since each test builds its own gateway and decides when to
   * open.
   */
  readonly open: (api: CorivanceApi) => AsyncIterable<unknown>;
  /**
   * True where the watch is expected to be cut after 20 seconds, false where it may stay open.
   */
  readonly deadline: boolean;
};

const streams: StreamCase[] = [
  {
    name: "watchPresentation",
    handler: "watchPresentation",
    open: (api) => api.watchPresentation("sec-1"),
    deadline: true,
  },
  {
    name: "watchPresentationActivity",
    handler: "watchActivity",
    open: (api) => api.watchPresentationActivity("run-1", "stu-1"),
    deadline: true,
  },
  {
    name: "watchPresentationClarity",
    handler: "watchPresentationClarity",
    open: (api) => api.watchPresentationClarity("sec-1"),
    deadline: false,
  },
  {
    name: "watchPresentationActivityContext",
    handler: "watchActivityContext",
    open: (api) => api.watchPresentationActivityContext("run-1"),
    deadline: false,
  },
];

// Runs the three tests below once per row, twelve in all.
describe.each(streams)("$name", ({ handler, open, deadline }) => {
  // The deadline is read on the handler's side, so this checks what was really sent with the call,
  // not what the client meant to send.
  it(deadline ? "carries the 20-second deadline" : "carries no deadline", async () => {
    let timeout: number | undefined;
    const api = testGateway({
      [handler]: async function* (_request: unknown, ctx: HandlerContext) {
        timeout = ctx.timeoutMs();
        yield {};
      },
    });
    await first(open(api));
    if (deadline) {
      // The handler sees the time that remains, not the time granted. A little has passed by then,
      // so the value is accepted from just above 19,000 up to 20,000 milliseconds.
      expect(timeout).toBeGreaterThan(19_000);
      expect(timeout).toBeLessThanOrEqual(20_000);
    } else {
      expect(timeout).toBeUndefined();
    }
  });

  // The handler yields once and then waits for its own abort signal. The stream thus can't end by
  // itself, and the abort seen must come from the caller leaving.
  it("cancels the call when the caller leaves its loop", async () => {
    const cancelled = vi.fn();
    const api = testGateway({
      [handler]: async function* (_request: unknown, ctx: HandlerContext) {
        ctx.signal.addEventListener("abort", cancelled);
        yield {};
        await untilCancelled(ctx);
      },
    });
    expect(await first(open(api))).toBeDefined();
    // The cancel travels to the handler on its own time, so it is polled for instead of checked at
    // once.
    await vi.waitFor(() => expect(cancelled).toHaveBeenCalled());
  });

  // Creating the stream is lazy. A caller may hold one without iterating it, and no call is left
  // open that nobody would close.
  it("opens no call until the caller starts iterating", async () => {
    const opened = vi.fn();
    const api = testGateway({
      [handler]: async function* () {
        opened();
        yield {};
      },
    });
    open(api);
    // Gives a call started by mistake a full turn of the event loop to reach the handler before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("stream ends", () => {
  // The deadline counts from the opening of the stream and isn't renewed by traffic. States arrive
  // at 0, 1, 2 and so on up to 19 seconds, which makes 20; the watch is still alive at 19.9
  // seconds and has ended by 20.1.
  it("ends a presentation watch with DEADLINE_EXCEEDED 20 seconds after it opened, however many states arrived", async () => {
    // Fake timers must be in place before the watch starts, so that the deadline and the handler's
    // one-second waits run on the same advanced clock.
    vi.useFakeTimers();
    const api = testGateway({
      watchPresentation: async function* () {
        for (let slideIndex = 0; ; slideIndex += 1) {
          yield { slideIndex };
          await new Promise((resolve) => setTimeout(resolve, 1_000));
        }
      },
    });
    const slides: number[] = [];
    let failure: unknown;
    // Runs alongside the test, which has to go on advancing the clock. Catching the error here
    // keeps it for the checks below and avoids an unhandled rejection.
    const watching = (async () => {
      try {
        for await (const state of api.watchPresentation("sec-1")) slides.push(state.slideIndex);
      } catch (error) {
        failure = error;
      }
    })();
    // Stops 100 milliseconds short of the deadline, to show the watch isn't cut early.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    await watching;
    expect(slides).toHaveLength(20);
    expect(failure).toBeInstanceOf(ConnectError);
    expect((failure as ConnectError).code).toBe(Code.DeadlineExceeded);
  });

  // The second summary comes after 60 seconds, three times the deadline of the other kind of
  // watch, so receiving it proves that no such limit applies.
  it("keeps a clarity watch open past 20 seconds", async () => {
    vi.useFakeTimers();
    const api = testGateway({
      watchPresentationClarity: async function* (_request, ctx) {
        yield { totalSignals: 1 };
        await new Promise((resolve) => setTimeout(resolve, 60_000));
        // An aborted call sends nothing more, so a wrongly applied deadline would show up as a
        // missing 2.
        if (!ctx.signal.aborted) yield { totalSignals: 2 };
      },
    });
    const totals: number[] = [];
    const watching = (async () => {
      for await (const summary of api.watchPresentationClarity("sec-1"))
        totals.push(summary.totalSignals);
    })();
    await vi.advanceTimersByTimeAsync(60_000);
    await watching;
    expect(totals).toEqual([1, 2]);
  });

  // Aborting is the caller's own wish, so the loop finishes as if the stream had ended and no
  // error is thrown. The handler never yields, which shows that the abort also wakes a watch with
  // nothing arriving.
  it("cancels an idle watch when the caller's signal aborts, and quietly ends the caller's loop", async () => {
    const cancelled = vi.fn();
    const opened = vi.fn();
    const api = testGateway({
      watchLiveCheck: async function* (_request, ctx) {
        opened();
        ctx.signal.addEventListener("abort", cancelled);
        await untilCancelled(ctx);
        // Yields nothing. It keeps this a generator that produces no items, so the loop below has
        // none to handle.
        yield* [];
      },
    });
    const stop = new AbortController();
    const watching = (async () => {
      for await (const _check of api.watchLiveCheck("sec-1", stop.signal)) void _check;
    })();
    // The abort has to wait until the call is really open; sooner, it would test the case of an
    // already aborted signal, covered next.
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    stop.abort();
    // Resolving, not rejecting, is the point: the caller needs no catch around a watch it stops
    // itself.
    await expect(watching).resolves.toBeUndefined();
    await vi.waitFor(() => expect(cancelled).toHaveBeenCalled());
  });

  // The loop ends with no items and no error, and the service never hears of it.
  it("opens no call for a signal that has already aborted", async () => {
    const opened = vi.fn();
    const api = testGateway({
      watchLiveCheck: async function* () {
        opened();
        yield {};
      },
    });
    const checks = [];
    for await (const check of api.watchLiveCheck("sec-1", AbortSignal.abort())) checks.push(check);
    expect(checks).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  // The error goes to whoever reads the stream, and the session signal stays quiet.
  it("passes an unauthenticated stream end to the caller without expiring the session", async () => {
    const api = testGateway({
      // Signing in first gives the gateway a session. Without one there would be nothing to
      // expire, and the last check would prove little.
      authenticateInstructor: () => ({ account: { instructorId: "ins-1" }, sessionToken: "tok-1" }),
      watchPresentationClarity: async function* () {
        yield* [];
        throw new ConnectError("expired", Code.Unauthenticated);
      },
    });
    const expired = vi.fn();
    api.sessionExpired.subscribe(expired);
    await api.authenticateInstructor("jdoe", "pw");
    await expect(first(api.watchPresentationClarity("sec-1"))).rejects.toMatchObject({
      code: Code.Unauthenticated,
    });
    // Leaves time for a late notice, so the check below doesn't pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(expired).not.toHaveBeenCalled();
  });
});

describe("presentation state", () => {
  // Equality is checked on the whole object, so fields that must not get through would fail it:
  // the section id, the point's text and the update time are sent by the handler but absent from
  // the result.
  it("maps the watched states", async () => {
    const api = testGateway({
      watchPresentation: async function* (request) {
        yield {
          classSectionId: request.classSectionId,
          runId: "run-1",
          live: true,
          unitId: "u-1",
          slideIndex: 2,
          deckId: "d-1",
          narrationSetId: "n-1",
          presenterName: "Jane Doe",
          followerCount: 12,
          pointOrdinal: 3,
          pointText: "not kept",
          updatedAtUnix: 5n,
        };
      },
    });
    expect(await first(api.watchPresentation("sec-1"))).toEqual({
      runId: "run-1",
      live: true,
      unitId: "u-1",
      slideIndex: 2,
      deckId: "d-1",
      narrationSetId: "n-1",
      presenterName: "Jane Doe",
      followerCount: 12,
      pointOrdinal: 3,
    });
  });

  // Both calls read the state from an optional field of the reply, and both fall back to the empty
  // state, so a caller never handles undefined.
  it.each([
    ["getPresentation", (api: CorivanceApi) => api.getPresentation("sec-1")],
    ["setPresentation", (api: CorivanceApi) => api.setPresentation("sec-1", false, "", 0, 0, "")],
  ])("gives the empty state when the %s reply has none", async (_label, call) => {
    const api = testGateway({ getPresentation: () => ({}), setPresentation: () => ({}) });
    expect(await call(api)).toEqual(emptyInstructorPresentationState);
  });

  // The handler echoes the request back as the state, adding a run id, so one call checks both the
  // fields sent and the mapping of the answer.
  it("sends every field of a change, the narration set empty unless given", async () => {
    const setPresentation = vi.fn((request: object) => ({ state: { ...request, runId: "run-1" } }));
    const api = testGateway({ setPresentation });
    const state = await api.setPresentation("sec-1", true, "u-1", 4, 2, "Lipids");
    await api.setPresentation("sec-1", true, "u-1", 4, 2, "Lipids", "n-1");
    // Each recorded call is cut down to its first argument, the request. The first has an empty
    // narration set because the optional last argument was left out, the second carries n-1.
    expect(setPresentation.mock.calls.map(([request]) => request)).toMatchObject([
      {
        classSectionId: "sec-1",
        live: true,
        unitId: "u-1",
        slideIndex: 4,
        pointOrdinal: 2,
        pointText: "Lipids",
        narrationSetId: "",
      },
      { narrationSetId: "n-1" },
    ]);
    expect(state).toMatchObject({ runId: "run-1", slideIndex: 4, pointOrdinal: 2 });
  });
});

describe("clarity", () => {
  // slow_down appears twice, with 2 and then 7; countFor gives 2, neither the later value nor the
  // sum of 9. A kind that isn't listed, here repeat_last_point, counts as 0.
  it("maps a summary, counting the first entry of a kind", async () => {
    const api = testGateway({
      watchPresentationClarity: async function* () {
        yield {
          active: true,
          runId: "run-1",
          slideIndex: 3,
          pointOrdinal: 1,
          pointText: "Lipids",
          counts: [
            { kind: "slow_down", count: 2 },
            { kind: "slow_down", count: 7 },
            { kind: "show_example", count: 1 },
          ],
          totalSignals: 3,
          followingNow: 20,
          updatedAtUnix: 1n,
        };
      },
    });
    const summary = await first(api.watchPresentationClarity("sec-1"));
    expect(summary).toMatchObject({
      active: true,
      runId: "run-1",
      pointText: "Lipids",
      totalSignals: 3,
      followingNow: 20,
    });
    // The service counts in whole seconds as a bigint, so 1n becomes 1,000 milliseconds after the
    // epoch.
    expect(summary?.updatedAt?.toISOString()).toBe("1970-01-01T00:00:01.000Z");
    expect(
      ["slow_down", "show_example", "repeat_last_point"].map((kind) => summary?.countFor(kind)),
    ).toEqual([2, 1, 0]);
  });

  // The expected run, unit, slide and point go out in differently named fields than the arguments
  // suggest, so a swap of slide and point, 3 and 2, would show here.
  it("sends the expected point and gives the empty summary when the reply has none", async () => {
    const acknowledgePresentationClarity = vi.fn(() => ({}));
    const api = testGateway({ acknowledgePresentationClarity });
    const summary = await api.acknowledgePresentationClarity("sec-1", "run-1", "u-1", 3, 2);
    // Checked by identity: the shared empty summary itself is returned, not a copy of it.
    expect(summary).toBe(emptyInstructorPresentationClaritySummary);
    expect(summary.countFor("slow_down")).toBe(0);
    expect(acknowledgePresentationClarity).toHaveBeenCalledWith(
      expect.objectContaining({
        classSectionId: "sec-1",
        expectedRunId: "run-1",
        expectedUnitId: "u-1",
        expectedSlideIndex: 3,
        expectedPointOrdinal: 2,
      }),
      expect.anything(),
    );
  });
});

describe("presence", () => {
  // The instant 16:00:00.999 UTC must become 1,741,017,600 seconds, with the fraction dropped;
  // rounding would give one second more and could miss a join in that second.
  it("sends the since instant as whole UTC seconds and maps the log", async () => {
    const presentationLog = vi.fn(() => ({
      enrolled: 30,
      entries: [
        {
          studentId: "stu-1",
          studentNo: "2025-001",
          fullName: "DELA CRUZ, Ana",
          joined: true,
          firstJoinUnix: 0n,
          lastSeenUnix: -5n,
          followedSeconds: 600,
          disconnects: 1,
          stillFollowing: true,
          lastSlideIndex: 7,
        },
      ],
    }));
    const api = testGateway({ presentationLog });
    // Local midnight in a zone eight hours ahead of UTC.
    const audience = await api.loadPresentationAudience(
      "sec-1",
      new Date("2025-03-03T16:00:00.999Z"),
    );
    expect(presentationLog).toHaveBeenCalledWith(
      expect.objectContaining({ classSectionId: "sec-1", sinceUnix: 1_741_017_600n }),
      expect.anything(),
    );
    // Join and last-seen times of 0 and -5 both become undefined. Zero is what an unset number
    // reads as, so turning it into a date would show 1970 for a student with no recorded time.
    expect(audience).toEqual({
      enrolled: 30,
      followers: [
        {
          studentId: "stu-1",
          studentNo: "2025-001",
          fullName: "DELA CRUZ, Ana",
          joined: true,
          firstJoin: undefined,
          lastSeen: undefined,
          followedSeconds: 600,
          disconnects: 1,
          stillFollowing: true,
          lastSlideIndex: 7,
        },
      ],
    });
  });

  // The number 5 has no name in the enum. Unknown numbers can arrive, since protobuf enums are
  // open, and they read as unspecified instead of failing.
  it.each([
    [PresenceState.IN_LECTURE, "inLecture"],
    [PresenceState.AWAY, "away"],
    [PresenceState.LOST, "lost"],
    [PresenceState.LEFT, "left"],
    [PresenceState.UNSPECIFIED, "unspecified"],
    [5, "unspecified"],
  ])("reads presence state %s as %s", async (state, expected) => {
    const api = testGateway({ activityReport: () => ({ records: [{ state }] }) });
    const [record] = await api.loadPresentationActivity("run-1");
    expect(record?.state).toBe(expected);
  });

  // Transitions are left out by default, so the first call sends false and the second, with true
  // as its last argument, asks for them. Both fix the context kind to the presentation.
  it("asks for the presentation's records, with transitions only when asked, and maps them", async () => {
    const activityReport = vi.fn((_request: object) => ({
      records: [
        {
          studentId: "stu-1",
          online: true,
          lastSeenUnix: 1_700_000_000n,
          inApp: false,
          currentExe: "browser",
          currentTitle: "News",
          focusLosses: 2,
          totalAwaySecs: 40,
          longestAwaySecs: 30,
          state: PresenceState.AWAY,
          transitions: [
            {
              away: true,
              atUnix: 1_700_000_000n,
              appExe: "browser",
              appTitle: "News",
              eventId: "e-1",
            },
          ],
        },
      ],
    }));
    const api = testGateway({ activityReport });
    await api.loadPresentationActivity("run-1");
    const [record] = await api.loadPresentationActivity("run-1", true);
    expect(activityReport.mock.calls.map(([request]) => request)).toMatchObject([
      { contextKind: "presentation", contextId: "run-1", includeTransitions: false },
      { includeTransitions: true },
    ]);
    expect(record).toMatchObject({
      state: "away",
      studentId: "stu-1",
      online: true,
      currentExe: "browser",
      currentTitle: "News",
      focusLosses: 2,
      totalAwaySecs: 40,
      longestAwaySecs: 30,
      transitions: [{ away: true, appExe: "browser", appTitle: "News" }],
    });
    // 1,700,000,000 seconds times 1,000 gives the date's milliseconds.
    expect(record?.lastSeen?.getTime()).toBe(1_700_000_000_000);
    // Matching above ignores extra fields, so the dropped event id needs a check of its own.
    expect(record?.transitions[0]).not.toHaveProperty("eventId");
  });

  // The whole result is compared, so the snapshot flag must not come through. Fields the handler
  // left out arrive as false or 0, and a last-seen time of 0 becomes undefined.
  it("maps the class-wide updates to briefs without title or transitions", async () => {
    const watchActivityContext = vi.fn(async function* () {
      yield {
        snapshot: true,
        records: [{ studentId: "stu-1", state: PresenceState.IN_LECTURE, currentExe: "app" }],
      };
    });
    const api = testGateway({ watchActivityContext });
    const update = await first(api.watchPresentationActivityContext("run-1"));
    expect(update).toEqual({
      briefs: [
        {
          state: "inLecture",
          studentId: "stu-1",
          online: false,
          lastSeen: undefined,
          inApp: false,
          currentExe: "app",
          focusLosses: 0,
          totalAwaySecs: 0,
          longestAwaySecs: 0,
        },
      ],
    });
    expect(watchActivityContext).toHaveBeenCalledWith(
      expect.objectContaining({ contextKind: "presentation", contextId: "run-1" }),
      expect.anything(),
    );
  });

  // Unlike the class-wide watch, the request also names the student. The handler sends no state,
  // which reads as unspecified, while the title, absent from the briefs, is kept in this single
  // record.
  it("watches one student's record of the presentation", async () => {
    const watchActivity = vi.fn(async function* () {
      yield { studentId: "stu-1", currentTitle: "Editor" };
    });
    const record = await first(
      testGateway({ watchActivity }).watchPresentationActivity("run-1", "stu-1"),
    );
    expect(record).toMatchObject({
      studentId: "stu-1",
      currentTitle: "Editor",
      state: "unspecified",
    });
    expect(watchActivity).toHaveBeenCalledWith(
      expect.objectContaining({
        contextKind: "presentation",
        contextId: "run-1",
        studentId: "stu-1",
      }),
      expect.anything(),
    );
  });
});
