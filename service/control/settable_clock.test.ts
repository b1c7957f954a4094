/*
 * Checks the settable clock over a hand-moved wall clock, which makes each expected time exact,
 * both after moves and after refused ones.
 */
import { describe, expect, it } from "vitest";
import { SettableClock } from "./settable_clock";

/** A clock over a wall clock the test moves by hand. */
function clockAt(start?: string) {
  let real = Date.parse("2030-01-01T00:00:00Z");
  const clock = new SettableClock(start === undefined ? undefined : new Date(start), () => real);
  return {
    clock,
    // The clock's callback closes over the same `real`, so adding to it here is what lets time
    // pass for the clock.
    passReal: (ms: number) => (real += ms),
    reads: () => clock.now().toISOString(),
  };
}

describe("SettableClock", () => {
  it("keeps flowing with real time from where it starts or is set", () => {
    const real = clockAt();
    expect(real.reads()).toBe("2030-01-01T00:00:00.000Z");
    const moved = clockAt("2025-03-10T01:00:00Z");
    moved.passReal(90_000);
    expect(moved.reads()).toBe("2025-03-10T01:01:30.000Z");
    // Setting works out a new offset from the current wall time, so the 90 seconds already passed
    // are not counted again: 23:59:00 plus 60 seconds gives midnight.
    moved.clock.set(new Date("2024-12-31T23:59:00Z"));
    moved.passReal(60_000);
    expect(moved.reads()).toBe("2025-01-01T00:00:00.000Z");
    moved.clock.advance(3_600_000);
    expect(moved.reads()).toBe("2025-01-01T01:00:00.000Z");
  });

  // 1e300 is finite and positive, so it gets past the check in `advance`; the date built from it
  // is invalid, and `set` refuses that before touching the offset.
  it.each([
    ["a step back", (clock: SettableClock) => clock.advance(-1)],
    ["a step of no number", (clock: SettableClock) => clock.advance(Number.NaN)],
    ["a step past the last date", (clock: SettableClock) => clock.advance(1e300)],
    ["an invalid date", (clock: SettableClock) => clock.set(new Date("no date"))],
  ])("refuses %s and keeps its time", (_case, move) => {
    const { clock, reads } = clockAt("2025-03-10T01:00:00Z");
    expect(() => move(clock)).toThrow(RangeError);
    expect(reads()).toBe("2025-03-10T01:00:00.000Z");
  });
});
