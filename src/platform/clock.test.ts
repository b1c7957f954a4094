/*
 * Pins down the rules that code using the fake clock relies on: timers follow elapsed time, fire
 * in due order and can be cancelled, while the time of day can be moved separately. The system
 * clock is then run under faked timers to show that it follows them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, systemClock } from "./clock";

const start = new Date("2025-03-04T08:00:00Z");
/**
 * Derived from the time of day, so it equals elapsed time only while `set` has not been called.
 */
const secondsPast = (clock: FakeClock) => (clock.now().getTime() - start.getTime()) / 1000;

afterEach(() => {
  vi.useRealTimers();
});

describe("FakeClock", () => {
  it("fires due timers in time order, each seeing its own time, including timers they schedule", () => {
    const clock = new FakeClock(start);
    const fired: string[] = [];
    clock.schedule(3_000, () => fired.push(`c@${secondsPast(clock)}`));
    clock.schedule(1_000, () => {
      fired.push(`a@${secondsPast(clock)}`);
      // Scheduled while the clock stands at 1 s, so it is due at 2 s, inside the same `advance`
      // and ahead of the 3 s timer.
      clock.schedule(1_000, () => fired.push(`b@${secondsPast(clock)}`));
    });
    // Due at the same moment as the timer above; the one scheduled first fires first.
    clock.schedule(1_000, () => fired.push(`a2@${secondsPast(clock)}`));
    clock.schedule(5_000, () => fired.push("late"));
    clock.advance(4_000);
    expect(fired).toEqual(["a@1", "a2@1", "b@2", "c@3"]);
    expect(secondsPast(clock)).toBe(4);
    expect(clock.pendingTimers).toBe(1);
  });

  it("fires nothing that was cancelled", () => {
    const clock = new FakeClock(start);
    const callback = vi.fn();
    const cancel = clock.schedule(1_000, callback);
    cancel();
    clock.advance(10_000);
    expect(callback).not.toHaveBeenCalled();
    expect(clock.pendingTimers).toBe(0);
  });

  it("moves the time of day when set, without firing timers, which keep counting elapsed time", () => {
    const clock = new FakeClock(start);
    const callback = vi.fn();
    clock.schedule(5_000, callback);
    // The time of day jumps 16 hours, yet the timer still needs its full 5 seconds of `advance`.
    clock.set(new Date("2025-03-05T00:00:00Z"));
    expect(clock.now()).toEqual(new Date("2025-03-05T00:00:00Z"));
    expect(callback).not.toHaveBeenCalled();
    clock.advance(5_000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(clock.now()).toEqual(new Date("2025-03-05T00:00:05Z"));
  });
});

describe("systemClock", () => {
  it("follows the faked Date and timers, as a browser test's page clock moves them", () => {
    vi.useFakeTimers({ now: start });
    const callback = vi.fn();
    const cancelled = vi.fn();
    systemClock.schedule(1_000, callback);
    // The trailing call cancels the timer at once.
    systemClock.schedule(1_000, cancelled)();
    vi.advanceTimersByTime(1_000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(systemClock.now()).toEqual(new Date(start.getTime() + 1_000));
  });
});
