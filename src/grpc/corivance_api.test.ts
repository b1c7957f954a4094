/*
 * Runs `CorivanceApi` against handlers on an in-memory channel, so metadata, deadlines and errors
 * pass through its client and expiry handling without a network. `gateway` builds an api together
 * with a storage that a case can fill beforehand, inspect afterwards or make fail. The cases
 * mostly follow the session token: which calls carry it, which refusals drop it, and how the token
 * in memory and the stored JSON change through sign-in, restoring and sign-out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Code, ConnectError, type HandlerContext } from "@connectrpc/connect";
import { corivanceRoutes, type CorivanceHandlers } from "../../service/corivance_service";
import { inMemoryChannel } from "../../service/in_memory";
import { SESSION_STORAGE_KEY } from "../auth/instructor_session_store";
import { MemorySecureStorage } from "../platform/memory_secure_storage";
import { CorivanceApi } from "./corivance_api";

/**
 * The host is not dialled, because `gateway` supplies an in-memory channel. The key does matter:
 * the metadata case compares it with the header that arrives.
 */
const config = { host: "service.test", port: 443, secure: true, apiKey: "k".repeat(44) };

const account = {
  instructorId: "ins-1",
  username: "jdoe",
  fullName: "Jane Doe",
  email: "jane@example.edu",
  role: "instructor",
  status: "approved",
  mustChangePassword: false,
};

/**
 * Compared character for character in the storage case and edited with `replace` in the restore
 * cases. A change in key order or spacing would make those replacements match nothing, so the
 * cases would then run on an unedited value.
 */
const storedJson =
  '{"token":"tok-stored","instructorId":"ins-1","username":"jdoe","fullName":"Jane Doe",' +
  '"email":"jane@example.edu","role":"instructor","mustChangePassword":false}';

/**
 * The default storage is created anew on every call, so cases do not share stored sessions. Pass
 * one in to fill it before the api exists.
 */
function gateway(handlers: CorivanceHandlers, storage = new MemorySecureStorage()) {
  const api = new CorivanceApi({
    config,
    channel: inMemoryChannel(corivanceRoutes(handlers)),
    storage,
  });
  return { api, storage };
}

/**
 * `get` gives null for a header that was not sent, which lets a case tell a missing token from an
 * empty one.
 */
function metadata(ctx: HandlerContext): Record<string, string | null> {
  return {
    apiKey: ctx.requestHeader.get("x-api-key"),
    token: ctx.requestHeader.get("x-session-token"),
  };
}

/**
 * It only throws, so its return type is `never` and it fits as a handler whatever reply type is
 * expected.
 */
const unauthenticated = () => {
  throw new ConnectError("session expired", Code.Unauthenticated);
};

/**
 * Returns just the sign-in handler, to be spread next to the others a case needs.
 */
const signIn = (token = "tok-1", mustChangePassword = false) => ({
  authenticateInstructor: () => ({
    account: { ...account, mustChangePassword },
    sessionToken: token,
  }),
});

// Restores real timers even when the fake-timer case fails midway, so later cases do not wait on a
// frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("call metadata", () => {
  it("carries only the API key while signed out and the token once signed in", async () => {
    const seen: Record<string, string | null>[] = [];
    const { api } = gateway({
      ...signIn(),
      lookupInstructorAccount: (_req, ctx) => {
        seen.push(metadata(ctx));
        return { found: true };
      },
    });
    await api.lookupInstructor("jdoe");
    await api.authenticateInstructor("jdoe", "pw");
    await api.lookupInstructor("jdoe");
    expect(seen).toEqual([
      { apiKey: config.apiKey, token: null },
      { apiKey: config.apiKey, token: "tok-1" },
    ]);
  });

  it("keeps the token a call started with, even when sign-out follows", async () => {
    // Replaced once the handler runs. Until then `release` does nothing, so calling it too early
    // would leave the lookup waiting.
    let release: () => void = () => {};
    const seen: (string | null)[] = [];
    const { api } = gateway({
      ...signIn(),
      lookupInstructorAccount: async (_req, ctx) => {
        seen.push(ctx.requestHeader.get("x-session-token"));
        await new Promise<void>((resolve) => (release = resolve));
        return {};
      },
      logout: () => ({}),
    });
    await api.authenticateInstructor("jdoe", "pw");
    const call = api.lookupInstructor("jdoe");
    // Sign-out must come after the request has reached the handler; otherwise the case would not
    // cover a call in flight.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await api.signOut();
    release();
    await call;
    expect(seen).toEqual(["tok-1"]);
  });

  it("gives unary calls a 20-second deadline", async () => {
    let timeout: number | undefined;
    const { api } = gateway({
      lookupInstructorAccount: (_req, ctx) => {
        timeout = ctx.timeoutMs();
        return {};
      },
    });
    await api.lookupInstructor("x");
    // The handler sees the time that is left, not the full allowance, so the value is checked as a
    // range: above 19,000 and at most 20,000 ms.
    expect(timeout).toBeGreaterThan(19_000);
    expect(timeout).toBeLessThanOrEqual(20_000);
  });
});

