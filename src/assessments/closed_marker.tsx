/*
 * Draws a small fixed badge, an icon beside the word CLOSED; whether it appears is up to the
 * caller.
 */
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import Box from "@mui/material/Box";
import { qiInputSurface, qiMuted } from "../widgets/qi_colors";

/** Stands where the switch would: the window has closed. */
export function ClosedMarker({ testId }: { readonly testId?: string }) {
  // flexShrink 0 keeps the badge whole when a long title competes for the same row.
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        padding: "4px 8px",
        borderRadius: "8px",
        bgcolor: qiInputSurface,
        color: qiMuted,
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: "0.8px",
        flexShrink: 0,
      }}
    >
      <EventBusyOutlined sx={{ fontSize: 14 }} />
      CLOSED
    </Box>
  );
}
