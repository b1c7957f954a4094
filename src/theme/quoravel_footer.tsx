import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { QuoravelTheme } from "./quoravel_theme";
import { quoravelAccent } from "./quoravel_colors";

/** The brand line under the sign-in form. */
export function QuoravelFooter() {
  return (
    <Typography variant="body2" sx={{ color: QuoravelTheme.colors.muted }}>
      Quoravel
      <Box component="span" sx={{ color: quoravelAccent }}>
        ™
      </Box>
      {" Education"}
    </Typography>
  );
}
