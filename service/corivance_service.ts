import type { ConnectRouter, Interceptor, ServiceImpl } from "@connectrpc/connect";
import { CorivanceIngest } from "../src/generated/vandrist/corivance/v1/corivance_ingest_pb";

export type CorivanceHandlers = Partial<ServiceImpl<typeof CorivanceIngest>>;

/**
 * Mounts the stand-in's handlers. A method without a handler answers
 * UNIMPLEMENTED, as Connect does for a partial implementation. The first
 * interceptor is outermost.
 */
export function corivanceRoutes(
  handlers: CorivanceHandlers,
  interceptors: readonly Interceptor[] = [],
): (router: ConnectRouter) => void {
  return (router) => {
    router.service(CorivanceIngest, handlers, { interceptors: [...interceptors] });
  };
}
