import type { Theme } from "@mui/material/styles";
import { quoravelColorsOf } from "../theme/quoravel_theme";

// Colours of the appearance in force, read from the theme. Each fits an `sx`
// value as it is (`{ color: qiMuted }`); elsewhere use `useQuoravelColors()`.

export function qiBackground(theme: Theme): string {
  return quoravelColorsOf(theme).background;
}

export function qiSurface(theme: Theme): string {
  return quoravelColorsOf(theme).surface;
}

export function qiSurfaceRaised(theme: Theme): string {
  return quoravelColorsOf(theme).surfaceRaised;
}

export function qiInputSurface(theme: Theme): string {
  return quoravelColorsOf(theme).inputSurface;
}

export function qiMuted(theme: Theme): string {
  return quoravelColorsOf(theme).muted;
}

export function qiText(theme: Theme): string {
  return quoravelColorsOf(theme).text;
}

export function qiInactive(theme: Theme): string {
  return quoravelColorsOf(theme).inactive;
}

export function qiNavigation(theme: Theme): string {
  return quoravelColorsOf(theme).navigation;
}
