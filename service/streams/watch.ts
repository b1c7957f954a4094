import type { EventHub } from "./event_hub";

/**
 * The hub's events from now on, as a stream that ends only when the signal
 * aborts (the client cancelled or the call ended). Events that arrive while
 * the consumer is busy are queued, not lost.
 */
export async function* watch<T, R>(
  hub: EventHub<T>,
  signal: AbortSignal,
  select: (event: T) => R | undefined,
): AsyncGenerator<R> {
  const queue: R[] = [];
  let wake: (() => void) | undefined;
  const unsubscribe = hub.subscribe((event) => {
    const item = select(event);
    if (item === undefined) return;
    queue.push(item);
    wake?.();
  });
  const onAbort = () => wake?.();
  signal.addEventListener("abort", onAbort);
  try {
    while (!signal.aborted) {
      const item = queue.shift();
      if (item !== undefined) {
        yield item;
        continue;
      }
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
      wake = undefined;
    }
  } finally {
    unsubscribe();
    signal.removeEventListener("abort", onAbort);
  }
}
