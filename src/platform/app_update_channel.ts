/**
 * The call channel to the native update host, which downloads release
 * packages and opens the platform installer. This program never runs what
 * the host downloads; it only tells the host what to fetch and verify.
 */

export const APP_UPDATE_CHANNEL_NAME = "com.quoravel.instructor/app_updates";

/** The host's state map; every key is optional and read leniently. */
export type NativeUpdateState = Readonly<Record<string, unknown>>;

export interface StartDownloadArguments {
  readonly url: string;
  readonly version: string;
  readonly versionCode: number;
  readonly sha256: string;
  readonly size: number;
}

export interface AppUpdateChannel {
  /** Nothing from the host is taken as an empty map. */
  getState(): Promise<NativeUpdateState>;
  setLastChecked(args: { readonly milliseconds: number }): Promise<void>;
  clearObsoleteDownload(args: { readonly installedVersionCode: number }): Promise<void>;
  startDownload(args: StartDownloadArguments): Promise<void>;
  /** The host's answer: "launched", "permission_required" or anything else. */
  installDownloaded(): Promise<string>;
  dismissVersion(args: { readonly versionCode: number }): Promise<void>;
}

export type AppUpdateMethod = keyof AppUpdateChannel;

/** The host answered a call with a failure; its message is optional. */
export class PlatformFailure extends Error {
  readonly platformMessage: string | undefined;

  constructor(method: AppUpdateMethod, platformMessage?: string) {
    super(platformMessage ?? `The update host failed on "${method}".`);
    this.name = "PlatformFailure";
    this.platformMessage = platformMessage;
  }
}

/** Nobody handles the channel: the device has no update support. */
export class MissingHandlerFailure extends Error {
  constructor(method: AppUpdateMethod) {
    super(`No handler for "${method}" on channel ${APP_UPDATE_CHANNEL_NAME}.`);
    this.name = "MissingHandlerFailure";
  }
}

export function isChannelFailure(error: unknown): error is PlatformFailure | MissingHandlerFailure {
  return error instanceof PlatformFailure || error instanceof MissingHandlerFailure;
}

/** Browsers cannot install packages, so nothing answers there. */
export function createBrowserAppUpdateChannel(): AppUpdateChannel {
  const missing = (method: AppUpdateMethod) => () =>
    Promise.reject(new MissingHandlerFailure(method));
  return {
    getState: missing("getState"),
    setLastChecked: missing("setLastChecked"),
    clearObsoleteDownload: missing("clearObsoleteDownload"),
    startDownload: missing("startDownload"),
    installDownloaded: missing("installDownloaded"),
    dismissVersion: missing("dismissVersion"),
  };
}
