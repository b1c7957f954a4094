import type {
  AppUpdateChannel,
  NativeUpdateState,
  StartDownloadArguments,
} from "../platform/app_update_channel";
import { FakeUpdateHost } from "./fake_update_host";
import { lenientInteger } from "./lenient_values";

/** The installed release a simulated device reports. */
export const SIMULATED_INSTALLED_STATE: NativeUpdateState = {
  installedVersion: "1.0.0",
  installedVersionCode: 1,
};

export const SIMULATED_STORAGE_KEY = "quoravel-instructor.simulated-update-host";

export interface SimulatedDownloadTiming {
  /** From "startDownload" to "downloaded". */
  readonly durationMs: number;
  /** Progress reports on the way, the last of which completes the download. */
  readonly steps: number;
}

export const SIMULATED_DOWNLOAD_TIMING: SimulatedDownloadTiming = { durationMs: 1500, steps: 5 };

export type SimulatedHostStorage = Pick<Storage, "getItem" | "setItem">;

function storedState(storage: SimulatedHostStorage): NativeUpdateState {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(SIMULATED_STORAGE_KEY) ?? "null");
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as NativeUpdateState)
      : {};
  } catch {
    return {};
  }
}

const IN_PROGRESS = new Set<unknown>(["pending", "running"]);

/**
 * An update host for test builds that run in a browser: it plays a download
 * over a short time instead of fetching the package, and keeps its state in
 * the page's storage so that a reload finds it as a device would after a
 * restart. Like a fresh device, the first install is answered with the
 * request for the permission to install, and later ones open the installer.
 */
export class SimulatedUpdateHost implements AppUpdateChannel {
  private readonly host: FakeUpdateHost;
  private permissionAsked = false;
  private playback = 0;

  constructor(
    private readonly storage: SimulatedHostStorage,
    private readonly timing: SimulatedDownloadTiming = SIMULATED_DOWNLOAD_TIMING,
  ) {
    this.host = new FakeUpdateHost({ ...SIMULATED_INSTALLED_STATE, ...storedState(storage) });
    // A download cut off by a reload starts over, as a host restarted mid-download would.
    if (IN_PROGRESS.has(this.host.state.downloadStatus)) this.playDownload();
  }

  getState(): Promise<NativeUpdateState> {
    return this.host.getState();
  }

  setLastChecked(args: { readonly milliseconds: number }): Promise<void> {
    return this.kept(this.host.setLastChecked(args));
  }

  clearObsoleteDownload(args: { readonly installedVersionCode: number }): Promise<void> {
    return this.kept(this.host.clearObsoleteDownload(args));
  }

  async startDownload(args: StartDownloadArguments): Promise<void> {
    await this.kept(this.host.startDownload(args));
    this.playDownload();
  }

  installDownloaded(): Promise<string> {
    this.host.installAnswer = this.permissionAsked ? "launched" : "permission_required";
    this.permissionAsked = true;
    return this.host.installDownloaded();
  }

  dismissVersion(args: { readonly versionCode: number }): Promise<void> {
    return this.kept(this.host.dismissVersion(args));
  }

  private playDownload(): void {
    const { durationMs, steps } = this.timing;
    this.playback += 1;
    const playback = this.playback;
    const total = lenientInteger(this.host.state.downloadTotalBytes);
    for (let step = 1; step <= steps; step += 1) {
      setTimeout(
        () => {
          // A download started again replaces this one; its own playback reports for it.
          if (playback !== this.playback) return;
          if (step < steps) this.host.reportProgress(Math.round((total * step) / steps));
          else this.host.finishDownload();
          this.save();
        },
        (durationMs * step) / steps,
      );
    }
  }

  private async kept(call: Promise<void>): Promise<void> {
    await call;
    this.save();
  }

  private save(): void {
    this.storage.setItem(SIMULATED_STORAGE_KEY, JSON.stringify(this.host.state));
  }
}

/** The simulated host of a test build, kept in the tab's session storage. */
export function createSimulatedUpdateHost(): AppUpdateChannel {
  return new SimulatedUpdateHost(globalThis.sessionStorage);
}
