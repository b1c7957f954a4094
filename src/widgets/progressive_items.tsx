import type { ReactNode } from "react";
import { useProgressiveCount } from "./use_progressive_count";

export interface ProgressiveItemsProps<T> {
  readonly items: readonly T[];
  /** Enough to fill the first screen. */
  readonly first: number;
  readonly batch: number;
  /** Gives each item's element, with its key. */
  readonly children: (item: T) => ReactNode;
}

/** A long list drawn a screenful first and the rest in idle batches; see `useProgressiveCount`. */
export function ProgressiveItems<T>({ items, first, batch, children }: ProgressiveItemsProps<T>) {
  const shown = useProgressiveCount(items.length, first, batch);
  return items.slice(0, shown).map(children);
}
