import type { AppUpdateChannel } from "../platform/app_update_channel";
import { createAppUpdateChannel } from "../platform/app_update_channel_capacitor";
import { AppUpdateService } from "./app_update_service";
import { lazyAppUpdateChannel } from "./lazy_update_channel";
import { updateManifestUrlsFromBuild } from "./update_config";

/**
 * Browser test builds (VITE_SIMULATED_UPDATE_HOST=1) get a simulated host.
 * The setting is replaced at build time, so other builds drop the import.
 */
function updateChannelOfBuild(): AppUpdateChannel {
  if (import.meta.env.VITE_SIMULATED_UPDATE_HOST === "1") {
    return lazyAppUpdateChannel(() =>
      import("./simulated_update_host").then((module) => module.createSimulatedUpdateHost()),
    );
  }
  return createAppUpdateChannel();
}

/** The service as the app runs it: the platform's update host and the build's update servers. */
export function createAppUpdateService(): AppUpdateService {
  return new AppUpdateService({
    channel: updateChannelOfBuild(),
    manifestUrls: updateManifestUrlsFromBuild(),
  });
}
