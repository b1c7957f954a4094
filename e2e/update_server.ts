import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import type { DemoAccounts } from "../service/auth/demo_accounts";
import { startServer } from "../service/server";
import { createStandIn } from "../service/stand_in";
import { makeLocalhostCertificate } from "../service/tls";

/**
 * Resolved against the working directory, so it has to be run from the project root.
 */
const OUT_DIR = resolve(".cache/dist-update");
const UPDATE_DIR = join(OUT_DIR, "update/instructor/android");
const PACKAGE_SIZE = 6 * 1024;

export const OFFERED_RELEASE = {
  version: "1.1.0",
  versionCode: 2,
  notes: "Faster sign-in and clearer download progress.",
} as const;

export interface UpdateServer {
  readonly url: string;
  readonly demoAccounts: DemoAccounts;
  close(): Promise<void>;
}

/** Bytes that stand for a release package; only their digest and size matter here. */
function packageBytes(): Buffer {
  // The pattern is fixed, so the digest is the same on every run: index 0 gives 7, index 8 gives
  // 255 and index 9 wraps to 30.
  return Buffer.from(Array.from({ length: PACKAGE_SIZE }, (_, index) => (index * 31 + 7) % 256));
}

async function writeRelease(): Promise<void> {
  const bytes = packageBytes();
  await mkdir(UPDATE_DIR, { recursive: true });
  await writeFile(join(UPDATE_DIR, "quoravel-instructor.apk"), bytes);
  // Digest and size are taken from the very bytes written above, so manifest and package agree.
  const manifest = {
    app: "quoravel-instructor",
    package: "com.quoravel.instructor",
    platform: "android",
    ...OFFERED_RELEASE,
    sha256: createHash("sha256").update(bytes).digest("hex"),
    size: bytes.length,
    file: "quoravel-instructor.apk",
    publishedAt: "2025-03-07T14:05:00Z",
  };
  await writeFile(join(UPDATE_DIR, "manifest.json"), JSON.stringify(manifest, null, 2));
}

/**
 * A stand-in of its own serving a test build whose update host is simulated,
 * with an update manifest and package beside the app. The server starts
 * first, since the build must know its address as the update server.
 */
export async function startUpdateServer(): Promise<UpdateServer> {
  const standIn = createStandIn({ apiKey: process.env.CORIVANCE_API_KEY || undefined });
  const server = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls: await makeLocalhostCertificate(),
    routes: standIn.routes,
    staticDir: OUT_DIR,
  });
  try {
    await rm(OUT_DIR, { recursive: true, force: true });
    await promisify(execFile)(
      "npx",
      ["vite", "build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn"],
      {
        env: {
          ...process.env,
          VITE_SIMULATED_UPDATE_HOST: "1",
          VITE_UPDATE_PRIMARY_URL: server.url,
          VITE_UPDATE_FALLBACK_URL: "",
          VITE_CORIVANCE_URL: "",
          VITE_CORIVANCE_API_KEY: standIn.apiKey,
        },
      },
    );
    // Must follow the build, because --emptyOutDir would delete the release files.
    await writeRelease();
  } catch (error) {
    // On failure the caller never receives a handle to close, so the server is stopped here before
    // the error goes on.
    await server.close();
    throw error;
  }
  return { url: server.url, demoAccounts: standIn.demoAccounts, close: () => server.close() };
}
