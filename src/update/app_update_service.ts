/*
 * Keeps one record of the updater's state and moves it through phases. A check fetches the
 * manifest and compares its version code with the installed one; a download is handed to the host
 * and then polled; an install is passed on once the package is there. The methods build new state
 * with `change` or `takeDownloadState`, and `notify` publishes it, so several steps can reach
 * listeners as one update. A check waits for the first read of the host before it looks at the
 * phase. The owner has to call `dispose`, because the polling interval otherwise keeps running.
 */
import {
  type AppUpdateChannel,
  type NativeUpdateState,
  PlatformFailure,
  isChannelFailure,
} from "../platform/app_update_channel";
import {
  type AppInstallResult,
  type AppUpdatePhase,
  type AppUpdateState,
  type PollingChange,
  applyNativeDownloadState,
  downloadProgressOf,
  initialAppUpdateState,
  lastCheckedAtOf,
  withInstalledVersion,
} from "./app_update_state";
import { ObservableValue } from "../platform/observable_value";
import { lenientInteger } from "./lenient_values";
import { type FetchFunction, fetchUpdateManifest } from "./manifest_fetch";
import { UPDATE_PACKAGE_PATH } from "./update_config";
import { _friendlyError } from "./update_failures";
import type { AppUpdateManifest } from "./update_manifest";

export interface AppUpdateServiceOptions {
  readonly channel: AppUpdateChannel;
  /** The primary server's manifest URL, then the fallback's. */
  readonly manifestUrls: readonly URL[];
  readonly fetch?: FetchFunction;
  /** Milliseconds since the Unix epoch. */
  readonly now?: () => number;
}

export type AppUpdateListener = () => void;

/** An unforced check within this time of the last fetch only re-reads the host. */
export const CHECK_INTERVAL_MS = 12 * 60 * 60 * 1000;
export const DOWNLOAD_POLL_INTERVAL_MS = 1000;

/**
 * In these phases a check only re-reads the host. Going through "checking" would replace the phase
 * that shows the progress or offers the install.
 */
const ON_THE_WAY: ReadonlySet<AppUpdatePhase> = new Set(["downloading", "downloaded"]);
/**
 * Phases that may stand as the result of a check once the host's download matches the manifest.
 * "failed" is among them so that a broken download can be retried instead of looking like a fresh
 * offer.
 */
const SETTLED_BY_HOST: ReadonlySet<AppUpdatePhase> = new Set([
  "downloading",
  "downloaded",
  "failed",
]);

/**
 * Finds newer releases through the update manifest and has the native host
 * download and install them. Listeners are told after each change;
 * `subscribe` and `getSnapshot` suit React's `useSyncExternalStore`.
 */
export class AppUpdateService {
  private readonly channel: AppUpdateChannel;
  private readonly manifestUrls: readonly URL[];
  private readonly fetch: FetchFunction;
  private readonly now: () => number;
  /**
   * The working copy, which the getters read. It can run ahead of `published` in the middle of an
   * operation, until `notify` copies it over.
   */
  private state: AppUpdateState = initialAppUpdateState;
  private readonly published = new ObservableValue<AppUpdateState>(initialAppUpdateState);
  private pollingTimer: ReturnType<typeof setInterval> | undefined;
  private initialization: Promise<void> | undefined;
  private disposed = false;
  private refreshing = false;

  constructor(options: AppUpdateServiceOptions) {
    this.channel = options.channel;
    this.manifestUrls = options.manifestUrls;
    // The wrapper calls the global as a plain function, since a browser's `fetch` throws when
    // called as a method of another object. It also looks the global up at call time, so a later
    // replacement is used.
    this.fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? (() => Date.now());
  }

  get dismissedVersionCode(): number {
    return this.state.dismissedVersionCode;
  }
  get lastCheckedAt(): Date | undefined {
    return this.state.lastCheckedAt;
  }
  get phase(): AppUpdatePhase {
    return this.state.phase;
  }
  get manifest(): AppUpdateManifest | undefined {
    return this.state.manifest;
  }
  get installedVersion(): string {
    return this.state.installedVersion;
  }
  get installedVersionCode(): number {
    return this.state.installedVersionCode;
  }
  get downloadedBytes(): number {
    return this.state.downloadedBytes;
  }
  get totalBytes(): number {
    return this.state.totalBytes;
  }
  get error(): string {
    return this.state.error;
  }
  get downloadProgress(): number | undefined {
    return downloadProgressOf(this.state);
  }

