/*
 * Draws a fixed title with the number of sections in muted text under it; sectionCountText picks
 * the singular, so a count of 1 reads "1 section".
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { InstructorSectionLabel } from "../widgets/instructor_section_label";
import { qiMuted } from "../widgets/qi_colors";
import { sectionCountText } from "./sections_layout";

export function SectionsHeader({ count }: { readonly count: number }) {
  return (
    <Box sx={{ display: "grid", gap: "2px" }}>
      <InstructorSectionLabel text="My classes" />
      <Typography sx={{ color: qiMuted, fontSize: 13 }}>{sectionCountText(count)}</Typography>
    </Box>
  );
}
