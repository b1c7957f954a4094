/*
 * Serves small temporary builds through the real server and checks the status and security headers
 * of its answers. Each build gets its own directory and server, both recorded in shared arrays so
 * that the final hook can clean them up. Requests go through a bare HTTP/2 client, which gives the
 * tests control over the exact method and path sent.
 */
import * as http2 from "node:http2";
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  HEADER_POLICY_FILE,
  headerContentSecurityPolicy,
} from "../scripts/content_security_policy";
import { startServer, type RunningServer } from "./server";
import { makeLocalhostCertificate, type TlsMaterial } from "./tls";

let tls: TlsMaterial;
const roots: string[] = [];
const servers: RunningServer[] = [];

beforeAll(async () => {
  tls = await makeLocalhostCertificate();
});

afterAll(async () => {
  // Servers close before their directories are removed, so none is still serving files that are
  // being deleted.
  await Promise.all(servers.map((server) => server.close()));
  await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
});

/** A served build with a page, one asset and, when given, the policy file the build writes. */
async function serveBuild(policyFile: string | undefined): Promise<RunningServer> {
  const root = await mkdtemp(join(tmpdir(), "static-files-"));
  roots.push(root);
  await mkdir(join(root, "assets"));
  await writeFile(join(root, "index.html"), "<!doctype html><title>app</title>");
  await writeFile(join(root, "assets", "app.js"), "export {};");
  // Leaving the file out makes the handler fall back to its same-origin policy.
  if (policyFile !== undefined) await writeFile(join(root, HEADER_POLICY_FILE), policyFile);
  const server = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls,
    // With no service routes registered, requests fall through to the static file handler.
    routes: () => undefined,
    staticDir: root,
  });
  servers.push(server);
  return server;
}

function request(
  server: RunningServer,
  method: string,
  path: string,
): Promise<http2.IncomingHttpHeaders> {
  return new Promise((resolve, reject) => {
    const session = http2.connect(server.url, { ca: tls.cert });
    session.on("error", reject);
    const stream = session.request({ ":method": method, ":path": path });
    stream.on("response", (headers) => {
      // The body is discarded, but it has to be read: without this the stream stays paused and
      // "end" never fires, leaving the promise pending.
      stream.resume();
      stream.on("end", () => {
        session.close();
        resolve(headers);
      });
    });
    stream.on("error", reject);
    stream.end();
  });
}

/**
 * It names an extra origin under connect-src, so a match shows that the header came from the file
 * and not from the same-origin fallback.
 */
const BUILT_POLICY =
  "default-src 'self'; connect-src 'self' https://api.test; frame-ancestors 'none'";

describe("the served app refuses framing and sniffing", () => {
  let built: RunningServer;
  beforeAll(async () => {
    // The handler trims the trailing newline, which a header value could not carry.
    built = await serveBuild(`${BUILT_POLICY}\n`);
  });

  // /home/classes has no extension, so it gets index.html, while /assets/missing.js has one and
  // gets 404. In the encoded case, URL parsing resolves the dot segments at the root and leaves
  // /secret.txt, which the build does not contain.
  it.each([
    ["the page", "GET", "/", 200],
    ["an app path that reloads the page", "GET", "/home/classes", 200],
    ["an asset", "GET", "/assets/app.js", 200],
    ["a missing file", "GET", "/assets/missing.js", 404],
    ["a path outside the build", "GET", "/%2e%2e/secret.txt", 404],
    ["a write", "POST", "/", 405],
  ])("on %s", async (_case, method, path, status) => {
    const headers = await request(built, method, path);
    expect(headers).toMatchObject({
      ":status": status,
      "content-security-policy": BUILT_POLICY,
      "x-frame-options": "DENY",
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
    });
  });

  it("sends the same-origin policy with framing forbidden when the build wrote none", async () => {
    const headers = await request(await serveBuild(undefined), "GET", "/");
    expect(headers["content-security-policy"]).toBe(headerContentSecurityPolicy([]));
    // The pattern is anchored at the end, so the framing rule must be the last directive.
    expect(headers["content-security-policy"]).toMatch(/; frame-ancestors 'none'$/);
  });
});
