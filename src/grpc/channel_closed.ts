import { Code, ConnectError } from "@connectrpc/connect";

/** What a call started after its channel was closed fails with, on every transport. */
export function channelClosedError(): ConnectError {
  return new ConnectError("channel closed", Code.Unavailable);
}
