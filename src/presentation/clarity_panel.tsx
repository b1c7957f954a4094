/*
 * Draws a panel of class totals per clarity kind and sends the teacher's acknowledgement of them.
 * The summary and the notice arrive as observable values that the panel follows itself, so each
 * change redraws it. Pressing the button hands the summary on screen to onAcknowledge through a
 * mutation, whose pending and error states feed back into the button and the error notice. The row
 * and notice components hold no state and draw only what they are given.
 */
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import DoneAllRounded from "@mui/icons-material/DoneAllRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import PresentToAllRounded from "@mui/icons-material/PresentToAllRounded";
import PrivacyTipOutlined from "@mui/icons-material/PrivacyTipOutlined";
import ReplayRounded from "@mui/icons-material/ReplayRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import SyncProblemRounded from "@mui/icons-material/SyncProblemRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useMutation } from "@tanstack/react-query";
import type { ComponentType } from "react";
import type { ReadableValue } from "../platform/observable_value";
import { useObservableValue } from "../platform/use_observable_value";
import { friendlyError } from "../widgets/friendly_error";
import { qiMuted, qiText } from "../widgets/qi_colors";
import {
  canAcknowledgeClarity,
  CLARITY_KINDS,
  clarityPointLabel,
  clarityPointText,
  claritySignalsLine,
} from "./clarity_texts";
import type { InstructorPresentationClaritySummary } from "./instructor_presentation_clarity";
import { clarityAmber, clarityErrorRed, violet } from "./presentation_colors";

/**
 * Names just the props an icon may be given here, so any component that accepts these two fits,
 * not only those of the icon library.
 */
type Icon = ComponentType<{ readonly sx?: object; readonly fontSize?: "small" }>;

/**
 * Looked up by the `kind` of each CLARITY_KINDS entry. The keys are plain strings, so the compiler
 * does not report a kind that has no icon; such a kind is drawn with HelpOutlineRounded.
 */
const kindIcons: Readonly<Record<string, Icon>> = {
  explain_another_way: ChatBubbleOutlineRounded,
  show_example: BarChartRounded,
  slow_down: ScheduleRounded,
  repeat_last_point: ReplayRounded,
};

/**
 * One total with its icon and label. The icon prop is renamed to a capitalised name because JSX
 * takes a lowercase tag for an HTML element. Tabular digits share one width, so the number does
 * not shift sideways as it counts up.
 */
function ClarityCountRow({
  icon: RowIcon,
  label,
  count,
  testId,
}: {
  readonly icon: Icon;
  readonly label: string;
  readonly count: number;
  readonly testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "10px 14px",
        borderRadius: "10px",
        bgcolor: alpha(clarityAmber, 0.07),
        border: `1px solid ${alpha(clarityAmber, 0.24)}`,
      }}
    >
      <RowIcon sx={{ color: clarityAmber }} />
      <Typography sx={{ flex: 1, color: qiText, fontWeight: 600 }}>{label}</Typography>
      <Typography
        sx={{
          color: clarityAmber,
          fontWeight: 700,
          fontSize: 22,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {count}
      </Typography>
    </Box>
  );
}

/**
 * A tinted message line. The `error` flag sets colour and role together: an error is an "alert",
 * which screen readers announce at once, while anything else is a "status", which waits for a
 * pause.
 */
function ClarityNotice({
  icon: NoticeIcon,
  message,
  error,
}: {
  readonly icon: Icon;
  readonly message: string;
  readonly error: boolean;
}) {
  const color = error ? clarityErrorRed : clarityAmber;
  return (
    <Box
      role={error ? "alert" : "status"}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        padding: "10px 12px",
        borderRadius: "9px",
        bgcolor: alpha(color, 0.08),
      }}
    >
      <NoticeIcon sx={{ color }} />
      <Typography sx={{ color: qiText, fontSize: 14 }}>{message}</Typography>
    </Box>
  );
}

export interface ClarityPanelProps {
  readonly summary: ReadableValue<InstructorPresentationClaritySummary>;
  /**
   * Undefined means no notice. The panel tests for undefined and not for an empty text, so clear
   * it by setting undefined.
   */
  readonly notice: ReadableValue<string | undefined>;
  /**
   * Receives the summary that was on screen at the press. The panel stays busy until the promise
   * settles, and a rejection is shown as an error notice in the panel.
   */
  readonly onAcknowledge: (summary: InstructorPresentationClaritySummary) => Promise<void>;
  readonly onClose: () => void;
}

