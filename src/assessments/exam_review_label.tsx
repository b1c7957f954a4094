import Typography from "@mui/material/Typography";
import { useQuoravelColors } from "../theme/quoravel_theme";

/** The look of the small upper-case label, shared with the question cards' class rules. */
export function reviewLabelStyle(muted: string) {
  return {
    fontSize: 11,
    fontWeight: 700,
    letterSpacing: "0.6px",
    textTransform: "uppercase",
    color: muted,
  } as const;
}

/** The small upper-case muted label over a fact, an answer or a block. */
export function ReviewLabel({ text }: { readonly text: string }) {
  const colors = useQuoravelColors();
  return <Typography sx={{ ...reviewLabelStyle(colors.muted), mb: "2px" }}>{text}</Typography>;
}
