import { describe, expect, it } from "vitest";
import { Code } from "@connectrpc/connect";
import { createStandIn } from "../stand_in";
import { failure } from "../testing/failure";
import { standInClient } from "../testing/stand_in_client";
import { AUTH_TEXTS } from "./instructor_accounts";
import { FREE_FAILURES, MAX_LOCK_MS, tooManyAttemptsText } from "./sign_in_throttle";

/** A stand-in on a clock the test moves, with a client that signs in and reports how each try ended. */
function throttledStandIn() {
  let now = new Date(2025, 2, 3, 9, 0);
  const standIn = createStandIn({ now: () => now });
  const { client, options } = standInClient(standIn);
  const { instructor } = standIn.demoAccounts;
  const attempt = (username: string, password: string) =>
    failure(client.authenticateInstructor({ username, password }, options()));
  const signsIn = (username = instructor.username, password = instructor.password) =>
    client.authenticateInstructor({ username, password }, options()).then(
      () => true,
      () => false,
    );
  const failTimes = async (times: number, username = instructor.username) => {
    const outcomes = [];
    // Awaited one at a time, so each failure is recorded before the next attempt starts.
    for (let i = 0; i < times; i += 1) outcomes.push(await attempt(username, "not-the-password"));
    return outcomes;
  };
  const advance = (ms: number) => {
    now = new Date(now.getTime() + ms);
  };
  return { standIn, client, options, instructor, attempt, signsIn, failTimes, advance };
}

const wrong = { code: Code.Unauthenticated, message: AUTH_TEXTS.wrongCredentials };
/**
 * The text rounds up, to whole minutes from 60 seconds on: 64_000 ms reads as "2 minutes".
 */
const locked = (waitMs: number) => ({
  code: Code.ResourceExhausted,
  message: tooManyAttemptsText(waitMs),
});

describe("repeated wrong passwords", () => {
  it("lock the username after the free failures, even against the right password, until the lock ends", async () => {
    const { instructor, attempt, signsIn, failTimes, advance } = throttledStandIn();
    // The sixth failure earns the lock but is itself still answered as a wrong password; the
    // seventh attempt is the first one refused.
    expect(await failTimes(FREE_FAILURES + 1)).toEqual(Array(FREE_FAILURES + 1).fill(wrong));
    expect(await attempt(instructor.username, instructor.password)).toEqual(locked(2_000));
    // One millisecond of the lock is left here, so the attempt is refused; at exactly 2_000 ms the
    // wait is 0 and the sign-in goes through. The refused attempt must not extend the lock.
    advance(1_999);
    expect(await signsIn()).toBe(false);
    advance(1);
    expect(await signsIn()).toBe(true);
  });

  it("refuse thirty wrong sign-ins in a row after the first few, without checking them", async () => {
    const { failTimes, signsIn } = throttledStandIn();
    const outcomes = await failTimes(30);
    expect(outcomes.filter((outcome) => outcome.code === Code.Unauthenticated)).toHaveLength(
      FREE_FAILURES + 1,
    );
    // The clock does not move, so the 24 refusals all quote the same wait. If a refusal counted as
    // a failure, the quoted wait would grow.
    expect(outcomes.slice(FREE_FAILURES + 1)).toEqual(
      Array(30 - FREE_FAILURES - 1).fill(locked(2_000)),
    );
    expect(await signsIn()).toBe(false);
  });

  it("double the lock with each further failure, up to five minutes", async () => {
    const { failTimes, attempt, instructor, advance } = throttledStandIn();
    await failTimes(FREE_FAILURES);
    // Failure 6 locks for 2 s and failure 13 for 2 s * 2^7 = 256 s. Failure 14 would reach 512 s
    // and is cut to MAX_LOCK_MS, as is failure 15.
    const seconds = [2, 4, 8, 16, 32, 64, 128, 256];
    for (const waitMs of [...seconds.map((s) => s * 1000), MAX_LOCK_MS, MAX_LOCK_MS]) {
      await failTimes(1);
      // The right password is refused too, so this probe reads the wait without resetting the
      // streak.
      expect(await attempt(instructor.username, instructor.password)).toEqual(locked(waitMs));
      // The lock must run out exactly here, or the next wrong password would be refused instead of
      // counted.
      advance(waitMs);
    }
  });

  it("start counting again after a sign-in with the right password", async () => {
    const { failTimes, signsIn } = throttledStandIn();
    await failTimes(FREE_FAILURES);
    expect(await signsIn()).toBe(true);
    // Had the streak survived the sign-in, the first of these failures would be the sixth and the
    // second would come back locked.
    expect(await failTimes(FREE_FAILURES + 1)).toEqual(Array(FREE_FAILURES + 1).fill(wrong));
  });

  it("lock only that username, in any case and spacing, and unknown ones just the same", async () => {
    const { standIn, attempt, failTimes, signsIn } = throttledStandIn();
    // The streak is earned under one spelling and met under another, so both must lead to the same
    // key.
    await failTimes(FREE_FAILURES + 1, "  MSantos ");
    expect(await signsIn("msantos")).toBe(false);
    const { administrator } = standIn.demoAccounts;
    expect(await signsIn(administrator.username, administrator.password)).toBe(true);
    await failTimes(FREE_FAILURES + 1, "nobody");
    expect(await attempt("nobody", "quoravel-demo")).toEqual(locked(2_000));
  });

  it("answer attempts sent together as if sent one by one", async () => {
    const { client, options, instructor } = throttledStandIn();
    // All twenty calls start before any result is awaited. The split of 6 wrong and 14 refused
    // holds only if no attempt slips past the lock while another is still being checked.
    const outcomes = await Promise.all(
      Array.from({ length: 20 }, () =>
        failure(
          client.authenticateInstructor(
            { username: instructor.username, password: "not-the-password" },
            options(),
          ),
        ),
      ),
    );
    expect(outcomes.filter((outcome) => outcome.code === Code.Unauthenticated)).toHaveLength(
      FREE_FAILURES + 1,
    );
    expect(outcomes.filter((outcome) => outcome.code === Code.ResourceExhausted)).toHaveLength(
      20 - FREE_FAILURES - 1,
    );
  });

  it("also lock a password change that gives the wrong current password", async () => {
    const { client, options, instructor, failTimes } = throttledStandIn();
    await failTimes(FREE_FAILURES + 1);
    // The change carries the right current password, so it is the lock earned by the sign-ins that
    // refuses it: both calls share one streak.
    const change = client.changeInstructorPassword(
      {
        username: instructor.username,
        oldPassword: instructor.password,
        newPassword: "a-brand-new-password",
      },
      options(),
    );
    expect(await failure(change)).toEqual(locked(2_000));
  });

  it("unlock the account when the control surface puts its password back", async () => {
    const { standIn, instructor, failTimes, signsIn } = throttledStandIn();
    await failTimes(30);
    const reset = standIn.controlActions.get("POST accounts/password");
    // If the action were absent, the optional call would do nothing and the sign-in below would
    // fail. The clock is not advanced, so the lock cannot simply have run out.
    reset?.({ username: instructor.username, password: instructor.password });
    expect(await signsIn()).toBe(true);
  });
});
