import type { CorivanceApi } from "../grpc/corivance_api";
import type { OverlayStack } from "../overlays/overlay_stack";
import type { AppLifecycle } from "../platform/app_lifecycle";
import type { Clock } from "../platform/clock";
import type { OrientationControl } from "../platform/orientation";
import type { PageNavigator } from "../platform/navigator";
import type { SystemBars } from "../platform/system_bars";
import type { QuoravelAppearanceStore } from "../theme/quoravel_appearance_store";
import type { AppUpdateService } from "../update/app_update_service";
import type { AppGateway } from "./app_gateway";
import type { UpdateCheck } from "./update_check_context";

export type AppUpdates = Pick<AppUpdateService, "initialize" | "refreshDownloadState" | "dispose">;

/** Everything that lives as long as the app, made once by the entry point (or a test). */
export interface AppServices {
  /** What the root and the sign-in screen call; it does not wait for the full gateway's code. */
  readonly api: AppGateway;
  /** The full gateway for the signed-in areas; the same object every time once loaded. */
  readonly loadApi: () => Promise<CorivanceApi>;
  /** Start-up already knows there is no stored session, so the sign-in screen can show at once. */
  readonly startsSignedOut: () => boolean;
  /** What the root calls of the updater; it does not wait for the updater's code. */
  readonly updates: AppUpdates;
  /** The updater for the update check and the profile; the same object every time once loaded. */
  readonly loadUpdates: () => Promise<AppUpdateService>;
  readonly navigator: PageNavigator;
  /** The sheets and dialogs open above the pages. */
  readonly overlays: OverlayStack;
  readonly lifecycle: AppLifecycle;
  /** The time views and timers read, so tests can move it. */
  readonly clock: Clock;
  readonly appearanceStore: QuoravelAppearanceStore;
  readonly systemBars: SystemBars;
  readonly orientation: OrientationControl;
  readonly checkForUpdates: UpdateCheck;
  /** Runs once after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
}

export function afterNextBrowserFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
