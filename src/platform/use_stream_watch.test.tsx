// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "./clock";
import { ClockProvider } from "./clock_context";
import { fakeStreams, settle } from "./fake_streams_for_tests";
import { reopenAfter } from "./stream_watch";
import { useStreamWatch } from "./use_stream_watch";

interface Props {
  readonly contextId: string;
  readonly enabled?: boolean;
  readonly label?: string;
}

/**
 * Mounts the hook with a fake clock supplied through ClockProvider and streams that keep going
 * after an abort, so late events must be dropped by the watch itself. The open, onEvent and reopen
 * functions are passed afresh on each render, as a real view would do.
 */
function rig(initial: Props, strict = false) {
  const clock = new FakeClock(new Date("2025-03-04T08:00:00Z"));
  const streams = fakeStreams<string>("ignores");
  const events: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => {
    const inner = <ClockProvider clock={clock}>{children}</ClockProvider>;
    return strict ? <StrictMode>{inner}</StrictMode> : inner;
  };
  const view = renderHook(
    ({ contextId, enabled, label = "" }: Props) =>
      useStreamWatch<string>({
        key: contextId,
        enabled,
        open: streams.open,
        // Each recorded event carries the label and contextId of the render whose callback
        // received it, which reveals a stale callback.
        onEvent: (event) => events.push(`${label}${contextId}:${event}`),
        reopen: reopenAfter(2_000),
      }),
    { initialProps: initial, wrapper },
  );
  return { clock, streams, events, view };
}

afterEach(() => {
  cleanup();
});

describe("useStreamWatch", () => {
  it("opens on mount and afresh when its key changes, dropping the old stream's late events", async () => {
    const { streams, events, view } = rig({ contextId: "c1" });
    expect(streams.opened).toHaveLength(1);
    const first = streams.latest;
    view.rerender({ contextId: "c2" });
    expect(first.signal.aborted).toBe(true);
    expect(streams.opened).toHaveLength(2);
    // The old stream's event would be recorded as "c2:late" if it got through, because callbacks
    // are looked up at the time of the event.
    first.push("late");
    streams.latest.push("x");
    await act(settle);
    expect(events).toEqual(["c2:x"]);
  });

  it("keeps its stream when only the callbacks change, and uses the latest ones", async () => {
    const { streams, events, view } = rig({ contextId: "c1", label: "old " });
    // The key stays "c1", so the effect that owns the stream does not run again; only the ref
    // holding the callbacks is updated. The event therefore arrives on the first stream but is
    // labelled "new ".
    view.rerender({ contextId: "c1", label: "new " });
    streams.latest.push("x");
    await act(settle);
    expect(streams.opened).toHaveLength(1);
    expect(events).toEqual(["new c1:x"]);
  });

  it("closes while disabled, cancelling a pending reopening, and opens when enabled again", async () => {
    const { clock, streams, view } = rig({ contextId: "c1" });
    streams.latest.end();
    await act(settle);
    expect(clock.pendingTimers).toBe(1);
    // Disabling runs the effect's cleanup, which closes the watch and with it the 2,000 ms timer
    // armed by the stream's end. Enabling again builds a new watch that opens its own stream.
    view.rerender({ contextId: "c1", enabled: false });
    expect(clock.pendingTimers).toBe(0);
    act(() => clock.advance(10_000));
    expect(streams.opened).toHaveLength(1);
    view.rerender({ contextId: "c1", enabled: true });
    expect(streams.opened).toHaveLength(2);
  });

  it("reopens nothing after unmount", async () => {
    const { clock, streams, view } = rig({ contextId: "c1" });
    streams.latest.fail(new Error("down"));
    await act(settle);
    // The failure has already armed a reopening, so this checks that unmounting cancels the timer
    // as well as an open stream.
    view.unmount();
    act(() => clock.advance(10_000));
    expect(streams.opened).toHaveLength(1);
    expect(clock.pendingTimers).toBe(0);
  });

  it("lets the view restart its stream at once", () => {
    const { streams, view } = rig({ contextId: "c1" });
    act(() => view.result.current.restart());
    expect(streams.opened.map((stream) => stream.signal.aborted)).toEqual([true, false]);
  });

  it("has one stream open under React's development double mount", async () => {
    const { streams, events } = rig({ contextId: "c1" }, true);
    // StrictMode runs the effect, cleans it up and runs it again, so an aborted stream may be left
    // in the list. Pushing "x" into all of them shows that only the live one delivers.
    expect(streams.opened.filter((stream) => !stream.signal.aborted)).toHaveLength(1);
    for (const stream of streams.opened) stream.push("x");
    await act(settle);
    expect(events).toEqual(["c1:x"]);
  });
});
