import { useEffect, useState } from "react";

/**
 * How many of `total` views to draw: `first` at once, then `step` more each
 * animation frame, so a long list shows its top at once and never holds
 * the page in one long task.
 */
export function useRevealedCount(total: number, first: number, step: number): number {
  const [revealed, setRevealed] = useState(first);
  useEffect(() => {
    if (revealed >= total) return undefined;
    const frame = requestAnimationFrame(() => setRevealed((count) => count + step));
    return () => cancelAnimationFrame(frame);
  }, [revealed, total, step]);
  return Math.min(revealed, total);
}
