import { useCallback, useState, type RefCallback } from "react";

/**
 * The content-box width of the element the returned ref is attached to, kept
 * current by a ResizeObserver. It is 0 until the first observation, which
 * arrives before the first paint.
 */
export function useElementWidth<T extends HTMLElement>(): [RefCallback<T>, number] {
  const [width, setWidth] = useState(0);
  const measure = useCallback((element: T | null) => {
    if (element === null) return;
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) setWidth(last.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [measure, width];
}
