import "@fontsource/inter-tight/400.css";
import "@fontsource/inter-tight/500.css";
import "@fontsource/inter-tight/600.css";
import "@fontsource/inter-tight/700.css";
import { useTheme, type Theme } from "@mui/material/styles";
import { buildQuoravelTheme } from "./build_quoravel_theme";
import type { QuoravelAppearance } from "./quoravel_appearance";
import { quoravelDarkColors, quoravelLightColors, type QuoravelColors } from "./quoravel_colors";

/** The two MUI themes, one per appearance; each carries its colour set. */
export const QuoravelTheme = {
  light: buildQuoravelTheme(quoravelLightColors, "light"),
  dark: buildQuoravelTheme(quoravelDarkColors, "dark"),
} as const;

export function quoravelThemeFor(appearance: QuoravelAppearance): Theme {
  return appearance === "light" ? QuoravelTheme.light : QuoravelTheme.dark;
}

/**
 * The colour set of the theme in force. A theme that is not one of ours (a
 * view rendered without the app's provider) reads as dark, the appearance the
 * app starts in.
 */
export function quoravelColorsOf(theme: Theme): QuoravelColors {
  return theme.quoravel ?? quoravelDarkColors;
}

/** The appearance a theme was built for; dark for a theme that is not ours. */
export function quoravelAppearanceOf(theme: Theme): QuoravelAppearance {
  return theme.quoravel === undefined ? "dark" : theme.palette.mode;
}

/** The colour set of the nearest theme; views re-render when the appearance changes. */
export function useQuoravelColors(): QuoravelColors {
  return quoravelColorsOf(useTheme());
}