  /** Returns the unsubscribe function. */
  readonly subscribe = (listener: AppUpdateListener): (() => void) =>
    this.disposed ? () => undefined : this.published.subscribe(listener);

  /** The state as of the last notification; the same object until the next one. */
  readonly getSnapshot = this.published.get;

  /** Reads the host's state once. Later calls wait for that first read, so a check never runs ahead of it. */
  initialize(): Promise<void> {
    // Later callers get a promise that resolves even if the first read rejected; that rejection
    // goes to the first caller alone.
    if (this.initialization !== undefined) return this.initialization.then(ignore, ignore);
    this.initialization = this.readInitialState();
    return this.initialization;
  }

  async check({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
    await this.initialize();
    // Read after the wait, because `initialize` may have changed the phase and the last check
    // time. A recent time is not enough to skip the fetch; a manifest must be known too. Three
    // hours after a fetch, 10,800,000 is below 43,200,000, so an unforced check just re-reads the
    // host, while a forced one fetches.
    const { phase, lastCheckedAt, manifest } = this.state;
    if (phase === "unsupported") return;
    if (ON_THE_WAY.has(phase)) {
      await this.refreshDownloadState();
      return;
    }
    // A time in the future counts as recent.
    if (
      !force &&
      lastCheckedAt !== undefined &&
      this.now() - lastCheckedAt.getTime() < CHECK_INTERVAL_MS &&
      manifest
    ) {
      await this.refreshDownloadState();
      return;
    }
    this.change({ phase: "checking", error: "" });
    this.notify();
    try {
      await this.fetchAndCompare();
    } catch (failure) {
      // Fields set before the failure stay. If the host refuses `setLastChecked`, for example, the
      // new manifest and time are kept although the phase is "failed".
      this.change({ phase: "failed", error: _friendlyError(failure) });
    }
    this.notify();
  }

  async refreshDownloadState(): Promise<void> {
    // The flag is set before the first await, so a tick that comes while a slow read is still open
    // returns at once and reads do not pile up. Such a caller does not wait for the open read.
    if (this.state.phase === "unsupported" || this.refreshing) return;
    this.refreshing = true;
    try {
      const native = await this.channel.getState();
      this.change(withInstalledVersion(this.state, native));
      this.takeDownloadState(native);
    } catch (failure) {
      if (!(failure instanceof PlatformFailure)) throw failure;
      // A failed read says nothing about the download itself, so the phase stays "downloading" and
      // the timer goes on.
      if (this.state.phase === "downloading") {
        this.change({ error: failure.platformMessage ?? "Unable to read download progress." });
      }
    } finally {
      this.refreshing = false;
    }
    this.notify();
  }

  async startDownload(): Promise<void> {
    const { manifest, phase } = this.state;
    if (manifest === undefined || phase === "unsupported") return;
    this.change({ error: "" });
    try {
      await this.channel.startDownload({
        url: manifest.url.href,
        version: manifest.version,
        versionCode: manifest.versionCode,
        sha256: manifest.sha256,
        size: manifest.size,
      });
      // Set after the host has accepted the request. The byte count restarts at 0 against the
      // manifest's size, so a retry does not show the progress of the earlier attempt.
      this.change({ phase: "downloading", downloadedBytes: 0, totalBytes: manifest.size });
      this.startPolling();
    } catch (failure) {
      if (!(failure instanceof PlatformFailure)) throw failure;
      this.change({
        phase: "failed",
        error: failure.platformMessage ?? "The update download could not start.",
      });
    }
    this.notify();
  }

  async installDownloaded(): Promise<AppInstallResult> {
    if (this.state.phase !== "downloaded") return "unavailable";
    try {
      const answer = await this.channel.installDownloaded();
      if (answer === "launched") return "launched";
      // Answers other than the two known ones, such as "not_ready", become "unavailable".
      return answer === "permission_required" ? "permissionRequired" : "unavailable";
    } catch (failure) {
      if (!(failure instanceof PlatformFailure)) throw failure;
      this.change({
        phase: "failed",
        error: failure.platformMessage ?? "The Android installer could not open.",
      });
      this.notify();
      return "unavailable";
    }
  }

  /** Puts the known release off; the host remembers it across runs. */
  async dismissCurrent(): Promise<void> {
    const versionCode = this.state.manifest?.versionCode ?? 0;
    // With no manifest the code is 0, and the host is not called.
    if (versionCode <= 0) return;
    this.change({ dismissedVersionCode: versionCode });
    await this.channel.dismissVersion({ versionCode });
  }

  /** Ends polling and notifications; late answers may still change fields but tell nobody. */
  dispose(): void {
    this.disposed = true;
    this.stopPolling();
  }

  private async readInitialState(): Promise<void> {
    try {
      const native = await this.channel.getState();
      // Stored before `takeDownloadState`, which builds on the current state and would otherwise
      // work from the old version fields.
      this.change({
        ...withInstalledVersion(this.state, native),
        lastCheckedAt: lastCheckedAtOf(native),
        dismissedVersionCode: lenientInteger(native.dismissedVersionCode),
      });
      this.takeDownloadState(native);
    } catch (failure) {
      if (!isChannelFailure(failure)) throw failure;
      // A host that cannot answer the first read ends the cycle here: checks, refreshes and
      // downloads return early in this phase.
      this.change({ phase: "unsupported" });
    }
    this.notify();
  }

  private async fetchAndCompare(): Promise<void> {
    const manifest = await fetchUpdateManifest(this.manifestUrls, {
      fetch: this.fetch,
      now: this.now,
    });
    this.change({ manifest });
    // One clock reading serves both the state and the host, so the two hold the same millisecond.
    const checkedAt = this.now();
    this.change({ lastCheckedAt: new Date(checkedAt) });
    await this.channel.setLastChecked({ milliseconds: checkedAt });
    // Read again after the fetch, so the comparison uses the version installed now. With manifest
    // code 42, an installed 42 is up to date; an installed 41 with no download of 42 on the host
    // is "available".
    const native = await this.channel.getState();
    this.change(withInstalledVersion(this.state, native));
    const { installedVersionCode } = this.state;
    if (installedVersionCode >= manifest.versionCode) {
      this.change({ phase: "upToDate" });
      await this.channel.clearObsoleteDownload({ installedVersionCode });
    } else if (lenientInteger(native.downloadVersionCode) !== manifest.versionCode) {
      // The host holds a download of another version: disregard it.
      this.change({ phase: "available" });
    } else {
      this.takeDownloadState(native);
      // The phase was "checking" on entry, so anything the host does not settle must become an
      // offer, or the check would end without a result.
      if (!SETTLED_BY_HOST.has(this.state.phase)) this.change({ phase: "available" });
    }
  }

  private takeDownloadState(native: NativeUpdateState): void {
    // The host's answer decides both the next state and whether polling starts, stops or is left
    // alone.
    const outcome = applyNativeDownloadState(this.state, native, this.leftoverPackageUrl());
    this.state = outcome.state;
    this.applyPolling(outcome.polling);
  }

  private change(fields: Partial<AppUpdateState>): void {
    // Replaces the object instead of editing it, so a snapshot already handed out does not change
    // under its reader.
    this.state = { ...this.state, ...fields };
  }

  private notify(): void {
    if (!this.disposed) this.published.set(this.state);
  }

  private startPolling(): void {
    // A second start keeps the running timer. The `disposed` test matters when a host answer
    // arrives after `dispose`: a timer created then would have nobody to stop it.
    if (this.pollingTimer !== undefined || this.disposed) return;
    this.pollingTimer = setInterval(() => {
      // A failed tick must not surface as an unhandled rejection; the next tick tries again.
      this.refreshDownloadState().catch(ignore);
    }, DOWNLOAD_POLL_INTERVAL_MS);
  }

  private stopPolling(): void {
    clearInterval(this.pollingTimer);
    // Cleared so that `startPolling` can create a timer again. Stopping with no timer running is
    // harmless.
    this.pollingTimer = undefined;
  }

  private applyPolling(change: PollingChange): void {
    if (change === "start") this.startPolling();
    else if (change === "stop") this.stopPolling();
  }

  /**
   * Resolves the package path against the first manifest URL, the primary server's. An empty list
   * gives undefined, as there is no base to resolve against.
   */
  private leftoverPackageUrl(): URL | undefined {
    const primary = this.manifestUrls[0];
    return primary === undefined ? undefined : new URL(UPDATE_PACKAGE_PATH, primary);
  }
}

function ignore(): void {}
