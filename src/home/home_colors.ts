/** Fixed colours of the dashboard's figures, beside the appearance colours. */
export const homeColors = {
  blue: "#4B9CFF",
  cyan: "#21B8D5",
  teal: "#2CBFAE",
  violet: "#A985FF",
  orange: "#FFA928",
  amber: "#FFC928",
  green: "#42C95A",
  red: "#FF6B6B",
} as const;
