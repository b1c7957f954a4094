// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { attachPullGesture, pullMaxOffset, pullOffset, pullRefreshThreshold } from "./pull_gesture";

// Travel is halved and then held between 0 and `pullMaxOffset`: -40 gives -20 and becomes 0, while
// 1000 gives 500 and becomes 96.
describe("pullOffset", () => {
  it.each([
    [-40, 0],
    [0, 0],
    [100, 50],
    [1000, pullMaxOffset],
  ])("a travel of %i moves the content %i", (travel, offset) => {
    expect(pullOffset(travel)).toBe(offset);
  });
});

describe("attachPullGesture", () => {
  // Starts as a no-op and is replaced by each attachment, so `afterEach` can call it
  // unconditionally. Calling it twice, as the touch-action test does, removes nothing further.
  let detach: () => void = () => undefined;

  afterEach(() => detach());

  function setUp(options: { scrollTop?: number; busy?: boolean } = {}) {
    const element = document.createElement("div");
    // The element's own property shadows the built-in `scrollTop` and gives the gesture a fixed
    // scroll position to read.
    Object.defineProperty(element, "scrollTop", { value: options.scrollTop ?? 0 });
    const handlers = { onPull: vi.fn(), onRelease: vi.fn(), busy: () => options.busy ?? false };
    detach = attachPullGesture(element, handlers);
    return { element, handlers };
  }

  // The first y is where the finger lands, and each later one is a move. The end event carries no
  // touches, as when the last finger lifts.
  function drag(element: HTMLElement, ...ys: number[]): void {
    const [first = 0, ...rest] = ys;
    fireEvent.touchStart(element, { touches: [{ clientY: first }] });
    for (const y of rest) fireEvent.touchMove(element, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(element, { touches: [] });
  }

  it("follows a downward pull from the top and reports how far it got", () => {
    const { element, handlers } = setUp();

    drag(element, 100, 140, 100 + pullRefreshThreshold * 2 + 10);

    // The first move travels 40 px and gives 20. The second ends at 238, a travel of 138, which
    // gives 69, or the threshold plus 5. The closing 0 puts the content back before the release is
    // reported.
    expect(handlers.onPull.mock.calls).toEqual([[20], [pullRefreshThreshold + 5], [0]]);
    expect(handlers.onRelease).toHaveBeenCalledExactlyOnceWith(pullRefreshThreshold + 5);
  });

  // The upward drag comes back to 300, 100 px below its start, yet stays ignored because the move
  // to 150 already dropped the start position. The other two are refused at touch start, so their
  // moves have nothing to measure from.
  it.each([
    { name: "an upward drag", options: {}, ys: [200, 150, 300] },
    { name: "a drag of scrolled content", options: { scrollTop: 120 }, ys: [100, 300] },
    { name: "a drag during a refresh", options: { busy: true }, ys: [100, 300] },
  ])("ignores $name", ({ options, ys }) => {
    const { element, handlers } = setUp(options);

    drag(element, ...ys);

    expect(handlers.onPull).not.toHaveBeenCalled();
    expect(handlers.onRelease).not.toHaveBeenCalled();
  });

  it("leaves the browser only the drags that scroll content down while it is at the top", () => {
    const element = document.createElement("div");
    // Writable here, unlike in `setUp`, because this test moves the element between positions.
    Object.defineProperty(element, "scrollTop", { value: 0, writable: true });
    detach = attachPullGesture(element, { onPull: vi.fn(), onRelease: vi.fn(), busy: () => false });
    const touchActionAt = (scrollTop: number) => {
      element.scrollTop = scrollTop;
      // Assigning the stand-alone property fires no event, so the scroll listener has to be
      // triggered by hand.
      fireEvent.scroll(element);
      return element.style.touchAction;
    };

    expect(element.style.touchAction).toBe("pan-x pan-down");
    // A single pixel of scroll is enough to hand every direction back to the browser, and
    // returning to 0 restricts it again.
    expect([120, 0, 1].map(touchActionAt)).toEqual(["", "pan-x pan-down", ""]);

    detach();
    expect(element.style.touchAction).toBe("");
  });

  it("never holds up the browser's scrolling: every touch listener is passive", () => {
    const element = document.createElement("div");
    // Spying must come before attaching, or the registrations would go unrecorded.
    const listen = vi.spyOn(element, "addEventListener");
    detach = attachPullGesture(element, { onPull: vi.fn(), onRelease: vi.fn(), busy: () => false });

    const blocking = listen.mock.calls.filter(
      ([type, , options]) =>
        type.startsWith("touch") && !(typeof options === "object" && options.passive === true),
    );
    // Without this check the empty list below would also pass if no touch listener had been
    // registered at all.
    expect(listen.mock.calls.map(([type]) => type)).toEqual(
      expect.arrayContaining(["touchstart", "touchmove", "touchend", "touchcancel"]),
    );
    expect(blocking.map(([type]) => type)).toEqual([]);
  });

  it("does not release a cancelled pull", () => {
    const { element, handlers } = setUp();

    fireEvent.touchStart(element, { touches: [{ clientY: 0 }] });
    // The pull reaches the 96 px maximum, well past the refresh threshold, so only the cancel can
    // explain the missing release.
    fireEvent.touchMove(element, { touches: [{ clientY: 300 }] });
    fireEvent.touchCancel(element, { touches: [] });

    expect(handlers.onPull).toHaveBeenLastCalledWith(0);
    expect(handlers.onRelease).not.toHaveBeenCalled();
  });
});
