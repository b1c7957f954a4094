import Box from "@mui/material/Box";
import { qiMuted, qiSurfaceRaised } from "../widgets/qi_colors";

/** A small pill for the stub, the status and the number of students needing attention. */
export function SectionBadge({ text }: { readonly text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        flexShrink: 0,
        padding: "2px 8px",
        borderRadius: "999px",
        bgcolor: qiSurfaceRaised,
        color: qiMuted,
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.5,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}
