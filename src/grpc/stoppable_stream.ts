import type { CallOptions } from "@connectrpc/connect";

/** A server-streaming method of the client stub, as Connect makes it. */
type ServerStreamingCall<I, O> = (input: I, options?: CallOptions) => AsyncIterable<O>;

/**
 * Connect's stub hands out stream iterators without `return`, so a reader that
 * leaves a `for await` early (break, return or a throw) would leave the call
 * running. Each call here runs under a signal of its own that follows the
 * caller's and is aborted when the reader stops.
 */
export function stoppableStream<I, O>(call: ServerStreamingCall<I, O>): ServerStreamingCall<I, O> {
  return (input, options) => {
    const controller = new AbortController();
    const callerSignal = options?.signal;
    const follow = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) follow();
    else callerSignal?.addEventListener("abort", follow, { once: true });
    const release = () => callerSignal?.removeEventListener("abort", follow);
    const messages = call(input, { ...options, signal: controller.signal })[Symbol.asyncIterator]();
    let stopped = false;
    const stop = () => {
      stopped = true;
      release();
      controller.abort();
    };
    const iterator: AsyncIterator<O> = {
      async next() {
        if (stopped) return { done: true, value: undefined };
        try {
          const result = await messages.next();
          if (result.done) release();
          return result;
        } catch (error) {
          release();
          throw error;
        }
      },
      async return() {
        stop();
        return { done: true, value: undefined };
      },
      async throw(error: unknown) {
        stop();
        throw error;
      },
    };
    return { [Symbol.asyncIterator]: () => iterator };
  };
}
