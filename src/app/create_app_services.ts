import { InstructorSessionStore } from "../auth/instructor_session_store";
import { OverlayStack } from "../overlays/overlay_stack";
import { createAppLifecycle } from "../platform/app_lifecycle";
import { BrowserSecureStorage } from "../platform/browser_secure_storage";
import { systemClock } from "../platform/clock";
import { PageNavigator } from "../platform/navigator";
import { BrowserOrientation } from "../platform/orientation";
import { createPreferencesStore } from "../platform/preferences_store";
import { BrowserSystemBars } from "../platform/system_bars";
import { QuoravelAppearanceStore } from "../theme/quoravel_appearance_store";
import { afterNextBrowserFrame, type AppServices } from "./app_services";
import { LazyAppGateway } from "./lazy_app_gateway";
import { LazyAppUpdates } from "./lazy_app_updates";
import type { UpdateCheck } from "./update_check_context";

/**
 * The app's long-lived services in the browser and the Android shell, and
 * the reading of the stored session that start-up began.
 */
export function createAppServices(checkForUpdates: UpdateCheck): {
  readonly services: AppServices;
  readonly storedSessionRead: Promise<void>;
} {
  const storage = new BrowserSecureStorage();
  // The generated protocol and every area's calls stay out of the first screen's code.
  const gateway = new LazyAppGateway(
    () => import("../grpc/browser_gateway").then((module) => module.createCorivanceApi(storage)),
    new InstructorSessionStore(storage),
  );
  const storedSessionRead = gateway.readStoredSessionAhead();
  // So do the updater and the update servers' manifest reading.
  const updates = new LazyAppUpdates(() =>
    import("../update/create_app_update_service").then((module) => module.createAppUpdateService()),
  );
  const services: AppServices = {
    api: gateway,
    loadApi: () => gateway.gateway(),
    startsSignedOut: () => gateway.knownSignedOut,
    updates,
    loadUpdates: () => updates.service(),
    navigator: new PageNavigator(),
    overlays: new OverlayStack(),
    lifecycle: createAppLifecycle(),
    clock: systemClock,
    appearanceStore: new QuoravelAppearanceStore(createPreferencesStore()),
    systemBars: new BrowserSystemBars(document),
    orientation: new BrowserOrientation(window),
    checkForUpdates,
    afterNextFrame: afterNextBrowserFrame,
  };
  return { services, storedSessionRead };
}
