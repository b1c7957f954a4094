import Typography from "@mui/material/Typography";
import { useQuoravelColors } from "../theme/quoravel_theme";

/** The small upper-case muted label over a fact, an answer or a block. */
export function ReviewLabel({ text }: { readonly text: string }) {
  const colors = useQuoravelColors();
  return (
    <Typography
      sx={{
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: "0.6px",
        textTransform: "uppercase",
        color: colors.muted,
        mb: "2px",
      }}
    >
      {text}
    </Typography>
  );
}
