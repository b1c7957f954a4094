/*
 * Shows a short list of students who need a look, with the total in its heading and a note for
 * those left out. Choosing the rows is the caller's job; the panel cuts the list, and each row
 * asks the row rules for its reason and colour. A tap hands the whole submission back through
 * onRow.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import type { InstructorExamSubmission } from "../data/instructor_assessment_data";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { InstructorPanel } from "../widgets/instructor_panel";
import { qiBackground, qiMuted, qiText } from "../widgets/qi_colors";
import { deliveryColour } from "./delivery_colors";
import { InitialsAvatar } from "./delivery_initials_avatar";
import { _attentionReason } from "./delivery_row_rules";

/**
 * Sets both the cut and the remainder, so the two cannot disagree: 5 rows show 3 and then "+2 more
 * in Student Progress".
 */
const SHOWN_ROWS = 3;

export interface AttentionPanelProps {
  /**
   * Order matters, since the first entries are the ones shown. Enrolment ids must be unique
   * because they serve as the list keys.
   */
  readonly rows: readonly InstructorExamSubmission[];
  /**
   * Passed down unchanged; it affects only the reason and colour picked for each row.
   */
  readonly live: boolean;
  readonly onRow: (row: InstructorExamSubmission) => void;
}

/** The first few students who need a look; the progress list holds the rest. */
export function AttentionPanel({ rows, live, onRow }: AttentionPanelProps) {
  // Zero or negative when there are three rows or fewer, for example 2 - 3 = -1, so the note is
  // drawn only above zero.
  const hidden = rows.length - SHOWN_ROWS;
  return (
    <InstructorPanel padding={16} radius={12}>
      <Box data-testid="assessment-attention-panel">
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <WarningAmberRounded sx={{ fontSize: 23, color: quoravelAccent }} />
          <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: qiText }}>
            Needs Attention
          </Typography>
          <Typography sx={{ fontSize: 12, color: qiMuted }}>{rows.length}</Typography>
        </Box>
        <Box sx={{ mt: "7px" }}>
          {rows.slice(0, SHOWN_ROWS).map((row, index) => (
            <Box key={row.enrollmentId}>
              {index > 0 && <Box sx={{ height: "1px", bgcolor: qiBackground }} />}
              <AttentionRow row={row} live={live} onTap={onRow} />
            </Box>
          ))}
        </Box>
        {hidden > 0 && (
          <Typography sx={{ fontSize: 11, color: qiMuted, mt: "7px" }}>
            {`+${hidden} more in Student Progress`}
          </Typography>
        )}
      </Box>
    </InstructorPanel>
  );
}

interface AttentionRowProps {
  readonly row: InstructorExamSubmission;
  readonly live: boolean;
  /**
   * Takes the row as an argument so the panel can pass one function to all rows; a new closure per
   * row would defeat the memo below.
   */
  readonly onTap: (row: InstructorExamSubmission) => void;
}

const AttentionRow = memo(function AttentionRow({ row, live, onTap }: AttentionRowProps) {
  // The rule returns the text together with a colour name, not a CSS value.
  const { reason, colour } = _attentionReason(row, live);
  // Turns that name into CSS. The theme colours are needed because "muted" depends on the
  // appearance in force, while the other names are fixed.
  const shade = deliveryColour(colour, useQuoravelColors());
  return (
    <ButtonBase
      data-testid={`assessment-attention-row-${row.enrollmentId}`}
      onClick={() => onTap(row)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "11px",
        py: "10px",
        borderRadius: "12px",
        textAlign: "start",
      }}
    >
      <InitialsAvatar name={row.studentName} diameter={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: qiText }}>
          {row.studentName}
        </Typography>
        <Typography sx={{ fontSize: 11, color: shade, mt: "2px" }}>{reason}</Typography>
      </Box>
      <ChevronRightRounded sx={{ fontSize: 20, color: shade }} />
    </ButtonBase>
  );
});
