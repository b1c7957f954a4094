import { Code, ConnectError, type Interceptor } from "@connectrpc/connect";
import { oversizedField } from "./oversized_field";

/** Refuses a request with an oversized text, byte string or list before any handler sees it. */
export const inputLimitInterceptor: Interceptor = (next) => async (req) => {
  if (!req.stream) {
    const field = oversizedField(req.method.input, req.message);
    if (field) throw new ConnectError(`The field "${field}" is too large.`, Code.InvalidArgument);
  }
  return next(req);
};
