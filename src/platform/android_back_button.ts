import { App } from "@capacitor/app";
import type { DismissableOverlays } from "./dismissable_overlays";
import type { PageNavigator } from "./navigator";

/**
 * The Android back button closes the newest open sheet or dialog, else leaves
 * the top page (asking its guard) and, on the first page, closes the app as
 * Android users expect.
 */
export function bindAndroidBackButton(
  navigator: PageNavigator,
  overlays: DismissableOverlays,
): () => void {
  const listener = App.addListener("backButton", () => {
    if (overlays.dismissTop()) return;
    void navigator.maybePop().then((outcome) => {
      if (outcome === "none") void App.exitApp();
    });
  });
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
