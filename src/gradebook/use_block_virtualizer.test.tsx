// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { Range } from "@tanstack/react-virtual";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { blockIndexes } from "./grid_scroll_metrics";
import { useBlockVirtualizer } from "./use_block_virtualizer";

// jsdom lays nothing out: the scroller below says its view is 100 pixels long.
beforeAll(() => {
  // Accepts the observer calls but never reports a size, so no resize can cause a draw during
  // these tests.
  class SilentObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal("ResizeObserver", SilentObserver);
});
afterAll(() => vi.unstubAllGlobals());
// Unmounts the list after each test; otherwise `getByTestId("built")` could find more than one.
afterEach(cleanup);

/** 100 items of 10 pixels, built in blocks of 10: items 0–19 while the view's top is in 0–99. */
const blocks = (range: Range) => blockIndexes(range.startIndex, range.endIndex, range.count, 10);

/**
 * `onDraw` is called in the render body, so it counts renders. The paragraph shows the first and
 * last index built, the same two ends the hook compares.
 */
function List({ scroller, onDraw }: { scroller: HTMLElement; onDraw: () => void }) {
  const list = useBlockVirtualizer({
    count: 100,
    getScrollElement: () => scroller,
    estimateSize: () => 10,
    rangeExtractor: blocks,
    initialRect: { width: 100, height: 100 },
  });
  onDraw();
  const items = list.getVirtualItems();
  return <p data-testid="built">{`${items[0]?.index}-${items[items.length - 1]?.index}`}</p>;
}

/**
 * `scrollTop` becomes a plain writable property, so setting it sends no event; each test must
 * dispatch "scroll" itself after the change.
 */
function scrollerOf100Pixels(): HTMLElement {
  const scroller = document.createElement("div");
  Object.defineProperty(scroller, "scrollTop", { value: 0, writable: true });
  Object.defineProperty(scroller, "clientHeight", { value: 100 });
  Object.defineProperty(scroller, "clientWidth", { value: 100 });
  return scroller;
}

describe("useBlockVirtualizer", () => {
  // At 40 the view's top is item 4, still in the first block, so nothing is drawn. At 150 it is
  // item 15 and at 320 item 32; even the jump over several blocks costs one draw.
  it.each([
    { name: "within the first block", scrollTop: 40, draws: 0, built: "0-19" },
    { name: "into the next block", scrollTop: 150, draws: 1, built: "0-29" },
    { name: "three blocks on", scrollTop: 320, draws: 1, built: "20-49" },
  ])(
    "draws again only when a scroll $name changes the items built",
    ({ scrollTop, draws: redraws, built }) => {
      const scroller = scrollerOf100Pixels();
      let draws = 0;
      render(<List scroller={scroller} onDraw={() => (draws += 1)} />);
      expect(screen.getByTestId("built").textContent).toBe("0-19");
      // Taken after mounting, so draws that belong to the mount are not counted against the
      // scroll.
      const before = draws;

      // `act` applies the pending React work before it returns, so the count below is final.
      act(() => {
        scroller.scrollTop = scrollTop;
        scroller.dispatchEvent(new Event("scroll"));
      });

      expect({ draws: draws - before, built: screen.getByTestId("built").textContent }).toEqual({
        draws: redraws,
        built,
      });
    },
  );

  it("has the new items on the page when the scroll event that needs them returns", () => {
    // Outside act, as in the browser: an update React schedules for later would not be drawn yet.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const scroller = scrollerOf100Pixels();
    render(<List scroller={scroller} onDraw={() => undefined} />);
    // Switched off only after the mount. From here nothing flushes updates for the test: the text
    // can be "20-49" on the next line only because the hook draws with `flushSync` inside the
    // scroll event.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      scroller.scrollTop = 320;
      scroller.dispatchEvent(new Event("scroll"));
      expect(screen.getByTestId("built").textContent).toBe("20-49");
    } finally {
      // Restored even when the expectation fails, so the cleanup and later tests run with `act`
      // support again.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