/** The class's totals per kind for the live point, and their acknowledgement. */
export function ClarityPanel({
  summary: summaryValue,
  notice: noticeValue,
  onAcknowledge,
  onClose,
}: ClarityPanelProps) {
  const summary = useObservableValue(summaryValue);
  const notice = useObservableValue(noticeValue);
  // One acknowledgement at a time; its failure stays on the panel until the next one starts.
  const acknowledgement = useMutation({ mutationFn: onAcknowledge });
  // True from the press until onAcknowledge settles; it disables the button and swaps its icon for
  // a spinner.
  const busy = acknowledgement.isPending;
  // The mutation holds null when there is no error. Turning that into undefined lets the check
  // further down treat the error the same way as the notice.
  const error: unknown = acknowledgement.error ?? undefined;
  // Takes the summary as an argument so that what is acknowledged is what the teacher saw, even if
  // newer totals arrive while the call is running.
  const acknowledge = (shown: InstructorPresentationClaritySummary) => {
    // Repeats the button's own disabled condition, so the rule also holds for a call that does not
    // come through an enabled button. Using mutate, not mutateAsync, leaves a rejection in the
    // mutation's error state instead of a promise that someone would have to catch.
    if (!busy && canAcknowledgeClarity(shown)) acknowledgement.mutate(shown);
  };

  // Header and footer keep their height while the middle part scrolls. That depends on `minHeight:
  // 0` both here and on the scrolling box: without it a flex item refuses to become smaller than
  // its content, and a long list could push the button out of view. While the summary is inactive,
  // a hint replaces the count rows, but the notice, the error and the privacy line can still show
  // below it.
  return (
    <Box
      data-testid="presentation-clarity-panel"
      sx={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0, minHeight: 0 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", padding: "14px 16px" }}>
        <HelpOutlineRounded sx={{ color: clarityAmber }} />
        <Box sx={{ flex: 1 }}>
          <Typography
            id="presentation-clarity-title"
            component="h2"
            sx={{ color: clarityAmber, fontSize: 13, fontWeight: 700, letterSpacing: "0.08em" }}
          >
            NEED CLARITY
          </Typography>
          <Typography data-testid="clarity-signals" sx={{ color: qiMuted, fontSize: 12 }}>
            {claritySignalsLine(summary)}
          </Typography>
        </Box>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: "14px 16px",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        <Typography
          data-testid="clarity-point-label"
          sx={{ color: violet, fontSize: 11, fontWeight: 700, letterSpacing: "0.08em" }}
        >
          {clarityPointLabel(summary.pointOrdinal)}
        </Typography>
        <Typography
          data-testid="clarity-point"
          sx={{ fontSize: 17, fontWeight: 600, color: summary.active ? qiText : qiMuted }}
        >
          {clarityPointText(summary)}
        </Typography>
        {summary.active ? (
          CLARITY_KINDS.map((entry) => (
            <ClarityCountRow
              key={entry.kind}
              testId={entry.key}
              icon={kindIcons[entry.kind] ?? HelpOutlineRounded}
              label={entry.label}
              count={summary.countFor(entry.kind)}
            />
          ))
        ) : (
          <ClarityNotice
            icon={PresentToAllRounded}
            message="Start a presentation to receive class clarity signals."
            error={false}
          />
        )}
        {notice !== undefined && (
          <ClarityNotice icon={SyncProblemRounded} message={notice} error={false} />
        )}
        {error !== undefined && (
          <ClarityNotice icon={ErrorOutlineRounded} message={friendlyError(error)} error />
        )}
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color: qiMuted }}>
          <PrivacyTipOutlined fontSize="small" />
          <Typography sx={{ color: qiMuted, fontSize: 12 }}>
            Student names are not shown. This panel contains class totals only.
          </Typography>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ padding: "12px 16px" }}>
        <Button
          data-testid="presentation-clarity-acknowledge"
          fullWidth
          variant="contained"
          disableElevation
          disabled={busy || !canAcknowledgeClarity(summary)}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <DoneAllRounded />}
          onClick={() => acknowledge(summary)}
          sx={{
            height: 44,
            bgcolor: clarityAmber,
            color: "#000000",
            textTransform: "none",
            fontWeight: 700,
            "&:hover": { bgcolor: clarityAmber },
          }}
        >
          Acknowledge class
        </Button>
      </Box>
    </Box>
  );
}
