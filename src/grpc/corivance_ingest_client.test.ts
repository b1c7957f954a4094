/*
 * Checks the ingest client's handling of replies, cancellation, closing and interceptors. The
 * first group of tests runs over gRPC and again over gRPC-Web, against local servers that write
 * raw frames, so a test can send replies a regular service would not, such as a broken or a
 * surplus message. Those servers answer from the shared nextReply and report through requestsSeen
 * and heldStreamClosed, so a test sets the reply before it calls, and these tests cannot run
 * concurrently. The second group sends calls through an in-memory channel to handlers that each
 * test supplies.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import * as http from "node:http";
import * as http2 from "node:http2";
import type { AddressInfo } from "node:net";
import { create, toBinary } from "@bufbuild/protobuf";
import { Code, ConnectError, type Interceptor } from "@connectrpc/connect";
import {
  MessageEventSchema,
  MessageThreadSchema,
} from "../generated/vandrist/corivance/v1/conversations_pb";
import { ListSubjectsResponseSchema } from "../generated/vandrist/corivance/v1/course_content_pb";
import { inMemoryChannel } from "../../service/in_memory";
import { corivanceRoutes, type CorivanceHandlers } from "../../service/corivance_service";
import { createBrowserChannel } from "./browser_channel";
import { createCorivanceIngestClient } from "./corivance_ingest_client";
import { createNodeChannel } from "./node_channel";

/** What a raw test server answers: the message frames it sends and the status it ends with. */
interface RawReply {
  /**
   * Payloads without their length prefix, which the servers add on writing. An empty list gives a
   * reply that carries only a status.
   */
  readonly frames: readonly Uint8Array[];
  /**
   * Left out, the reply ends with code 0, which is OK. A held reply never gets as far as sending
   * its status.
   */
  readonly status?: { readonly code: number; readonly message: string };
  /** Leave the stream open after the frames, as a watch does. */
  readonly hold?: boolean;
}

/**
 * Read when a request has fully arrived, not when the test assigns it, so it has to stay in place
 * until then.
 */
let nextReply: RawReply = { frames: [] };
/**
 * Counts requests at both servers, so tests compare it with an earlier reading instead of a fixed
 * number.
 */
let requestsSeen = 0;
let heldStreamClosed: () => void = () => {};

/** Resolves when the client goes away from the stream the servers hold open. */
function heldStreamCloses(): Promise<void> {
  // There is room for one waiter: a second call replaces the resolver and leaves the first promise
  // pending. Call it before opening the stream, or a close that comes early goes to the old
  // resolver and is lost.
  return new Promise((resolve) => (heldStreamClosed = resolve));
}

/**
 * Puts the gRPC prefix before a payload: one flag byte, then the length as four big-endian bytes,
 * the DataView default. A 3-byte payload becomes 8 bytes starting 0, 0, 0, 0, 3.
 */
function frame(payload: Uint8Array, flags = 0): Uint8Array {
  const out = new Uint8Array(5 + payload.length);
  out[0] = flags;
  new DataView(out.buffer).setUint32(1, payload.length);
  out.set(payload, 5);
  return out;
}

/**
 * Percent-encodes the message because header values cannot carry arbitrary text: "no such subject"
 * travels as "no%20such%20subject".
 */
function statusFields(reply: RawReply): Record<string, string> {
  return {
    "grpc-status": String(reply.status?.code ?? 0),
    "grpc-message": encodeURIComponent(reply.status?.message ?? ""),
  };
}

