import { useCallback, useState, type RefCallback } from "react";

/** The element's content-box width as laid out now; reading it lays the page out. */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const edges = [
    style.paddingLeft,
    style.paddingRight,
    style.borderLeftWidth,
    style.borderRightWidth,
  ].reduce((sum, length) => sum + (Number.parseFloat(length) || 0), 0);
  return Math.max(0, element.getBoundingClientRect().width - edges);
}

/**
 * The content-box width of the element the returned ref is attached to, kept
 * current by a ResizeObserver. It is 0 until the element is attached, then
 * read at once, so the first paint already has it: an observation's update
 * would land only after that paint and lay the page out a second time.
 */
export function useElementWidth<T extends HTMLElement>(): [RefCallback<T>, number] {
  const [width, setWidth] = useState(0);
  const measure = useCallback((element: T | null) => {
    if (element === null) return;
    setWidth(contentWidth(element));
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) setWidth(last.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [measure, width];
}
