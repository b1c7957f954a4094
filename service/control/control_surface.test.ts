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
import { controlSurface, isLoopback } from "./control_surface";

interface JsonReply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

/**
 * These are filled by beforeAll, after the it.each tables have been built. A table row that needs
 * one of them must wrap it in a function.
 */
let tls: TlsMaterial;
let standIn: StandIn;
let server: RunningServer;
let plainServer: RunningServer;
let channel: CorivanceChannel;

/** What the test harness sends with every control request. */
function harnessHeaders(): Record<string, string> {
  return { "content-type": "application/json", "x-stand-in-secret": standIn.controlSecret ?? "" };
}

function control(
  base: string,
  method: "GET" | "POST",
  path: string,
  body?: unknown,
  headers: Record<string, string> = harnessHeaders(),
): Promise<JsonReply> {
  return new Promise((resolve, reject) => {
    // Passing the server's own certificate as the authority lets the request verify it without
    // turning the check off.
    const req = request(
      new URL(`/__stand-in/${path}`, base),
      { method, ca: tls.cert, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () => {
          // The chunks are joined before decoding, so a character split between two of them still
          // reads correctly.
          const text = Buffer.concat(chunks).toString("utf8");
          resolve({
            status: res.statusCode ?? 0,
            body: text === "" ? {} : (JSON.parse(text) as Record<string, unknown>),
          });
        });
      },
    );
    req.on("error", reject);
    // A string goes out as it is, which lets a case send broken JSON such as "{oops"; other values
    // are serialised, and undefined sends no body.
    req.end(
      body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    );
  });
}

beforeAll(async () => {
  // The certificate comes first because both servers and the channel use it, and the channel also
  // needs the address of a server that is already listening.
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
    // The code was sent as "UNAVAILABLE" and comes back as "unavailable", so the reply shows the
    // code as it was understood and not an echo of the request.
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
    // Each round signs in again, since the first one leaves its token expired. The account named
    // in the second row must be the one signIn uses, or its token would still be accepted.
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
    // The log may still hold calls from earlier cases, so only its last entry is checked.
    expect(entries.at(-1)).toMatchObject({ method: "ListSubjects", hadToken: true, code: "ok" });
    expect(Number.isNaN(Date.parse(entries.at(-1)?.at ?? ""))).toBe(false);
    // Searching the whole serialised log catches the token in any field, not just the ones typed
    // above.
    expect(JSON.stringify(log.body)).not.toContain(token);
  });

  it("posts a message as a student to an open watch", async () => {
    const { client, options, signIn } = grpc();
    const abort = new AbortController();
    const watch = client.watchMessages({}, options(await signIn(), abort.signal));
    const stream = watch[Symbol.asyncIterator]();
    // The read is left pending on purpose: awaiting it here would wait for an event that this case
    // has yet to cause.
    const first = stream.next();
    // The message is posted only once the status counts the watch, so the event cannot come before
    // its listener. Expecting exactly 1 also means that no other case may leave a message watch
    // open.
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
    // Waits for the stream to finish, by a clean end or by the abort's error, so that no watch is
    // left running on the shared channel.
    await stream.next().catch(() => undefined);
  });

  // The two 404s come from different places: "nothing" is not found among the actions, while the
  // unknown thread is a NotFound error from the action itself, which statusFor maps to 404. Input
  // that cannot be used gives 400.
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

  it("moves the service's time, which its tokens then follow", async () => {
    const { client, options, signIn } = grpc();
    const token = await signIn();
    const at = "2031-05-06T07:00:00.000Z";
    const sameMomentInManila = "2031-05-06T15:00+08:00";
    // 15:00 at +08:00 is 07:00 UTC, so the reply matches only if the offset was applied. The
    // pattern leaves the seconds open up to 09 because the clock runs on after it is set.
    expect(await control(server.url, "POST", "clock/set", { at: sameMomentInManila })).toEqual({
      status: 200,
      body: { now: expect.stringMatching(/^2031-05-06T07:00:0\d\.\d{3}Z$/) as unknown },
    });
    const read = await control(server.url, "GET", "clock");
    expect(Date.parse(String(read.body["now"])) - Date.parse(at)).toBeLessThan(5_000);
    // A session lasts twelve hours of the service's time, whatever the wall clock says.
    const advanced = await control(server.url, "POST", "clock/advance", { ms: 13 * 3_600_000 });
    // Thirteen hours after 07:00 is 20:00 on the same day.
    expect(String(advanced.body["now"])).toMatch(/^2031-05-06T20:00/);
    expect((await failure(client.listThreads({}, options(token)))).code).toBe(Code.Unauthenticated);
    // A new session counts from the moved time, so the clock can stay in 2031 without locking out
    // the cases that follow.
    await expect(client.listThreads({}, options(await signIn()))).resolves.toBeDefined();
  });

  // A time without a zone would be read in the zone of the machine, so the same request could mean
  // different moments. The last row goes beyond what a Date can hold, which is 8.64e15
  // milliseconds either side of 1970.
  it.each([
    ["a time without a zone", "clock/set", { at: "2031-05-06T07:00:00" }],
    ["a date in another form", "clock/set", { at: "5/6/2031" }],
    ["a day that does not exist", "clock/set", { at: "2031-02-30T07:00Z" }],
    ["an hour that does not exist", "clock/set", { at: "2031-05-06T24:30+08:00" }],
    ["a step back", "clock/advance", { ms: -1 }],
    ["a step as text", "clock/advance", { ms: "60000" }],
    ["a step past the last date", "clock/advance", { ms: 1e300 }],
  ])("refuses %s with 400 and leaves the time", async (_case, path, body) => {
    const before = Date.parse(String((await control(server.url, "GET", "clock")).body["now"]));
    const reply = await control(server.url, "POST", path, body);
    expect(reply.status).toBe(400);
    expect(typeof reply.body["error"]).toBe("string");
    const after = Date.parse(String((await control(server.url, "GET", "clock")).body["now"]));
    // The clock keeps running between the two reads, so they are compared by their distance: not
    // backwards, and less than five seconds on.
    expect(after - before).toBeGreaterThanOrEqual(0);
    expect(after - before).toBeLessThan(5_000);
  });

  it("is not served unless enabled", async () => {
    expect((await control(plainServer.url, "GET", "status")).status).toBe(404);
  });
});

