import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { wholePercentText } from "./gradebook_numbers";

const SIZE = 70;
const STROKE = 7;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The class average as a ring filled to its share of 100, with the rounded percent inside. */
export function GradeRing({ value }: { readonly value: number }) {
  const colors = useQuoravelColors();
  const share = Math.min(1, Math.max(0, value / 100));
  const text = wholePercentText(value);
  return (
    <Box
      role="img"
      aria-label={`Class average ${text}`}
      sx={{ position: "relative", width: SIZE, height: SIZE, flexShrink: 0 }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={colors.surfaceRaised}
          strokeWidth={STROKE}
        />
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={quoravelAccent}
          strokeWidth={STROKE}
          strokeDasharray={`${share * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
      <Typography
        data-testid="gradebook-class-average"
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 700,
          fontSize: 16,
          color: colors.text,
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
