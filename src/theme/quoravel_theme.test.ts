/*
 * Checks that both prebuilt themes carry their colour set into MUI's palette, and that the readers
 * quoravelColorsOf and quoravelAppearanceOf cope with a theme built elsewhere.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { quoravelAccent, quoravelDarkColors, quoravelLightColors } from "./quoravel_colors";
import {
  QuoravelTheme,
  quoravelAppearanceOf,
  quoravelColorsOf,
  quoravelThemeFor,
} from "./quoravel_theme";

describe("QuoravelTheme", () => {
  it.each([
    ["light", QuoravelTheme.light, quoravelLightColors],
    ["dark", QuoravelTheme.dark, quoravelDarkColors],
  ] as const)("builds the %s theme from its colour set", (mode, theme, colors) => {
    expect(quoravelThemeFor(mode)).toBe(theme);
    // Compares by value, because createTheme may copy the colour set while it merges the options.
    expect(quoravelColorsOf(theme)).toEqual(colors);
    expect(quoravelAppearanceOf(theme)).toBe(mode);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe(quoravelAccent);
    expect(theme.palette.primary.contrastText).toBe("#FFFFFF");
    expect(theme.palette.background).toMatchObject({
      default: colors.background,
      paper: colors.surface,
    });
    expect(theme.palette.text.primary).toBe(colors.text);
    expect(theme.typography.fontFamily).toContain("Inter Tight");
  });

  it("reads a theme that is not ours as dark, the appearance the app starts in", () => {
    // The mode is light on purpose: the answer dark then shows that the missing colour set
    // decides, not palette.mode.
    const foreign = createTheme({ palette: { mode: "light" } });
    expect(quoravelColorsOf(foreign)).toBe(quoravelDarkColors);
    expect(quoravelAppearanceOf(foreign)).toBe("dark");
  });
});
