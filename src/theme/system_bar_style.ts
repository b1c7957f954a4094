/*
 * Derives the system bars' style from an appearance; icons take the opposite brightness, so light
 * gets dark icons on white.
 */
import type { SystemBarStyle } from "../platform/system_bars";
import type { QuoravelAppearance } from "./quoravel_appearance";
import { quoravelColorsFor } from "./quoravel_colors";

export function quoravelSystemBarStyle(appearance: QuoravelAppearance): SystemBarStyle {
  return {
    iconBrightness: appearance === "light" ? "dark" : "light",
    navigationBarColor: quoravelColorsFor(appearance).background,
  };
}
