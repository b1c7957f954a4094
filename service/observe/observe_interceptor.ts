import { ConnectError, type Interceptor } from "@connectrpc/connect";
import type { FaultSwitch } from "./fault_switch";
import { codeName } from "./grpc_codes";
import type { RequestLog } from "./request_log";

/** Outermost: logs every call and applies any fault before the call is authorised or served. */
export function observeInterceptor(log: RequestLog, faults: FaultSwitch): Interceptor {
  return (next) => async (req) => {
    const finish = log.begin(req.method.name, (req.header.get("x-session-token") ?? "") !== "");
    try {
      await faults.apply(req.method.name, req.signal);
      const res = await next(req);
      finish(codeName(undefined));
      return res;
    } catch (error) {
      finish(codeName(ConnectError.from(error).code));
      throw error;
    }
  };
}
