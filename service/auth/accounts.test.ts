import { describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient } from "../testing/stand_in_client";
import { API_KEY_TEXT, PASSWORD_CHANGE_TEXT } from "./auth_interceptor";
import { AUTH_TEXTS } from "./instructor_accounts";

describe("account lookup and sign-in", () => {
  const standIn = createStandIn();
  const { client, options, signIn } = standInClient(standIn);
  const demo = standIn.demoAccounts;

  // The padded "  MSantos " finds the same account as "msantos", because usernames are compared
  // trimmed and in lower case. Pending and disabled accounts are found too, and an unknown name is
  // an ordinary reply with empty fields, not an error.
  it.each([
    ["msantos", { found: true, fullName: "Maria Santos", status: "approved" }],
    ["  MSantos ", { found: true, fullName: "Maria Santos", status: "approved" }],
    ["lgarcia", { found: true, fullName: "Lorna Garcia", status: "pending" }],
    ["rtan", { found: true, fullName: "Ramon Tan", status: "disabled" }],
    ["nobody", { found: false, fullName: "", status: "" }],
  ])("looks up %j", async (username, expected) => {
    const reply = await client.lookupInstructorAccount({ username }, options());
    expect({ found: reply.found, fullName: reply.fullName, status: reply.status }).toEqual(
      expected,
    );
  });

  it("signs in with the demo password and the token opens the instructor's calls", async () => {
    const reply = await client.authenticateInstructor(
      { username: demo.instructor.username, password: demo.instructor.password },
      options(),
    );
    expect(reply.account).toMatchObject({
      username: "msantos",
      fullName: "Maria Santos",
      role: "instructor",
      mustChangePassword: false,
    });
    // 43 characters of this alphabet are what 32 bytes give in base64url without padding: 256 bits
    // at 6 bits a character, rounded up.
    expect(reply.sessionToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The expiry is in seconds, while Date.now() counts milliseconds.
    expect(Number(reply.expiresAtUnix)).toBeGreaterThan(Date.now() / 1000);
    const sections = await client.listClassSections({}, options(reply.sessionToken));
    expect(sections.sections.length).toBeGreaterThan(0);
  });

  it("gives every sign-in its own token", async () => {
    expect(await signIn(demo.instructor)).not.toBe(await signIn(demo.instructor));
  });

  it.each([
    ["a wrong password", "msantos", "not-the-password"],
    ["a password in another case", "msantos", "QUORAVEL-DEMO"],
    ["an unknown username", "nobody", "quoravel-demo"],
  ])("refuses %s as unauthenticated", async (_case, username, password) => {
    expect(await failure(client.authenticateInstructor({ username, password }, options()))).toEqual(
      {
        code: Code.Unauthenticated,
        message: AUTH_TEXTS.wrongCredentials,
      },
    );
  });

  // The password is the right one here, so the refusal can come only from the account's status,
  // which is checked after the password.
  it.each([
    ["pending", demo.pending, AUTH_TEXTS.pending],
    ["disabled", demo.disabled, AUTH_TEXTS.notApproved],
  ])("refuses a %s account even with its password", async (_case, account, message) => {
    const reply = client.authenticateInstructor(
      { username: account.username, password: account.password },
      options(),
    );
    expect(await failure(reply)).toEqual({ code: Code.PermissionDenied, message });
  });

  it("keeps passwords only as salted scrypt hashes", () => {
    const instructor = standIn.accounts.find("msantos");
    const admin = standIn.accounts.find("admin");
    expect(instructor?.password.hash).toHaveLength(64);
    expect(instructor?.password.hash.toString("utf8")).not.toContain(demo.instructor.password);
    // With the default demo passwords both accounts have the same password, so different hashes
    // show that each got its own salt.
    expect(instructor?.password.salt.equals(admin?.password.salt ?? Buffer.alloc(0))).toBe(false);
    expect(instructor?.password.hash.equals(admin?.password.hash ?? Buffer.alloc(0))).toBe(false);
  });
});

describe("the starting password", () => {
  // One account goes through the whole change, and the order matters: the first token must exist
  // before the change so that its end can be checked afterwards.
  it("must be replaced before the session can be used", async () => {
    const standIn = createStandIn();
    const { client, options } = standInClient(standIn);
    const start = standIn.demoAccounts.firstSignIn;
    const first = await client.authenticateInstructor(
      { username: start.username, password: start.password },
      options(),
    );
    expect(first.account?.mustChangePassword).toBe(true);
    // Sign-in succeeds and hands out a token, but the interceptor refuses ordinary calls with it
    // until the password is changed.
    expect(await failure(client.listClassSections({}, options(first.sessionToken)))).toEqual({
      code: Code.PermissionDenied,
      message: PASSWORD_CHANGE_TEXT,
    });

    // The change is made with username and old password, not with the session token, and its reply
    // carries a new token that works at once.
    const changed = await client.changeInstructorPassword(
      { username: start.username, oldPassword: start.password, newPassword: "a-better-secret" },
      options(),
    );
    expect(changed.account?.mustChangePassword).toBe(false);
    expect(
      (await client.listClassSections({}, options(changed.sessionToken))).sections.map(
        (s) => s.stubcode,
      ),
    ).toEqual(["MATH121-A"]);
    // Changing the password ends the account's earlier sessions, so the first token is now
    // unknown: Unauthenticated, no longer PermissionDenied.
    expect((await failure(client.listThreads({}, options(first.sessionToken)))).code).toBe(
      Code.Unauthenticated,
    );
    expect(
      (
        await failure(
          client.authenticateInstructor(
            { username: start.username, password: start.password },
            options(),
          ),
        )
      ).code,
    ).toBe(Code.Unauthenticated);
    const again = await client.authenticateInstructor(
      { username: start.username, password: "a-better-secret" },
      options(),
    );
    expect(again.account?.mustChangePassword).toBe(false);
  });

  // "short1" has 6 characters and fails on length. "first-sign-in" has 13 and fails only because
  // it equals the current password.
  it.each([
    ["shorter than 8 characters", "short1"],
    ["the same as the current one", "first-sign-in"],
    ["the username", "JREYES"],
  ])("refuses a new password that is %s", async (_case, newPassword) => {
    const standIn = createStandIn();
    const { client, options } = standInClient(standIn);
    const start = standIn.demoAccounts.firstSignIn;
    const reply = client.changeInstructorPassword(
      { username: start.username, oldPassword: start.password, newPassword },
      options(),
    );
    expect(await failure(reply)).toEqual({
      code: Code.InvalidArgument,
      message: AUTH_TEXTS.weakPassword,
    });
  });

  // The current password is checked before the new one is judged, so the code is Unauthenticated.
  it("refuses a change with a wrong current password", async () => {
    const standIn = createStandIn();
    const { client, options } = standInClient(standIn);
    const reply = client.changeInstructorPassword(
      { username: "jreyes", oldPassword: "guess-1234", newPassword: "another-secret" },
      options(),
    );
    expect((await failure(reply)).code).toBe(Code.Unauthenticated);
  });
});

describe("session tokens", () => {
  it("expire after their time to live", async () => {
    let now = new Date(2025, 2, 3, 9, 0);
    const standIn = createStandIn({ now: () => now, tokenTtlMs: 60_000 });
    const { client, options, signIn } = standInClient(standIn);
    const token = await signIn(standIn.demoAccounts.instructor);
    now = new Date(now.getTime() + 59_000);
    await expect(client.listThreads({}, options(token))).resolves.toBeDefined();
    // Now exactly 60,000 ms after sign-in: a token is already dead at the moment its time is up.
    // The call made at 59 seconds did not prolong it.
    now = new Date(now.getTime() + 1_000);
    expect(await failure(client.listThreads({}, options(token)))).toEqual({
      code: Code.Unauthenticated,
      message: AUTH_TEXTS.sessionExpired,
    });
  });

  // Each case ends sessions in its own way and is then held to the same two checks: the first
  // token is dead, and the administrator's token lives on unless every token was ended.
  it.each([
    [
      "one token",
      (standIn: ReturnType<typeof createStandIn>, token: string) =>
        standIn.accounts.expireToken(token),
    ],
    ["every token", (standIn: ReturnType<typeof createStandIn>) => standIn.accounts.expireAll()],
    [
      "a sign-out",
      async (standIn: ReturnType<typeof createStandIn>, token: string) => {
        const { client, options } = standInClient(standIn);
        await client.logout({}, options(token));
      },
    ],
  ])("end with %s", async (_case, end) => {
    const standIn = createStandIn();
    const { client, options, signIn } = standInClient(standIn);
    const token = await signIn(standIn.demoAccounts.instructor);
    const other = await signIn(standIn.demoAccounts.administrator);
    await end(standIn, token);
    expect(await failure(client.listThreads({}, options(token)))).toEqual({
      code: Code.Unauthenticated,
      message: AUTH_TEXTS.sessionExpired,
    });
    // Turns success or failure into true or false, so one expectation can cover the case where
    // this token must fail as well.
    const otherStillWorks = client.listThreads({}, options(other)).then(
      () => true,
      () => false,
    );
    expect(await otherStillWorks).toBe(_case !== "every token");
  });
});

describe("the API key and the session token on each call", () => {
  const standIn = createStandIn({ apiKey: "the-real-key" });
  const good = standInClient(standIn);
  const wrongKey = standInClient(standIn, { apiKey: "a-wrong-key" });
  const noKey = standInClient(standIn, { apiKey: "" });

  it.each([
    ["a wrong key", wrongKey],
    ["no key", noKey],
  ])("refuses %s, also for the sign-in steps", async (_case, caller) => {
    // The token comes from the client with the right key, so the section call below carries a live
    // session and can fail only because of its key.
    const token = await good.signIn(standIn.demoAccounts.instructor);
    for (const call of [
      caller.client.lookupInstructorAccount({ username: "msantos" }, caller.options()),
      caller.client.authenticateInstructor(
        { username: "msantos", password: "quoravel-demo" },
        caller.options(),
      ),
      caller.client.listClassSections({}, caller.options(token)),
    ]) {
      expect(await failure(call)).toEqual({ code: Code.Unauthenticated, message: API_KEY_TEXT });
    }
  });

  // An empty token asks the user to sign in, while one that is not known reads as an expired
  // session.
  it.each([
    ["no token", "", AUTH_TEXTS.signInRequired],
    ["an unknown token", "made-up-token", AUTH_TEXTS.sessionExpired],
  ])("refuses a call with %s", async (_case, token, message) => {
    expect(await failure(good.client.listClassSections({}, good.options(token)))).toEqual({
      code: Code.Unauthenticated,
      message,
    });
  });

  // The second sign-out is refused because Logout is not one of the calls allowed without a live
  // session.
  it("ends the token on sign-out even though the reply is empty", async () => {
    const token = await good.signIn(standIn.demoAccounts.instructor);
    await good.client.logout({}, good.options(token));
    expect((await failure(good.client.logout({}, good.options(token)))).code).toBe(
      Code.Unauthenticated,
    );
  });
});
