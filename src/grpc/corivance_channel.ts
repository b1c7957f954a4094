import type { Interceptor, Transport } from "@connectrpc/connect";

/**
 * One connection to the service. The stub asks it for a transport that runs
 * the stub's interceptors; every call of the gateway goes over that transport.
 */
export interface CorivanceChannel {
  transport(interceptors: readonly Interceptor[]): Transport;
  /** Lets calls in flight finish and refuses new ones. */
  close(): Promise<void>;
}
