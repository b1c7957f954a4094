import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { qiMuted } from "../widgets/qi_colors";

/** A small upper-case caption over a figure; callers pass the text already upper-cased. */
export function TelemetryCaption({ text }: { readonly text: string }) {
  return (
    <Typography sx={{ color: qiMuted, fontSize: 11, fontWeight: 700, letterSpacing: "0.06em" }}>
      {text}
    </Typography>
  );
}

/** A small pill tinted with its colour; muted without one. */
export function TelemetryBadge({
  text,
  color,
}: {
  readonly text: string;
  readonly color: string | undefined;
}) {
  const muted = useQuoravelColors().muted;
  const tone = color ?? muted;
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        padding: "2px 8px",
        borderRadius: "999px",
        // Badge colours are #RRGGBB; "24" adds a 14 % alpha for the tint behind the text.
        bgcolor: `${tone}24`,
        color: tone,
        fontSize: 10.5,
        fontWeight: 700,
        letterSpacing: "0.04em",
        whiteSpace: "nowrap",
        minWidth: 0,
        maxWidth: "100%",
      }}
    >
      <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis" }}>
        {text}
      </Box>
    </Box>
  );
}

/** Fills the card while its figures are awaited. */
export function TelemetryLoading() {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography sx={{ color: qiMuted, fontSize: 13 }}>Loading class telemetry…</Typography>
    </Box>
  );
}
