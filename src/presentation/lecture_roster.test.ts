/*
 * Drives LectureRoster with a fake clock and a gateway whose replies the tests release by hand, so
 * the order of replies, ticks and changes of run is exact. A test starts the roster, leaves or
 * answers the pending load, then changes inputs, pushes stream events or advances time and reads
 * the view. The recorded calls and opened streams show what was asked for, the view shows what was
 * kept. Most cases turn on replies or events that arrive after the run or the open row has
 * changed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "../platform/clock";
import { fakeStreams, settle } from "../platform/fake_streams_for_tests";
import type {
  InstructorPresentationActivity,
  InstructorPresentationActivityContextUpdate,
  InstructorPresentationAudience,
} from "./instructor_presentation";
import {
  CONTEXT_RETRY_MS,
  LectureRoster,
  ROSTER_REFRESH_MS,
  type LectureRosterGateway,
  type LectureRosterInputs,
} from "./lecture_roster";
import { activityRecord, brief, follower } from "./roster_fixtures_for_tests";

/**
 * One unanswered call: the arguments it was made with, and the two functions that settle the
 * promise its caller is waiting on.
 */
interface Pending<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(failure: unknown): void;
}

/** Every call waits until the test answers it. */
class FakeRosterGateway implements LectureRosterGateway {
  /**
   * Calls are kept in the order they came in and stay listed after being answered, so an index
   * names the nth request and the length counts all of them.
   */
  readonly audiences: Pending<InstructorPresentationAudience>[] = [];
  readonly activities: Pending<InstructorPresentationActivity[]>[] = [];
  readonly contexts = fakeStreams<InstructorPresentationActivityContextUpdate>();
  readonly students = fakeStreams<InstructorPresentationActivity>();

  loadPresentationAudience(sectionId: string, since: Date) {
    return new Promise<InstructorPresentationAudience>((resolve, reject) => {
      this.audiences.push({ args: [sectionId, since], resolve, reject });
    });
  }

  /**
   * The default is filled in before recording, so a call without the flag shows up as false.
   */
  loadPresentationActivity(contextId: string, includeTransitions = false) {
    return new Promise<InstructorPresentationActivity[]>((resolve, reject) => {
      this.activities.push({ args: [contextId, includeTransitions], resolve, reject });
    });
  }

  watchPresentationActivityContext(_contextId: string, signal?: AbortSignal) {
    // The fake stream needs a signal; a call without one gets a signal that nobody aborts.
    return this.contexts.open(signal ?? new AbortController().signal);
  }

  watchPresentationActivity(_contextId: string, _studentId: string, signal?: AbortSignal) {
    return this.students.open(signal ?? new AbortController().signal);
  }
}

const audience = (...followers: ReturnType<typeof follower>[]) => ({ followers, enrolled: 4 });

/**
 * Kept outside the tests so that afterEach can dispose the latest roster even when an expectation
 * threw; its timers and streams would otherwise stay open.
 */
let roster: LectureRoster | undefined;
afterEach(() => roster?.dispose());

/**
 * Returns with the first load still unanswered, so each test decides when and how it ends.
 */
async function started(inputs: Partial<LectureRosterInputs> = {}) {
  const api = new FakeRosterGateway();
  // Months count from 0, so this is 5 March 2026, 10:30 local time. The midnight expected by the
  // first test is therefore new Date(2026, 2, 5).
  const clock = new FakeClock(new Date(2026, 2, 5, 10, 30));
  roster = new LectureRoster(api, clock, {
    sectionId: "sec-1",
    contextId: "run-1",
    live: true,
    ...inputs,
  });
  roster.start();
  await settle();
  return { api, clock, roster };
}

/**
 * A call that was never made is passed over here without an error; the expectations that follow
 * are what reveal it.
 */
async function answer<T>(pending: Pending<T> | undefined, value: T) {
  pending?.resolve(value);
  await settle();
}

