/*
 * Renders a single line in the muted colour of the theme in force, with its trademark sign set
 * apart in the accent colour.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "./quoravel_colors";
import { quoravelColorsOf } from "./quoravel_theme";

/** The brand line under the sign-in form. */
export function QuoravelFooter() {
  return (
    <Typography variant="body2" sx={{ color: (theme) => quoravelColorsOf(theme).muted }}>
      Quoravel
      <Box component="span" sx={{ color: quoravelAccent }}>
        ™
      </Box>
      {" Education"}
    </Typography>
  );
}
