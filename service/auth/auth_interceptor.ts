import { createHash, timingSafeEqual } from "node:crypto";
import { Code, ConnectError, type Interceptor } from "@connectrpc/connect";
import { callerKey } from "./caller";
import type { InstructorAccounts } from "./instructor_accounts";

/** The steps of signing in, which come before any session exists. */
const WITHOUT_SESSION = new Set([
  "LookupInstructorAccount",
  "AuthenticateInstructor",
  "ChangeInstructorPassword",
]);

/** Calls an account that must still replace its starting password may make. */
const WHILE_PASSWORD_MUST_CHANGE = new Set(["Logout"]);

export const API_KEY_TEXT = "The API key is missing or not valid.";
export const PASSWORD_CHANGE_TEXT = "Set a new password to finish signing in.";

function digest(text: string): Buffer {
  return createHash("sha256").update(text).digest();
}

function apiKeyMatches(given: string, expected: string): boolean {
  return expected !== "" && timingSafeEqual(digest(given), digest(expected));
}

/**
 * Every call must carry the app's API key; every call but the sign-in steps
 * must also carry a live session token, whose caller the handlers read.
 */
export function authInterceptor(settings: {
  readonly apiKey: string;
  readonly accounts: InstructorAccounts;
}): Interceptor {
  return (next) => async (req) => {
    if (!apiKeyMatches(req.header.get("x-api-key") ?? "", settings.apiKey)) {
      throw new ConnectError(API_KEY_TEXT, Code.Unauthenticated);
    }
    const method = req.method.name;
    if (!WITHOUT_SESSION.has(method)) {
      const caller = settings.accounts.callerFor(req.header.get("x-session-token") ?? "");
      if (caller.mustChangePassword && !WHILE_PASSWORD_MUST_CHANGE.has(method)) {
        throw new ConnectError(PASSWORD_CHANGE_TEXT, Code.PermissionDenied);
      }
      req.contextValues.set(callerKey, caller);
    }
    return next(req);
  };
}
