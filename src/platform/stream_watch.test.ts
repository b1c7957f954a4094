/*
 * Drives StreamWatch with hand-fed streams and a hand-moved clock to pin down which stream may
 * deliver events, when an interruption is reported, and when a reopening is armed or cancelled. A
 * test opens the watch, then pushes into, ends or fails a fake stream, and awaits settle() before
 * looking at what the watch's asynchronous loop did. Reopening delays pass only through
 * clock.advance, so clock.pendingTimers shows directly whether a reopening is waiting. The list
 * streams.opened grows with each call of the fake open, which makes its length the count of
 * streams started so far.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "./clock";
import { fakeStreams, settle } from "./fake_streams_for_tests";
import {
  neverReopen,
  reopenAfter,
  StreamWatch,
  type ReopenRule,
  type StreamWatchOptions,
  type WatchInterruption,
} from "./stream_watch";

/**
 * Builds a watch whose events and interruptions are recorded in arrays. The given options are
 * spread last, so a test can replace any default, even `open`, in which case the fake streams go
 * unused. With "ignores", an aborted stream can still be pushed into or ended, which puts the
 * watch's own check for the current stream to the test instead of relying on the abort.
 */
function rig(
  options: Partial<StreamWatchOptions<string>> = {},
  onAbort: "rejects" | "ignores" = "rejects",
) {
  const clock = new FakeClock(new Date("2025-03-04T08:00:00Z"));
  const streams = fakeStreams<string>(onAbort);
  const events: string[] = [];
  const interruptions: WatchInterruption[] = [];
  const watch = new StreamWatch<string>({
    open: streams.open,
    onEvent: (event) => events.push(event),
    onInterrupted: (interruption) => interruptions.push(interruption),
    clock,
    ...options,
  });
  return { clock, streams, events, interruptions, watch };
}

const down = new Error("stream down");
/**
 * A rule that looks at the kind of interruption, showing that the watch passes it on: a failure
 * gives 2,000 ms, an end gives undefined and so leaves the watch closed.
 */
const reopenOnlyAfterFailures: ReopenRule = (interruption) =>
  interruption.kind === "failed" ? 2_000 : undefined;

