import { useCallback, useRef } from "react";
import { _syncVertical } from "./grid_rules";

/**
 * Keeps two vertical lists at the same offset. A jump made here raises the
 * target's own scroll event a moment later; that echo is recognised by its
 * offset and not copied back, so the lists never drive each other in a loop.
 */
export function useVerticalSync(): (
  source: HTMLElement | null,
  target: HTMLElement | null,
) => void {
  const echoes = useRef(new WeakMap<HTMLElement, number>());
  return useCallback((source: HTMLElement | null, target: HTMLElement | null) => {
    if (source === null || target === null) return;
    const echo = echoes.current.get(source);
    echoes.current.delete(source);
    const syncing = echo !== undefined && Math.abs(echo - source.scrollTop) < 0.5;
    const wanted = _syncVertical(
      source.scrollTop,
      {
        offset: target.scrollTop,
        min: 0,
        max: Math.max(0, target.scrollHeight - target.clientHeight),
      },
      syncing,
    );
    if (wanted === undefined) return;
    echoes.current.set(target, wanted);
    target.scrollTop = wanted;
  }, []);
}
