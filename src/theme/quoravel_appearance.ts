/** The two appearances; the value names are what the preferences store holds. */
export type QuoravelAppearance = "light" | "dark";

export const QuoravelAppearance = {
  light: "light",
  dark: "dark",
} as const satisfies Record<QuoravelAppearance, QuoravelAppearance>;
