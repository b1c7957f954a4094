import * as http2 from "node:http2";
import type { AddressInfo } from "node:net";
import { connectNodeAdapter } from "@connectrpc/connect-node";
import type { ConnectRouter } from "@connectrpc/connect";
import { CONTROL_PREFIX, type ControlHandler } from "./control/control_surface";
import { closeWhenAnswered } from "./input/close_when_answered";
import { refuseMalformedMessages } from "./input/malformed_messages";
import { staticFileHandler } from "./static_files";
import type { TlsMaterial } from "./tls";

export interface ServerOptions {
  readonly host: string;
  readonly port: number;
  readonly tls: TlsMaterial;
  readonly routes: (router: ConnectRouter) => void;
  /** The built app; without it only the service answers. */
  readonly staticDir?: string;
  /** The test-only control surface under "/__stand-in/"; without it those paths are not found. */
  readonly control?: ControlHandler;
}

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

// Nothing the app sends comes near this; larger requests are refused unread.
const READ_MAX_BYTES = 8 * 1024 * 1024;

/** gRPC and gRPC-Web over HTTP/2 with TLS, and the app from the same origin. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const serveStatic = options.staticDir ? staticFileHandler(options.staticDir) : undefined;
  const handler = connectNodeAdapter({
    routes: (router) => {
      options.routes(router);
      refuseMalformedMessages(router, READ_MAX_BYTES);
    },
    grpc: true,
    grpcWeb: true,
    connect: false,
    readMaxBytes: READ_MAX_BYTES,
    fallback: (req, res) => {
      const request = req as http2.Http2ServerRequest;
      const response = res as http2.Http2ServerResponse;
      if (request.url.startsWith(CONTROL_PREFIX)) {
        if (!options.control) {
          response.writeHead(404).end();
          return;
        }
        options.control(request, response).catch(() => {
          if (!response.headersSent) response.writeHead(500);
          response.end();
        });
        return;
      }
      if (!serveStatic) {
        response.writeHead(404).end();
        return;
      }
      serveStatic(request, response).catch(() => {
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    },
  });
  const server = http2.createSecureServer({
    key: options.tls.key,
    cert: options.tls.cert,
    allowHTTP1: true,
    // While a large attachment is still being sent, the session's memory
    // counts it; at the 10 MB default every other call of the page is refused.
    maxSessionMemory: 64,
  });
  server.on("request", (request, response) => {
    closeWhenAnswered(request, response);
    handler(request, response);
  });
  const sessions = new Set<http2.ServerHttp2Session>();
  server.on("session", (session) => {
    sessions.add(session);
    session.on("close", () => sessions.delete(session));
  });
  await new Promise<void>((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host, () => resolvePromise());
  });
  const port = (server.address() as AddressInfo).port;
  const hostForUrl = options.host.includes(":") ? `[${options.host}]` : options.host;
  return {
    url: `https://${hostForUrl === "127.0.0.1" ? "localhost" : hostForUrl}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolvePromise) => {
        for (const session of sessions) session.close();
        server.close(() => resolvePromise());
        setTimeout(() => {
          for (const session of sessions) session.destroy();
        }, 1000).unref();
      }),
  };
}
