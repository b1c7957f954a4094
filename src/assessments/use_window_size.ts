import { useSyncExternalStore } from "react";

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const readWidth = () => window.innerWidth;
const readHeight = () => window.innerHeight;

/** The screen's width in CSS pixels, kept current as it rotates or resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, () => 0);
}

export function useWindowHeight(): number {
  return useSyncExternalStore(subscribe, readHeight, () => 0);
}
