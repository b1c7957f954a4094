import { bindBrowserHistory } from "./browser_history_back";
import type { DismissableOverlays } from "./dismissable_overlays";
import { isNativePlatform } from "./native_platform";
import type { PageNavigator } from "./navigator";

/** Connects a navigator and the open overlays to the platform's back buttons; returns the disconnect. */
export type BackButtonBinding = (
  navigator: PageNavigator,
  overlays: DismissableOverlays,
) => () => void;

export const bindPlatformBackButtons: BackButtonBinding = (navigator, overlays) => {
  const unbindHistory = bindBrowserHistory(navigator, window);
  // The shell's plug-in code loads only in the shell, outside the first screen's code.
  let unbound = false;
  const unbindAndroid = isNativePlatform()
    ? import("./android_back_button").then(({ bindAndroidBackButton }) =>
        unbound ? undefined : bindAndroidBackButton(navigator, overlays),
      )
    : undefined;
  return () => {
    unbound = true;
    void unbindAndroid?.then((unbind) => unbind?.());
    unbindHistory();
  };
};
