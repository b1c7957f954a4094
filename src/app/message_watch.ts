/**
 * Follows a stream of "something changed" events until cancelled. Errors and
 * the end of the stream simply stop it; nothing reopens it.
 */
export function followEvents(
  open: (signal: AbortSignal) => AsyncIterable<unknown>,
  onEvent: () => void,
): () => void {
  const cancel = new AbortController();
  void (async () => {
    try {
      for await (const _event of open(cancel.signal)) {
        if (cancel.signal.aborted) return;
        onEvent();
      }
    } catch {
      // The watch ends quietly; the unread count keeps its value.
    }
  })();
  return () => cancel.abort();
}
