import type { CorivanceApi } from "../grpc/corivance_api";
import type { AppLifecycle } from "../platform/app_lifecycle";
import type { OrientationControl } from "../platform/orientation";
import type { PageNavigator } from "../platform/navigator";
import type { SystemBars } from "../platform/system_bars";
import type { QuoravelAppearanceStore } from "../theme/quoravel_appearance_store";
import type { AppUpdateService } from "../update/app_update_service";
import type { UpdateCheck } from "./update_check_context";

/** Everything that lives as long as the app, made once by the entry point (or a test). */
export interface AppServices {
  readonly api: CorivanceApi;
  readonly updates: AppUpdateService;
  readonly navigator: PageNavigator;
  readonly lifecycle: AppLifecycle;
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
