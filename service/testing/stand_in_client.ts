import type { CallOptions } from "@connectrpc/connect";
import {
  createCorivanceIngestClient,
  type CorivanceIngestClient,
} from "../../src/grpc/corivance_ingest_client";
import type { CorivanceChannel } from "../../src/grpc/corivance_channel";
import type { DemoSignIn } from "../auth/demo_accounts";
import { inMemoryChannel } from "../in_memory";
import type { StandIn } from "../stand_in";

/** A client of the stand-in with the real stub, over the in-process channel unless given another. */
export interface StandInClient {
  readonly client: CorivanceIngestClient;
  /** Call options with the stand-in's API key and, when given, a session token. */
  options(token?: string, signal?: AbortSignal): CallOptions;
  /** Signs in and gives the session token. */
  signIn(account: DemoSignIn): Promise<string>;
}

export function standInClient(
  standIn: StandIn,
  {
    apiKey = standIn.apiKey,
    channel,
  }: { readonly apiKey?: string; readonly channel?: CorivanceChannel } = {},
): StandInClient {
  const client = createCorivanceIngestClient(channel ?? inMemoryChannel(standIn.routes), []);
  const options = (token?: string, signal?: AbortSignal): CallOptions => ({
    headers: token ? { "x-api-key": apiKey, "x-session-token": token } : { "x-api-key": apiKey },
    ...(signal ? { signal } : {}),
  });
  return {
    client,
    options,
    signIn: async (account) =>
      (
        await client.authenticateInstructor(
          { username: account.username, password: account.password },
          options(),
        )
      ).sessionToken,
  };
}
