/**
 * Opens a server stream when the caller starts iterating and yields each
 * message as a record. The call is cancelled when the caller leaves its
 * loop or aborts `signal`, also while no message is arriving; a stream the
 * caller aborted simply ends. Any other failure of the call reaches the
 * caller's loop.
 */
export async function* mappedStream<Message, Item>(
  open: (signal: AbortSignal) => AsyncIterable<Message>,
  map: (message: Message) => Item,
  signal: AbortSignal | undefined,
): AsyncGenerator<Item, void, undefined> {
  const call = new AbortController();
  const cancel = () => call.abort();
  if (signal?.aborted) return;
  signal?.addEventListener("abort", cancel, { once: true });
  try {
    for await (const message of open(call.signal)) yield map(message);
  } catch (error) {
    if (signal?.aborted) return;
    throw error;
  } finally {
    signal?.removeEventListener("abort", cancel);
    call.abort();
  }
}
