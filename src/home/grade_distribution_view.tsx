/*
 * Draws the grade half of a class health card: graded learners out of all, a two-coloured bar and
 * the counts in words. Whether the gradebook loaded decides everything below the caption. Without
 * it the bar is drawn empty and a dash replaces the fraction, so zeros are not presented as
 * results.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { qiInputSurface, qiMuted, qiText } from "../widgets/qi_colors";
import { distributionLabel, distributionWidths, ungradedCount } from "./class_health_figures";
import { homeColors } from "./home_colors";
import type { SectionTelemetry } from "./section_telemetry";
import { TelemetryCaption } from "./telemetry_parts";

/** Graded learners, with how many pass and how many need support. */
export function GradeDistributionView({ telemetry }: { readonly telemetry: SectionTelemetry }) {
  const { gradesLoaded, graded, learners, passing, needSupport } = telemetry;
  // The fallback bar gets zeros, which give two parts of zero width, so the bare track keeps its
  // place in the layout.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
      <TelemetryCaption text="GRADE STATUS" />
      <Typography sx={{ color: qiText, fontSize: 20, fontWeight: 700 }}>
        {gradesLoaded ? `${graded}/${learners}` : "—"}
      </Typography>
      {gradesLoaded ? (
        <>
          <DistributionBar learners={learners} passing={passing} needSupport={needSupport} />
          <Typography noWrap sx={{ color: qiMuted, fontSize: 12 }}>
            {`${passing} passing · ${needSupport} support`}
          </Typography>
          <Typography
            sx={{ color: qiMuted, fontSize: 12 }}
          >{`${ungradedCount(telemetry)} ungraded`}</Typography>
        </>
      ) : (
        <>
          <DistributionBar learners={0} passing={0} needSupport={0} />
          <Typography sx={{ color: qiMuted, fontSize: 12 }}>Gradebook unavailable</Typography>
        </>
      )}
    </Box>
  );
}

/**
 * Plain counts, not percentages; the bar scales them itself.
 */
interface DistributionBarProps {
  readonly learners: number;
  readonly passing: number;
  readonly needSupport: number;
}

/** Passing in green from the left, then needing support in red, on the track. */
function DistributionBar({ learners, passing, needSupport }: DistributionBarProps) {
  // For 10 learners with 6 passing and 2 needing support the parts are 60% and 20%, and the
  // remaining 20% of bare track stands for the ungraded. The helper limits the second part to what
  // the first leaves, so together they stay within 100%.
  const widths = distributionWidths(learners, passing, needSupport);
  // The coloured boxes hold no text, so the role and label give screen readers the counts.
  return (
    <Box
      role="img"
      aria-label={distributionLabel(learners, passing, needSupport)}
      sx={{
        display: "flex",
        height: "6px",
        borderRadius: "3px",
        overflow: "hidden",
        bgcolor: qiInputSurface,
      }}
    >
      <Box sx={{ width: `${widths.passing}%`, bgcolor: homeColors.green }} />
      <Box sx={{ width: `${widths.needSupport}%`, bgcolor: homeColors.red }} />
    </Box>
  );
}
