import { watchWithCurrent } from "./watch_with_current";
import type { EventHub } from "./event_hub";

/**
 * The hub's events from now on, as a stream that ends only when the signal
 * aborts (the client cancelled or the call ended). Events that arrive while
 * the consumer is busy are queued, not lost.
 */
export function watch<T, R>(
  hub: EventHub<T>,
  signal: AbortSignal,
  select: (event: T) => R | undefined,
): AsyncGenerator<R> {
  return watchWithCurrent(hub, signal, () => [], select);
}
