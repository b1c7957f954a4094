import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { channelClosedError } from "./channel_closed";
import type { CorivanceChannel } from "./corivance_channel";

/**
 * gRPC-Web over fetch, for the browser and the Android web view. The browser
 * owns the HTTP/2 connections, so connection age and idle limits are its own,
 * and closing only refuses new calls: those in flight run on.
 */
export function createBrowserChannel(baseUrl: string): CorivanceChannel {
  let closed = false;
  const fetchUnlessClosed: typeof fetch = (input, init) =>
    closed ? Promise.reject(channelClosedError()) : globalThis.fetch(input, init);
  return {
    transport: (interceptors) =>
      createGrpcWebTransport({
        baseUrl,
        useBinaryFormat: true,
        interceptors: [...interceptors],
        fetch: fetchUnlessClosed,
      }),
    close: async () => {
      closed = true;
    },
  };
}
