/*
 * Starts the server on a loopback port and calls it over real TLS connections, once as a gRPC
 * client and once as a gRPC-Web client. The certificate and server are made once and shared, so
 * the tests differ only in the transport they build and whether it is given the certificate.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { CorivanceIngest } from "../src/generated/vandrist/corivance/v1/corivance_ingest_pb";
import { createCorivanceIngestClient } from "../src/grpc/corivance_ingest_client";
import { createNodeChannel } from "../src/grpc/node_channel";
import { corivanceRoutes } from "./corivance_service";
import { startServer, type RunningServer } from "./server";
import { makeLocalhostCertificate, type TlsMaterial } from "./tls";

let tls: TlsMaterial;
let server: RunningServer;

beforeAll(async () => {
  tls = await makeLocalhostCertificate();
  // Port 0 lets the system pick a free port; `server.url` carries the port actually bound, so the
  // clients must take their address from there.
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls,
    routes: corivanceRoutes({
      listSubjects: () => ({ subjects: [{ id: "s1", subjectCode: "CS101" }] }),
      async *watchMessages() {
        yield { threadId: "t1" };
        yield { threadId: "t2" };
      },
    }),
  });
});

afterAll(() => server.close());

/**
 * Returns only once the stream ends, so a server that sent its messages but never closed the
 * stream would make the test time out.
 */
async function collect<T>(stream: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of stream) out.push(item);
  return out;
}

describe("the stand-in over HTTP/2 with TLS", () => {
  it("answers gRPC calls, unary and streaming", async () => {
    // The certificate is passed as its own authority, because the default trusted roots do not
    // vouch for it.
    const channel = createNodeChannel({ baseUrl: server.url, ca: tls.cert });
    const client = createCorivanceIngestClient(channel, []);
    const reply = await client.listSubjects({});
    expect(reply.subjects.map((s) => s.subjectCode)).toEqual(["CS101"]);
    const events = await collect(client.watchMessages({}));
    expect(events.map((e) => e.threadId)).toEqual(["t1", "t2"]);
    await channel.close();
  });

  it("answers gRPC-Web calls, unary and streaming", async () => {
    const transport = createGrpcWebTransport({
      baseUrl: server.url,
      httpVersion: "2",
      nodeOptions: { ca: tls.cert },
    });
    const client = createClient(CorivanceIngest, transport);
    expect((await client.listSubjects({})).subjects).toHaveLength(1);
    expect(await collect(client.watchMessages({}))).toHaveLength(2);
  });

  it("refuses a client that does not trust its certificate", async () => {
    // Same server, but no `ca`: the channel can still be created, and the failed handshake shows
    // up as a rejected call.
    const channel = createNodeChannel({ baseUrl: server.url });
    const client = createCorivanceIngestClient(channel, []);
    await expect(client.listSubjects({})).rejects.toThrow();
    await channel.close();
  });
});
