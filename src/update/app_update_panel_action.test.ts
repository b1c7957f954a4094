/*
 * Runs appUpdatePanelAction over a table of phase, manifest and installed version code. The rows
 * are laid over initialAppUpdateState, so the other fields keep their starting values.
 */
import { describe, expect, it } from "vitest";
import { type AppUpdatePanelAction, appUpdatePanelAction } from "./app_update_panel_action";
import { type AppUpdatePhase, initialAppUpdateState } from "./app_update_state";
import type { AppUpdateManifest } from "./update_manifest";

const RELEASE_42: AppUpdateManifest = {
  version: "1.4.0",
  versionCode: 42,
  sha256: "ab".repeat(32),
  size: 1024,
  notes: "",
  url: new URL("https://updates.example/quoravel-instructor.apk"),
};

describe("appUpdatePanelAction", () => {
  // The failed rows pin the retry rule against release 42: installed 41 is older and gets
  // retryDownload, installed 42 gets check, and so does a failure without a manifest.
  it.each<[AppUpdatePhase, AppUpdateManifest | undefined, number, AppUpdatePanelAction]>([
    ["available", RELEASE_42, 41, "download"],
    ["downloaded", RELEASE_42, 41, "install"],
    ["failed", RELEASE_42, 41, "retryDownload"],
    ["failed", RELEASE_42, 42, "check"],
    ["failed", undefined, 41, "check"],
    ["downloading", RELEASE_42, 41, "check"],
    ["checking", undefined, 41, "check"],
    ["upToDate", RELEASE_42, 42, "check"],
    ["idle", undefined, 0, "check"],
    ["unsupported", undefined, 0, "check"],
  ])("%s with manifest %o over installed %s offers %s", (phase, manifest, installed, action) => {
    expect(
      appUpdatePanelAction({
        ...initialAppUpdateState,
        phase,
        manifest,
        installedVersionCode: installed,
      }),
    ).toBe(action);
  });
});
