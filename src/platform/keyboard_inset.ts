import { useSyncExternalStore } from "react";

/** The parts of `window` the keyboard inset reads. */
export interface ViewportHost {
  readonly innerHeight: number;
  readonly visualViewport: Pick<
    VisualViewport,
    "height" | "offsetTop" | "addEventListener" | "removeEventListener"
  > | null;
}

/**
 * How much of the layout's bottom the on-screen keyboard covers, in CSS
 * pixels: what the visual viewport has lost below itself. 0 without a
 * keyboard, and where the web view shrinks the whole page instead.
 */
export function keyboardInsetOf(host: ViewportHost): number {
  const viewport = host.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(host.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener("resize", listener);
  viewport.addEventListener("scroll", listener);
  return () => {
    viewport.removeEventListener("resize", listener);
    viewport.removeEventListener("scroll", listener);
  };
}

const read = () => keyboardInsetOf(window);

/** The keyboard inset, kept current while the keyboard opens, closes or resizes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
