import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useState } from "react";
import { flushSync } from "react-dom";

export type BlockVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  "observeElementRect" | "observeElementOffset" | "scrollToFn" | "onChange"
>;

type ElementVirtualizer = Virtualizer<HTMLElement, Element>;

/** The indexes built, as far as a redraw goes: they always run without gaps. */
function builtSpan(virtualizer: ElementVirtualizer): string {
  const indexes = virtualizer.getVirtualIndexes();
  return `${indexes[0] ?? -1}:${indexes[indexes.length - 1] ?? -1}`;
}

/** What each list last drew. */
const drawnSpans = new WeakMap<ElementVirtualizer, string>();

/**
 * A TanStack Virtual list over an element that is drawn again only when the
 * indexes to build change. The library's own hook draws on every step of the
 * visible range and whenever scrolling starts or stops; with ranges in whole
 * blocks most of those steps keep the same rows, and drawing the list again
 * for each of them takes time from every frame of a scroll. A scroll that
 * does change them draws at once, inside its own event, as the library's hook
 * does: the new rows are then laid out and painted in the frame that scrolled,
 * instead of the frame showing the old ones and the drawing costing a frame of
 * its own before the next.
 */
export function useBlockVirtualizer(options: BlockVirtualizerOptions): ElementVirtualizer {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, scrolling) => {
      if (builtSpan(instance) === drawnSpans.get(instance)) return;
      if (scrolling) flushSync(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    drawnSpans.set(virtualizer, builtSpan(virtualizer));
    return virtualizer._willUpdate();
  });
  return virtualizer;
}
