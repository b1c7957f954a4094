// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { useKeyedNow } from "./use_keyed_now";

const start = new Date("2025-03-04T08:00:00Z");
/**
 * Five seconds after `start`, so with a one-second interval the fourth tick is still before it and
 * the fifth lands on it.
 */
const closes = new Date("2025-03-04T08:00:05Z");

/**
 * Raised by the Profiler at each commit and shared by the tests, so `afterEach` sets it back to
 * zero.
 */
let draws = 0;

/** Shows whether `closes` has passed, as a list shows a window's phase. */
function Phase({ intervalMs }: { readonly intervalMs: number | undefined }) {
  // The key is only "false" or "true", so it turns once, however many ticks pass.
  const now = useKeyedNow(intervalMs, (at) => String(at >= closes));
  return <span data-testid="phase">{now >= closes ? "CLOSED" : "OPEN"}</span>;
}

function withClock(clock: FakeClock, intervalMs: number | undefined) {
  return (
    <ClockProvider clock={clock}>
      <Profiler id="phase" onRender={() => (draws += 1)}>
        <Phase intervalMs={intervalMs} />
      </Profiler>
    </ClockProvider>
  );
}

afterEach(() => {
  cleanup();
  draws = 0;
});

describe("useKeyedNow", () => {
  it("redraws only on the tick that turns the key, then stops on unmount", () => {
    const clock = new FakeClock(start);
    const view = render(withClock(clock, 1_000));
    const first = draws;
    act(() => clock.advance(4_000));
    expect(draws).toBe(first);
    expect(screen.getByTestId("phase").textContent).toBe("OPEN");
    // At 08:00:05 the time equals `closes`, and `>=` counts that as closed: the key turns and one
    // redraw follows.
    act(() => clock.advance(1_000));
    expect(draws).toBe(first + 1);
    expect(screen.getByTestId("phase").textContent).toBe("CLOSED");
    act(() => clock.advance(10_000));
    expect(draws).toBe(first + 1);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
  });

  it("sets no timer without an interval, and reads the time at a redraw for another reason", () => {
    const clock = new FakeClock(start);
    const view = render(withClock(clock, undefined));
    expect(clock.pendingTimers).toBe(0);
    // The clock now reads 08:00:06, past `closes`, but nothing has asked for a redraw, so the old
    // phase stays until `rerender`.
    act(() => clock.advance(6_000));
    expect(screen.getByTestId("phase").textContent).toBe("OPEN");
    view.rerender(withClock(clock, undefined));
    expect(screen.getByTestId("phase").textContent).toBe("CLOSED");
  });
});
