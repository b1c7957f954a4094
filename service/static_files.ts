import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type * as http2 from "node:http2";
import { extname, join, normalize, resolve, sep } from "node:path";
import {
  HEADER_POLICY_FILE,
  headerContentSecurityPolicy,
} from "../scripts/content_security_policy";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".apk": "application/vnd.android.package-archive",
  ".webmanifest": "application/manifest+json",
};

/**
 * The policy the build wrote beside its page, read on every request so a
 * rebuild is served as built; a build without one gets the same-origin policy.
 */
async function builtPolicy(root: string): Promise<string> {
  const written = await readFile(join(root, HEADER_POLICY_FILE), "utf8").catch(() => "");
  return written.trim() || headerContentSecurityPolicy([]);
}

function securityHeaders(policy: string): http2.OutgoingHttpHeaders {
  return {
    "content-security-policy": policy,
    "x-frame-options": "DENY",
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
  };
}

/**
 * Serves the built app. Paths are resolved inside the root only; unknown
 * paths without an extension get index.html so reloads of app pages work.
 * Every answer forbids framing and sniffing, so no other site can show the
 * app inside its own page.
 */
export function staticFileHandler(rootDir: string) {
  const root = resolve(rootDir);
  return async (req: http2.Http2ServerRequest, res: http2.Http2ServerResponse): Promise<void> => {
    const secured = securityHeaders(await builtPolicy(root));
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { ...secured, allow: "GET, HEAD" }).end();
      return;
    }
    const url = new URL(req.url, "https://localhost");
    let relative: string;
    try {
      relative = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, "");
    } catch {
      res.writeHead(400, secured).end();
      return;
    }
    let file = join(root, relative);
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(404, secured).end();
      return;
    }
    let info = await stat(file).catch(() => undefined);
    if (info?.isDirectory()) {
      file = join(file, "index.html");
      info = await stat(file).catch(() => undefined);
    }
    if (!info && extname(relative) === "") {
      file = join(root, "index.html");
      info = await stat(file).catch(() => undefined);
    }
    if (!info?.isFile()) {
      res
        .writeHead(404, { ...secured, "content-type": "text/plain; charset=utf-8" })
        .end("Not found");
      return;
    }
    const immutable = file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      ...secured,
      "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
      "content-length": String(info.size),
      "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  };
}
