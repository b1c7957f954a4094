/*
 * Checks that followEvents passes on each event, opens no second stream after the first ends or
 * fails, and aborts the call when stopped. Fake streams let a test push events and end the stream
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeStreams } from "../platform/fake_streams_for_tests";
import { followEvents } from "./message_watch";

afterEach(() => {
  vi.useRealTimers();
});

describe("followEvents", () => {
  it.each<[string, "end" | "fail"]>([
    ["ends", "end"],
    ["fails", "fail"],
  ])("passes on each event and opens nothing more once the stream %s", async (_case, ending) => {
    vi.useFakeTimers();
    const streams = fakeStreams<object>();
    const onEvent = vi.fn();
    followEvents(streams.open, onEvent);
    streams.latest.push({});
    streams.latest.push({});
    if (ending === "end") streams.latest.end();
    else streams.latest.fail(new Error("stream down"));
    // An hour of fake time gives a delayed reopening the chance to run, so one opened stream means
    // that none was scheduled within it.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(onEvent).toHaveBeenCalledTimes(2);
    expect(streams.opened).toHaveLength(1);
  });

  it("cancels the call when stopped and passes on nothing that arrives after", async () => {
    vi.useFakeTimers();
    const streams = fakeStreams<object>("ignores");
    const onEvent = vi.fn();
    const stop = followEvents(streams.open, onEvent);
    stop();
    streams.latest.push({});
    await vi.advanceTimersByTimeAsync(0);
    expect(streams.latest.signal.aborted).toBe(true);
    expect(onEvent).not.toHaveBeenCalled();
  });
});
