import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Code } from "@connectrpc/connect";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient } from "../testing/stand_in_client";
import { codeName, parseCode } from "./grpc_codes";

afterEach(() => {
  // Some tests install fake timers; left in place, they would stall later tests that wait on real
  // time.
  vi.useRealTimers();
});

describe("the fault switch", () => {
  const standIn = createStandIn();
  const { client, options, signIn } = standInClient(standIn);
  let token = "";
  beforeAll(async () => {
    token = await signIn(standIn.demoAccounts.instructor);
  });
  afterEach(() => standIn.faults.clear());

  it.each([
    [Code.Unavailable, "Service unavailable"],
    [Code.NotFound, "No such thing"],
    [Code.Unauthenticated, "Token revoked"],
  ])(
    "fails the chosen method with code %s and its message, and no other method",
    async (code, message) => {
      standIn.faults.set("ListThreads", { code, message });
      expect(await failure(client.listThreads({}, options(token)))).toEqual({ code, message });
      // The repeated call shows that a fault without `times` is not used up by its first hit.
      expect(await failure(client.listThreads({}, options(token)))).toEqual({ code, message });
      await expect(client.listAnnouncements({}, options(token))).resolves.toBeDefined();
    },
  );

  it("fails only as many calls as it was told", async () => {
    standIn.faults.set("ListSubjects", { code: Code.Internal, times: 2 });
    expect((await failure(client.listSubjects({}, options(token)))).code).toBe(Code.Internal);
    expect((await failure(client.listSubjects({}, options(token)))).code).toBe(Code.Internal);
    // With `times: 2`, the third call is the first to get through.
    await expect(client.listSubjects({}, options(token))).resolves.toBeDefined();
  });

  it.each([
    [
      "SectionGrades",
      (sectionId: string) => client.sectionGrades({ classSectionId: sectionId }, options(token)),
    ],
    [
      "SectionGradebook",
      (sectionId: string) => client.sectionGradebook({ sectionId }, options(token)),
    ],
  ] as const)(
    "fails %s only for the section it names, counting only that section's calls",
    async (method, call) => {
      standIn.faults.set(method, { code: Code.Unavailable, sectionId: "sec-cs101-b", times: 1 });
      // The other section is called first on purpose: if that call used up the single count, the
      // next one, for sec-cs101-b, would succeed and the test would fail.
      await expect(call("sec-cs101-a")).resolves.toBeDefined();
      expect((await failure(call("sec-cs101-b"))).code).toBe(Code.Unavailable);
      await expect(call("sec-cs101-b")).resolves.toBeDefined();
    },
  );

  it("fails a stream before it starts", async () => {
    standIn.faults.set("WatchMessages", { code: Code.Unavailable, message: "Going away" });
    // Taking the iterator by hand lets the test check the very first read, so no message can have
    // been delivered before the error.
    const stream = client.watchMessages({}, options(token))[Symbol.asyncIterator]();
    await expect(stream.next()).rejects.toMatchObject({
      code: Code.Unavailable,
      rawMessage: "Going away",
    });
  });

  it("delays the chosen method by the time asked", async () => {
    vi.useFakeTimers();
    standIn.faults.set("ListSubjects", { delayMs: 80 });
    let settled = false;
    // The flag shows whether the call is still pending; awaiting the call here would hang, since
    // the fake clock moves only when the test advances it.
    const call = client.listSubjects({}, options(token)).then((reply) => {
      settled = true;
      return reply;
    });
    // Stopping at 79 of the 80 ms proves the delay is not cut short, and the one further
    // millisecond proves it is not longer. The async form also lets promise callbacks run between
    // timers, so `settled` is up to date when it is read.
    await vi.advanceTimersByTimeAsync(79);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await call).subjects.length).toBe(standIn.world.subjects.size);
  });

  it("delays, then fails, when given both", async () => {
    vi.useFakeTimers();
    standIn.faults.set("ListSubjects", { delayMs: 50, code: Code.DeadlineExceeded });
    const call = failure(client.listSubjects({}, options(token)));
    await vi.advanceTimersByTimeAsync(50);
    expect((await call).code).toBe(Code.DeadlineExceeded);
  });

  it("gives up a delay when the caller cancels", async () => {
    // This test runs on the real clock, so it can finish promptly only if aborting ends the
    // one-minute wait.
    standIn.faults.set("ListSubjects", { delayMs: 60_000 });
    const abort = new AbortController();
    const call = failure(client.listSubjects({}, options(token, abort.signal)));
    abort.abort();
    expect((await call).code).toBe(Code.Canceled);
  });

  it.each([
    ["an unknown method", "ListEverything", {}],
    ["a negative delay", "ListSubjects", { delayMs: -1 }],
    ["zero calls", "ListSubjects", { code: Code.Internal, times: 0 }],
  ])("refuses %s", (_case, method, fault) => {
    // The call is wrapped in a function because `set` is expected to throw at once, before any
    // request is made.
    expect(() => standIn.faults.set(method, fault)).toThrow(RangeError);
  });
});

describe("the request log", () => {
  it("records each call's method, time, token presence and outcome, never the secrets", async () => {
    // The clock returns this same instant at every reading, so `at` and `endedAt` can be compared
    // exactly.
    const at = new Date(2025, 2, 3, 9, 30);
    const standIn = createStandIn({ now: () => at });
    const { client, options, signIn } = standInClient(standIn);
    const account = standIn.demoAccounts.instructor;
    const token = await signIn(account);
    await client.listThreads({}, options(token));
    // An empty token header counts as no token. The call is still logged, because the observing
    // interceptor wraps the one that checks authorisation.
    await failure(client.listThreads({}, options("")));

    // Signing in is a call too, so it comes first, with no token yet.
    expect(standIn.log.entries()).toEqual([
      { method: "AuthenticateInstructor", at, hadToken: false, code: "ok", endedAt: at },
      { method: "ListThreads", at, hadToken: true, code: "ok", endedAt: at },
      { method: "ListThreads", at, hadToken: false, code: "unauthenticated", endedAt: at },
    ]);
    // Searching the whole log as text catches a leaked secret in whichever field it might land.
    const written = JSON.stringify(standIn.log.entries());
    expect(written).not.toContain(token);
    expect(written).not.toContain(account.password);
    standIn.log.clear();
    expect(standIn.log.entries()).toEqual([]);
  });
});

describe("gRPC code names", () => {
  it.each([
    ["unavailable", Code.Unavailable],
    ["NOT_FOUND", Code.NotFound],
    ["PermissionDenied", Code.PermissionDenied],
    [16, Code.Unauthenticated],
    ["ok", undefined],
    [0, undefined],
    ["nonsense", undefined],
  ])("reads %j", (text, code) => {
    // "ok" and 0 give undefined because only failures can be parsed, although `codeName` does
    // write "ok".
    expect(parseCode(text)).toBe(code);
  });

  it("writes them in snake case", () => {
    expect(codeName(Code.DeadlineExceeded)).toBe("deadline_exceeded");
    expect(codeName(undefined)).toBe("ok");
  });
});
