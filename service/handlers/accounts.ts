/*
 * Answers the account calls by checking the request's text, passing the work to `accounts` and
 * shaping the reply. Sign-in and password change share one reply, so changing a password also
 * hands back an account with a session token and expiry. Sign-out works on the session found in
 * the call's context.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { AuthenticateInstructorResponseSchema } from "../../src/generated/vandrist/corivance/v1/accounts_pb";
import { callerOf } from "../auth/caller";
import type { SignedIn } from "../auth/instructor_accounts";
import type { CorivanceHandlers } from "../corivance_service";
import { requiredText } from "../input/validate";
import type { HandlerDeps } from "./handler_deps";
import { timestamp, unixSeconds } from "./protocol_time";

/**
 * Only the empty string is refused. Nothing is trimmed, so a password with spaces goes on exactly
 * as typed.
 */
function requiredPassword(password: string, what: string): void {
  if (password === "") throw new ConnectError(`${what} is required.`, Code.InvalidArgument);
}

function signedInReply({
  account,
  session,
}: SignedIn): Omit<MessageInitShape<typeof AuthenticateInstructorResponseSchema>, "$typeName"> {
  // Fields are copied one by one, so a field added to the account reaches clients only when it is
  // listed here too.
  return {
    account: {
      instructorId: account.instructorId,
      username: account.username,
      fullName: account.fullName,
      email: account.email,
      role: account.role,
      status: account.status,
      mustChangePassword: account.mustChangePassword,
      lastLoginAt: timestamp(account.lastLoginAt),
      createdAt: timestamp(account.createdAt),
    },
    sessionToken: session.token,
    expiresAtUnix: unixSeconds(session.expiresAt),
  };
}

/** Account lookup, sign-in, the first-password change and sign-out. */
export function accountHandlers({ accounts }: HandlerDeps): CorivanceHandlers {
  return {
    lookupInstructorAccount(req) {
      const account = accounts.find(requiredText(req.username, "A username"));
      return account
        ? { found: true, fullName: account.fullName, status: account.status }
        : { found: false };
    },
    async authenticateInstructor(req) {
      // Called for its check alone; `authenticate` receives the username as it was sent.
      requiredText(req.username, "A username");
      requiredPassword(req.password, "A password");
      return signedInReply(await accounts.authenticate(req.username, req.password));
    },
    async changeInstructorPassword(req) {
      requiredText(req.username, "A username");
      // Each password has its own label, so the error names the missing one, such as "A new
      // password is required."
      requiredPassword(req.oldPassword, "The current password");
      requiredPassword(req.newPassword, "A new password");
      return signedInReply(
        await accounts.changePassword(req.username, req.oldPassword, req.newPassword),
      );
    },
    logout(_req, context) {
      // The token comes from the caller, not the request body, so the request cannot name another
      // session to end.
      accounts.logout(callerOf(context).token);
      return {};
    },
  };
}
