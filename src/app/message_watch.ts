import { neverReopen, StreamWatch } from "../platform/stream_watch";

/**
 * Follows a stream of "something changed" events until cancelled. Errors and
 * the end of the stream simply stop it; nothing reopens it.
 */
export function followEvents(
  open: (signal: AbortSignal) => AsyncIterable<unknown>,
  onEvent: () => void,
): () => void {
  const watch = new StreamWatch({ open, onEvent: () => onEvent(), reopen: neverReopen });
  watch.open();
  return () => watch.close();
}
