import { ConnectError, type Code } from "@connectrpc/connect";

/** The code and message a call failed with; throws when it succeeded. */
export async function failure(call: Promise<unknown>): Promise<{ code: Code; message: string }> {
  try {
    await call;
  } catch (error) {
    const connectError = ConnectError.from(error);
    return { code: connectError.code, message: connectError.rawMessage };
  }
  throw new Error("the call succeeded");
}
