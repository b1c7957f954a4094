/*
 * Renders a fixed one-sentence notice in a panel; it takes no props, so the caller decides when it
 * appears.
 */
import Typography from "@mui/material/Typography";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiMuted } from "../widgets/qi_colors";

export function NoClassesCard() {
  return (
    <InstructorPanel>
      <Typography sx={{ color: qiMuted, fontSize: 14 }}>
        No active classes are assigned to this account.
      </Typography>
    </InstructorPanel>
  );
}
