import type { AppUpdateService } from "../update/app_update_service";
import type { AppUpdates } from "./app_services";
import { loadOnce } from "./load_once";

/**
 * Stands in for the updater while its code loads; the root's calls run on
 * it, in the order they were made, once it has loaded.
 */
export class LazyAppUpdates implements AppUpdates {
  private loaded: AppUpdateService | undefined;
  private disposed = false;

  constructor(load: () => Promise<AppUpdateService>) {
    this.service = loadOnce(async () => {
      const updates = await load();
      // Loaded after the app let the updater go: it stays idle.
      if (this.disposed) updates.dispose();
      else this.loaded = updates;
      return updates;
    });
  }

  /** The updater, loaded on first use. */
  readonly service: () => Promise<AppUpdateService>;

  async initialize(): Promise<void> {
    await (await this.service()).initialize();
  }

  async refreshDownloadState(): Promise<void> {
    await (await this.service()).refreshDownloadState();
  }

  dispose(): void {
    this.disposed = true;
    // A load still under way disposes what it loads.
    this.loaded?.dispose();
  }
}
