/*
 * Starts a real TLS server on this machine and writes raw HTTP/2 request bodies to it, which a
 * generated client would not produce. A body is framed by `envelope`, sent by `send` over gRPC or
 * gRPC-Web, and its outcome reduced to one `Answer`, so the same expectations hold for both
 * protocols. The tests share one server and one session, and the last one checks that an ordinary
 * client is still served after bad bodies.
 */
import * as http2 from "node:http2";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import { Code } from "@connectrpc/connect";
import { AuthenticateInstructorRequestSchema } from "../../src/generated/vandrist/corivance/v1/accounts_pb";
import { createCorivanceIngestClient } from "../../src/grpc/corivance_ingest_client";
import { createNodeChannel } from "../../src/grpc/node_channel";
import { startServer, type RunningServer } from "../server";
import { createStandIn } from "../stand_in";
import { makeLocalhostCertificate, type TlsMaterial } from "../tls";

const PATH = "/vandrist.corivance.v1.CorivanceIngest/AuthenticateInstructor";
const CONTENT_TYPES = {
  grpc: "application/grpc",
  "grpc-web": "application/grpc-web+proto",
} as const;
type Protocol = keyof typeof CONTENT_TYPES;

const standIn = createStandIn();
let tls: TlsMaterial;
let server: RunningServer;
let session: http2.ClientHttp2Session;

// The order matters: the certificate is needed to start the server, and the server's URL to
// connect. Port 0 lets the system pick a free port, which is why the address is read from
// `server.url`.
beforeAll(async () => {
  tls = await makeLocalhostCertificate();
  server = await startServer({ host: "127.0.0.1", port: 0, tls, routes: standIn.routes });
  session = http2.connect(server.url, { ca: tls.cert });
});

afterAll(async () => {
  session.close();
  await server.close();
});

/**
 * Puts the five-byte gRPC header before a message: a flag byte left at 0, meaning uncompressed,
 * then the length as a big-endian 32-bit number. A three-byte message becomes 00 00 00 00 03
 * followed by its bytes, eight in all.
 */
function envelope(message: Uint8Array, declaredLength = message.length): Buffer {
  const head = Buffer.alloc(5);
  head.writeUInt32BE(declaredLength, 1);
  return Buffer.concat([head, message]);
}

interface Answer {
  readonly status: string | undefined;
  readonly message: string;
  /** The server ended the stream itself, by RST_STREAM(NO_ERROR), before the client sent everything. */
  readonly cutOff: boolean;
}

/** The grpc-status and grpc-message of a gRPC-Web body, from its trailer frame. */
function webTrailers(body: Buffer): Record<string, string> {
  let offset = 0;
  // Reads on only while a whole five-byte frame header is left, so an empty or cut-off body ends
  // the loop instead of failing the read.
  while (offset + 5 <= body.length) {
    const flags = body[offset] ?? 0;
    const length = body.readUInt32BE(offset + 1);
    const data = body.subarray(offset + 5, offset + 5 + length);
    offset += 5 + length;
    // The top bit of the flag byte marks the trailer frame; frames without it carry messages and
    // are skipped.
    if ((flags & 0x80) === 0) continue;
    // Splits a line at its first colon only, so a message text that contains colons stays whole.
    const fields = data
      .toString("utf8")
      .split("\r\n")
      .filter((line) => line.includes(":"))
      .map((line): [string, string] => [
        line.slice(0, line.indexOf(":")).trim(),
        line.slice(line.indexOf(":") + 1).trim(),
      ]);
    return Object.fromEntries(fields);
  }
  return {};
}

/**
 * Sends the body in chunks of the given size, as fast as flow control lets it,
 * and reads the answer whichever protocol carries it.
 */
