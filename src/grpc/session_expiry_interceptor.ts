import { Code, ConnectError, type Interceptor } from "@connectrpc/connect";

/**
 * Watches unary calls for an unauthenticated reply and tells the gateway; the
 * caller still receives the failure unchanged. Streams pass through.
 */
export function sessionExpiryInterceptor(onUnauthenticated: () => void): Interceptor {
  return (next) => async (req) => {
    if (req.stream) return next(req);
    try {
      return await next(req);
    } catch (error) {
      if (error instanceof ConnectError && error.code === Code.Unauthenticated) onUnauthenticated();
      throw error;
    }
  };
}