describe("loading the roster", () => {
  it("asks for the log since local midnight and drops a load asked for while one runs", async () => {
    const { api, roster } = await started();
    expect(api.audiences).toHaveLength(1);
    expect(api.audiences[0]?.args).toEqual(["sec-1", new Date(2026, 2, 5)]);
    // The first load is still pending, so this one must not reach the gateway. Its promise is not
    // awaited, as the test is about the request count.
    void roster.load();
    await settle();
    expect(api.audiences).toHaveLength(1);
    await answer(api.audiences[0], audience(follower()));
    expect(roster.view).toMatchObject({ loading: false, refreshing: false });
    expect(roster.view.audience.followers).toHaveLength(1);
  });

  it("keeps the shown list after a failed silent reload, and shows a failure with nothing held", async () => {
    const { api, clock, roster } = await started();
    // Nobody is on the list yet, so the failure is all there is to show, and loading has to end
    // with it.
    api.audiences[0]?.reject(new Error("Service unavailable"));
    await settle();
    expect(roster.view.error).toBeDefined();
    expect(roster.view.loading).toBe(false);
    // A failed load must not block the next: this one reaches the gateway at once and is answered
    // as the second request.
    void roster.load();
    await answer(api.audiences[1], audience(follower()));
    clock.advance(ROSTER_REFRESH_MS);
    await settle();
    api.audiences[2]?.reject(new Error("down"));
    await settle();
    // The failed refresh leaves the one follower in place and sets the error beside it, so a short
    // outage does not empty the list.
    expect(roster.view.audience.followers).toHaveLength(1);
    expect(roster.view.error).toBeDefined();
  });

  it("reloads silently every 20 seconds only while live", async () => {
    const { api, clock, roster } = await started();
    await answer(api.audiences[0], audience());
    clock.advance(ROSTER_REFRESH_MS);
    await settle();
    expect(api.audiences).toHaveLength(2);
    // The refresh is under way at this point, yet loading stays false, which is what makes it
    // silent.
    expect(roster.view.loading).toBe(false);
    await answer(api.audiences[1], audience());
    // Same section and run, only live has changed. Three more periods then pass without a third
    // request.
    roster.setInputs({ sectionId: "sec-1", contextId: "run-1", live: false });
    clock.advance(ROSTER_REFRESH_MS * 3);
    await settle();
    expect(api.audiences).toHaveLength(2);
  });

  it("drops a reply for a run that is no longer current and loads afresh", async () => {
    const { api, roster } = await started();
    // The run changes while the first load is still out, so the answer on the next line belongs to
    // run-1 and its follower must not appear under run-2.
    roster.setInputs({ sectionId: "sec-1", contextId: "run-2", live: true });
    await answer(api.audiences[0], audience(follower({ studentId: "old" })));
    expect(roster.view.audience.followers).toEqual([]);
    expect(api.audiences).toHaveLength(2);
    await answer(api.audiences[1], audience(follower({ studentId: "new" })));
    expect(roster.view.audience.followers.map((entry) => entry.studentId)).toEqual(["new"]);
  });
});

describe("the run's context stream", () => {
  it("after it fails reloads with activity once and resubscribes 2 seconds later", async () => {
    const { api, clock, roster } = await started();
    await answer(api.audiences[0], audience(follower()));
    // The failure has two effects at different times: the reload happens right away, the new
    // subscription only after the delay.
    api.contexts.latest.fail(new Error("reset"));
    await settle();
    expect(api.audiences).toHaveLength(2);
    expect(api.activities.map((call) => call.args)).toEqual([["run-1", false]]);
    // One millisecond short of the delay there is still one stream; the next millisecond opens the
    // second.
    clock.advance(CONTEXT_RETRY_MS - 1);
    expect(api.contexts.opened).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(api.contexts.opened).toHaveLength(2);
    await answer(api.audiences[1], audience(follower()));
    await answer(api.activities[0], [activityRecord({ state: "away" })]);
    expect(roster.view.activity.get("s1")?.state).toBe("away");
    // An ordinary end is treated like a failure. Only about 4 seconds have passed in all, well
    // under the 20 of the regular refresh, so the third load comes from this break.
    api.contexts.latest.end();
    await settle();
    clock.advance(CONTEXT_RETRY_MS);
    await settle();
    expect(api.contexts.opened).toHaveLength(3);
    expect(api.audiences).toHaveLength(3);
  });

  it("drops the events of a run that is no longer current", async () => {
    const { api, roster } = await started();
    const old = api.contexts.latest;
    roster.setInputs({ sectionId: "sec-1", contextId: "run-2", live: true });
    // The event is pushed into the stream of run-1 after the switch to run-2. Aborting alone is
    // not enough: whatever still arrives there has to be ignored.
    old.push({ briefs: [brief({ state: "lost" })] });
    await settle();
    expect(old.signal.aborted).toBe(true);
    expect(roster.view.activity.size).toBe(0);
    expect(api.contexts.opened).toHaveLength(2);
  });

  it("merges briefs into a record fetched with its transitions", async () => {
    const { api, roster } = await started();
    await answer(api.audiences[0], audience(follower()));
    const transitions = [
      { away: true, at: new Date(2026, 2, 5, 9, 0), appExe: "a.exe", appTitle: "A" },
    ];
    // Not awaited, because the promise waits for a fetch that the test answers only further down;
    // awaiting it here would hang.
    void roster.toggleStudent("s1");
    await settle();
    await answer(api.activities[0], [activityRecord({ currentTitle: "A", transitions })]);
    // The brief changes the state to away and the losses to 3. The title and the transitions came
    // from the fetch and have to survive the merge, or the open detail would lose its history.
    api.contexts.latest.push({ briefs: [brief({ state: "away", focusLosses: 3 })] });
    await settle();
    expect(roster.view.activity.get("s1")).toMatchObject({
      state: "away",
      focusLosses: 3,
      currentTitle: "A",
      transitions,
    });
  });
});

