import type * as http2 from "node:http2";
import { createGrpcTransport, Http2SessionManager } from "@connectrpc/connect-node";
import { channelClosedError } from "./channel_closed";
import type { CorivanceChannel } from "./corivance_channel";

export interface NodeChannelOptions {
  readonly baseUrl: string;
  /** Extra trust for a test or development certificate; the platform's default trust otherwise. */
  readonly ca?: string | Buffer;
  readonly idleTimeoutMs?: number;
  readonly maxConnectionAgeMs?: number;
  readonly now?: () => number;
}

const IDLE_TIMEOUT_MS = 300_000;
const MAX_CONNECTION_AGE_MS = 3_000_000;

/**
 * gRPC over HTTP/2 with TLS. A connection idle for five minutes closes; after
 * fifty minutes new calls go over a fresh connection while the old one drains
 * its calls and then closes when idle.
 */
export function createNodeChannel(options: NodeChannelOptions): CorivanceChannel {
  const idleConnectionTimeoutMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  const maxAge = options.maxConnectionAgeMs ?? MAX_CONNECTION_AGE_MS;
  const now = options.now ?? Date.now;
  const nodeOptions: http2.SecureClientSessionOptions = options.ca ? { ca: options.ca } : {};
  const managers: Http2SessionManager[] = [];
  let current: { manager: Http2SessionManager; bornAt: number } | undefined;

  const manager = (): Http2SessionManager => {
    if (!current || now() - current.bornAt >= maxAge) {
      const fresh = new Http2SessionManager(
        options.baseUrl,
        { idleConnectionTimeoutMs },
        nodeOptions,
      );
      managers.push(fresh);
      current = { manager: fresh, bornAt: now() };
    }
    return current.manager;
  };

  let closed = false;
  return {
    transport: (interceptors) =>
      createGrpcTransport({
        baseUrl: options.baseUrl,
        interceptors: [...interceptors],
        sessionManager: {
          get authority() {
            return manager().authority;
          },
          request(method, path, headers, requestOptions) {
            if (closed) return Promise.reject(channelClosedError());
            const chosen = manager();
            return chosen.request(method, path, headers, requestOptions);
          },
          notifyResponseByteRead(stream) {
            for (const m of managers) m.notifyResponseByteRead(stream);
          },
        },
      }),
    close: async () => {
      closed = true;
      await Promise.all(managers.map((m) => waitUntilIdleThenAbort(m)));
    },
  };
}

const DRAIN_LIMIT_MS = 10_000;
const DRAIN_POLL_MS = 50;

/** Calls in flight may finish; a stream that never ends is cut after the drain limit. */
async function waitUntilIdleThenAbort(manager: Http2SessionManager): Promise<void> {
  const busy = () => ["open", "connecting", "verifying"].includes(manager.state());
  for (let waited = 0; busy() && waited < DRAIN_LIMIT_MS; waited += DRAIN_POLL_MS) {
    await new Promise((resolve) => setTimeout(resolve, DRAIN_POLL_MS));
  }
  manager.abort();
}
