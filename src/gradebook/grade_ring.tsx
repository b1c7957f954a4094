import Typography from "@mui/material/Typography";
import { useQuoravelColors } from "../theme/quoravel_theme";
import { wholePercentText } from "./gradebook_numbers";
import { ProgressRing } from "./progress_ring";

/** The class average as a ring filled to its share of 100, with the rounded percent inside. */
export function GradeRing({ value }: { readonly value: number }) {
  const colors = useQuoravelColors();
  const text = wholePercentText(value);
  return (
    <ProgressRing
      size={70}
      fraction={value / 100}
      track={colors.surfaceRaised}
      label={`Class average ${text}`}
    >
      <Typography
        data-testid="gradebook-class-average"
        sx={{ fontWeight: 700, fontSize: 16, color: colors.text }}
      >
        {text}
      </Typography>
    </ProgressRing>
  );
}
