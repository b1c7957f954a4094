import { Code, ConnectError, type Interceptor } from "@connectrpc/connect";
import { requestSectionId, type FaultSwitch } from "./fault_switch";
import { codeName } from "./grpc_codes";
import type { RequestLog } from "./request_log";

/** Outermost: logs every call and applies any fault before the call is authorised or served. */
export function observeInterceptor(log: RequestLog, faults: FaultSwitch): Interceptor {
  return (next) => async (req) => {
    const finish = log.begin(req.method.name, (req.header.get("x-session-token") ?? "") !== "");
    try {
      await faults.apply(
        req.method.name,
        req.signal,
        req.stream ? undefined : requestSectionId(req.message),
      );
      const res = await next(req);
      if (!res.stream) {
        finish(codeName(undefined));
        return res;
      }
      return { ...res, message: followedToItsEnd(res.message, finish) };
    } catch (error) {
      finish(codeName(ConnectError.from(error).code));
      throw error;
    }
  };
}

/** A stream's entry ends when the stream does: served out, failed, or cancelled by its caller. */
async function* followedToItsEnd<T>(
  messages: AsyncIterable<T>,
  finish: (code: string) => void,
): AsyncGenerator<T> {
  // Left as it is when the caller stops reading.
  let code = codeName(Code.Canceled);
  try {
    yield* messages;
    code = codeName(undefined);
  } catch (error) {
    code = codeName(ConnectError.from(error).code);
    throw error;
  } finally {
    finish(code);
  }
}
