/*
 * Plays the native side of the update channel in memory, so tests can steer the service without a
 * device. Each channel method first passes through `answer`, which records the call, waits for a
 * hold and throws a planned failure; only then does the method touch `state`. A failed call is
 * therefore recorded but changes nothing. Changes to `state` notify nobody: callers see them
 * through their next `getState`.
 */
import {
  type AppUpdateChannel,
  type AppUpdateMethod,
  MissingHandlerFailure,
  type NativeUpdateState,
  PlatformFailure,
  type StartDownloadArguments,
} from "../platform/app_update_channel";
import { lenientInteger } from "./lenient_values";

export interface FakeHostCall {
  readonly method: AppUpdateMethod;
  /** Undefined for the methods that take none. */
  readonly args: unknown;
}

export type FakeHostFailure =
  { readonly kind: "platform"; readonly message?: string } | { readonly kind: "missingHandler" };

/**
 * The fields that describe a download. Clearing one removes just these, so `dismissedVersionCode`
 * and `lastCheckedAt` survive.
 */
const DOWNLOAD_KEYS = [
  "downloadVersionCode",
  "downloadVersion",
  "downloadSha256",
  "downloadExpectedSize",
  "downloadedBytes",
  "downloadTotalBytes",
  "downloadStatus",
  "downloadError",
] as const;

/**
 * A scriptable stand-in for the native update host: it records every call,
 * keeps the state map the way a host would, can fail any method, hold its
 * answers back, and plays a download through its steps. It downloads nothing.
 */
export class FakeUpdateHost implements AppUpdateChannel {
  /** What "getState" answers; tests may replace or edit it. */
  state: Record<string, unknown>;
  /** What "installDownloaded" answers. */
  installAnswer = "launched";
  /**
   * In order of arrival, including calls that are still held or that failed.
   */
  readonly calls: FakeHostCall[] = [];
  private readonly failures = new Map<AppUpdateMethod, FakeHostFailure>();
  private readonly holds = new Map<AppUpdateMethod, Promise<void>>();

  constructor(state: NativeUpdateState = {}) {
    this.state = { ...state };
  }

  /** Every later call of `method` fails so, until `succeed`. */
  fail(method: AppUpdateMethod, failure: FakeHostFailure): void {
    this.failures.set(method, failure);
  }

  succeed(method: AppUpdateMethod): void {
    this.failures.delete(method);
  }

  /** Calls of `method` wait until the returned release is called. */
  hold(method: AppUpdateMethod): () => void {
    // Replaced before `hold` returns, because a promise runs its executor synchronously.
    let release = (): void => undefined;
    this.holds.set(
      method,
      new Promise<void>((resolve) => {
        release = () => {
          // Removed before resolving, so later calls no longer wait.
          this.holds.delete(method);
          resolve();
        };
      }),
    );
    return release;
  }

  callsOf(method: AppUpdateMethod): readonly FakeHostCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  reportProgress(downloadedBytes: number): void {
    this.state = { ...this.state, downloadStatus: "running", downloadedBytes };
  }

  /**
   * Sets the loaded bytes to the total, so the progress reads as complete.
   */
  finishDownload(): void {
    this.state = {
      ...this.state,
      downloadStatus: "downloaded",
      downloadedBytes: this.state.downloadTotalBytes,
    };
  }

  /**
   * Without a message `downloadError` is undefined, which `applyNativeDownloadState` turns into
   * "Download failed."
   */
  failDownload(message?: string): void {
    this.state = { ...this.state, downloadStatus: "failed", downloadError: message };
  }

  async getState(): Promise<NativeUpdateState> {
    await this.answer("getState", undefined);
    // Read after the wait, so changes made during a hold are in the answer. The copy keeps callers
    // from changing the fake's top-level fields.
    return { ...this.state };
  }

  async setLastChecked(args: { readonly milliseconds: number }): Promise<void> {
    await this.answer("setLastChecked", args);
    this.state = { ...this.state, lastCheckedAt: args.milliseconds };
  }

  async clearObsoleteDownload(args: { readonly installedVersionCode: number }): Promise<void> {
    await this.answer("clearObsoleteDownload", args);
    // Only a download newer than the installed version is kept: 42 stays while 41 is installed and
    // goes once 42 is.
    if (lenientInteger(this.state.downloadVersionCode) > args.installedVersionCode) return;
    const kept = { ...this.state };
    for (const key of DOWNLOAD_KEYS) delete kept[key];
    this.state = kept;
  }

  async startDownload(args: StartDownloadArguments): Promise<void> {
    await this.answer("startDownload", args);
    // Overwrites every download field, so no bytes or error of an earlier attempt remain. The
    // total is known from the start: a size of 1024 begins at 0 of 1024.
    this.state = {
      ...this.state,
      downloadVersionCode: args.versionCode,
      downloadVersion: args.version,
      downloadSha256: args.sha256,
      downloadExpectedSize: args.size,
      downloadedBytes: 0,
      downloadTotalBytes: args.size,
      downloadStatus: "pending",
      downloadError: undefined,
    };
  }

  async installDownloaded(): Promise<string> {
    await this.answer("installDownloaded", undefined);
    return this.installAnswer;
  }

  async dismissVersion(args: { readonly versionCode: number }): Promise<void> {
    await this.answer("dismissVersion", args);
    this.state = { ...this.state, dismissedVersionCode: args.versionCode };
  }

  private async answer(method: AppUpdateMethod, args: unknown): Promise<void> {
    this.calls.push({ method, args });
    await this.holds.get(method);
    // Looked up after the hold, so a failure planned while the call waits still applies to it.
    const failure = this.failures.get(method);
    if (failure?.kind === "platform") throw new PlatformFailure(method, failure.message);
    if (failure?.kind === "missingHandler") throw new MissingHandlerFailure(method);
  }
}
