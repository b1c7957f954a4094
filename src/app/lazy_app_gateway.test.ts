/*
 * Checks that LazyAppGateway puts off loading the real gateway until a call needs it, shares one
 * load between calls, and passes expiry, message events and closing through. Each test builds its
 * own storage in memory, an api answered by scripted handlers, and a counted load that hands out
 * that api. The api and the session store share the one storage, so both see a session planted
 * there.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it, vi } from "vitest";
import { corivanceRoutes, type CorivanceHandlers } from "../../service/corivance_service";
import { inMemoryChannel } from "../../service/in_memory";
import { InstructorSessionStore, SESSION_STORAGE_KEY } from "../auth/instructor_session_store";
import { CorivanceApi } from "../grpc/corivance_api";
import { MemorySecureStorage } from "../platform/memory_secure_storage";
import { LazyAppGateway } from "./lazy_app_gateway";

/**
 * Only mustChangePassword varies, because it decides whether there is a session to restore: with
 * true the gateway is not loaded at all, with false it is loaded to confirm the session.
 */
function storedSession(mustChangePassword: boolean): string {
  return JSON.stringify({
    token: "tok",
    instructorId: "ins-1",
    username: "jdoe",
    fullName: "Jane Doe",
    email: "",
    role: "instructor",
    mustChangePassword,
  });
}

const account = { instructorId: "ins-1", username: "jdoe", fullName: "Jane Doe" };

/**
 * Leaving out stored keeps the key absent, which is a different case from a stored value that
 * cannot be parsed. Every successful load resolves to the same api, so tests can compare what they
 * get with it or spy on it.
 */
function setup(handlers: CorivanceHandlers = {}, stored?: string) {
  const storage = new MemorySecureStorage();
  if (stored !== undefined) storage.values.set(SESSION_STORAGE_KEY, stored);
  const api = new CorivanceApi({
    config: { host: "svc", port: 443, secure: true, apiKey: "key" },
    channel: inMemoryChannel(corivanceRoutes(handlers)),
    storage,
  });
  const load = vi.fn(async () => api);
  const gateway = new LazyAppGateway(load, new InstructorSessionStore(storage));
  return { api, load, gateway, storage };
}

