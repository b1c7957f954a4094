/*
 * Tests the live check watch and the clarity watch without a page, using the fake gateway's
 * streams and a clock moved by hand. Each test drives a watch through its methods, pushes, fails
 * or ends the latest stream, settles so that the event arrives, and then reads the watch's current
 * value. The number of opened streams and of pending timers shows whether a reopening took place,
 * is waiting or was cancelled. Settling has to come before the clock moves, because the 5 second
 * timer is set only once the watch has seen the failure or the end.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../platform/clock";
import { settle } from "../platform/fake_streams_for_tests";
import { CLARITY_RECONNECTING } from "./clarity_texts";
import { ClarityWatch } from "./clarity_watch";
import { emptyInstructorLiveCheck } from "./instructor_live_check";
import { emptyInstructorPresentationClaritySummary } from "./instructor_presentation_clarity";
import { LiveCheckWatch } from "./live_check_watch";
import { claritySummary, FakeLiveGateway, liveCheck } from "./live_fixtures_for_tests";

/**
 * Attaches a spy in place of the sheet's close function, so tests can tell an ended lecture, which
 * closes the sheet, from a disposal, which does not.
 */
function checkWatch() {
  const api = new FakeLiveGateway();
  const clock = new FakeClock(new Date("2025-03-04T09:00:00Z"));
  const watch = new LiveCheckWatch({ api, sectionId: "sec-1", clock });
  const closeSheet = vi.fn();
  watch.attachSheet(closeSheet);
  return { api, clock, watch, closeSheet, streams: api.checkStreams };
}

describe("the live check watch", () => {
  it("is open only while the lecture is live", () => {
    const { watch, streams } = checkWatch();
    watch.sync(false);
    expect(streams.opened).toHaveLength(0);
    watch.sync(true);
    // Repeating the same state must not open a second stream.
    watch.sync(true);
    expect(streams.opened).toHaveLength(1);
    watch.sync(false);
    expect(streams.latest.signal.aborted).toBe(true);
  });

  it.each([
    ["an open check", liveCheck(), true],
    ["a cancelled check", liveCheck({ state: "cancelled" }), false],
    ["an active check without a state", liveCheck({ state: "" }), false],
    ["an inactive check", liveCheck({ active: false }), false],
  ])("shows %s: %s", async (_case, check, shown) => {
    const { watch, streams } = checkWatch();
    watch.sync(true);
    // A visible check goes first, so the hidden cases prove that the next one cleared it and not
    // merely that nothing was ever shown.
    streams.latest.push(liveCheck({ checkId: "before" }));
    streams.latest.push(check);
    await settle();
    // Compared by identity: the watch holds the very object that was pushed, or the shared empty
    // check.
    expect(watch.check.get()).toBe(shown ? check : emptyInstructorLiveCheck);
  });

  it("after an error, and after an end, reopens once 5 s later", async () => {
    const { watch, streams, clock } = checkWatch();
    watch.sync(true);
    streams.latest.fail(new Error("unavailable"));
    await settle();
    // One millisecond short of the delay nothing has reopened; the next one completes the 5,000
    // and opens the second stream.
    clock.advance(4_999);
    expect(streams.opened).toHaveLength(1);
    clock.advance(1);
    expect(streams.opened).toHaveLength(2);
    streams.latest.end();
    await settle();
    // Exactly one reopening is waiting after the end, so the 5 seconds that follow add one stream,
    // not two.
    expect(clock.pendingTimers).toBe(1);
    clock.advance(5_000);
    expect(streams.opened).toHaveLength(3);
  });

  it("keeps the last check through an end, and a lecture that stops meanwhile cancels the reopening", async () => {
    const { watch, streams, clock, closeSheet } = checkWatch();
    watch.sync(true);
    const check = liveCheck();
    streams.latest.push(check);
    streams.latest.end();
    await settle();
    // An ended stream alone does not clear the check, so a short interruption does not blank the
    // console.
    expect(watch.check.get()).toBe(check);
    watch.sync(false);
    expect(watch.check.get()).toBe(emptyInstructorLiveCheck);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    // Twice the delay passes without a new stream, which shows that stopping the lecture cancelled
    // the waiting timer.
    clock.advance(10_000);
    expect(streams.opened).toHaveLength(1);
  });

  it("at disposal leaves the sheet alone and drops what the closed stream still delivers", async () => {
    const { watch, streams, closeSheet, clock } = checkWatch();
    watch.sync(true);
    // Kept before unsubscribing, so that the test can still deliver on the stream the watch has
    // let go.
    const closed = streams.latest;
    // The false is what leaves the sheet open here, unlike sync(false), which closes it when the
    // lecture stops.
    watch.unsubscribe(false);
    closed.push(liveCheck());
    closed.fail(new Error("late"));
    await settle();
    clock.advance(10_000);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(watch.check.get()).toBe(emptyInstructorLiveCheck);
    expect(streams.opened).toHaveLength(1);
  });
});

