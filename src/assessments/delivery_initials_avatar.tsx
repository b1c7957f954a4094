/*
 * Draws a student's round initials avatar, alone or beside the name and student number. The
 * initials come from the shared row rules, so nothing here parses names.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { InstructorExamSubmission } from "../data/instructor_assessment_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { _initials } from "./delivery_row_rules";

export function InitialsAvatar({
  name,
  diameter,
}: {
  readonly name: string;
  /**
   * In pixels; the letters scale with it, so 34 gives text of about 11.6px and 36 about 12.2px.
   */
  readonly diameter: number;
}) {
  // Hidden from screen readers, since initials add nothing to a name printed beside them.
  return (
    <Box
      aria-hidden
      sx={{
        width: diameter,
        height: diameter,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: quoravelAccent,
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 700,
        fontSize: diameter * 0.34,
        lineHeight: 1,
      }}
    >
      {_initials(name)}
    </Box>
  );
}

/** The avatar, the name and the student number of a row. */
export function StudentIdentity({ row }: { readonly row: InstructorExamSubmission }) {
  // minWidth 0 on the row and its text column lets long names end in an ellipsis rather than widen
  // the layout.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", minWidth: 0 }}>
      <InitialsAvatar name={row.studentName} diameter={34} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: qiText }}>
          {row.studentName}
        </Typography>
        <Typography noWrap sx={{ fontSize: 10, color: qiMuted, mt: "2px" }}>
          {row.studentNo}
        </Typography>
      </Box>
    </Box>
  );
}