describe("opening a student's row", () => {
  it("with no run selects it without a request, so the detail reports no data", async () => {
    const { api, roster } = await started({ contextId: "" });
    // Awaiting is fine here: without a run nothing is requested, so the promise has nothing to
    // wait for.
    await roster.toggleStudent("s1");
    expect(roster.view.selectedStudentId).toBe("s1");
    expect(roster.view.loadingActivity.size).toBe(0);
    expect(api.activities).toHaveLength(0);
  });

  it("fetches with transitions, then follows the student's stream until it ends", async () => {
    const { api, clock, roster } = await started();
    void roster.toggleStudent("s1");
    await settle();
    expect(roster.view.loadingActivity.has("s1")).toBe(true);
    expect(api.activities[0]?.args).toEqual(["run-1", true]);
    // An empty reply still ends the loader and still leads to the student's stream; a student
    // without a record yet can get one from there.
    await answer(api.activities[0], []);
    expect(roster.view.loadingActivity.has("s1")).toBe(false);
    api.students.latest.push(activityRecord({ focusLosses: 5 }));
    await settle();
    expect(roster.view.activity.get("s1")?.focusLosses).toBe(5);
    api.students.latest.fail(new Error("deadline exceeded"));
    await settle();
    // Unlike the run's context stream, this one is not reopened: a whole minute later there is
    // still only the first.
    clock.advance(60_000);
    expect(api.students.opened).toHaveLength(1);
  });

  it("opens a new stream when closed and opened again, and drops the closed one's events", async () => {
    const { api, roster } = await started();
    void roster.toggleStudent("s1");
    await settle();
    await answer(api.activities[0], []);
    const first = api.students.latest;
    // The second toggle of the same row closes it, which clears the selection and aborts its
    // stream.
    await roster.toggleStudent("s1");
    expect(roster.view.selectedStudentId).toBeUndefined();
    expect(first.signal.aborted).toBe(true);
    void roster.toggleStudent("s1");
    await settle();
    // Opening again fetches again, so this answers the second request, and only then does the
    // second stream open.
    await answer(api.activities[1], []);
    expect(api.students.opened).toHaveLength(2);
  });

  it("shows no loader for a row closed while its fetch ran, once the run has ended", async () => {
    const { roster } = await started();
    void roster.toggleStudent("s1");
    await settle();
    // Closed while its fetch is still unanswered. The loading mark has to go as well: with the run
    // ended, reopening starts no fetch that could clear it later.
    await roster.toggleStudent("s1");
    roster.setInputs({ sectionId: "sec-1", contextId: "", live: false });
    await roster.toggleStudent("s1");
    expect(roster.view.selectedStudentId).toBe("s1");
    expect(roster.view.loadingActivity.size).toBe(0);
  });

  it("stops when another row was opened before its fetch replied", async () => {
    const { api, roster } = await started();
    void roster.toggleStudent("s1");
    await settle();
    void roster.toggleStudent("s2");
    await settle();
    // The reply for s1 arrives when s2 is already open. It is neither stored nor followed by a
    // stream, so the single stream opened in the end is the one for s2.
    await answer(api.activities[0], [activityRecord()]);
    expect(roster.view.activity.has("s1")).toBe(false);
    await answer(api.activities[1], []);
    expect(api.students.opened).toHaveLength(1);
    expect(roster.view.selectedStudentId).toBe("s2");
  });
});
