// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SmoothScrollArea } from "./smooth_scroll_area";

/**
 * jsdom does no layout and reports these sizes as 0, which would leave no room to scroll.
 */
function sized(element: HTMLElement, scrollHeight: number, clientHeight: number): HTMLElement {
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: clientHeight });
  return element;
}

function wheel(element: Element, deltaY: number): WheelEvent {
  // It must bubble to reach an outer area, and be cancelable for `defaultPrevented` to show
  // whether an area claimed it.
  const event = new WheelEvent("wheel", { deltaY, bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

function renderArea() {
  render(
    <SmoothScrollArea
      builder={(scrollRef) => (
        <div data-testid="scroller" ref={scrollRef}>
          <p>Lesson</p>
        </div>
      )}
    />,
  );
  // Leaves 1400 - 400 = 1000 px as the furthest scroll position.
  return sized(screen.getByTestId("scroller"), 1400, 400);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("SmoothScrollArea", () => {
  it("adds up quick wheel steps and eases to their sum", () => {
    const scroller = renderArea();
    // Each step arrives 20 ms after the last, inside the 170 ms animation, so it adds to the
    // pending target instead of starting from the current position: 100, 200, then 300.
    for (let step = 0; step < 3; step += 1) {
      wheel(scroller, 100);
      act(() => {
        vi.advanceTimersByTime(20);
      });
    }
    // At 60 ms the last animation is only 20 ms old, so the position is still between start and
    // sum. The further 200 ms carries it past its end.
    expect(scroller.scrollTop).toBeGreaterThan(0);
    expect(scroller.scrollTop).toBeLessThan(300);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(scroller.scrollTop).toBe(300);
  });

  it("stops at the end of the content", () => {
    const scroller = renderArea();
    scroller.scrollTop = 950;
    // Tells the idle area about the new position, so the wheel step counts from 950. The sum of
    // 1150 is then cut to the 1000 px limit.
    scroller.dispatchEvent(new Event("scroll"));
    wheel(scroller, 200);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(scroller.scrollTop).toBe(1000);
  });

  it.each([
    ["claims a wheel step", 100, true],
    ["leaves a step without vertical movement alone", 0, false],
  ])("%s", (_case, deltaY, claimed) => {
    // A zero delta returns before `preventDefault`, leaving the event to the browser.
    const scroller = renderArea();
    expect(wheel(scroller, deltaY).defaultPrevented).toBe(claimed);
  });

  it("lets an inner area take a step alone", () => {
    render(
      <SmoothScrollArea
        builder={(outerRef) => (
          <div data-testid="outer" ref={outerRef}>
            <SmoothScrollArea builder={(innerRef) => <div data-testid="inner" ref={innerRef} />} />
          </div>
        )}
      />,
    );
    const outer = sized(screen.getByTestId("outer"), 2000, 400);
    // Neither element has a scrolling overflow style, so the outer area does not recognise the
    // inner one by its style. It stands back because the event bubbles through the inner listener
    // first and arrives already marked as handled.
    const inner = sized(screen.getByTestId("inner"), 800, 200);
    wheel(inner, 100);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(inner.scrollTop).toBe(100);
    expect(outer.scrollTop).toBe(0);
  });
});
