import type { AppUpdateChannel } from "../platform/app_update_channel";

/**
 * A channel whose host is loaded on the first call, so code that only some
 * builds need can stay in a chunk of its own. A failed load fails that call.
 */
export function lazyAppUpdateChannel(load: () => Promise<AppUpdateChannel>): AppUpdateChannel {
  let loading: Promise<AppUpdateChannel> | undefined;
  const host = (): Promise<AppUpdateChannel> => {
    loading ??= load();
    return loading;
  };
  return {
    getState: () => host().then((channel) => channel.getState()),
    setLastChecked: (args) => host().then((channel) => channel.setLastChecked(args)),
    clearObsoleteDownload: (args) => host().then((channel) => channel.clearObsoleteDownload(args)),
    startDownload: (args) => host().then((channel) => channel.startDownload(args)),
    installDownloaded: () => host().then((channel) => channel.installDownloaded()),
    dismissVersion: (args) => host().then((channel) => channel.dismissVersion(args)),
  };
}
