/*
 * Turns one colour set and a palette mode into a complete MUI theme. The colours go in twice:
 * spread over the palette and the component overrides, and whole under the quoravel key, from
 * which code holding only a theme can read roles that MUI's palette has no place for. The accent
 * does not depend on the appearance, so it comes from a constant and not from the colour set.
 */
import { alpha, createTheme, type PaletteMode, type Theme } from "@mui/material/styles";
import { quoravelAccent, type QuoravelColors } from "./quoravel_colors";

/** The bundled InterTight font; @fontsource registers its faces as "Inter Tight". */
const quoravelFontFamily = '"Inter Tight", system-ui, sans-serif';

/**
 * Text and icons on the accent are white in both appearances, so this is not one of the colour
 * roles.
 */
const onAccent = "#FFFFFF";

/**
 * The imports make this file a module, so the block merges into MUI's types instead of replacing
 * them.
 */
declare module "@mui/material/styles" {
  interface Theme {
    /** The colour roles of the appearance; absent on themes not built here. */
    readonly quoravel?: QuoravelColors;
  }
  // The options need the key as well, or the object literal given to createTheme would not
  // type-check.
  interface ThemeOptions {
    readonly quoravel?: QuoravelColors;
  }
}

/** Both appearances share one theme shape; only the colour set and brightness differ. */
export function buildQuoravelTheme(colors: QuoravelColors, mode: PaletteMode): Theme {
  // The mode also picks MUI's defaults for palette entries not set here, so it has to match the
  // colour set passed with it.
  return createTheme({
    quoravel: colors,
    palette: {
      mode,
      primary: { main: quoravelAccent, contrastText: onAccent },
      background: { default: colors.background, paper: colors.surface },
      text: { primary: colors.text, secondary: colors.muted },
      divider: colors.background,
    },
    typography: { fontFamily: quoravelFontFamily },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: colors.background, color: colors.text },
          "::selection": { backgroundColor: alpha(quoravelAccent, 0.35) },
        },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: "none" } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: { backgroundColor: colors.background, color: colors.text, boxShadow: "none" },
        },
      },
      MuiDrawer: {
        styleOverrides: { paper: { backgroundColor: colors.surfaceRaised } },
      },
      MuiInputBase: {
        styleOverrides: {
          input: {
            caretColor: quoravelAccent,
            "&::placeholder": { color: colors.muted, opacity: 1 },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: colors.inputSurface,
            borderRadius: 16,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: "transparent" },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: "transparent" },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderColor: quoravelAccent,
              borderWidth: 1.5,
            },
          },
        },
      },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: colors.inputSurface,
            borderRadius: 16,
            "&:hover, &.Mui-focused": { backgroundColor: colors.inputSurface },
            // An inset ring keeps the focus line inside the field's outline.
            "&.Mui-focused": { boxShadow: `inset 0 0 0 1.5px ${quoravelAccent}` },
          },
        },
      },
    },
  });
}
