import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type * as http2 from "node:http2";
import { Code, ConnectError } from "@connectrpc/connect";
import type { ControlActions } from "./control_actions";
import { asBody, ControlInputError } from "./control_input";

export const CONTROL_PREFIX = "/__stand-in/";
/** A header no cross-site page can send: setting it makes a browser ask first, and that is refused. */
export const CONTROL_SECRET_HEADER = "x-stand-in-secret";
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

/** A fresh secret for one run of the stand-in. */
export function makeControlSecret(): string {
  return randomBytes(32).toString("base64url");
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text).digest();
}

function hasSecret(req: http2.Http2ServerRequest, secret: string): boolean {
  const given = req.headers[CONTROL_SECRET_HEADER];
  if (typeof given !== "string") return false;
  // Equal-length digests, so the comparison takes the same time whatever was sent.
  return timingSafeEqual(digest(given), digest(secret));
}

/** A page may send a no-cors POST with a form or text body, but never one typed as JSON. */
function isJson(req: http2.Http2ServerRequest): boolean {
  const type = req.headers["content-type"];
  return (
    typeof type === "string" && type.split(";")[0]?.trim().toLowerCase() === "application/json"
  );
}

/** Why a request is refused before its action runs, or undefined when it may go on. */
function refusal(req: http2.Http2ServerRequest, secret: string): string | undefined {
  if (!isLoopback(req.socket.remoteAddress)) return "The control surface answers only on loopback.";
  if (!hasSecret(req, secret))
    return `The control surface needs this run's secret in the "${CONTROL_SECRET_HEADER}" header.`;
  if (req.method !== "GET" && !isJson(req))
    return 'Control requests must be sent with "content-type: application/json".';
  return undefined;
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
 * and the other actions, answered only to callers on this machine that send
 * the run's secret. A page the user opens runs on this machine too, so
 * loopback alone does not tell a test from a web page.
 */
export function controlSurface(actions: ControlActions, secret: string): ControlHandler {
  if (secret === "") throw new RangeError("The control surface needs a secret.");
  return async (req, res) => {
    const refused = refusal(req, secret);
    if (refused !== undefined) {
      send(res, 403, { error: refused });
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
