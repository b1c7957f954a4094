import { Capacitor, ExceptionCode, registerPlugin } from "@capacitor/core";
import {
  APP_UPDATE_CHANNEL_NAME,
  type AppUpdateChannel,
  type AppUpdateMethod,
  MissingHandlerFailure,
  type NativeUpdateState,
  PlatformFailure,
  createBrowserAppUpdateChannel,
} from "./app_update_channel";

/**
 * The Android plug-in registered under the channel's name. Capacitor
 * resolves every call with an object: the state map for "getState" (or
 * nothing), `{ result }` with the host's text for "installDownloaded".
 */
export interface AppUpdatesPlugin {
  getState(): Promise<unknown>;
  setLastChecked(options: { milliseconds: number }): Promise<unknown>;
  clearObsoleteDownload(options: { installedVersionCode: number }): Promise<unknown>;
  startDownload(options: {
    url: string;
    version: string;
    versionCode: number;
    sha256: string;
    size: number;
  }): Promise<unknown>;
  installDownloaded(): Promise<unknown>;
  dismissVersion(options: { versionCode: number }): Promise<unknown>;
}

let registeredPlugin: AppUpdatesPlugin | undefined;

// Capacitor warns when a plug-in is registered twice, so register on first use only.
function appUpdatesPlugin(): AppUpdatesPlugin {
  registeredPlugin ??= registerPlugin<AppUpdatesPlugin>(APP_UPDATE_CHANNEL_NAME);
  return registeredPlugin;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Capacitor says "not implemented" or "unavailable" when no native side answers. */
export function channelFailureOf(method: AppUpdateMethod, error: unknown): Error {
  const code = isRecord(error) ? error.code : undefined;
  if (code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable) {
    return new MissingHandlerFailure(method);
  }
  const message = isRecord(error) ? error.message : undefined;
  return new PlatformFailure(
    method,
    typeof message === "string" && message !== "" ? message : undefined,
  );
}

export function createCapacitorAppUpdateChannel(
  plugin: AppUpdatesPlugin = appUpdatesPlugin(),
): AppUpdateChannel {
  async function call<T>(method: AppUpdateMethod, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw channelFailureOf(method, error);
    }
  }
  const done = (): void => undefined;
  return {
    getState: () =>
      call("getState", async (): Promise<NativeUpdateState> => {
        const state = await plugin.getState();
        return isRecord(state) ? state : {};
      }),
    setLastChecked: (args) =>
      call("setLastChecked", () => plugin.setLastChecked({ ...args }).then(done)),
    clearObsoleteDownload: (args) =>
      call("clearObsoleteDownload", () => plugin.clearObsoleteDownload({ ...args }).then(done)),
    startDownload: (args) =>
      call("startDownload", () => plugin.startDownload({ ...args }).then(done)),
    installDownloaded: () =>
      call("installDownloaded", async () => {
        const answer = await plugin.installDownloaded();
        const result = isRecord(answer) ? answer.result : undefined;
        return typeof result === "string" ? result : "";
      }),
    dismissVersion: (args) =>
      call("dismissVersion", () => plugin.dismissVersion({ ...args }).then(done)),
  };
}

/** Only the Android shell has an update host; a browser counts as no update support. */
export function createAppUpdateChannel(): AppUpdateChannel {
  return Capacitor.isNativePlatform()
    ? createCapacitorAppUpdateChannel()
    : createBrowserAppUpdateChannel();
}
