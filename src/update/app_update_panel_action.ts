/*
 * Maps an update state to one action; phases without a rule of their own, such as downloading,
 * fall through to check.
 */
import type { AppUpdateState } from "./app_update_state";

/** The one button of the updates panel. */
export type AppUpdatePanelAction = "download" | "install" | "retryDownload" | "check";

export function appUpdatePanelAction(state: AppUpdateState): AppUpdatePanelAction {
  const { phase, manifest } = state;
  if (phase === "available") return "download";
  if (phase === "downloaded") return "install";
  // Equal codes give no retry: installed 42 against release 42 falls through.
  if (
    phase === "failed" &&
    manifest !== undefined &&
    state.installedVersionCode < manifest.versionCode
  ) {
    return "retryDownload";
  }
  return "check";
}
