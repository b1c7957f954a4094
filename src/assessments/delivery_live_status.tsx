import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import { memo } from "react";
import type { InstructorAssessment } from "../data/instructor_assessment_data";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { deliveryColour } from "./delivery_colors";
import { _isLive, _phaseLabel, _timeLabel } from "./delivery_rules";
import { useKeyedNow } from "./use_keyed_now";
import { useReleaseWindow } from "./use_release_live";

/** Drawn again only when the phase turns, not on the countdown's ticks. */
const PhaseChip = memo(function PhaseChip({
  phase,
  colour,
}: {
  readonly phase: string;
  readonly colour: string;
}) {
  return (
    <Box
      data-testid="assessment-live-status"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "7px",
        borderRadius: "10px",
        padding: "6px 10px",
        bgcolor: alpha(colour, 0.12),
        border: `1px solid ${alpha(colour, 0.75)}`,
        flexShrink: 0,
      }}
    >
      <Box sx={{ width: 7, height: 7, borderRadius: "50%", bgcolor: colour }} />
      <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: "0.8px", color: colour }}>
        {phase}
      </Typography>
    </Box>
  );
});

const CLOCK_MS = 1000;

/**
 * The phase chip and, while time is left, the countdown beside it, following
 * the clock every second while the release has a closing time. A tick draws
 * again only when the chip or the countdown would read differently (a
 * countdown in days changes hourly), and then only the countdown's text.
 */
export function DeliveryLiveStatus({ release }: { readonly release: InstructorAssessment }) {
  const times = useReleaseWindow(release);
  const now = useKeyedNow(
    release.availableUntil !== "" ? CLOCK_MS : undefined,
    (at) => `${_isLive(times, at)} ${_phaseLabel(times, at)} ${_timeLabel(times, at)}`,
  );
  const colour = deliveryColour(_isLive(times, now) ? "accent" : "muted", useQuoravelColors());
  const countdown = _timeLabel(times, now);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", minWidth: 0 }}>
      <PhaseChip phase={_phaseLabel(times, now)} colour={colour} />
      {countdown.trim() !== "" && (
        <Typography
          data-testid="assessment-countdown"
          noWrap
          sx={{ fontSize: 13, fontWeight: 700, fontVariantNumeric: "tabular-nums", color: colour }}
        >
          {countdown}
        </Typography>
      )}
    </Box>
  );
}
