import { ConnectError, type Code } from "@connectrpc/connect";
import type { EventHub } from "./event_hub";

/** The service ending the watches open now: cleanly without a code, else with that error. */
export interface WatchEnd {
  readonly code?: Code;
  readonly message?: string;
}

/**
 * The stream `open` gives, until the client leaves or the next end arrives
 * on `ends`; an end with a code fails the call with it, one without ends the
 * call cleanly. Watches opened after an end are not touched by it.
 */
export async function* endable<R>(
  ends: Pick<EventHub<WatchEnd>, "subscribe">,
  signal: AbortSignal,
  open: (signal: AbortSignal) => AsyncGenerator<R>,
): AsyncGenerator<R> {
  const inner = new AbortController();
  let ended: WatchEnd | undefined;
  const leave = () => inner.abort();
  signal.addEventListener("abort", leave);
  const unsubscribe = ends.subscribe((end) => {
    ended = end;
    inner.abort();
  });
  try {
    yield* open(inner.signal);
  } finally {
    unsubscribe();
    signal.removeEventListener("abort", leave);
  }
  if (ended?.code !== undefined) {
    throw new ConnectError(ended.message ?? "The watch was closed.", ended.code);
  }
}
