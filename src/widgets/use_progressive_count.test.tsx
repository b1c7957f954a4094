// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  nextProgressiveCount,
  useProgressiveCount,
  useRestAfterFirstFrame,
} from "./use_progressive_count";

describe("nextProgressiveCount", () => {
  it.each([
    ["adds a batch", 4, 40, 6, 10],
    ["stops at the end of the list", 38, 40, 6, 40],
    ["stays at the end", 40, 40, 6, 40],
    ["adds at least one", 4, 40, 0, 5],
    ["never exceeds a shorter list", 10, 3, 6, 3],
  ])("%s", (_case, shown, total, batch, expected) => {
    expect(nextProgressiveCount(shown, total, batch)).toBe(expected);
  });
});

function Shown({ total }: { readonly total: number }) {
  const count = useProgressiveCount(total, 3, 4);
  return <output data-testid="shown">{count}</output>;
}

function ShownAfterFrame({ total }: { readonly total: number }) {
  const count = useRestAfterFirstFrame(total, 3);
  return <output data-testid="shown">{count}</output>;
}

/**
 * Reads the DOM afresh on each call, so it gives the count of the latest flushed render.
 */
const shown = () => Number(screen.getByTestId("shown").textContent);

// The hooks schedule from their mount effects, so the fake clock has to be in place before a test
// renders.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first because the hooks' cleanups must cancel on the same fake clock that
// issued their ids.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("useProgressiveCount", () => {
  // Runs only what is pending now, not what that run schedules in turn, so one call is one batch.
  // `act` flushes the render and the effect that queues the next batch.
  const idle = () => {
    act(() => {
      vi.runOnlyPendingTimers();
    });
  };

  it("draws the first items at once, then a batch per idle moment until all are drawn", () => {
    render(<Shown total={10} />);
    expect(shown()).toBe(3);
    const counts = [];
    for (let moment = 0; moment < 4; moment++) {
      idle();
      counts.push(shown());
    }
    // 3 + 4 = 7, then 11 is capped to 10; the two extra moments show that the count stays there.
    expect(counts).toEqual([7, 10, 10, 10]);
  });

  it("draws a short list whole and follows a list that shrinks or grows", () => {
    const { rerender } = render(<Shown total={2} />);
    expect(shown()).toBe(2);
    rerender(<Shown total={1} />);
    expect(shown()).toBe(1);
    rerender(<Shown total={9} />);
    // The stored count is still 2, as shrinking to 1 capped only the returned value. The next
    // batch starts from it: 2 + 4 = 6.
    expect(shown()).toBe(2);
    idle();
    expect(shown()).toBe(6);
  });
});

describe("useRestAfterFirstFrame", () => {
  // The frame callback merely sets a timeout, so the count is still 3 after this step and changes
  // only when `afterFrame` runs that timeout.
  const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());
  const afterFrame = () => act(() => void vi.runOnlyPendingTimers());

  it("draws the first items, then all the rest once the first frame has been drawn", () => {
    render(<ShownAfterFrame total={10} />);
    expect(shown()).toBe(3);
    nextFrame();
    expect(shown()).toBe(3);
    afterFrame();
    expect(shown()).toBe(10);
  });

  it("draws a short list whole and follows a list that shrinks or grows", () => {
    const { rerender } = render(<ShownAfterFrame total={2} />);
    expect(shown()).toBe(2);
    rerender(<ShownAfterFrame total={1} />);
    expect(shown()).toBe(1);
    rerender(<ShownAfterFrame total={9} />);
    // This hook stores a flag instead of a count, so growth before the flag is set gives min(3, 9)
    // = 3 at once.
    expect(shown()).toBe(3);
    nextFrame();
    afterFrame();
    expect(shown()).toBe(9);
    rerender(<ShownAfterFrame total={12} />);
    // The flag stays set, so later growth shows whole without another frame.
    expect(shown()).toBe(12);
  });

  it("leaves nothing scheduled once it is gone", () => {
    const { unmount } = render(<ShownAfterFrame total={10} />);
    // Unmounts before the frame has run, so it is the pending frame request that the cleanup has
    // to cancel.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
