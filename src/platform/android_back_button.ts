import { App } from "@capacitor/app";
import type { PageNavigator } from "./navigator";

/**
 * The Android back button leaves the top page (asking its guard) and, on the
 * first page, closes the app as Android users expect.
 */
export function bindAndroidBackButton(navigator: PageNavigator): () => void {
  const listener = App.addListener("backButton", () => {
    void navigator.maybePop().then((outcome) => {
      if (outcome === "none") void App.exitApp();
    });
  });
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
