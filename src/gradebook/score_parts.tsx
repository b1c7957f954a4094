/*
 * Small display parts for a scored item: its result, a short label and a button that opens its
 * review. They hold no state and fetch nothing; the caller supplies values, colours and test ids,
 * and a `compact` flag shrinks the score and the button for tight rows.
 */
import RateReviewOutlined from "@mui/icons-material/RateReviewOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { qiMuted } from "../widgets/qi_colors";
import { _gradePercent, _number } from "./student_gradebook_texts";

export interface ScoreProps {
  /**
   * Taken as given and not worked out from `score` and `maxScore`, so the caller must keep the
   * three in step: 42 of 50 goes with 84.
   */
  readonly percent: number;
  readonly score: number;
  readonly maxScore: number;
  readonly compact: boolean;
  readonly color: string;
  readonly testId: string;
}

/** The percent over "score / maximum", aligned to the end. */
export function Score({ percent, score, maxScore, compact, color, testId }: ScoreProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      <Typography data-testid={testId} sx={{ fontWeight: 600, fontSize: compact ? 14 : 17, color }}>
        {_gradePercent(percent)}
      </Typography>
      <Typography sx={{ fontSize: 12, color: qiMuted, whiteSpace: "nowrap" }}>
        {`${_number(score)} / ${_number(maxScore)}`}
      </Typography>
    </Box>
  );
}

export function Badge({ text }: { readonly text: string }) {
  // Only the background is made translucent, at 35 %; the text keeps its full colour.
  const { inactive } = useQuoravelColors();
  return (
    <Box
      component="span"
      sx={{
        padding: "3px 10px",
        borderRadius: "999px",
        bgcolor: alpha(inactive, 0.35),
        color: qiMuted,
        fontSize: 12,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}

export interface ReviewButtonProps {
  readonly tooltip: string;
  readonly color: string;
  readonly testId: string;
  readonly compact?: boolean;
  readonly onClick: () => void;
}

/**
 * The button holds nothing but an icon, so the tooltip text is also its accessible name. Without
 * `compact` it takes the medium size.
 */
export function ReviewButton({ tooltip, color, testId, compact, onClick }: ReviewButtonProps) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        data-testid={testId}
        aria-label={tooltip}
        size={compact ? "small" : "medium"}
        onClick={onClick}
        sx={{ color }}
      >
        <RateReviewOutlined fontSize={compact ? "small" : "medium"} />
      </IconButton>
    </Tooltip>
  );
}