describe("the control surface's guard", () => {
  const moved = { at: "2001-02-03T04:05:06Z" };

  /** The stand-in's time, read with the harness's own headers. */
  async function serviceYear(): Promise<number> {
    const reply = await control(server.url, "GET", "clock");
    expect(reply.status).toBe(200);
    return new Date(String(reply.body["now"])).getUTCFullYear();
  }

  const secret = () => standIn.controlSecret ?? "";

  // An undefined argument leaves its header out altogether, since Node throws on a header whose
  // value is undefined.
  function sentWith(given: string | undefined, type: string | undefined): Record<string, string> {
    return {
      ...(given === undefined ? {} : { "x-stand-in-secret": given }),
      ...(type === undefined ? {} : { "content-type": type }),
    };
  }

  async function expectRefused(headers: Record<string, string>, why: RegExp): Promise<void> {
    const year = await serviceYear();
    const reply = await control(server.url, "POST", "clock/set", moved, headers);
    expect(reply.status).toBe(403);
    // A missing secret and a wrong content type both answer 403, so only the text tells which
    // check refused.
    expect(String(reply.body["error"])).toMatch(why);
    expect(await serviceYear()).toBe(year);
  }

  // The content type is right in all three rows, which leaves the secret as the only ground for
  // refusal. Base64url text is case-sensitive, so upper-casing it gives another digest and no
  // match.
  it.each([
    ["without the secret", () => undefined],
    ["with another secret", () => "guessed"],
    ["with the secret in another case", () => secret().toUpperCase()],
  ])("refuses a change sent %s with 403 and changes nothing", async (_case, given) => {
    await expectRefused(sentWith(given(), "application/json"), /x-stand-in-secret/);
  });

  // Here the secret is right and only the type is wrong. In the disguised row isJson looks at the
  // part before the first ";", which is "text/plain", and ignores the parameter.
  it.each([
    ["as a form", "application/x-www-form-urlencoded"],
    ["as plain text", "text/plain"],
    ["as multipart", "multipart/form-data; boundary=x"],
    ["as JSON in disguise", "text/plain; x=application/json"],
    ["without a content type", undefined],
  ])(
    "refuses a change with the secret sent %s with 403 and changes nothing",
    async (_case, type) => {
      await expectRefused(sentWith(secret(), type), /application\/json/);
    },
  );

  // Reads need no JSON content type, so the missing secret is what refuses them. The guard runs
  // before the action is looked up: "nothing" gives 403 here, and the list of actions that a 404
  // carries is not given away.
  it("refuses a read without the secret, even of an action that does not exist", async () => {
    for (const path of ["log", "status", "nothing"]) {
      const reply = await control(server.url, "GET", path, undefined, {});
      expect(reply.status, path).toBe(403);
      expect(reply.body).not.toHaveProperty("entries");
      expect(reply.body).not.toHaveProperty("actions");
    }
  });

  // isJson cuts the type at ";", trims it and lower-cases it, which leaves "application/json". The
  // type must come after the spread to replace the harness's own.
  it("takes JSON with a charset, as browsers and clients send it", async () => {
    const reply = await control(
      server.url,
      "POST",
      "log/clear",
      {},
      {
        ...harnessHeaders(),
        "content-type": "Application/JSON; charset=utf-8",
      },
    );
    expect(reply.status).toBe(200);
  });

  it("gives every stand-in its own secret, and none without the surface", () => {
    const [first, second] = [createStandIn({ control: true }), createStandIn({ control: true })];
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43
    // characters.
    expect(first.controlSecret).toMatch(/^[\w-]{43}$/);
    expect(second.controlSecret).not.toBe(first.controlSecret);
    expect(createStandIn().controlSecret).toBeUndefined();
    // The secret is checked when the surface is made, before any request, so an empty action map
    // is enough.
    expect(() => controlSurface(new Map(), "")).toThrow(RangeError);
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
