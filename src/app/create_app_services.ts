import { createCorivanceApi } from "../grpc/browser_gateway";
import { createAppLifecycle } from "../platform/app_lifecycle";
import { PageNavigator } from "../platform/navigator";
import { BrowserOrientation } from "../platform/orientation";
import { createPreferencesStore } from "../platform/preferences_store";
import { BrowserSystemBars } from "../platform/system_bars";
import { QuoravelAppearanceStore } from "../theme/quoravel_appearance_store";
import { createAppUpdateService } from "../update/create_app_update_service";
import { afterNextBrowserFrame, type AppServices } from "./app_services";
import type { UpdateCheck } from "./update_check_context";

/** The app's long-lived services in the browser and the Android shell. */
export function createAppServices(checkForUpdates: UpdateCheck): AppServices {
  return {
    api: createCorivanceApi(),
    updates: createAppUpdateService(),
    navigator: new PageNavigator(),
    lifecycle: createAppLifecycle(),
    appearanceStore: new QuoravelAppearanceStore(createPreferencesStore()),
    systemBars: new BrowserSystemBars(document),
    orientation: new BrowserOrientation(window),
    checkForUpdates,
    afterNextFrame: afterNextBrowserFrame,
  };
}
