import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { InstructorAssessment } from "../data/instructor_assessment_data";
import { useNow } from "../platform/clock_context";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { deliveryColour } from "./delivery_colors";
import { _isLive, _phaseLabel, _timeLabel } from "./delivery_rules";

interface LiveStatusProps {
  readonly phase: string;
  readonly countdown: string;
  readonly live: boolean;
}

/** The phase chip and, while time is left, the countdown beside it. */
function LiveStatus({ phase, countdown, live }: LiveStatusProps) {
  const colour = deliveryColour(live ? "accent" : "muted", useQuoravelColors());
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", minWidth: 0 }}>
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

const CLOCK_MS = 1000;

/**
 * The live status of a release, following the clock every second while the
 * release has a closing time; only this view redraws on those ticks.
 */
export function DeliveryLiveStatus({ release }: { readonly release: InstructorAssessment }) {
  const now = useNow(release.availableUntil !== "" ? CLOCK_MS : undefined);
  return (
    <LiveStatus
      phase={_phaseLabel(release, now)}
      countdown={_timeLabel(release, now)}
      live={_isLive(release, now)}
    />
  );
}
