import type * as http2 from "node:http2";
import { Code, ConnectError } from "@connectrpc/connect";
import type { ControlActions } from "./control_actions";
import { asBody, ControlInputError } from "./control_input";

export const CONTROL_PREFIX = "/__stand-in/";
const MAX_BODY_BYTES = 64 * 1024;

export type ControlHandler = (
  req: http2.Http2ServerRequest,
  res: http2.Http2ServerResponse,
) => Promise<void>;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const ipv4 = address.startsWith("::ffff:") ? address.slice(7) : address;
  return ipv4.startsWith("127.") || address === "::1";
}

class BodyTooLarge extends Error {}

async function readJson(req: http2.Http2ServerRequest): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString("utf8").trim();
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ControlInputError("The body is not valid JSON.");
  }
}

function send(res: http2.Http2ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": String(Buffer.byteLength(text)),
    "cache-control": "no-store",
  });
  res.end(text);
}

function statusFor(error: unknown): number {
  if (error instanceof ControlInputError) return 400;
  if (error instanceof BodyTooLarge) return 413;
  if (error instanceof ConnectError) {
    if (error.code === Code.NotFound) return 404;
    if (error.code === Code.InvalidArgument) return 400;
  }
  return 500;
}

function errorText(error: unknown): string {
  if (error instanceof ConnectError) return error.rawMessage;
  return error instanceof Error ? error.message : String(error);
}

/**
 * JSON over HTTPS for tests: "GET /__stand-in/log", "POST /__stand-in/faults"
 * and the other actions, answered only to callers on this machine.
 */
export function controlSurface(actions: ControlActions): ControlHandler {
  return async (req, res) => {
    if (!isLoopback(req.socket.remoteAddress)) {
      send(res, 403, { error: "The control surface answers only on loopback." });
      return;
    }
    const path = new URL(req.url, "https://localhost").pathname
      .slice(CONTROL_PREFIX.length)
      .replace(/\/+$/, "");
    const action = actions.get(`${req.method} ${path}`);
    if (!action) {
      send(res, 404, {
        error: `No control action "${req.method} ${path}".`,
        actions: [...actions.keys()],
      });
      return;
    }
    try {
      const body = req.method === "POST" ? asBody(await readJson(req)) : {};
      send(res, 200, (await action(body)) ?? {});
    } catch (error) {
      const status = statusFor(error);
      send(res, status, { error: status === 500 ? "The action failed." : errorText(error) });
      if (status === 500) console.error(error);
    }
  };
}
