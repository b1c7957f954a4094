/*
 * Translates the colour names used by grid cells into CSS colours: five are fixed here, while
 * "muted" follows the palette passed in.
 */
import type { QuoravelColors } from "../theme/quoravel_colors";
import type { GridColour } from "./grid_cells";

export const gridTeal = "#2CBFAE";
export const gridPurple = "#A985FF";

const fixedColours: Readonly<Record<Exclude<GridColour, "muted">, string>> = {
  green: "#42C95A",
  red: "#FF6B6B",
  amber: "#FFA928",
  orange: "#FF7043",
  blue: "#4B9CFF",
};

export function gridColour(colour: GridColour, colors: QuoravelColors): string {
  return colour === "muted" ? colors.muted : fixedColours[colour];
}
