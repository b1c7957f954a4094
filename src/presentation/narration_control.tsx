/*
 * Draws the button that plays or stops the narration saved for a slide, either with a text label
 * or as one icon with a tooltip. It keeps no state: the owner passes in whether narration is
 * loading or playing, and a press only calls onToggle, so the button changes when new props
 * arrive. Both forms share one icon and one rule for being enabled.
 */
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import StopRounded from "@mui/icons-material/StopRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { qiMuted, qiText } from "../widgets/qi_colors";
import type { InstructorSlideNarrationManifest } from "./instructor_presentation";

export interface NarrationControlProps {
  readonly narration: InstructorSlideNarrationManifest;
  readonly slideIndex: number;
  readonly loading: boolean;
  readonly playing: boolean;
  /** The one-icon form of a narrow control bar. */
  readonly compact: boolean;
  readonly onToggle: () => void;
}

/** Plays or stops the saved narration of the slide on screen. */
export function NarrationControl({
  narration,
  slideIndex,
  loading,
  playing,
  compact,
  onToggle,
}: NarrationControlProps) {
  // A slide without a clip disables the button, and so does loading, which keeps a second press
  // from toggling while the first is still being worked on.
  const hasClip = narration.clipFor(slideIndex) !== undefined;
  const enabled = hasClip && !loading;
  let icon = <PlayArrowRounded />;
  // Loading is tested before playing, so the spinner wins when both are set.
  if (loading) icon = <CircularProgress size={16} sx={{ color: "inherit" }} />;
  else if (playing) icon = <StopRounded />;
  if (!compact) {
    return (
      <Button
        data-testid="presentation-narrate-slide"
        variant="outlined"
        startIcon={icon}
        disabled={!enabled}
        onClick={onToggle}
        sx={{
          textTransform: "none",
          fontWeight: 600,
          color: qiText,
          borderColor: qiMuted,
          flex: "none",
        }}
      >
        {playing ? "Stop narration" : "Narrate slide"}
      </Button>
    );
  }
  // Also serves as the accessible name, since the icon has no text of its own. It explains a
  // missing clip, while loading leaves it unchanged.
  const tooltip = hasClip
    ? `${playing ? "Stop" : "Play"} ${narration.voiceName} narration`
    : "No saved narration for this slide";
  return (
    <Tooltip title={tooltip}>
      {/* A disabled button gets no pointer events; the span keeps the tooltip. */}
      <span>
        <IconButton
          data-testid="presentation-narrate-slide-compact"
          aria-label={tooltip}
          disabled={!enabled}
          onClick={onToggle}
          sx={{ border: "1px solid", borderColor: qiMuted, color: qiText }}
        >
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}
