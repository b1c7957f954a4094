/*
 * Signs an instructor in and out and restores a stored session at start-up, keeping the gateway's
 * token and the session store in step. Sign-in and password change both end in the same takeover,
 * which sets the token and then updates the store. Restoring goes the other way, from the store to
 * the token, and then asks the service whether it still accepts the session. Signing out clears
 * both places.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import type { InstructorAccount } from "../generated/vandrist/corivance/v1/accounts_pb";
import {
  instructorSession,
  type InstructorLookup,
  type InstructorSession,
} from "../auth/instructor_auth";
import type { GatewayCore } from "./gateway_core";

/** How long start-up waits for the service to confirm a stored session. */
export const RESTORE_PROBE_WAIT_MS = 6_000;

/**
 * A reply without an account, or with a field unset, still gives a complete session, because each
 * field has a fallback.
 */
export function sessionFromAccount(account: InstructorAccount | undefined): InstructorSession {
  return instructorSession({
    instructorId: account?.instructorId ?? "",
    username: account?.username ?? "",
    fullName: account?.fullName ?? "",
    email: account?.email ?? "",
    role: account?.role ?? "",
    mustChangePassword: account?.mustChangePassword ?? false,
  });
}

/** A session that must still change its starting password is never stored. */
async function persist(
  core: GatewayCore,
  session: InstructorSession,
  token: string,
): Promise<void> {
  // Deletes instead of merely skipping the write, so a session stored earlier cannot be restored
  // in place of this one.
  if (session.mustChangePassword) await core.sessionStore.delete();
  else await core.sessionStore.write({ token, session });
}

async function takeOver(
  core: GatewayCore,
  reply: { readonly account?: InstructorAccount; readonly sessionToken: string },
): Promise<InstructorSession> {
  // The gateway and the store receive the same token, so a later restore resumes the session this
  // reply opened.
  core.setToken(reply.sessionToken);
  const session = sessionFromAccount(reply.account);
  await persist(core, session, reply.sessionToken);
  return session;
}

export async function lookupInstructor(
  core: GatewayCore,
  username: string,
  signal?: AbortSignal,
): Promise<InstructorLookup> {
  const reply = await core.client.lookupInstructorAccount(
    { username: username.trim() },
    core.options(signal),
  );
  return { found: reply.found, fullName: reply.fullName, status: reply.status };
}

export async function authenticateInstructor(
  core: GatewayCore,
  username: string,
  password: string,
  signal?: AbortSignal,
): Promise<InstructorSession> {
  // Only the username is trimmed; the password goes out exactly as typed.
  const reply = await core.client.authenticateInstructor(
    { username: username.trim(), password },
    core.options(signal),
  );
  return takeOver(core, reply);
}

export async function changeInstructorPassword(
  core: GatewayCore,
  username: string,
  oldPassword: string,
  newPassword: string,
  signal?: AbortSignal,
): Promise<InstructorSession> {
  const reply = await core.client.changeInstructorPassword(
    { username, oldPassword, newPassword },
    core.options(signal),
  );
  // The reply brings its own token and account, so the session is stored once that account no
  // longer requires a password change.
  return takeOver(core, reply);
}

type ProbeOutcome = "confirmed" | "unauthenticated" | "unconfirmed";

async function probe(core: GatewayCore): Promise<ProbeOutcome> {
  try {
    // The reply is discarded; what counts is whether the service accepts the call.
    await core.client.listThreads({}, core.options());
    return "confirmed";
  } catch (error) {
    if (error instanceof ConnectError) {
      // Only this code refuses the session. Unavailable, for example, says nothing about the token
      // and so counts as unconfirmed.
      return error.code === Code.Unauthenticated ? "unauthenticated" : "unconfirmed";
    }
    throw error;
  }
}

/**
 * Starts signed in from the stored session. The service only has to answer
 * within a few seconds to refuse the session; silence or any other failure
 * keeps it, so the instructor can start offline.
 */
export async function restoreInstructorSession(
  core: GatewayCore,
): Promise<InstructorSession | undefined> {
  const stored = await core.sessionStore.readRestorable();
  if (!stored) return undefined;
  // Must precede the probe, which is there to test this token.
  core.setToken(stored.token);
  const probing = probe(core);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Resolves instead of rejecting, so running out of time is an ordinary outcome that falls
  // through to the stored session.
  const waited = new Promise<"waited">((resolve) => {
    timer = setTimeout(() => resolve("waited"), RESTORE_PROBE_WAIT_MS);
  });
  // The probe runs on after the wait; a late failure must not go unobserved.
  probing.catch(() => {});
  // A refusal after two seconds ends the session, while one after seven loses the race to the
  // six-second wait. Clearing the timer keeps a quick answer from leaving it pending.
  const outcome = await Promise.race([probing, waited]).finally(() => clearTimeout(timer));
  if (outcome === "unauthenticated") {
    core.setToken("");
    await core.sessionStore.delete();
    return undefined;
  }
  return stored.session;
}

export async function signOut(core: GatewayCore): Promise<void> {
  // Wrapped in an object so that any thrown value, even undefined, is recognised as a failure.
  let failure: { readonly error: unknown } | undefined;
  if (core.currentToken() !== "") {
    try {
      await core.client.logout({}, core.options());
    } catch (error) {
      failure = { error };
    }
  }
  // Runs after the logout call, which still needs the token, and also when that call failed. The
  // failure is rethrown only once the local session is gone.
  core.setToken("");
  await core.sessionStore.delete();
  if (failure) throw failure.error;
}
