/*
 * Draws the pieces around the list of papers in the re-mark review: the title bar, the four
 * counts, the notice box and the row of buttons. They hold no state and show only what their props
 * say, with colour names resolved through regradeColour. Memoising compares props by identity, so
 * a caller must pass the same counts object, notice object and callbacks again for a render to be
 * skipped.
 */
import BalanceRounded from "@mui/icons-material/BalanceRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Tooltip from "@mui/material/Tooltip";
import { memo, type ComponentType } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { qiMuted, qiText } from "../widgets/qi_colors";
import { regradeColour } from "./exam_regrade_colors";
import {
  applyLabel,
  type RegradeColour,
  type RegradeCounts,
  type RegradeNotice,
  type RegradeNoticeKind,
} from "./exam_regrade_rules";

// The parts are memoised: each keystroke in the reason field rebuilds the review around them.
export const RegradeHeader = memo(function RegradeHeader({
  examTitle,
  onClose,
}: {
  readonly examTitle: string;
  /** Absent while an apply runs: the review cannot close then. */
  readonly onClose: (() => void) | undefined;
}) {
  // An undefined onClose disables the button rather than hiding it, so the header keeps its shape.
  // The span around the button matters then: a disabled button fires no pointer events, and the
  // tooltip needs an enabled element to listen on.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "18px", py: "14px" }}>
      <BalanceRounded sx={{ color: quoravelAccent, fontSize: 28 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: quoravelAccent, fontSize: 11, fontWeight: 700, letterSpacing: "1.2px" }}>
          RE-MARK SUBMITTED PAPERS
        </Box>
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: 18,
            fontWeight: 700,
            color: qiText,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {examTitle}
        </Box>
        <Box sx={{ fontSize: 12, color: qiMuted }}>
          Current rules are applied to each stored answer.
        </Box>
      </Box>
      <Tooltip title="Close">
        <span>
          <IconButton aria-label="Close" disabled={onClose === undefined} onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
});

function Stat({
  value,
  label,
  colour,
}: {
  readonly value: number;
  readonly label: string;
  readonly colour: RegradeColour;
}) {
  // The colour name is resolved here, during render, so "muted" and "text" follow a change of
  // theme.
  const colors = useQuoravelColors();
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: "center" }}>
      <Box sx={{ fontSize: 22, fontWeight: 800, color: regradeColour(colour, colors) }}>
        {value}
      </Box>
      <Box sx={{ fontSize: 10, letterSpacing: "0.8px", color: qiMuted }}>{label.toUpperCase()}</Box>
    </Box>
  );
}

export const RegradeStats = memo(function RegradeStats({
  counts,
}: {
  readonly counts: RegradeCounts;
}) {
  // Go up and Go down need not add up to Would change. A paper moving from 5 of 10 to 10 of 20 has
  // changed but keeps its 50%, so it is in neither.
  return (
    <Box
      data-testid="exam-regrade-stats"
      sx={{ display: "flex", gap: "8px", px: "18px", pt: "12px" }}
    >
      <Stat
        value={counts.changed}
        label="Would change"
        colour={counts.changed > 0 ? "accent" : "muted"}
      />
      <Stat value={counts.up} label="Go up" colour="green" />
      <Stat value={counts.down} label="Go down" colour="red" />
      <Stat value={counts.papers} label="Papers" colour="text" />
    </Box>
  );
});

/**
 * The Record type asks for an icon for every notice kind, so adding a kind without one fails to
 * compile.
 */
const noticeIcons: Readonly<Record<RegradeNoticeKind, ComponentType<SvgIconProps>>> = {
  error: CloudOffRounded,
  applied: TaskAltRounded,
  empty: InfoOutlined,
  unchanged: TaskAltRounded,
  warning: WarningAmberRounded,
};

export const RegradeNoticeBox = memo(function RegradeNoticeBox({
  notice,
}: {
  readonly notice: RegradeNotice;
}) {
  const colors = useQuoravelColors();
  // The result must be a colour format that alpha can parse, such as hex or rgb, because the
  // background and border below are faded copies of it.
  const colour = regradeColour(notice.colour, colors);
  const Icon = noticeIcons[notice.kind];
  // An error is an alert, which screen readers announce at once; the other kinds are a status,
  // which waits its turn. The kind also names the test id, so an error is found as
  // "exam-regrade-error".
  return (
    <Box
      data-testid={`exam-regrade-${notice.kind}`}
      role={notice.kind === "error" ? "alert" : "status"}
      sx={{
        display: "flex",
        gap: "10px",
        alignItems: "flex-start",
        mx: "18px",
        my: "12px",
        p: "10px 12px",
        borderRadius: "12px",
        bgcolor: alpha(colour, 0.08),
        border: `1px solid ${alpha(colour, 0.32)}`,
        color: qiText,
        fontSize: 13,
      }}
    >
      <Icon sx={{ color: colour, fontSize: 20 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{notice.text}</Box>
    </Box>
  );
});

// Built once: the apply button renders again whenever the reason turns blank or not.
const applySx = {
  minWidth: 0,
  bgcolor: quoravelAccent,
  color: "#FFFFFF",
  "&:hover": { bgcolor: quoravelAccent },
  "&.Mui-disabled": { bgcolor: alpha(quoravelAccent, 0.38), color: alpha("#FFFFFF", 0.7) },
} as const;

export const RegradeFooter = memo(function RegradeFooter({
  applying,
  changed,
  canApply,
  onClose,
  onApply,
}: {
  /**
   * Locks Close and swaps the apply icon for a spinner. It does not disable the apply button, so
   * the caller must also pass canApply as false during an apply; ExamRegradeReview does so through
   * its ready flag.
   */
  readonly applying: boolean;
  /**
   * Only words the button's label; whether the button can be pressed rests on canApply alone.
   */
  readonly changed: number;
  readonly canApply: boolean;
  readonly onClose: () => void;
  readonly onApply: () => void;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px", px: "18px", py: "12px" }}>
      <Button onClick={onClose} disabled={applying} sx={{ color: qiText, flexShrink: 0 }}>
        Close
      </Button>
      <Button
        data-testid="exam-regrade-apply"
        variant="contained"
        disabled={!canApply}
        onClick={onApply}
        startIcon={
          applying ? <CircularProgress size={16} sx={{ color: "#FFFFFF" }} /> : <BalanceRounded />
        }
        sx={applySx}
      >
        <Box
          component="span"
          sx={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {applyLabel(changed)}
        </Box>
      </Button>
    </Box>
  );
});
