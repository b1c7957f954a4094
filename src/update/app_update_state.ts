import type { NativeUpdateState } from "../platform/app_update_channel";
import { lenientInteger, textForm } from "./lenient_values";
import type { AppUpdateManifest } from "./update_manifest";

export type AppUpdatePhase =
  | "idle"
  | "checking"
  | "upToDate"
  | "available"
  | "downloading"
  | "downloaded"
  | "failed"
  | "unsupported";

export type AppInstallResult = "launched" | "permissionRequired" | "unavailable";

/** Everything the update views read; replaced as a whole on every change. */
export interface AppUpdateState {
  /** The version last put off; the native host keeps it across runs. */
  readonly dismissedVersionCode: number;
  /** When a manifest was last fetched; the native host keeps it across runs. */
  readonly lastCheckedAt: Date | undefined;
  readonly phase: AppUpdatePhase;
  /** The newest release known. */
  readonly manifest: AppUpdateManifest | undefined;
  readonly installedVersion: string;
  readonly installedVersionCode: number;
  readonly downloadedBytes: number;
  readonly totalBytes: number;
  /** Empty when there is none. */
  readonly error: string;
}

export const initialAppUpdateState: AppUpdateState = {
  dismissedVersionCode: 0,
  lastCheckedAt: undefined,
  phase: "idle",
  manifest: undefined,
  installedVersion: "",
  installedVersionCode: 0,
  downloadedBytes: 0,
  totalBytes: 0,
  error: "",
};

/** 0..1, or none while the expected size is unknown. */
export function downloadProgressOf(state: AppUpdateState): number | undefined {
  if (state.totalBytes < 1) return undefined;
  return Math.min(1, Math.max(0, state.downloadedBytes / state.totalBytes));
}

export function withInstalledVersion(
  state: AppUpdateState,
  native: NativeUpdateState,
): AppUpdateState {
  return {
    ...state,
    installedVersion: textForm(native.installedVersion),
    installedVersionCode: lenientInteger(native.installedVersionCode),
  };
}

/** The host's record of the last check; below 1 means never. */
export function lastCheckedAtOf(native: NativeUpdateState): Date | undefined {
  const milliseconds = lenientInteger(native.lastCheckedAt);
  if (milliseconds < 1) return undefined;
  const date = new Date(milliseconds);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export type PollingChange = "start" | "stop" | "unchanged";

export interface DownloadStateOutcome {
  readonly state: AppUpdateState;
  readonly polling: PollingChange;
}

/**
 * Takes in the host's download of a newer version. A download that outlived
 * the previous run supplies the release when no manifest is known yet, so it
 * can be shown and installed before any fetch; `leftoverPackageUrl` is where
 * that release's package lies on the primary server.
 */
export function applyNativeDownloadState(
  state: AppUpdateState,
  native: NativeUpdateState,
  leftoverPackageUrl: URL | undefined,
): DownloadStateOutcome {
  const code = lenientInteger(native.downloadVersionCode);
  const manifest =
    state.installedVersionCode < code &&
    state.manifest === undefined &&
    leftoverPackageUrl !== undefined
      ? {
          version: textForm(native.downloadVersion),
          versionCode: code,
          sha256: textForm(native.downloadSha256),
          size: lenientInteger(native.downloadExpectedSize),
          notes: "",
          url: leftoverPackageUrl,
        }
      : state.manifest;
  const withManifest = { ...state, manifest };
  // A download of the installed version or an older one counts as none.
  if (state.installedVersionCode >= code) return { state: withManifest, polling: "unchanged" };
  const withBytes = {
    ...withManifest,
    downloadedBytes: lenientInteger(native.downloadedBytes),
    totalBytes: lenientInteger(native.downloadTotalBytes),
  };
  switch (textForm(native.downloadStatus)) {
    case "pending":
    case "running":
    case "paused":
      return { state: { ...withBytes, phase: "downloading" }, polling: "start" };
    case "downloaded":
      return { state: { ...withBytes, phase: "downloaded" }, polling: "stop" };
    case "failed": {
      const error =
        native.downloadError === undefined || native.downloadError === null
          ? "Download failed."
          : textForm(native.downloadError);
      return { state: { ...withBytes, phase: "failed", error }, polling: "stop" };
    }
    default:
      return { state: withBytes, polling: "unchanged" };
  }
}
