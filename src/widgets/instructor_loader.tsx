/*
 * Centres a spinner, filling a flex parent through `flex` or a parent of definite height through
 * `minHeight`.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { quoravelAccent } from "../theme/quoravel_colors";

export function InstructorLoader() {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgress sx={{ color: quoravelAccent }} />
    </Box>
  );
}
