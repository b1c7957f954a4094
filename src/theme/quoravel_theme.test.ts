import { afterEach, describe, expect, it, vi } from "vitest";
import { quoravelAccent, quoravelDarkColors, quoravelLightColors } from "./quoravel_colors";
import { QuoravelTheme } from "./quoravel_theme";

afterEach(() => {
  QuoravelTheme.appearance = "dark";
});

describe("QuoravelTheme", () => {
  it("starts dark and gives the colour set of the appearance in force", () => {
    expect(QuoravelTheme.appearance).toBe("dark");
    expect(QuoravelTheme.colors).toBe(quoravelDarkColors);
    QuoravelTheme.appearance = "light";
    expect(QuoravelTheme.colors).toBe(quoravelLightColors);
  });

  it("notifies subscribers only when the appearance really changes", () => {
    const listener = vi.fn();
    const unsubscribe = QuoravelTheme.subscribe(listener);
    QuoravelTheme.appearance = "dark";
    expect(listener).not.toHaveBeenCalled();
    QuoravelTheme.appearance = "light";
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    QuoravelTheme.appearance = "dark";
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["light", QuoravelTheme.light, quoravelLightColors],
    ["dark", QuoravelTheme.dark, quoravelDarkColors],
  ] as const)("builds the %s theme from its colour set", (mode, theme, colors) => {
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
});
