import type { CallOptions } from "@connectrpc/connect";
import type { InstructorSessionStore } from "../auth/instructor_session_store";
import type { CorivanceIngestClient } from "./corivance_ingest_client";

/** Unary calls and the WatchPresentation and WatchActivity streams end 20 seconds after they start. */
export const CALL_DEADLINE_MS = 20_000;

/**
 * What every area's operations need of the gateway: the stub, call options
 * built from the token held right now, and the token itself.
 */
export interface GatewayCore {
  readonly client: CorivanceIngestClient;
  readonly sessionStore: InstructorSessionStore;
  /** Options of unary calls and of the WatchPresentation and WatchActivity streams. */
  options(signal?: AbortSignal): CallOptions;
  /** Options of the streams that run until the service or the connection ends them. */
  streamOptions(signal?: AbortSignal): CallOptions;
  /** The session token held now; "" while signed out. */
  currentToken(): string;
  setToken(token: string): void;
}

export function callHeaders(apiKey: string, token: string): Record<string, string> {
  return token === "" ? { "x-api-key": apiKey } : { "x-api-key": apiKey, "x-session-token": token };
}
