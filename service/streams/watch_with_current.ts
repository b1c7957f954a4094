import type { EventHub } from "./event_hub";

/**
 * The state as it is when the stream opens, then the hub's events as they
 * come, until the signal aborts. Listening starts before the opening items
 * are taken, so no change made in between is missed; events that arrive
 * while the consumer is busy are queued.
 */
export async function* watchWithCurrent<T, R>(
  hub: EventHub<T>,
  signal: AbortSignal,
  opening: () => readonly R[],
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
    queue.unshift(...opening());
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
