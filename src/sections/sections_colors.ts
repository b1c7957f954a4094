/** The fixed colours My Classes marks states with, beside the appearance colours. */
export const sectionsColors = {
  green: "#37C96B",
  amber: "#FFA928",
  blue: "#4B9CFF",
  violet: "#A985FF",
  teal: "#2CBFAE",
  red: "#FF6B6B",
} as const;
