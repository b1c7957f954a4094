/*
 * Turns a RegradeColour name into a CSS colour string: three names follow the theme's colours, the
 * other five are the same in every theme.
 */
import { quoravelAccent, type QuoravelColors } from "../theme/quoravel_colors";
import type { RegradeColour } from "./exam_regrade_rules";

const fixedColours = {
  accent: quoravelAccent,
  green: "#42C95A",
  red: "#FF6B6B",
  amber: "#FFA928",
  blue: "#4B9CFF",
} as const;

export function regradeColour(colour: RegradeColour, colors: QuoravelColors): string {
  if (colour === "muted" || colour === "text" || colour === "inactive") return colors[colour];
  return fixedColours[colour];
}