describe("LazyAppGateway", () => {
  // The last column says whether the stored value survives the restore: the unparsable one is
  // removed, while the session awaiting a password change stays. In the first row nothing was
  // stored, so true && false expects no key, which also shows that the restore writes none.
  it.each([
    ["no stored session", undefined, true],
    ["a session that must still change its password", storedSession(true), true],
    ["a stored value that is not a session", "{not json", false],
  ])("starts signed out after %s without loading the gateway", async (_case, stored, kept) => {
    const { gateway, load, storage } = setup({}, stored);
    await expect(gateway.restoreInstructorSession()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    expect(storage.values.has(SESSION_STORAGE_KEY)).toBe(kept && stored !== undefined);
  });

  it("loads the gateway to confirm a stored session", async () => {
    const listThreads = vi.fn(() => ({}));
    const { gateway, load } = setup({ listThreads }, storedSession(false));
    const session = await gateway.restoreInstructorSession();
    expect(session?.fullName).toBe("Jane Doe");
    expect(load).toHaveBeenCalledTimes(1);
    expect(listThreads).toHaveBeenCalledTimes(1);
  });

  it("restores from a reading started ahead, and reads again for a later restore", async () => {
    const { gateway, storage, load } = setup({}, undefined);
    const read = vi.spyOn(storage, "read");
    // Left unawaited so that the reading is under way, but not yet taken by a restore, when the
    // next line plants a session.
    void gateway.readStoredSessionAhead();
    storage.values.set(SESSION_STORAGE_KEY, storedSession(false));
    // The reading ahead found no session; the stored one is seen only by the next restore.
    await expect(gateway.restoreInstructorSession()).resolves.toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    await expect(gateway.restoreInstructorSession()).resolves.toMatchObject({ username: "jdoe" });
    // One read came from the reading ahead. The second restore adds two: the session store looks
    // for something to restore, then the loaded api reads the session for itself, making 1 + 1 + 1
    // = 3.
    expect(read).toHaveBeenCalledTimes(3);
  });

  // Storage that fails leaves the answer at false, because an unread session is not the same as no
  // session.
  it.each([
    ["no stored session", undefined, false, true],
    ["a session that must still change its password", storedSession(true), false, true],
    ["a session to confirm", storedSession(false), false, false],
    ["storage that cannot be read", undefined, true, false],
  ])(
    "after reading ahead %s, knows it starts signed out: %s",
    async (_case, stored, fails, known) => {
      const { gateway, storage } = setup({}, stored);
      if (fails) storage.failReads = new Error("keystore unavailable");
      // Stays false until the reading settles, so a reading still under way is not mistaken for
      // being signed out.
      expect(gateway.knownSignedOut).toBe(false);
      await gateway.readStoredSessionAhead();
      expect(gateway.knownSignedOut).toBe(known);
    },
  );

  it("leaves a failed reading ahead to the restore to report", async () => {
    const { gateway, storage } = setup();
    storage.failReads = new Error("keystore unavailable");
    // This promise resolves even though the read fails, so dropping it leaves no unhandled
    // rejection. The restore then awaits the underlying reading, which still rejects.
    void gateway.readStoredSessionAhead();
    await expect(gateway.restoreInstructorSession()).rejects.toThrow("keystore unavailable");
  });

  it("hands calls and their arguments to the one loaded gateway", async () => {
    const lookupInstructorAccount = vi.fn((request: { username: string }) => ({
      found: true,
      fullName: `Name of ${request.username}`,
      status: "approved",
    }));
    const { gateway, load, api } = setup({ lookupInstructorAccount });
    // Both calls start before the load has resolved and so wait on the same promise, which is why
    // load runs once. The lazy gateway passes arguments on untouched; the spaces around ana are
    // dropped further along, before the handler sees the name.
    const [first, second] = await Promise.all([
      gateway.lookupInstructor(" ana "),
      gateway.lookupInstructor("ben"),
    ]);
    expect(first.fullName).toBe("Name of ana");
    expect(second.fullName).toBe("Name of ben");
    expect(load).toHaveBeenCalledTimes(1);
    await expect(gateway.gateway()).resolves.toBe(api);
  });

  it("fails only the call whose load failed and loads again on the next", async () => {
    const { gateway, load, api } = setup({
      lookupInstructorAccount: () => ({ found: false, fullName: "", status: "" }),
    });
    // Only the first load rejects. The failed promise is forgotten, so the second lookup calls
    // load again and gets the api, and the gateway() call at the end reuses that one.
    load.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    await expect(gateway.lookupInstructor("ana")).rejects.toThrow("dynamically imported");
    await expect(gateway.lookupInstructor("ana")).resolves.toMatchObject({ found: false });
    expect(load).toHaveBeenCalledTimes(2);
    await expect(gateway.gateway()).resolves.toBe(api);
  });

  it("tells expiry to the listeners that subscribed before the gateway loaded", async () => {
    const { gateway } = setup({
      authenticateInstructor: () => ({ account, sessionToken: "t" }),
      listThreads: () => {
        throw new ConnectError("expired", Code.Unauthenticated);
      },
    });
    const kept = vi.fn();
    const dropped = vi.fn();
    // Nothing is loaded yet, so the lazy gateway holds these listeners itself and calls them from
    // the single subscription it makes on the api once that arrives.
    gateway.sessionExpired.subscribe(kept);
    const stop = gateway.sessionExpired.subscribe(dropped);
    stop();
    await gateway.authenticateInstructor("jdoe", "pw");
    await expect(gateway.loadThreads()).rejects.toThrow("expired");
    // The listener may hear of the expiry later than the caller sees the rejection, so this polls.
    // Checking dropped only afterwards matters, since before that neither listener need have been
    // called.
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(dropped).not.toHaveBeenCalled();
  });

  it("follows the loaded gateway's message watch", async () => {
    const { gateway } = setup({
      watchMessages: async function* () {
        yield { threadId: "a" };
        yield { threadId: "b" };
      },
    });
    const events: unknown[] = [];
    for await (const event of gateway.watchMessages()) events.push(event);
    // The watch carries no payload in its type, so the number of events is what counts.
    expect(events).toHaveLength(2);
  });

  it.each([
    ["after the gateway loaded", true],
    ["while it was still loading", false],
  ])("closes the gateway when closed %s", async (_case, loadedFirst) => {
    const { gateway, api } = setup();
    const close = vi.spyOn(api, "close");
    // When the load is not awaited first, close() finds nothing to close and only marks the
    // gateway closed; the load then closes the api as it arrives. Awaiting loading again before
    // the count covers that order.
    const loading = gateway.gateway();
    if (loadedFirst) await loading;
    await gateway.close();
    await loading;
    expect(close).toHaveBeenCalledTimes(1);
  });
});