function send(protocol: Protocol, body: Buffer, chunkBytes = 64 * 1024): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const stream = session.request({
      ":method": "POST",
      ":path": PATH,
      "content-type": CONTENT_TYPES[protocol],
      te: "trailers",
      "x-api-key": standIn.apiKey,
    });
    // Stays empty for gRPC-Web, whose trailers travel inside the body and are read from `received`
    // instead.
    let trailers: http2.IncomingHttpHeaders = {};
    const received: Buffer[] = [];
    let sent = 0;
    stream.on("trailers", (headers: http2.IncomingHttpHeaders) => {
      trailers = headers;
    });
    stream.on("data", (chunk: Buffer) => received.push(chunk));
    stream.on("error", reject);
    // Waits for the close because only then are the trailers and all the data in, and the reset
    // code is final. That code is also NO_ERROR after a normal end, so `cutOff` needs the second
    // condition, that part of the body was never written.
    stream.on("close", () => {
      const fields = protocol === "grpc" ? trailers : webTrailers(Buffer.concat(received));
      const status = fields["grpc-status"];
      resolve({
        status: typeof status === "string" ? status : undefined,
        message: decodeURIComponent(String(fields["grpc-message"] ?? "")),
        cutOff: stream.rstCode === http2.constants.NGHTTP2_NO_ERROR && sent < body.length,
      });
    });
    // Writes until the stream's buffer is full, then stops and goes on from `sent` at the next
    // "drain". The closed check ends the loop when the server has finished the stream early.
    const write = () => {
      while (sent < body.length && !stream.closed) {
        const chunk = body.subarray(sent, sent + chunkBytes);
        sent += chunk.length;
        if (!stream.write(chunk)) {
          stream.once("drain", write);
          return;
        }
      }
      if (!stream.closed) stream.end();
    };
    write();
  });
}

/**
 * Well formed, but with a password meant to be refused: an UNAUTHENTICATED answer proves that the
 * message was parsed and reached the sign-in.
 */
const valid = toBinary(
  AuthenticateInstructorRequestSchema,
  create(AuthenticateInstructorRequestSchema, { username: "msantos", password: "not-it" }),
);

/**
 * The envelopes declare their true length, so the framing is sound and only the protobuf parsing
 * inside can fail.
 */
const MALFORMED: readonly (readonly [string, Buffer])[] = [
  ["a message cut short", envelope(Buffer.from([0x0a, 0x05, 0x6d]))],
  ["an illegal wire type", envelope(Buffer.from([0x0f]))],
  ["a length past the end", envelope(Buffer.from([0x12, 0xff, 0xff, 0xff, 0x0f]))],
];

describe.each(Object.keys(CONTENT_TYPES) as Protocol[])(
  "bad request bodies over %s",
  (protocol) => {
    it.each(MALFORMED)("answers %s with INVALID_ARGUMENT", async (_case, body) => {
      expect(await send(protocol, body)).toMatchObject({
        status: String(Code.InvalidArgument),
        message: "The request is not a valid AuthenticateInstructorRequest message.",
      });
    });

    // Chunks of 1 and 3 bytes split even the five-byte header, so the check must join pieces
    // before it can read a length; 1024 delivers this short envelope in one piece.
    it("still reads a valid message, however finely it arrives", async () => {
      for (const chunkBytes of [1, 3, 1024]) {
        expect((await send(protocol, envelope(valid), chunkBytes)).status).toBe(
          String(Code.Unauthenticated),
        );
      }
    });

    // RESOURCE_EXHAUSTED rather than INVALID_ARGUMENT shows that the size was judged and the
    // content not parsed. `cutOff` shows that the answer did not wait for the remaining chunks.
    it("refuses a 9 MiB body at once and ends the stream while the client is still sending", async () => {
      const answer = await send(protocol, envelope(Buffer.alloc(9 * 1024 * 1024, 0x0a)));
      expect(answer).toMatchObject({ status: String(Code.ResourceExhausted), cutOff: true });
    });
  },
);

it("keeps answering the Node client after bad requests", async () => {
  await Promise.all(MALFORMED.map(([, body]) => send("grpc", body)));
  const channel = createNodeChannel({ baseUrl: server.url, ca: tls.cert });
  const client = createCorivanceIngestClient(channel, []);
  const reply = await client.lookupInstructorAccount(
    { username: "msantos" },
    { headers: { "x-api-key": standIn.apiKey } },
  );
  expect(reply.found).toBe(true);
  await channel.close();
});
