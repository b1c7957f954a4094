import { createGrpcWebTransport } from "@connectrpc/connect-web";
import type { CorivanceChannel } from "./corivance_channel";

/**
 * gRPC-Web over fetch, for the browser and the Android web view. The browser
 * owns the HTTP/2 connections, so connection age and idle limits are its own.
 */
export function createBrowserChannel(baseUrl: string): CorivanceChannel {
  return {
    transport: (interceptors) =>
      createGrpcWebTransport({ baseUrl, useBinaryFormat: true, interceptors: [...interceptors] }),
    close: async () => {},
  };
}