/**
 * Does not subscribe yet, since an acknowledgement also has to work without a running stream.
 */
function clarityWatch() {
  const api = new FakeLiveGateway();
  const clock = new FakeClock(new Date("2025-03-04T09:00:00Z"));
  const watch = new ClarityWatch({ api, sectionId: "sec-1", clock });
  return { api, clock, watch, streams: api.clarityStreams };
}

describe("the clarity watch", () => {
  it("keeps the last totals with the reconnecting notice until the next summary", async () => {
    const { watch, streams, clock } = clarityWatch();
    watch.subscribe();
    const first = claritySummary({ totalSignals: 2 });
    streams.latest.push(first);
    streams.latest.fail(new Error("unavailable"));
    await settle();
    // The failure changes the notice alone; the totals remain the same object until the next
    // summary replaces them and removes the notice.
    expect(watch.summary.get()).toBe(first);
    expect(watch.notice.get()).toBe(CLARITY_RECONNECTING);
    clock.advance(5_000);
    expect(streams.opened).toHaveLength(2);
    const next = claritySummary({ totalSignals: 3 });
    streams.latest.push(next);
    await settle();
    expect([watch.summary.get(), watch.notice.get()]).toEqual([next, undefined]);
  });

  it("has one reopening pending at most, and none once released", async () => {
    const { watch, streams, clock } = clarityWatch();
    watch.subscribe();
    streams.latest.end();
    await settle();
    // Subscribing during the wait opens the second stream at once and removes the timer. Otherwise
    // the timer would later open a third.
    watch.subscribe();
    expect(streams.opened).toHaveLength(2);
    expect(clock.pendingTimers).toBe(0);
    watch.release();
    streams.latest.fail(new Error("late"));
    await settle();
    // Release is final: neither the late failure nor a new subscribe opens a stream, so the count
    // stays at 2.
    watch.subscribe();
    clock.advance(10_000);
    expect(streams.opened).toHaveLength(2);
  });

  it("acknowledges the point the summary showed, in the gateway's order, and shows the reply", async () => {
    const { watch, api } = clarityWatch();
    const reply = claritySummary({ totalSignals: 0 });
    api.acknowledgeReply = () => reply;
    await watch.acknowledge(
      claritySummary({ runId: "run-9", unitId: "unit-c", slideIndex: 4, pointOrdinal: 2 }),
    );
    expect(api.acknowledged).toEqual([["sec-1", "run-9", "unit-c", 4, 2]]);
    expect(watch.summary.get()).toBe(reply);
  });

  it("an acknowledgement without a summary shows the empty summary; a failure keeps the totals", async () => {
    const { watch, api, streams } = clarityWatch();
    watch.subscribe();
    const shown = claritySummary({ totalSignals: 2 });
    streams.latest.push(shown);
    await settle();
    api.acknowledgeReply = () => new Error("denied");
    // The rejection reaches the caller, which has to show it; the watch itself keeps its summary.
    await expect(watch.acknowledge(shown)).rejects.toThrow("denied");
    expect(watch.summary.get()).toBe(shown);
    api.acknowledgeReply = () => emptyInstructorPresentationClaritySummary;
    await watch.acknowledge(shown);
    expect(watch.summary.get()).toBe(emptyInstructorPresentationClaritySummary);
  });
});
