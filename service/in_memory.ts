import {
  createRouterTransport,
  type ConnectRouter,
  type Interceptor,
  type Transport,
} from "@connectrpc/connect";
import type { CorivanceChannel } from "../src/grpc/corivance_channel";

/** A channel whose calls go straight to the stand-in's routes in this process. */
export function inMemoryChannel(routes: (router: ConnectRouter) => void): CorivanceChannel {
  return {
    transport: (interceptors: readonly Interceptor[]): Transport =>
      createRouterTransport(routes, { transport: { interceptors: [...interceptors] } }),
    close: async () => {},
  };
}
