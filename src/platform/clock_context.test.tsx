// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "./clock";
import { ClockProvider, useNow } from "./clock_context";

/**
 * Prints the hook's time as ISO text, so a missed or extra re-render shows up as a wrong string.
 */
function Now({ intervalMs }: { readonly intervalMs: number | undefined }) {
  return <span data-testid="now">{useNow(intervalMs).toISOString()}</span>;
}

const shown = () => screen.getByTestId("now").textContent;

/**
 * Rerendering with the same clock and element shape keeps `Now` mounted, so a changed interval
 * reaches the running effect.
 */
function withClock(clock: FakeClock, intervalMs: number | undefined) {
  return (
    <ClockProvider clock={clock}>
      <Now intervalMs={intervalMs} />
    </ClockProvider>
  );
}

afterEach(() => {
  // Unmounting comes first so that the hook's cleanup runs while the fake timers are still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe("useNow", () => {
  it("re-renders every interval with the clock's time and stops on unmount", () => {
    const clock = new FakeClock(new Date("2025-03-04T08:00:00Z"));
    const view = render(withClock(clock, 1_000));
    expect(shown()).toBe("2025-03-04T08:00:00.000Z");
    act(() => clock.advance(999));
    expect(shown()).toBe("2025-03-04T08:00:00.000Z");
    act(() => clock.advance(1));
    expect(shown()).toBe("2025-03-04T08:00:01.000Z");
    // Each tick schedules the next, so 2,000 ms covers two more of them: 08:00:01 becomes
    // 08:00:03.
    act(() => clock.advance(2_000));
    expect(shown()).toBe("2025-03-04T08:00:03.000Z");
    view.unmount();
    // The hook replaces `cancel` on each tick; cancelling only the first timer would leave one
    // pending here.
    expect(clock.pendingTimers).toBe(0);
  });

  it("does not tick without an interval, stops when the interval is taken away, and starts when given one", () => {
    const clock = new FakeClock(new Date("2025-03-04T08:00:00Z"));
    const view = render(withClock(clock, undefined));
    expect(clock.pendingTimers).toBe(0);
    act(() => clock.advance(5_000));
    expect(shown()).toBe("2025-03-04T08:00:00.000Z");
    view.rerender(withClock(clock, 30_000));
    // The rerender itself reads the clock, so the 5 seconds that passed without a tick appear at
    // once.
    expect(shown()).toBe("2025-03-04T08:00:05.000Z");
    act(() => clock.advance(30_000));
    expect(shown()).toBe("2025-03-04T08:00:35.000Z");
    view.rerender(withClock(clock, undefined));
    expect(clock.pendingTimers).toBe(0);
  });

  it("uses the device's clock without a provider, so faked timers move it", () => {
    vi.useFakeTimers({ now: new Date("2025-03-04T08:00:00Z") });
    render(<Now intervalMs={1_000} />);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(shown()).toBe("2025-03-04T08:00:01.000Z");
  });
});
