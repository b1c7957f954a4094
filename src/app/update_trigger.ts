import { showAppUpdateSheet } from "../update/show_app_update_sheet";
import type { UpdateCheck } from "./update_check_context";

/**
 * Checks for a newer release and offers it in the update sheet: once per
 * version and run, never a release put off with "Later", never a second sheet
 * over an open one.
 */
export const checkForUpdates: UpdateCheck = async (context) => {
  const { updates, overlays, shownUpdateVersions, sheet } = context;
  await updates.check();
  const { manifest, phase } = updates;
  const code = manifest?.versionCode ?? 0;
  if (!context.isMounted() || !context.isSignedIn()) return;
  if (phase !== "available" && phase !== "downloaded") return;
  if (manifest === undefined || updates.dismissedVersionCode >= manifest.versionCode) return;
  if (code <= 0 || shownUpdateVersions.has(code) || sheet.showing) return;
  shownUpdateVersions.add(code);
  sheet.showing = true;
  try {
    await showAppUpdateSheet(overlays, updates);
  } finally {
    sheet.showing = false;
  }
};
