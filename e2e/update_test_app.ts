import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import type { OwnStandIn } from "./own_stand_in";

export const UPDATE_BUILD_DIR = resolve(".cache/dist-update");
const UPDATE_DIR = join(UPDATE_BUILD_DIR, "update/instructor/android");
const PACKAGE_SIZE = 6 * 1024;

export const OFFERED_RELEASE = {
  version: "1.1.0",
  versionCode: 2,
  notes: "Faster sign-in and clearer download progress.",
} as const;

/** Bytes that stand for a release package; only their digest and size matter here. */
function packageBytes(): Buffer {
  return Buffer.from(Array.from({ length: PACKAGE_SIZE }, (_, index) => (index * 31 + 7) % 256));
}

async function writeRelease(): Promise<void> {
  const bytes = packageBytes();
  await mkdir(UPDATE_DIR, { recursive: true });
  await writeFile(join(UPDATE_DIR, "quoravel-instructor.apk"), bytes);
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
 * A test build whose update host is simulated, with an update manifest and
 * package beside the app, for a stand-in that serves `UPDATE_BUILD_DIR`.
 * The stand-in starts first, since the build must know its address as the
 * update server.
 */
export async function buildUpdateTestApp(standIn: OwnStandIn): Promise<void> {
  await rm(UPDATE_BUILD_DIR, { recursive: true, force: true });
  await promisify(execFile)(
    "npx",
    ["vite", "build", "--outDir", UPDATE_BUILD_DIR, "--emptyOutDir", "--logLevel", "warn"],
    {
      env: {
        ...process.env,
        // The test runner's NODE_ENV=test would give a development React; users get production.
        NODE_ENV: "production",
        VITE_SIMULATED_UPDATE_HOST: "1",
        VITE_UPDATE_PRIMARY_URL: standIn.baseUrl,
        VITE_UPDATE_FALLBACK_URL: "",
        VITE_CORIVANCE_URL: "",
        VITE_CORIVANCE_API_KEY: standIn.apiKey,
      },
    },
  );
  await writeRelease();
}
