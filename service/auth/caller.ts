import { Code, ConnectError, createContextKey, type HandlerContext } from "@connectrpc/connect";
import type { Caller } from "./instructor_accounts";

export const callerKey = createContextKey<Caller | undefined>(undefined, {
  description: "signed-in caller",
});

/** The signed-in caller the auth interceptor found for this call. */
export function callerOf(context: HandlerContext): Caller {
  const caller = context.values.get(callerKey);
  if (!caller) throw new ConnectError("Please sign in to continue.", Code.Unauthenticated);
  return caller;
}