describe("StreamWatch", () => {
  it("delivers each event of the one open stream in order", async () => {
    const { streams, events, watch } = rig();
    watch.open();
    // The second call finds a stream already open and does nothing, so one stream is opened and no
    // event arrives twice.
    watch.open();
    streams.latest.push("a");
    streams.latest.push("b");
    await settle();
    expect(events).toEqual(["a", "b"]);
    expect(streams.opened).toHaveLength(1);
    expect(watch.isOpen).toBe(true);
  });

  it.each<[string, ReopenRule, "end" | "fail", number | undefined]>([
    ["an end, reopening after 5 s", reopenAfter(5_000), "end", 5_000],
    ["a failure, reopening after 5 s", reopenAfter(5_000), "fail", 5_000],
    ["an end, never reopening", neverReopen, "end", undefined],
    ["a failure, never reopening", neverReopen, "fail", undefined],
    ["an end, reopening only after failures", reopenOnlyAfterFailures, "end", undefined],
    ["a failure, reopening only after failures", reopenOnlyAfterFailures, "fail", 2_000],
  ])("after %s", async (_case, reopen, ending, delayMs) => {
    const { clock, streams, interruptions, watch } = rig({ reopen });
    watch.open();
    if (ending === "end") streams.latest.end();
    else streams.latest.fail(down);
    await settle();
    expect(interruptions).toEqual([
      ending === "end" ? { kind: "ended" } : { kind: "failed", error: down },
    ]);
    // The watch counts as closed from the interruption on, even while a reopening is pending; it
    // is open again only once the timer has started a new stream.
    expect(watch.isOpen).toBe(false);
    if (delayMs === undefined) {
      expect(clock.pendingTimers).toBe(0);
      return;
    }
    // Checks the delay to the millisecond: with 5,000 ms, nothing has opened at 4,999 and the
    // second stream opens at 5,000.
    clock.advance(delayMs - 1);
    expect(streams.opened).toHaveLength(1);
    clock.advance(1);
    expect(streams.opened).toHaveLength(2);
    expect(watch.isOpen).toBe(true);
  });

  it("arms one reopening for a failure of the open stream, whatever replaced streams do after it", async () => {
    const { clock, streams, interruptions, watch } = rig({ reopen: reopenAfter(5_000) }, "ignores");
    watch.open();
    const replaced = streams.latest;
    watch.restart();
    streams.latest.fail(down);
    replaced.end();
    await settle();
    expect(interruptions).toHaveLength(1);
    expect(clock.pendingTimers).toBe(1);
    // The first advance fires the one timer and opens the third stream, after the original and its
    // replacement. The further 60 seconds would expose a second timer armed by the replaced
    // stream's end.
    clock.advance(5_000);
    clock.advance(60_000);
    expect(streams.opened).toHaveLength(3);
  });

  it("counts an open that throws, and an event handler that throws, as failures", async () => {
    const thrown = new Error("bad request");
    const failingOpen = rig({
      open: () => {
        // Thrown synchronously, before there is any stream to read. The watch calls `open` inside
        // its try block, so the error becomes an interruption and does not escape from
        // watch.open().
        throw thrown;
      },
    });
    failingOpen.watch.open();
    await settle();
    expect(failingOpen.interruptions).toEqual([{ kind: "failed", error: thrown }]);

    const failingHandler = rig({
      onEvent: () => {
        // The handler runs inside the same loop that reads the stream, so its error ends that
        // stream and is reported like a failed call.
        throw thrown;
      },
    });
    failingHandler.watch.open();
    failingHandler.streams.latest.push("a");
    await settle();
    expect(failingHandler.interruptions).toEqual([{ kind: "failed", error: thrown }]);
  });

  it("drops a replaced stream's late events, and every event after closing", async () => {
    const { streams, events, watch } = rig({}, "ignores");
    watch.open();
    const replaced = streams.latest;
    watch.restart();
    expect(replaced.signal.aborted).toBe(true);
    // The abort does not stop this fake stream, so "stale" does reach the watch's loop, which
    // drops it because a newer stream is current.
    replaced.push("stale");
    streams.latest.push("fresh");
    await settle();
    expect(events).toEqual(["fresh"]);

    watch.close();
    streams.latest.push("after close");
    await settle();
    expect(events).toEqual(["fresh"]);
  });

  it("ends quietly when closed: the call is aborted, and its abort error is neither reported nor reopened", async () => {
    const { clock, streams, interruptions, watch } = rig({ reopen: reopenAfter(5_000) });
    watch.open();
    await settle();
    // Closing forgets the current stream in the same step as it aborts it. When the abort error
    // arrives, the loop finds its stream no longer current and returns before asking the reopen
    // rule or calling onInterrupted.
    watch.close();
    await settle();
    expect(streams.latest.signal.aborted).toBe(true);
    expect(interruptions).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
    expect(watch.isOpen).toBe(false);
  });

  it.each<[string, "end" | "ignored"]>([
    ["while a reopening is pending", "end"],
    ["before the closed stream reports its end", "ignored"],
  ])("reopens nothing after closing %s", async (_case, order) => {
    const { clock, streams, interruptions, watch } = rig({ reopen: reopenAfter(5_000) }, "ignores");
    watch.open();
    if (order === "end") {
      streams.latest.end();
      await settle();
      expect(clock.pendingTimers).toBe(1);
    }
    watch.close();
    streams.latest.end();
    await settle();
    clock.advance(60_000);
    expect(streams.opened).toHaveLength(1);
    expect(clock.pendingTimers).toBe(0);
    // When the stream ended before the close, that one end had already been reported. When it ends
    // only after the close, nothing is reported at all.
    expect(interruptions).toHaveLength(order === "end" ? 1 : 0);
  });

  it("opens at once, cancelling a pending reopening, when asked to open or restart", async () => {
    for (const ask of ["open", "restart"] as const) {
      const { clock, streams, watch } = rig({ reopen: reopenAfter(5_000) });
      watch.open();
      streams.latest.fail(down);
      await settle();
      // Both calls start a new stream at once and cancel the timer on the way. Advancing by the
      // full 5,000 ms afterwards proves it, since a surviving timer would open a third stream.
      watch[ask]();
      expect(streams.opened).toHaveLength(2);
      expect(clock.pendingTimers).toBe(0);
      clock.advance(5_000);
      expect(streams.opened).toHaveLength(2);
    }
  });

  it("restarts an open stream: the old call is aborted and a new one opened", () => {
    const { streams, watch } = rig();
    watch.open();
    watch.restart();
    expect(streams.opened.map((stream) => stream.signal.aborted)).toEqual([true, false]);
  });

  it("lets an interruption handler open again at once instead of waiting", async () => {
    const clock = new FakeClock(new Date(0));
    const streams = fakeStreams<string>();
    const watch: StreamWatch<string> = new StreamWatch<string>({
      open: streams.open,
      onEvent: vi.fn(),
      reopen: reopenAfter(5_000),
      // The handler runs after the 5,000 ms reopening was armed, with no stream current, so open()
      // cancels that timer and starts the second stream immediately. Arming after the handler
      // instead would leave a timer pending beside the open stream.
      onInterrupted: () => watch.open(),
      clock,
    });
    watch.open();
    streams.latest.end();
    await settle();
    expect(streams.opened).toHaveLength(2);
    expect(clock.pendingTimers).toBe(0);
  });
});
