/*
 * Draws a fixed pill with a white dot and the word LIVE; it takes no props and checks no state, so
 * whoever renders it decides when it shows.
 */
import Box from "@mui/material/Box";
import { liveRed } from "./presentation_colors";

/** The top bar's pill while the lecture is live, whoever presents it. */
export function LiveBadge() {
  return (
    <Box
      data-testid="presentation-live-badge"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "6px",
        padding: "3px 10px",
        borderRadius: "999px",
        bgcolor: liveRed,
        color: "#FFFFFF",
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: "0.06em",
      }}
    >
      <Box sx={{ width: 7, height: 7, borderRadius: "50%", bgcolor: "#FFFFFF" }} />
      LIVE
    </Box>
  );
}
