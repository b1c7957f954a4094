import Typography from "@mui/material/Typography";
import { qiMuted } from "./qi_colors";

/** A caption over a group; the text is upper-cased for real so it reads the same everywhere. */
export function InstructorSectionLabel({ text }: { readonly text: string }) {
  return (
    <Typography
      component="div"
      sx={{
        color: qiMuted,
        fontSize: 12,
        fontWeight: 600,
        letterSpacing: "0.08em",
        lineHeight: 1.4,
      }}
    >
      {text.toUpperCase()}
    </Typography>
  );
}
