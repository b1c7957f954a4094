import type { QuoravelAppearance } from "./quoravel_appearance";

/** The one accent colour of the application. */
export const quoravelAccent = "#BD114A";

/**
 * One appearance's colours as CSS colours. `navigation` carries an alpha
 * channel (#RRGGBBAA) so the floating navigation lets a little content through.
 */
export interface QuoravelColors {
  /** Page background, top bars, dividers, the system navigation bar. */
  readonly background: string;
  /** Panels and cards. */
  readonly surface: string;
  /** Bottom sheets, the account button's idle fill. */
  readonly surfaceRaised: string;
  /** Text-field fill, tiles, the sparkline's base line. */
  readonly inputSurface: string;
  /** Outlines. */
  readonly border: string;
  /** Secondary text, hints, inactive icons. */
  readonly muted: string;
  /** Primary text. */
  readonly text: string;
  /** Tracks of progress bars. */
  readonly inactive: string;
  /** The floating bottom navigation. */
  readonly navigation: string;
}

export const quoravelLightColors: QuoravelColors = {
  background: "#FFFFFF",
  surface: "#F4F4F2",
  surfaceRaised: "#EAEAE7",
  inputSurface: "#EFEFEC",
  border: "#D7D8D4",
  muted: "#666A70",
  text: "#101010",
  inactive: "#DADBD7",
  navigation: "#F4F4F2F2",
};

export const quoravelDarkColors: QuoravelColors = {
  background: "#000000",
  surface: "#0D0D0D",
  surfaceRaised: "#181818",
  inputSurface: "#242424",
  border: "#292C30",
  muted: "#92969D",
  text: "#F6F6F4",
  inactive: "#292C2F",
  navigation: "#1A1C1FF2",
};

export function quoravelColorsFor(appearance: QuoravelAppearance): QuoravelColors {
  return appearance === "light" ? quoravelLightColors : quoravelDarkColors;
}
