import { useEffect, useState, type ReactNode, type RefCallback } from "react";
import { attachSmoothWheel } from "./smooth_wheel";

export interface SmoothScrollAreaProps {
  /** Builds the vertical scrollable; it must hand `scrollRef` to its scrolling element. */
  readonly builder: (scrollRef: RefCallback<HTMLElement>) => ReactNode;
  readonly duration?: number;
}

/** Smooths mouse-wheel scrolling of the scrollable it wraps (170 ms, ease-out cubic). */
export function SmoothScrollArea({ builder, duration = 170 }: SmoothScrollAreaProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(
    () => (element ? attachSmoothWheel(element, duration) : undefined),
    [element, duration],
  );
  return builder(setElement);
}
