import {
  createClient,
  makeAnyClient,
  type AnyClient,
  type Client,
  type Interceptor,
} from "@connectrpc/connect";
import { CorivanceIngest } from "../generated/vandrist/corivance/v1/corivance_ingest_pb";
import type { CorivanceChannel } from "./corivance_channel";
import { protocolErrorInterceptor } from "./protocol_errors";
import { stoppableStream } from "./stoppable_stream";

/**
 * The client stub: one lower-camel method per service method. It adds no
 * metadata, deadline or other option to what each caller passes.
 */
export type CorivanceIngestClient = Client<typeof CorivanceIngest>;

/** The first interceptor of the list is outermost: it sees each call first and its result last. */
export function createCorivanceIngestClient(
  channel: CorivanceChannel,
  interceptors: readonly Interceptor[],
): CorivanceIngestClient {
  const client = createClient(
    CorivanceIngest,
    channel.transport([...interceptors, protocolErrorInterceptor]),
  );
  // Looked up by name, the methods lose their own message types; the result regains them.
  const methods = client as unknown as AnyClient;
  return makeAnyClient(CorivanceIngest, (method) => {
    const call = methods[method.localName] ?? null;
    return call && method.methodKind === "server_streaming" ? stoppableStream(call) : call;
  }) as CorivanceIngestClient;
}
