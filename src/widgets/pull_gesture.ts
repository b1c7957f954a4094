/** How far the content must be pulled, in CSS px, for a release to refresh. */
export const pullRefreshThreshold = 64;

/** The furthest the content follows the finger. */
export const pullMaxOffset = 96;

/** The content follows the finger at half its travel, up to the maximum. */
export function pullOffset(travel: number): number {
  return Math.min(pullMaxOffset, Math.max(0, travel / 2));
}

export interface PullGestureHandlers {
  /** The current pull offset; 0 when the pull ends. */
  readonly onPull: (offset: number) => void;
  /** A finished pull and how far it got. */
  readonly onRelease: (offset: number) => void;
  /** While true, new pulls are ignored. */
  readonly busy: () => boolean;
}

/**
 * While the element is at its top, the browser is left only the drags that
 * scroll its content down (and sideways ones), so a pull needs no cancelling
 * and the touch listeners can all be passive: a listener that may cancel
 * makes the browser wait for the page's script on every touch scroll.
 */
const atTopTouchAction = "pan-x pan-down";

/**
 * Follows a one-finger downward drag that starts while the element is
 * scrolled to its top. Listens to touch events because a pointer drag that
 * the browser takes over for scrolling is cancelled before it can be read.
 * Returns the detach function.
 */
export function attachPullGesture(element: HTMLElement, handlers: PullGestureHandlers): () => void {
  let startY: number | undefined;
  let offset = 0;

  const followScroll = () => {
    const touchAction = element.scrollTop <= 0 ? atTopTouchAction : "";
    if (element.style.touchAction !== touchAction) element.style.touchAction = touchAction;
  };

  const finish = (released: boolean) => {
    if (startY === undefined) return;
    startY = undefined;
    const reached = offset;
    offset = 0;
    if (reached > 0) handlers.onPull(0);
    if (released) handlers.onRelease(reached);
  };

  const start = (event: TouchEvent) => {
    const touch = event.touches[0];
    const canPull =
      event.touches.length === 1 &&
      touch !== undefined &&
      element.scrollTop <= 0 &&
      !handlers.busy();
    startY = canPull ? touch.clientY : undefined;
    offset = 0;
  };

  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY === undefined || touch === undefined) return;
    const travel = touch.clientY - startY;
    if (offset === 0 && (travel <= 0 || element.scrollTop > 0)) {
      // An upward drag is an ordinary scroll; leave it to the browser.
      if (travel < 0) startY = undefined;
      return;
    }
    offset = pullOffset(travel);
    handlers.onPull(offset);
  };

  const end = () => finish(true);
  const cancel = () => finish(false);

  followScroll();
  element.addEventListener("scroll", followScroll, { passive: true });
  element.addEventListener("touchstart", start, { passive: true });
  element.addEventListener("touchmove", move, { passive: true });
  element.addEventListener("touchend", end, { passive: true });
  element.addEventListener("touchcancel", cancel, { passive: true });
  return () => {
    element.removeEventListener("scroll", followScroll);
    element.removeEventListener("touchstart", start);
    element.removeEventListener("touchmove", move);
    element.removeEventListener("touchend", end);
    element.removeEventListener("touchcancel", cancel);
    element.style.touchAction = "";
  };
}
