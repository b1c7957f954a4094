/*
 * Replaces the browser's wheel scrolling of one element with a short eased animation. Each
 * accepted wheel event is converted to pixels, combined with the pending target by
 * `wheelScrollTarget`, and then animated frame by frame from the current position. The target and
 * the animating flag are shared by the wheel and scroll listeners, so quick steps accumulate while
 * other scrolling resets the starting point.
 */
import { wheelScrollTarget } from "./wheel_scroll_target";

const lineHeightPx = 16;

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Wheel deltas may come in pixels, lines or pages. Three lines become 48 px, and one page is the
 * element's visible height.
 */
function verticalDeltaPx(event: WheelEvent, element: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * lineHeightPx;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * element.clientHeight;
  return event.deltaY;
}

/** True when a scrollable between the event's target and the area would take the step itself. */
function innerScrollerTakes(event: WheelEvent, element: HTMLElement): boolean {
  for (
    let node = event.target instanceof Element ? event.target : null;
    node && node !== element;
    node = node.parentElement
  ) {
    // Content that fits cannot scroll, whatever its overflow style says, so the walk continues
    // upwards.
    if (node.scrollHeight <= node.clientHeight) continue;
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return true;
  }
  return false;
}

/**
 * Turns mouse-wheel steps over `element` into short eased scrolls. Exactly one
 * scrollable handles a step: the innermost one, which marks the event handled.
 * Returns the function that detaches it.
 */
export function attachSmoothWheel(element: HTMLElement, durationMs: number): () => void {
  let target = 0;
  let counter = 0;
  let animating = false;
  let frame: number | undefined;

  const stopFrame = (): void => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };

  const animateTo = (to: number, animation: number): void => {
    stopFrame();
    // Read afresh for every animation, so a step that interrupts another continues from where the
    // content is now, without a jump.
    const from = element.scrollTop;
    const started = performance.now();
    const step = (now: number): void => {
      const progress = Math.min(1, (now - started) / durationMs);
      // The ease covers most of the distance early: halfway through the time, a scroll from 0 to
      // 100 is already at 87.5.
      element.scrollTop = from + (to - from) * easeOutCubic(progress);
      if (progress < 1) {
        frame = requestAnimationFrame(step);
        return;
      }
      frame = undefined;
      if (counter === animation) animating = false;
    };
    frame = requestAnimationFrame(step);
  };

  const onWheel = (event: WheelEvent): void => {
    // An event already handled belongs to an inner area, and Ctrl with the wheel is the browser's
    // zoom gesture.
    if (event.defaultPrevented || event.ctrlKey || innerScrollerTakes(event, element)) return;
    const delta = verticalDeltaPx(event, element);
    if (delta === 0) return;
    event.preventDefault();
    target = wheelScrollTarget({
      animating,
      target,
      offset: element.scrollTop,
      delta,
      minExtent: 0,
      maxExtent: element.scrollHeight - element.clientHeight,
    });
    // The pending animation must be stopped first, or its next frame would overwrite the jump.
    if (prefersReducedMotion()) {
      stopFrame();
      animating = false;
      element.scrollTop = target;
      return;
    }
    animating = true;
    counter += 1;
    animateTo(target, counter);
  };

  const onScroll = (): void => {
    // During an animation these events come from its own intermediate positions, and copying them
    // would lose the distance still to go. When idle, this picks up scrolling by keyboard,
    // scrollbar or script.
    if (!animating) target = element.scrollTop;
  };

  // `preventDefault` has no effect in a passive listener, so the browser would scroll as well.
  element.addEventListener("wheel", onWheel, { passive: false });
  element.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    stopFrame();
    element.removeEventListener("wheel", onWheel);
    element.removeEventListener("scroll", onScroll);
  };
}
