import type { NativeUpdateState } from "../platform/app_update_channel";
import { AppUpdateService } from "./app_update_service";
import {
  type FakeManifestReply,
  fakeManifestFetch,
  sampleManifestJson,
} from "./fake_manifest_fetch";
import { FakeUpdateHost } from "./fake_update_host";

const MANIFEST_URL = new URL("https://updates.example/update/instructor/android/manifest.json");

export const INSTALLED_41: NativeUpdateState = {
  installedVersion: "1.3.0",
  installedVersionCode: 41,
};

/** A host that holds release 42 over an installed 41, in the given download status. */
export function hostWithDownload(
  downloadStatus: string,
  downloadedBytes = 500,
  downloadTotalBytes = 1000,
): NativeUpdateState {
  return {
    ...INSTALLED_41,
    downloadVersionCode: 42,
    downloadVersion: "1.4.0",
    downloadSha256: "ab".repeat(32),
    downloadExpectedSize: 1024,
    downloadedBytes,
    downloadTotalBytes,
    downloadStatus,
  };
}

export interface UpdateRigOptions {
  readonly host?: NativeUpdateState;
  /** Overrides of the sample manifest of release 1.4.0 (42). */
  readonly release?: Readonly<Record<string, unknown>>;
  /** What the update server answers instead of the release. */
  readonly reply?: FakeManifestReply;
}

/** An updater over a scriptable host and an update server that offers one release. */
export function updateRig({
  host: hostState = INSTALLED_41,
  release = {},
  reply = { body: JSON.stringify(sampleManifestJson(release)) },
}: UpdateRigOptions = {}) {
  const host = new FakeUpdateHost(hostState);
  const server = fakeManifestFetch(
    new Map([[`${MANIFEST_URL.origin}${MANIFEST_URL.pathname}`, reply]]),
  );
  const updates = new AppUpdateService({
    channel: host,
    manifestUrls: [MANIFEST_URL],
    fetch: server.fetch,
  });
  return { updates, host, requests: server.requests };
}