describe("session expiry", () => {
  it("raises one event for several unauthenticated replies, and the callers still fail", async () => {
    const { api, storage } = gateway({ ...signIn(), lookupInstructorAccount: unauthenticated });
    const events = vi.fn();
    api.sessionExpired.subscribe(events);
    await api.authenticateInstructor("jdoe", "pw");
    expect(storage.values.has(SESSION_STORAGE_KEY)).toBe(true);
    // Both calls leave with the same token. The first refusal clears it, and the second then finds
    // none held, which is why two failures give one event.
    const results = await Promise.allSettled([
      api.lookupInstructor("a"),
      api.lookupInstructor("b"),
    ]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    // The entry is deleted in the background, not before the callers are rejected, so the check
    // has to poll.
    await vi.waitFor(() => expect(storage.values.has(SESSION_STORAGE_KEY)).toBe(false));
    // Gives a second event one more turn to arrive before the count is taken.
    await Promise.resolve();
    expect(events).toHaveBeenCalledTimes(1);
  });

  it("raises nothing for unauthenticated replies to calls made without a token", async () => {
    const { api } = gateway({ lookupInstructorAccount: unauthenticated });
    const events = vi.fn();
    api.sessionExpired.subscribe(events);
    await expect(api.lookupInstructor("a")).rejects.toThrow();
    await Promise.resolve();
    expect(events).not.toHaveBeenCalled();
  });

  it("after close clears the token and the stored session but raises no event", async () => {
    const seen: (string | null)[] = [];
    const { api, storage } = gateway({
      ...signIn(),
      lookupInstructorAccount: (_req, ctx) => {
        seen.push(ctx.requestHeader.get("x-session-token"));
        return unauthenticated();
      },
    });
    const events = vi.fn();
    api.sessionExpired.subscribe(events);
    await api.authenticateInstructor("jdoe", "pw");
    // Closing leaves the token in place, so the first lookup below still sends tok-1. Its refusal
    // clears the token, and the second lookup goes out without one.
    await api.close();
    await expect(api.lookupInstructor("a")).rejects.toThrow();
    await expect(api.lookupInstructor("b")).rejects.toThrow();
    expect(seen).toEqual(["tok-1", null]);
    await vi.waitFor(() => expect(storage.values.size).toBe(0));
    expect(events).not.toHaveBeenCalled();
  });
});

describe("sign-in and password change", () => {
  it("trims the username but never the password", async () => {
    const sent: object[] = [];
    const { api } = gateway({
      lookupInstructorAccount: (req) => {
        sent.push({ lookup: req.username });
        return { found: true, fullName: "Jane Doe", status: "approved" };
      },
      authenticateInstructor: (req) => {
        sent.push({ username: req.username, password: req.password });
        return { account, sessionToken: "t" };
      },
      changeInstructorPassword: (req) => {
        sent.push({ username: req.username, old: req.oldPassword, new: req.newPassword });
        return { account, sessionToken: "t2" };
      },
    });
    expect(await api.lookupInstructor("  jdoe \t")).toEqual({
      found: true,
      fullName: "Jane Doe",
      status: "approved",
    });
    await api.authenticateInstructor(" jdoe ", " pass word ");
    await api.changeInstructorPassword(" jdoe ", " old ", " new ");
    // Lookup and sign-in trim the username; the password change sends it as given. Passwords keep
    // their spaces in both calls.
    expect(sent).toEqual([
      { lookup: "jdoe" },
      { username: "jdoe", password: " pass word " },
      { username: " jdoe ", old: " old ", new: " new " },
    ]);
  });

  it("stores the session as compact JSON in a fixed key order", async () => {
    const { api, storage } = gateway({
      authenticateInstructor: () => ({ account, sessionToken: "tok-stored" }),
    });
    const session = await api.authenticateInstructor("jdoe", "pw");
    expect(session).toMatchObject({ instructorId: "ins-1", fullName: "Jane Doe", isAdmin: false });
    expect(storage.values.get(SESSION_STORAGE_KEY)).toBe(storedJson);
  });

  it("never stores a session that must change its password, and drops an older one", async () => {
    const storage = new MemorySecureStorage();
    // An entry from an earlier sign-in is put there first, so the case shows a deletion and not
    // merely a skipped write.
    storage.values.set(SESSION_STORAGE_KEY, storedJson);
    const { api } = gateway(signIn("tok-2", true), storage);
    const session = await api.authenticateInstructor("jdoe", "start");
    expect(session.mustChangePassword).toBe(true);
    expect(storage.values.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  it("fails with the storage error when the session cannot be kept, holding the token already", async () => {
    const storage = new MemorySecureStorage();
    storage.failWrites = new Error("keystore locked");
    const seen: (string | null)[] = [];
    const { api } = gateway(
      {
        ...signIn("tok-9"),
        lookupInstructorAccount: (_req, ctx) => {
          seen.push(ctx.requestHeader.get("x-session-token"));
          return {};
        },
      },
      storage,
    );
    // The token is set before the session is written. The sign-in therefore rejects with the
    // storage error, yet the next lookup already carries tok-9.
    await expect(api.authenticateInstructor("jdoe", "pw")).rejects.toThrow("keystore locked");
    await api.lookupInstructor("jdoe");
    expect(seen).toEqual(["tok-9"]);
  });

  it("marks an administrator only by the exact role text", async () => {
    const roles = ["admin", "Admin", "administrator", ""];
    const flags: boolean[] = [];
    // Each role gets a fresh api, so no session carries over from one sign-in to the next.
    for (const role of roles) {
      const { api } = gateway({
        authenticateInstructor: () => ({ account: { ...account, role }, sessionToken: "t" }),
      });
      flags.push((await api.authenticateInstructor("a", "b")).isAdmin);
    }
    expect(flags).toEqual([true, false, false, false]);
  });

  it("reads a reply without an account as empty texts", async () => {
    // A reply without the account message must read the same as one with an empty account, instead
    // of failing on the missing object.
    const { api } = gateway({ authenticateInstructor: () => ({ sessionToken: "t" }) });
    expect(await api.authenticateInstructor("a", "b")).toMatchObject({
      instructorId: "",
      fullName: "",
      mustChangePassword: false,
    });
  });
});

describe("restoring the stored session", () => {
  // With `undefined` the storage stays empty, which stands for a device where nobody has signed
  // in.
  function withStored(value: string | undefined, handlers: CorivanceHandlers) {
    const storage = new MemorySecureStorage();
    if (value !== undefined) storage.values.set(SESSION_STORAGE_KEY, value);
    return gateway(handlers, storage);
  }

  it("restores when the probe succeeds, and probes with the stored token", async () => {
    let token: string | null = null;
    const { api } = withStored(storedJson, {
      // Restoring checks the stored token by listing threads, so this handler decides whether the
      // session survives.
      listThreads: (_req, ctx) => {
        token = ctx.requestHeader.get("x-session-token");
        return {};
      },
    });
    expect((await api.restoreInstructorSession())?.username).toBe("jdoe");
    expect(token).toBe("tok-stored");
  });

  it("drops the session the service refuses", async () => {
    const { api, storage } = withStored(storedJson, { listThreads: unauthenticated });
    expect(await api.restoreInstructorSession()).toBeUndefined();
    expect(storage.values.size).toBe(0);
  });

  // Only an unauthenticated reply says the token is no good. These failures leave that open, so
  // the session is kept, even for permission denied.
  it.each([
    ["unavailable", Code.Unavailable],
    ["permission denied", Code.PermissionDenied],
    ["internal", Code.Internal],
  ])("keeps the session when the probe fails as %s", async (_label, code) => {
    const { api, storage } = withStored(storedJson, {
      listThreads: () => {
        throw new ConnectError("nope", code);
      },
    });
    expect((await api.restoreInstructorSession())?.instructorId).toBe("ins-1");
    expect(storage.values.has(SESSION_STORAGE_KEY)).toBe(true);
  });

  it("keeps the session when the service does not answer within 6 seconds", async () => {
    vi.useFakeTimers();
    const { api } = withStored(storedJson, {
      // Never settles, so only the probe's own time limit can end the wait.
      listThreads: () => new Promise(() => {}),
    });
    const restoring = api.restoreInstructorSession();
    // Stops one millisecond short of the limit: 5,999 ms must still be waiting, and the last 1 ms
    // brings it to 6,000 and ends the wait.
    await vi.advanceTimersByTimeAsync(5_999);
    let done = false;
    void restoring.then(() => (done = true));
    // Lets the `then` above run if the restore had already settled, so `done` is not false merely
    // because it was read too soon.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await restoring)?.instructorId).toBe("ins-1");
  });

  // Each value either fails to parse, lacks a key, has a key of the wrong type or leaves the token
  // or instructor id empty. All of them are treated as unusable and removed, not kept for another
  // try.
  it.each([
    ["an empty object", "{}"],
    ["an array", "[]"],
    ["text that is not JSON", "not json"],
    ["an empty token", storedJson.replace('"tok-stored"', '""')],
    ["no email key", storedJson.replace('"email":"jane@example.edu",', "")],
    [
      "a text flag",
      storedJson.replace('"mustChangePassword":false', '"mustChangePassword":"false"'),
    ],
    ["an empty instructor id", storedJson.replace('"ins-1"', '""')],
  ])("deletes a stored value with %s and restores none", async (_label, value) => {
    const { api, storage } = withStored(value, { listThreads: () => ({}) });
    expect(await api.restoreInstructorSession()).toBeUndefined();
    expect(storage.values.size).toBe(0);
  });

  it("accepts empty email and role, ignoring other keys", async () => {
    // The stored object is flat, so the first closing brace is its last character and the
    // additional key lands at the end.
    const value = storedJson
      .replace('"jane@example.edu"', '""')
      .replace('"instructor"', '""')
      .replace("}", ',"extra":1}');
    const { api } = withStored(value, { listThreads: () => ({}) });
    expect(await api.restoreInstructorSession()).toMatchObject({ email: "", role: "" });
  });

  // Unlike a malformed entry, this one stays exactly as it was, and no probe is sent for it.
  it("restores none but keeps an entry that must change its password", async () => {
    const value = storedJson.replace('"mustChangePassword":false', '"mustChangePassword":true');
    const probe = vi.fn(() => ({}));
    const { api, storage } = withStored(value, { listThreads: probe });
    expect(await api.restoreInstructorSession()).toBeUndefined();
    expect(storage.values.get(SESSION_STORAGE_KEY)).toBe(value);
    expect(probe).not.toHaveBeenCalled();
  });

  it("restores none without a stored value and reports a storage failure", async () => {
    const { api, storage } = withStored(undefined, {});
    expect(await api.restoreInstructorSession()).toBeUndefined();
    // A failed read must not look like a device without a session, so it rejects where an empty
    // storage gives `undefined`.
    storage.failReads = new Error("storage unavailable");
    await expect(api.restoreInstructorSession()).rejects.toThrow("storage unavailable");
  });
});

describe("sign-out", () => {
  it("calls Logout while signed in and deletes the stored session", async () => {
    const logout = vi.fn(() => ({}));
    const { api, storage } = gateway({ ...signIn(), logout });
    await api.authenticateInstructor("jdoe", "pw");
    await api.signOut();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(storage.values.size).toBe(0);
  });

  it("deletes the stored session without a call while signed out", async () => {
    const logout = vi.fn(() => ({}));
    const storage = new MemorySecureStorage();
    // The entry is in storage, but this api has neither signed in nor restored, so it holds no
    // token and has nothing to log out with.
    storage.values.set(SESSION_STORAGE_KEY, storedJson);
    const { api } = gateway({ logout }, storage);
    await api.signOut();
    expect(logout).not.toHaveBeenCalled();
    expect(storage.values.size).toBe(0);
  });

  it("reports a failed Logout after deleting, and a second sign-out then makes no call", async () => {
    const logout = vi.fn(() => {
      throw new ConnectError("unreachable", Code.Unavailable);
    });
    const { api, storage } = gateway({ ...signIn(), logout });
    await api.authenticateInstructor("jdoe", "pw");
    await expect(api.signOut()).rejects.toThrow("unreachable");
    // Deletion happens although Logout failed, so an unreachable service cannot keep a user signed
    // in on the device.
    expect(storage.values.size).toBe(0);
    // The token went with the first attempt, so this call finds itself signed out and the count
    // stays at 1.
    await api.signOut();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
