import { request } from "node:https";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Code } from "@connectrpc/connect";
import { createNodeChannel } from "../../src/grpc/node_channel";
import type { CorivanceChannel } from "../../src/grpc/corivance_channel";
import { startServer, type RunningServer } from "../server";
import { createStandIn, type StandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient } from "../testing/stand_in_client";
import { makeLocalhostCertificate, type TlsMaterial } from "../tls";
import { isLoopback } from "./control_surface";

interface JsonReply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

let tls: TlsMaterial;
let standIn: StandIn;
let server: RunningServer;
let plainServer: RunningServer;
let channel: CorivanceChannel;

function control(
  base: string,
  method: "GET" | "POST",
  path: string,
  body?: unknown | string,
): Promise<JsonReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(`/__stand-in/${path}`, base),
      { method, ca: tls.cert, headers: { "content-type": "application/json" } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          resolve({
            status: res.statusCode ?? 0,
            body: text === "" ? {} : (JSON.parse(text) as Record<string, unknown>),
          });
        });
      },
    );
    req.on("error", reject);
    req.end(
      body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    );
  });
}

beforeAll(async () => {
  tls = await makeLocalhostCertificate();
  standIn = createStandIn({ control: true });
  server = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls,
    routes: standIn.routes,
    control: standIn.control,
  });
  plainServer = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls,
    routes: createStandIn().routes,
  });
  channel = createNodeChannel({ baseUrl: server.url, ca: tls.cert });
});

afterAll(async () => {
  await channel.close();
  await Promise.all([server.close(), plainServer.close()]);
});

function grpc() {
  const { client, options, signIn } = standInClient(standIn, { channel });
  return { client, options, signIn: () => signIn(standIn.demoAccounts.instructor) };
}

describe("the control surface", () => {
  it("sets and clears a fault that gRPC callers then meet", async () => {
    const { client, options, signIn } = grpc();
    const token = await signIn();
    const set = await control(server.url, "POST", "faults", {
      method: "ListThreads",
      code: "UNAVAILABLE",
      message: "Service unavailable",
    });
    expect(set).toEqual({
      status: 200,
      body: { method: "ListThreads", code: "unavailable", message: "Service unavailable" },
    });
    expect(await failure(client.listThreads({}, options(token)))).toEqual({
      code: Code.Unavailable,
      message: "Service unavailable",
    });
    expect(
      (await control(server.url, "POST", "faults/clear", { method: "ListThreads" })).status,
    ).toBe(200);
    await expect(client.listThreads({}, options(token))).resolves.toBeDefined();
  });

  it("expires every token, or those of one account", async () => {
    const { client, options, signIn } = grpc();
    for (const [path, body] of [
      ["tokens/expire-all", undefined],
      ["tokens/expire", { username: "msantos" }],
    ] as const) {
      const token = await signIn();
      expect((await control(server.url, "POST", path, body)).status).toBe(200);
      expect((await failure(client.listThreads({}, options(token)))).code).toBe(
        Code.Unauthenticated,
      );
    }
  });

  it("reads the request log without tokens", async () => {
    const { client, options, signIn } = grpc();
    const token = await signIn();
    await client.listSubjects({}, options(token));
    const log = await control(server.url, "GET", "log");
    const entries = log.body["entries"] as {
      method: string;
      hadToken: boolean;
      code: string;
      at: string;
    }[];
    expect(entries.at(-1)).toMatchObject({ method: "ListSubjects", hadToken: true, code: "ok" });
    expect(Number.isNaN(Date.parse(entries.at(-1)?.at ?? ""))).toBe(false);
    expect(JSON.stringify(log.body)).not.toContain(token);
  });

  it("posts a message as a student to an open watch", async () => {
    const { client, options, signIn } = grpc();
    const abort = new AbortController();
    const watch = client.watchMessages({}, options(await signIn(), abort.signal));
    const stream = watch[Symbol.asyncIterator]();
    const first = stream.next();
    await vi.waitFor(async () =>
      expect((await control(server.url, "GET", "status")).body["messageWatchers"]).toBe(1),
    );
    const posted = await control(server.url, "POST", "students/message", {
      threadId: "thr-cs101a-excuse",
      body: "Good morning po!",
    });
    expect(posted.status).toBe(200);
    expect((await first).value).toMatchObject({
      threadId: "thr-cs101a-excuse",
      senderKind: "student",
    });
    abort.abort();
    await stream.next().catch(() => undefined);
  });

  it.each([
    ["an unknown action", "GET", "nothing", undefined, 404],
    ["a body that is not JSON", "POST", "faults", "{oops", 400],
    ["a fault without code or delay", "POST", "faults", { method: "ListThreads" }, 400],
    [
      "a fault for an unknown method",
      "POST",
      "faults",
      { method: "ListEverything", code: "internal" },
      400,
    ],
    ["an unknown code", "POST", "faults", { method: "ListThreads", code: "sideways" }, 400],
    [
      "a message to an unknown thread",
      "POST",
      "students/message",
      { threadId: "thr-none", body: "Hi" },
      404,
    ],
    ["a message without text", "POST", "students/message", { threadId: "thr-cs101a-quiz" }, 400],
  ] as const)("answers %s with %i", async (_case, method, path, body, status) => {
    const reply = await control(server.url, method, path, body);
    expect(reply.status).toBe(status);
    expect(typeof reply.body["error"]).toBe("string");
  });

  it("is not served unless enabled", async () => {
    expect((await control(plainServer.url, "GET", "status")).status).toBe(404);
  });
});

describe("isLoopback", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.5", false],
    ["fe80::1", false],
    [undefined, false],
  ])("%s → %s", (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
