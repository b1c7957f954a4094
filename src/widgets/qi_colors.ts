import { QuoravelTheme } from "../theme/quoravel_theme";

// Colours of the appearance in force, read while a view renders.

export function qiBackground(): string {
  return QuoravelTheme.colors.background;
}

export function qiSurface(): string {
  return QuoravelTheme.colors.surface;
}

export function qiSurfaceRaised(): string {
  return QuoravelTheme.colors.surfaceRaised;
}

export function qiInputSurface(): string {
  return QuoravelTheme.colors.inputSurface;
}

export function qiMuted(): string {
  return QuoravelTheme.colors.muted;
}

export function qiText(): string {
  return QuoravelTheme.colors.text;
}

export function qiInactive(): string {
  return QuoravelTheme.colors.inactive;
}

export function qiNavigation(): string {
  return QuoravelTheme.colors.navigation;
}
