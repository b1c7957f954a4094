// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ScrollAxis } from "./grid_scroll_metrics";
import { GridScrollBar } from "./grid_scroll_bar";

// jsdom lays nothing out and has no scroll-driven animations, so the bar takes
// the path that sets a transform on each scroll. Every box, the track and the
// target's view alike, reads as 400 pixels long.
const measured = ["clientWidth", "clientHeight"] as const;
const saved = measured.map((name) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
beforeAll(() => {
  for (const name of measured) {
    // Defined on the prototype, so it reaches the track that React creates as well as the target;
    // configurable allows it to be redefined later.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => 400 });
  }
  // The bar constructs an observer when it mounts and disconnects it when it unmounts, so both
  // methods must exist. This one never reports, which leaves the measuring to the bar's own first
  // call.
  class SilentObserver {
    observe(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal("ResizeObserver", SilentObserver);
});
afterAll(() => {
  measured.forEach((name, index) => {
    const descriptor = saved[index];
    if (descriptor !== undefined) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  });
  vi.unstubAllGlobals();
});
// Without unmounting, a second bar with the same test id would make getByTestId throw.
afterEach(cleanup);

/** A 400-pixel view over 4,000 pixels: a 48-pixel thumb with 352 to travel over 3,600 to scroll. */
function scrollTarget(): HTMLElement {
  // The element is never attached to the document; its content lengths are set as own properties
  // because jsdom would report 0.
  const target = document.createElement("div");
  Object.defineProperty(target, "scrollHeight", { value: 4000 });
  Object.defineProperty(target, "scrollWidth", { value: 4000 });
  return target;
}

function renderBar(axis: ScrollAxis, target: HTMLElement) {
  render(<GridScrollBar axis={axis} target={target} testId="bar" contentRevision="1" />);
  const track = screen.getByTestId("bar");
  // The thumb is the track's only child and is drawn once its length is above zero, so finding it
  // also shows that the first measurement has been taken.
  const thumb = track.firstElementChild;
  if (!(thumb instanceof HTMLElement)) throw new Error("no thumb drawn");
  // jsdom places every box at 0, 0.
  track.getBoundingClientRect = () => new DOMRect(0, 0, 400, 400);
  return { track, thumb };
}

function scrollBy(target: HTMLElement, axis: ScrollAxis, offset: number): void {
  // Sets the offset and sends the scroll event by hand, so the bar's listener runs before the test
  // reads the transform.
  act(() => {
    if (axis === "vertical") target.scrollTop = offset;
    else target.scrollLeft = offset;
    target.dispatchEvent(new Event("scroll"));
  });
}

const offsetOf = (target: HTMLElement, axis: ScrollAxis) =>
  axis === "vertical" ? target.scrollTop : target.scrollLeft;

// Runs the same tests for both axes; `other` names the offset of the opposite axis, which must
// stay at 0.
describe.each([
  { axis: "vertical", size: "height", translate: "translateY", other: "scrollLeft" },
  { axis: "horizontal", size: "width", translate: "translateX", other: "scrollTop" },
] as const)("the $axis scroll bar", ({ axis, size, translate, other }) => {
  it("sizes the thumb and slides it with each scroll of its own axis", () => {
    const target = scrollTarget();
    const { thumb } = renderBar(axis, target);
    expect(thumb.style[size]).toBe("48px");
    expect(thumb.style.transform).toBe(`${translate}(0px)`);
    // Halfway through the 3,600 pixels of scrolling puts the thumb halfway along its travel: 1,800
    // × 352 / 3,600 = 176.
    scrollBy(target, axis, 1800);
    expect(thumb.style.transform).toBe(`${translate}(176px)`);
    scrollBy(target, axis, 3600);
    expect(thumb.style.transform).toBe(`${translate}(352px)`);
  });

  it("drags its own axis by the thumb, in proportion to the travel", () => {
    const target = scrollTarget();
    const { thumb } = renderBar(axis, target);
    // The pointer-down handler calls this, and jsdom does not provide it.
    thumb.setPointerCapture = () => undefined;
    const at = (pointer: number) =>
      axis === "vertical" ? { clientY: pointer, clientX: 0 } : { clientX: pointer, clientY: 0 };
    fireEvent.pointerDown(thumb, { pointerId: 1, ...at(10) });
    // The pointer moves 88 pixels, a quarter of the 352 of travel, so the target scrolls a quarter
    // of 3,600, which is 900.
    fireEvent.pointerMove(thumb, { pointerId: 1, ...at(98) });
    expect(offsetOf(target, axis)).toBe(900);
    expect(target[other]).toBe(0);
    fireEvent.pointerUp(thumb, { pointerId: 1 });
    // After the release the drag is forgotten, so this move must leave the offset alone.
    fireEvent.pointerMove(thumb, { pointerId: 1, ...at(300) });
    expect(offsetOf(target, axis)).toBe(900);
  });

  it("pages towards a press on the track on either side of the thumb", () => {
    const target = scrollTarget();
    const { track } = renderBar(axis, target);
    scrollBy(target, axis, 1800);
    const at = (pointer: number) =>
      axis === "vertical" ? { clientY: pointer, clientX: 3 } : { clientX: pointer, clientY: 3 };
    // At 1,800 the thumb covers 176 to 224. A press at 380 lies beyond it and adds one view of
    // 400, giving 2,200.
    fireEvent.pointerDown(track, at(380));
    expect(offsetOf(target, axis)).toBe(2200);
    // The thumb now starts near 215, so a press at 20 lies before it and takes the 400 off again.
    fireEvent.pointerDown(track, at(20));
    expect(offsetOf(target, axis)).toBe(1800);
    expect(target[other]).toBe(0);
  });
});
