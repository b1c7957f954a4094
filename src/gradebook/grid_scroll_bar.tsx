import { alpha } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { thumbOf, type ScrollAxis } from "./grid_scroll_metrics";

/** The scroll-linked timeline, which the DOM typings do not know yet. */
interface ScrollTimelineConstructor {
  new (options: { readonly source: Element; readonly axis: "x" | "y" }): AnimationTimeline;
}

/** Absent where the browser has no scroll-driven animations (an old WebView, jsdom). */
function scrollTimelineOf(): ScrollTimelineConstructor | undefined {
  const timeline = (globalThis as { ScrollTimeline?: ScrollTimelineConstructor }).ScrollTimeline;
  const supported =
    typeof CSS !== "undefined" &&
    typeof CSS.supports === "function" &&
    CSS.supports("animation-timeline: scroll()");
  return supported ? timeline : undefined;
}

export const SCROLL_BAR_THICKNESS = 7;

export interface GridScrollBarProps {
  readonly axis: ScrollAxis;
  readonly target: HTMLElement | null;
  readonly testId: string;
  /** Changes when the target's content may have changed size. */
  readonly contentRevision: string;
}

/** The lengths the thumb is sized by; they change with a resize or new content, not with a scroll. */
interface BarLengths {
  readonly viewport: number;
  readonly content: number;
  readonly track: number;
}

function lengthsOf(element: HTMLElement, track: HTMLElement | null, axis: ScrollAxis): BarLengths {
  const vertical = axis === "vertical";
  return {
    viewport: vertical ? element.clientHeight : element.clientWidth,
    content: vertical ? element.scrollHeight : element.scrollWidth,
    track: track === null ? 0 : vertical ? track.clientHeight : track.clientWidth,
  };
}

function sameLengths(a: BarLengths, b: BarLengths): boolean {
  return a.viewport === b.viewport && a.content === b.content && a.track === b.track;
}

function offsetOf(element: HTMLElement, axis: ScrollAxis): number {
  return axis === "vertical" ? element.scrollTop : element.scrollLeft;
}

function scrollElementTo(element: HTMLElement, axis: ScrollAxis, offset: number): void {
  if (axis === "vertical") element.scrollTop = offset;
  else element.scrollLeft = offset;
}

/**
 * An always-shown scroll bar with its track. It follows one axis of its
 * target and drives only that axis: dragging the thumb scrolls it, a press
 * on the track pages towards the press. A scroll only slides the thumb on
 * its own layer, without drawing the bar again: by a scroll-linked
 * animation where the browser has them, else by a transform set on each
 * scroll.
 */
export function GridScrollBar({ axis, target, testId, contentRevision }: GridScrollBarProps) {
  const colors = useQuoravelColors();
  const track = useRef<HTMLDivElement | null>(null);
  const thumbElement = useRef<HTMLDivElement | null>(null);
  const [lengths, setLengths] = useState<BarLengths>({ viewport: 0, content: 0, track: 0 });
  const drag = useRef<{ readonly pointer: number; readonly offset: number } | undefined>(undefined);
  const vertical = axis === "vertical";

  useEffect(() => {
    if (target === null) return;
    const measure = () => {
      const next = lengthsOf(target, track.current, axis);
      setLengths((current) => (sameLengths(current, next) ? current : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    if (track.current !== null) observer.observe(track.current);
    return () => observer.disconnect();
  }, [target, axis, contentRevision]);

  useLayoutEffect(() => {
    const element = thumbElement.current;
    if (target === null || element === null) return;
    const along = (start: number) =>
      vertical ? `translateY(${start}px)` : `translateX(${start}px)`;
    const ScrollTimeline = scrollTimelineOf();
    if (ScrollTimeline !== undefined) {
      // Tied to the scroll position, the compositor moves the thumb itself:
      // a scroll then changes no style, which would make the browser sort
      // the page's layers again on every frame.
      const { travel } = thumbOf({ ...lengths, offset: 0 }, lengths.track);
      const slide = element.animate([{ transform: along(0) }, { transform: along(travel) }], {
        timeline: new ScrollTimeline({ source: target, axis: vertical ? "y" : "x" }),
        fill: "both",
      });
      return () => slide.cancel();
    }
    const place = () => {
      const { start } = thumbOf({ ...lengths, offset: offsetOf(target, axis) }, lengths.track);
      element.style.transform = along(start);
    };
    place();
    target.addEventListener("scroll", place, { passive: true });
    return () => target.removeEventListener("scroll", place);
  }, [target, axis, vertical, lengths]);

  const pointerAt = (event: PointerEvent) => (vertical ? event.clientY : event.clientX);
  const scrolled = () => (target === null ? 0 : offsetOf(target, axis));
  const scrollTo = (offset: number) => {
    if (target !== null) scrollElementTo(target, axis, offset);
  };

  // Its length only; where it sits follows each scroll in the effect above.
  const thumb = thumbOf({ ...lengths, offset: 0 }, lengths.track);
  return (
    <div
      ref={track}
      data-testid={testId}
      aria-hidden
      onPointerDown={(event) => {
        if (target === null || event.target !== event.currentTarget) return;
        const box = event.currentTarget.getBoundingClientRect();
        const at = pointerAt(event) - (vertical ? box.top : box.left);
        const offset = scrolled();
        const { start } = thumbOf({ ...lengths, offset }, lengths.track);
        scrollTo(offset + (at < start ? -lengths.viewport : lengths.viewport));
      }}
      style={{
        position: "absolute",
        ...(vertical
          ? { top: 0, right: 0, bottom: SCROLL_BAR_THICKNESS, width: SCROLL_BAR_THICKNESS }
          : { left: 0, right: SCROLL_BAR_THICKNESS, bottom: 0, height: SCROLL_BAR_THICKNESS }),
        background: alpha(colors.background, 0.8),
        touchAction: "none",
        zIndex: 3,
      }}
    >
      {thumb.length > 0 && (
        <div
          ref={thumbElement}
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture(event.pointerId);
            drag.current = { pointer: pointerAt(event), offset: scrolled() };
          }}
          onPointerMove={(event) => {
            const start = drag.current;
            if (start === undefined || thumb.travel <= 0) return;
            const moved = pointerAt(event) - start.pointer;
            scrollTo(start.offset + (moved * thumb.scrollable) / thumb.travel);
          }}
          onPointerUp={() => {
            drag.current = undefined;
          }}
          onPointerCancel={() => {
            drag.current = undefined;
          }}
          style={{
            position: "absolute",
            ...(vertical
              ? { left: 0, right: 0, top: 0, height: thumb.length }
              : { top: 0, bottom: 0, left: 0, width: thumb.length }),
            willChange: "transform",
            borderRadius: SCROLL_BAR_THICKNESS / 2,
            background: alpha(quoravelAccent, 0.82),
          }}
        />
      )}
    </div>
  );
}
