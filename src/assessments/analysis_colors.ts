import type { QuoravelColors } from "../theme/quoravel_colors";

/** The colours the analysis panels speak of; `muted` and `text` follow the appearance in force. */
export type AnalysisColour =
  "red" | "amber" | "green" | "teal" | "lavender" | "violet" | "gold" | "muted" | "text";

const fixedColours = {
  red: "#FF8A80",
  amber: "#FFCC80",
  green: "#35D477",
  teal: "#2CBFAE",
  lavender: "#B39DDB",
  violet: "#A985FF",
  gold: "#FFC107",
} as const;

export function analysisColour(colour: AnalysisColour, colors: QuoravelColors): string {
  if (colour === "muted" || colour === "text") return colors[colour];
  return fixedColours[colour];
}

/** A bar's filled share, held to its track whatever the figures say. */
export function barShare(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}