function startGrpcServer(): Promise<http2.Http2Server> {
  const server = http2.createServer();
  server.on("stream", (stream) => {
    requestsSeen++;
    // An unread request body would keep the stream paused and "end" would never fire, so the data
    // is read and dropped.
    stream.on("data", () => {});
    stream.on("end", () => {
      // Keeps this request's reply in a local, since the trailers are written later, when
      // nextReply may already belong to another test.
      const reply = nextReply;
      // With waitForTrailers, Node emits "wantTrailers" after the last data and leaves the stream
      // open until sendTrailers runs.
      stream.respond(
        { ":status": 200, "content-type": "application/grpc+proto" },
        { waitForTrailers: true },
      );
      stream.on("wantTrailers", () => stream.sendTrailers(statusFields(reply)));
      for (const payload of reply.frames) stream.write(frame(payload));
      // Without end() the "wantTrailers" event does not come, so a held stream gets no status and
      // closes only when the connection or the client ends it.
      if (reply.hold) stream.on("close", () => heldStreamClosed());
      else stream.end();
    });
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

function startGrpcWebServer(): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    requestsSeen++;
    req.resume();
    req.on("end", () => {
      const reply = nextReply;
      res.writeHead(200, { "content-type": "application/grpc-web+proto" });
      for (const payload of reply.frames) res.write(frame(payload));
      if (reply.hold) {
        res.on("close", () => heldStreamClosed());
        return;
      }
      // gRPC-Web carries the status in the body, as a last frame with flag 0x80 whose payload is
      // header lines such as "grpc-status: 5".
      const trailer = Object.entries(statusFields(reply))
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join("");
      res.end(frame(new TextEncoder().encode(trailer), 0x80));
    });
  });
  // Port 0 lets the system pick a free port. The promise resolves only once the server listens, so
  // address() is filled in by then.
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/**
 * Has to fail decoding under two schemas: as a subject list in the unary cases and as a message
 * event in the stream test.
 */
const malformed = new Uint8Array([0x0a, 0x05, 0x61]);
/**
 * A message with no fields set encodes to zero bytes, so its frame is the bare five-byte prefix.
 * It still counts as one message, unlike an empty frames list.
 */
const subjects = toBinary(ListSubjectsResponseSchema, create(ListSubjectsResponseSchema));

let grpcServer: http2.Http2Server;
let grpcWebServer: http.Server;
const urls: Record<string, string> = {};

beforeAll(async () => {
  grpcServer = await startGrpcServer();
  grpcWebServer = await startGrpcWebServer();
  urls.grpc = `http://127.0.0.1:${(grpcServer.address() as AddressInfo).port}`;
  urls["grpc-web"] = `http://127.0.0.1:${(grpcWebServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback waits for open connections to end, so a test that leaves its channel open can
  // stall the teardown.
  await new Promise((r) => grpcServer.close(r));
  await new Promise((r) => grpcWebServer.close(r));
});

/**
 * Opens a new channel for each call, which the caller must close. Call it inside a test: describe
 * bodies run before beforeAll has filled in the urls.
 */
function clientFor(protocol: string) {
  const url = urls[protocol] ?? "";
  const channel =
    protocol === "grpc" ? createNodeChannel({ baseUrl: url }) : createBrowserChannel(url);
  return { client: createCorivanceIngestClient(channel, []), channel };
}

async function failureOf(promise: Promise<unknown>): Promise<ConnectError> {
  try {
    await promise;
  } catch (error) {
    // Passes a ConnectError through as it is and wraps any other error, so callers can always read
    // code and rawMessage.
    return ConnectError.from(error);
  }
  // Stands outside the try, otherwise the catch would turn an unexpected success into a
  // ConnectError.
  throw new Error("expected the call to fail");
}

describe.each(["grpc", "grpc-web"])("replies the stub cannot use (%s)", (protocol) => {
  it.each([
    ["an undecodable message", { frames: [malformed] }, Code.DataLoss, "Error parsing response"],
    ["no message", { frames: [] }, Code.Unimplemented, "No responses received"],
    [
      "two messages",
      { frames: [subjects, subjects] },
      Code.Unimplemented,
      "More than one response received",
    ],
    [
      "a service error",
      { frames: [], status: { code: 5, message: "no such subject" } },
      Code.NotFound,
      "no such subject",
    ],
  ])("fails a unary call on %s", async (_label, reply, code, text) => {
    nextReply = reply;
    const { client, channel } = clientFor(protocol);
    const error = await failureOf(client.listSubjects({}));
    expect(error.code).toBe(code);
    // rawMessage is the text without the code prefix that ConnectError puts into message.
    expect(error.rawMessage).toBe(text);
    await channel.close();
  });

  it("ends a stream whose item does not decode with a data-loss failure", async () => {
    const good = toBinary(MessageEventSchema, create(MessageEventSchema, { threadId: "t1" }));
    // The good event comes first, to show that items before the broken one still reach the reader.
    // The server ends with OK, so the failure comes from the client's decoding alone.
    nextReply = { frames: [good, malformed] };
    const { client, channel } = clientFor(protocol);
    const seen: string[] = [];
    const error = await failureOf(
      (async () => {
        for await (const event of client.watchMessages({})) seen.push(event.threadId);
      })(),
    );
    expect(seen).toEqual(["t1"]);
    expect(error.code).toBe(Code.DataLoss);
    expect(error.rawMessage).toBe("Error parsing response");
    await channel.close();
  });

  const event = toBinary(MessageEventSchema, create(MessageEventSchema, { threadId: "t1" }));
  it.each([
    [
      "leaves the loop",
      async (events: AsyncIterable<unknown>) => {
        // Leaving a for await loop early, by break or by throw, calls the iterator's return(), the
        // only notice the client gets that the reader has gone.
        for await (const _ of events) break;
      },
    ],
    [
      "throws inside the loop",
      async (events: AsyncIterable<unknown>) => {
        // The reader's own error has to come out unchanged, not replaced by one from the
        // cancellation.
        await expect(
          (async () => {
            for await (const _ of events) throw new Error("reader gave up");
          })(),
        ).rejects.toThrow("reader gave up");
      },
    ],
  ])("cancels a held stream when the reader %s", async (_how, read) => {
    // The second event is still unread when the reader stops after the first.
    nextReply = { frames: [event, event], hold: true };
    const closed = heldStreamCloses();
    const { client, channel } = clientFor(protocol);
    await read(client.watchMessages({}));
    // Never settles if the client keeps the stream open, so a missing cancel shows up as a
    // timeout. Waiting before channel.close() makes sure the reader's exit, not the closing
    // channel, ended the stream.
    await closed;
    await channel.close();
  });

  it("cancels a held stream when the caller's signal aborts", async () => {
    nextReply = { frames: [event], hold: true };
    const closed = heldStreamCloses();
    const { client, channel } = clientFor(protocol);
    const controller = new AbortController();
    const error = await failureOf(
      (async () => {
        for await (const _ of client.watchMessages({}, { signal: controller.signal })) {
          // The loop does not break here, so the failure has to come from the next read.
          controller.abort();
        }
      })(),
    );
    expect(error.code).toBe(Code.Canceled);
    await closed;
    await channel.close();
  });

  it("refuses new calls once closed, without sending them", async () => {
    nextReply = { frames: [subjects] };
    const { client, channel } = clientFor(protocol);
    // Shows that the channel works before it is closed, so the later failures come from closing
    // it.
    await client.listSubjects({});
    await channel.close();
    const before = requestsSeen;
    const failures = [
      await failureOf(client.listSubjects({})),
      await failureOf(
        (async () => {
          for await (const _ of client.watchMessages({})) void _;
        })(),
      ),
    ];
    expect(failures.map((f) => [f.code, f.rawMessage])).toEqual([
      [Code.Unavailable, "channel closed"],
      [Code.Unavailable, "channel closed"],
    ]);
    expect(requestsSeen).toBe(before);
  });

  it("delivers a stream the service ends with OK at once as an empty stream", async () => {
    // The same reply fails a unary call as unimplemented, while for a stream zero messages are a
    // valid result.
    nextReply = { frames: [] };
    const { client, channel } = clientFor(protocol);
    const items: unknown[] = [];
    for await (const item of client.watchMessages({})) items.push(item);
    expect(items).toEqual([]);
    await channel.close();
  });
});

describe("the stub over the stand-in's routes", () => {
  function stubWith(handlers: CorivanceHandlers, interceptors: Interceptor[] = []) {
    return createCorivanceIngestClient(inMemoryChannel(corivanceRoutes(handlers)), interceptors);
  }

  it("answers a method without a handler as unimplemented", async () => {
    const error = await failureOf(stubWith({}).listThreads({}));
    expect(error.code).toBe(Code.Unimplemented);
  });

  it("passes calls through the interceptors, the first one outermost", async () => {
    const order: string[] = [];
    const tag =
      (name: string): Interceptor =>
      (next) =>
      async (req) => {
        order.push(`${name} in`);
        const res = await next(req);
        order.push(`${name} out`);
        return res;
      };
    const client = stubWith({ getThread: () => ({ thread: { id: "t9" } }) }, [tag("a"), tag("b")]);
    const reply = await client.getThread({ threadId: "t9" });
    expect(reply.thread?.id).toBe("t9");
    // The first interceptor wraps the second: "a" enters, calls "b", which calls the service, and
    // the results return in reverse.
    expect(order).toEqual(["a in", "b in", "b out", "a out"]);
  });

  it("adds no metadata or deadline of its own", async () => {
    let seen: { headers: string[]; timeout: number | undefined } | undefined;
    const client = stubWith({
      listThreads: (_req, ctx) => {
        // Looks only at "x-" names, since the protocol sets headers of its own. If the handler
        // never ran, seen would stay undefined and the comparison would fail.
        seen = {
          headers: [...ctx.requestHeader.keys()].filter((k) => k.startsWith("x-")),
          timeout: ctx.timeoutMs(),
        };
        return {};
      },
    });
    await client.listThreads({});
    expect(seen).toEqual({ headers: [], timeout: undefined });
  });

  it("cancels the call when the caller stops reading a stream", async () => {
    let aborted = false;
    const client = stubWith({
      async *watchMessages(_req, ctx) {
        ctx.signal.addEventListener("abort", () => (aborted = true));
        // The cap ends the generator even if no abort arrives. The reader leaves at "t2", the
        // third event, long before 1000.
        for (let i = 0; !ctx.signal.aborted && i < 1000; i++) {
          yield { threadId: `t${i}` };
          await new Promise((r) => setTimeout(r, 1));
        }
      },
    });
    for await (const event of client.watchMessages({})) {
      if (event.threadId === "t2") break;
    }
    // Gives the abort time to reach the handler, as the loop can finish before the signal fires.
    await new Promise((r) => setTimeout(r, 20));
    expect(aborted).toBe(true);
  });

  it("ends a stream with the service's error", async () => {
    const client = stubWith({
      // eslint-disable-next-line require-yield
      async *watchMessages() {
        throw new ConnectError("token expired", Code.Unauthenticated);
      },
    });
    const error = await failureOf(
      (async () => {
        for await (const _ of client.watchMessages({})) void _;
      })(),
    );
    expect(error.code).toBe(Code.Unauthenticated);
    expect(error.rawMessage).toBe("token expired");
  });

  it("keeps the thread it was sent", async () => {
    const client = stubWith({
      // Builds the reply from the request's id, so the check covers both directions of the call.
      getThread: (req) => ({ thread: create(MessageThreadSchema, { id: req.threadId }) }),
    });
    expect((await client.getThread({ threadId: "x" })).thread?.id).toBe("x");
  });
});
