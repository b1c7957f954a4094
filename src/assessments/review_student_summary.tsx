/*
 * Lays out a student's identity beside whatever facts the caller passes as children, inside one
 * panel. The exported component owns the panel and the wrapping row; an inner component draws the
 * avatar and the two text lines. Neither holds state, so what appears follows from the props and
 * the theme.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";

export interface ReviewStudentProps {
  /**
   * Drawn as given; nothing here derives the initials from the name.
   */
  readonly initials: string;
  readonly name: string;
  readonly studentNo: string;
  /** The avatar's width and height in pixels. */
  readonly avatarSize: number;
  readonly testId: string;
  /** The facts that follow the student, in one wrapping row. */
  readonly children: ReactNode;
}

/** A review's summary panel: the student's initials, name and number, then the given facts. */
export function ReviewStudentSummary(props: ReviewStudentProps) {
  // The children are direct items of the same flex row as the student, so each fact wraps
  // separately on a narrow screen.
  return (
    <Box data-testid={props.testId}>
      <InstructorPanel>
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "16px 28px" }}>
          <ReviewStudent
            initials={props.initials}
            name={props.name}
            studentNo={props.studentNo}
            avatarSize={props.avatarSize}
          />
          {props.children}
        </Box>
      </InstructorPanel>
    </Box>
  );
}

/**
 * The avatar is hidden from screen readers because the name beside it already says who this is.
 * The minWidth of 0 lets the text column shrink below its content width, so a long name breaks
 * instead of pushing the row wider.
 */
function ReviewStudent({
  initials,
  name,
  studentNo,
  avatarSize,
}: Pick<ReviewStudentProps, "initials" | "name" | "studentNo" | "avatarSize">) {
  const colors = useQuoravelColors();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{
          width: avatarSize,
          height: avatarSize,
          flexShrink: 0,
          borderRadius: "50%",
          bgcolor: quoravelAccent,
          color: "#FFFFFF",
          fontWeight: 700,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {initials}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 20, fontWeight: 700, overflowWrap: "anywhere" }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 13, color: colors.muted }}>{studentNo}</Typography>
      </Box>
    </Box>
  );
}
