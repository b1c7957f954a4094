import { useEffect, useRef } from "react";

/**
 * Sheets that sit above every page without being pages of the navigator.
 * The system back button closes the newest of them before it leaves a page.
 */
const overlays: (() => void)[] = [];

export function registerDismissable(dismiss: () => void): () => void {
  overlays.push(dismiss);
  return () => {
    const index = overlays.lastIndexOf(dismiss);
    if (index >= 0) overlays.splice(index, 1);
  };
}

/** Closes the newest open overlay; false when none is open. */
export function dismissTopOverlay(): boolean {
  const top = overlays.at(-1);
  if (!top) return false;
  top();
  return true;
}

/** Keeps an open overlay registered; the latest `dismiss` is the one called. */
export function useDismissable(open: boolean, dismiss: () => void): void {
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });
  useEffect(() => (open ? registerDismissable(() => latest.current()) : undefined), [open]);
}
