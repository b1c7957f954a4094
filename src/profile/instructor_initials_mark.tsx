import Box from "@mui/material/Box";
import { quoravelAccent } from "../theme/quoravel_colors";

/** An accent circle with the initials in white, in fixed pixels whatever the text size setting. */
export function InstructorInitialsMark({ initials }: { readonly initials: string }) {
  return (
    <Box
      sx={{
        width: 56,
        height: 56,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: quoravelAccent,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        component="span"
        data-testid="instructor-initials"
        sx={{ color: "#FFFFFF", fontSize: "20px", fontWeight: 700, lineHeight: 1 }}
      >
        {initials}
      </Box>
    </Box>
  );
}
