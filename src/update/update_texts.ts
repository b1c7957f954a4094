import { deviceTimeZone, type LocalTimeZone } from "../data/local_time";
import { roundHalfAwayFromZero } from "../data/rounding";
import type { AppInstallResult, AppUpdateState } from "./app_update_state";
import type { AppUpdateManifest } from "./update_manifest";

/** Shown once a download the sheet started is under way. */
export const DOWNLOAD_STARTED_MESSAGE = "Downloading update. Install it later from Settings.";

/** "Downloading update…" while the expected size is unknown, else "Downloading 42%". */
export function _downloadLabel(progress: number | undefined): string {
  if (progress === undefined) return "Downloading update…";
  return `Downloading ${roundHalfAwayFromZero(progress * 100)}%`;
}

/** "3/7/2025 · 2:05 PM" in local time. */
export function _checkedAt(time: Date, zone: LocalTimeZone = deviceTimeZone): string {
  const { year, month, day, hour, minute } = zone.partsOf(time);
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(minute).padStart(2, "0");
  const period = hour < 12 ? "AM" : "PM";
  return `${month}/${day}/${String(year).padStart(4, "0")} · ${clockHour}:${minutes} ${period}`;
}

/** "1.4.0 (42)". */
export function releaseLabel(manifest: AppUpdateManifest): string {
  return `${manifest.version} (${manifest.versionCode})`;
}

export function installedVersionLabel(state: AppUpdateState): string {
  if (state.installedVersion === "") return "Unavailable";
  return `${state.installedVersion} (${state.installedVersionCode})`;
}

/** What to tell the user after asking the host to install; nothing once its installer is open. */
export function installResultMessage(result: AppInstallResult): string | undefined {
  switch (result) {
    case "launched":
      return undefined;
    case "permissionRequired":
      return "Allow Quoravel Instructor to install updates, then tap Install update again.";
    case "unavailable":
      return "The downloaded update is not ready to install.";
  }
}
