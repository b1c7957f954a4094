import { Capacitor } from "@capacitor/core";
import { bindAndroidBackButton } from "./android_back_button";
import { bindBrowserHistory } from "./browser_history_back";
import type { PageNavigator } from "./navigator";

/** Connects a navigator to the platform's back buttons; returns the disconnect. */
export type BackButtonBinding = (navigator: PageNavigator) => () => void;

export const bindPlatformBackButtons: BackButtonBinding = (navigator) => {
  const unbindHistory = bindBrowserHistory(navigator, window);
  const unbindAndroid = Capacitor.isNativePlatform() ? bindAndroidBackButton(navigator) : undefined;
  return () => {
    unbindAndroid?.();
    unbindHistory();
  };
};
