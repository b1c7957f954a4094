/*
 * Draws the two headers of the live check sheet: one for a check on screen, with its state,
 * responses and clock, and one for asking, with the answer time and the ask button. Both are
 * stateless: the check, seconds and flags come in as props, and presses go back out through
 * callbacks. They share the caption style and the close button, so the top row looks alike when
 * the sheet moves from asking to showing.
 */
import BoltRounded from "@mui/icons-material/BoltRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiSurfaceRaised, qiText } from "../widgets/qi_colors";
import type { InstructorLiveCheck, InstructorLiveCheckTopic } from "./instructor_live_check";
import { clockRed, redAccent, teal } from "./presentation_colors";
import {
  ANSWER_TIME_CHOICES,
  answerTimeLabel,
  askPrompt,
  CLOCK_WARNING_SECONDS,
  countdownText,
  statePillKind,
} from "./live_check_texts";

const captionSx = {
  fontSize: 12,
  fontWeight: 700,
  letterSpacing: "0.08em",
  color: qiMuted,
} as const;

function CloseButton({ onClose }: { readonly onClose: () => void }) {
  return (
    <Tooltip title="Close">
      <IconButton
        data-testid="live-check-close-sheet"
        aria-label="Close"
        size="small"
        onClick={onClose}
        sx={{ color: qiMuted }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}

// The accent itself is too dark to read as text on the dark surfaces.
const pillColors = { open: redAccent, closed: qiMuted, revealed: teal } as const;
/**
 * Keyed like `pillColors` by the result of `statePillKind`, so a further kind needs an entry in
 * both tables.
 */
const pillTexts = { open: "OPEN", closed: "CLOSED", revealed: "REVEALED" } as const;

/**
 * The raw state string is reduced to one of three kinds first, and colour and text are both looked
 * up by that kind, so they cannot disagree.
 */
function StatePill({ state }: { readonly state: string }) {
  const kind = statePillKind(state);
  const color = pillColors[kind];
  return (
    <Box
      component="span"
      data-testid="live-check-state"
      sx={(theme) => {
        // Some palette entries are functions of the theme and others may be plain strings. `alpha`
        // needs an actual colour, so the entry is resolved before the 16% tint is made from it.
        const shown = typeof color === "string" ? color : color(theme);
        return {
          color: shown,
          bgcolor: alpha(shown, 0.16),
          borderRadius: "4px",
          padding: "2px 6px",
          fontSize: 10,
          fontWeight: 700,
          letterSpacing: "0.08em",
        };
      }}
    >
      {pillTexts[kind]}
    </Box>
  );
}

export interface ShowingHeaderProps {
  readonly check: InstructorLiveCheck;
  /**
   * Undefined leaves the clock out. The header compares with undefined rather than testing
   * truthiness, so a clock at 0 stays visible.
   */
  readonly secondsLeft: number | undefined;
  readonly onClose: () => void;
}

/**
 * The response figure is muted at 0 and takes the text colour from 1 on: 12 responses among 30
 * joined read "12 of 30". The clock turns red at `CLOCK_WARNING_SECONDS` itself, not one second
 * later. Tabular digits keep its width steady while it counts down.
 */
export function ShowingHeader({ check, secondsLeft, onClose }: ShowingHeaderProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <BoltRounded sx={{ color: quoravelAccent }} />
      <Typography sx={captionSx}>LIVE CHECK</Typography>
      <StatePill state={check.state} />
      <Box sx={{ flex: 1 }} />
      <Typography data-testid="live-check-responses" sx={{ fontSize: 14 }}>
        <Box
          component="span"
          sx={{ fontWeight: 700, color: check.responded >= 1 ? qiText : qiMuted }}
        >
          {check.responded}
        </Box>
        <Box component="span" sx={{ color: qiMuted }}>
          {` of ${check.joined}`}
        </Box>
      </Typography>
      {secondsLeft !== undefined && (
        <Typography
          data-testid="live-check-clock"
          sx={{
            fontWeight: 700,
            fontVariantNumeric: "tabular-nums",
            color: secondsLeft <= CLOCK_WARNING_SECONDS ? clockRed : qiText,
          }}
        >
          {countdownText(secondsLeft)}
        </Typography>
      )}
      <CloseButton onClose={onClose} />
    </Box>
  );
}

export interface AskHeaderProps {
  readonly topic: InstructorLiveCheckTopic;
  /**
   * True hides the ask button, since the picker is already open; the answer time can still be
   * changed then.
   */
  readonly picking: boolean;
  readonly busy: boolean;
  readonly seconds: number;
  readonly onSeconds: (seconds: number) => void;
  readonly onAsk: () => void;
  readonly onClose: () => void;
}

/**
 * `seconds` should be one of `ANSWER_TIME_CHOICES`, as the select has no menu item to show for
 * another value. The chosen value goes through `Number` so that `onSeconds` gets a number even if
 * the event carries a string. `busy` disables the select and the ask button but not the close
 * button, so the sheet can be closed while a request runs.
 */
export function AskHeader({
  topic,
  picking,
  busy,
  seconds,
  onSeconds,
  onAsk,
  onClose,
}: AskHeaderProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <BoltRounded sx={{ color: qiMuted }} />
        <Typography sx={captionSx}>LIVE CHECK</Typography>
        <Box sx={{ flex: 1 }} />
        <Select
          data-testid="live-check-timer"
          variant="standard"
          disableUnderline
          size="small"
          value={seconds}
          disabled={busy}
          inputProps={{ "aria-label": "Answer time" }}
          onChange={(event) => onSeconds(Number(event.target.value))}
          MenuProps={{
            slotProps: {
              paper: { sx: { bgcolor: qiSurfaceRaised, borderRadius: "10px" } },
            },
          }}
          sx={{ fontSize: 14 }}
        >
          {ANSWER_TIME_CHOICES.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {answerTimeLabel(choice)}
            </MenuItem>
          ))}
        </Select>
        <CloseButton onClose={onClose} />
      </Box>
      <Typography sx={{ color: qiMuted }}>{askPrompt(topic)}</Typography>
      {!picking && (
        <Button
          data-testid="live-check-ask"
          variant="contained"
          disableElevation
          fullWidth
          startIcon={<HelpOutlineRounded />}
          disabled={busy}
          onClick={onAsk}
          sx={{ bgcolor: quoravelAccent, color: "#FFFFFF", textTransform: "none", fontWeight: 600 }}
        >
          Ask the class
        </Button>
      )}
    </Box>
  );
}
