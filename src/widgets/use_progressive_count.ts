import { startTransition, useEffect, useState } from "react";

/** How many items to draw after one more batch: never more than the list holds. */
export function nextProgressiveCount(shown: number, total: number, batch: number): number {
  return Math.min(total, shown + Math.max(1, batch));
}

/** An idle moment is waited for this long at most, so a busy screen still fills its list. */
const IDLE_WAIT_MS = 300;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * How many of a long list's `total` items to draw: the first `first` at once,
 * so the first screenful shows without waiting for the rest, then `batch`
 * more at each idle moment until all are drawn. The batches render as a
 * transition, so a tap or a scroll meanwhile is never held up.
 */
export function useProgressiveCount(total: number, first: number, batch: number): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return undefined;
    return whenIdle(() =>
      startTransition(() => setShown((count) => nextProgressiveCount(count, total, batch))),
    );
  }, [shown, total, batch]);
  return Math.min(shown, total);
}

/** Runs `run` once the next frame has been drawn; the returned function cancels it. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many of a long list's `total` items to draw: the first `first` at once,
 * then the rest in one update as soon as that first screenful has been drawn,
 * without waiting for an idle moment that a busy screen may not give. For
 * plain rows that skip their layout off screen: the update is one short task,
 * where a transition's slices would let every task and frame of a busy page
 * in between and finish far later.
 */
export function useRestAfterFirstFrame(total: number, first: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > first;
  useEffect(() => {
    if (!waiting) return undefined;
    return afterNextFrame(() => setAll(true));
  }, [waiting]);
  return all ? total : Math.min(first, total);
}
