import { quoravelAccent, type QuoravelColors } from "../theme/quoravel_colors";
import type { ReviewColour } from "./exam_review_rules";

/** The review's fixed status colours; muted and text follow the appearance in force. */
export const reviewTeal = "#2CBFAE";
export const reviewBloomTeal = "#2CC9B8";
export const reviewBlue = "#55A9FF";

const fixedColours = {
  green: "#34D058",
  amber: "#FFB020",
  red: "#FF5252",
  orange: "#FF7043",
  accent: quoravelAccent,
} as const;

export function reviewColour(colour: ReviewColour, colors: QuoravelColors): string {
  if (colour === "muted") return colors.muted;
  if (colour === "text") return colors.text;
  return fixedColours[colour];
}
