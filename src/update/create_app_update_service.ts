import { createAppUpdateChannel } from "../platform/app_update_channel_capacitor";
import { AppUpdateService } from "./app_update_service";
import { updateManifestUrlsFromBuild } from "./update_config";

/** The service as the app runs it: the platform's update host and the build's update servers. */
export function createAppUpdateService(): AppUpdateService {
  return new AppUpdateService({
    channel: createAppUpdateChannel(),
    manifestUrls: updateManifestUrlsFromBuild(),
  });
}
