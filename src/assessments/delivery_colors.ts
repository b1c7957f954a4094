import { quoravelAccent, type QuoravelColors } from "../theme/quoravel_colors";

/** The colours the delivery monitor's rules speak of; all but `muted` are fixed. */
export type DeliveryColour = "accent" | "green" | "blue" | "orange" | "amber" | "red" | "muted";

const fixedColours = {
  accent: quoravelAccent,
  green: "#42C95A",
  blue: "#55A9FF",
  orange: "#FF7043",
  amber: "#FFA51F",
  red: "#FF6B6B",
} as const;

/** The CSS colour of a rule's colour in the appearance in force. */
export function deliveryColour(colour: DeliveryColour, colors: QuoravelColors): string {
  return colour === "muted" ? colors.muted : fixedColours[colour];
}
