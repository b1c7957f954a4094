import { vi } from "vitest";

/**
 * Replaces ResizeObserver (absent in jsdom) with one that reports the given
 * content width for every observed element as soon as it is observed.
 */
export function stubObservedWidth(width: number): void {
  class FixedWidthObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element): void {
      const entry = { target, contentRect: { width } };
      // Only the fields the views read are present.
      this.callback([entry as unknown as ResizeObserverEntry], this);
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal("ResizeObserver", FixedWidthObserver);
}
