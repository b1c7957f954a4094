/*
 * Draws the row that steps through a deck, keeping no state of its own. Pressing a button only
 * calls controller.move with −1 or +1; the counter and the disabled buttons change once a view
 * with another slideIndex is passed in. Both buttons are disabled at their end of the deck, and
 * Next also when there are no slides.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { quoravelAccent } from "../theme/quoravel_colors";
import { qiMuted, qiText } from "../widgets/qi_colors";
import type { PresentationController } from "./presentation_controller";
import type { PresentationView } from "./presentation_view";

export interface PresentationNavigationProps {
  readonly controller: PresentationController;
  readonly view: PresentationView;
}

/** Previous, the slide counter and Next, clear of the system's bottom inset. */
export function PresentationNavigation({ controller, view }: PresentationNavigationProps) {
  const count = view.deck?.slides.length ?? 0;
  // slideIndex counts from zero, so index 2 in a deck of five reads "3 / 5". Without slides the
  // index is ignored, which avoids showing "1 / 0".
  const counter = count === 0 ? "0 / 0" : `${view.slideIndex + 1} / ${count}`;
  // `as const` keeps "none" a literal type; widened to string, it might no longer fit the sx prop
  // once spread.
  const buttonSx = {
    flex: 1,
    textTransform: "none",
    fontWeight: 600,
    borderRadius: "999px",
  } as const;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <Button
        data-testid="presentation-previous"
        variant="outlined"
        startIcon={<ArrowBackRounded />}
        disabled={view.slideIndex <= 0}
        onClick={() => controller.move(-1)}
        sx={{ ...buttonSx, color: qiText, borderColor: qiMuted }}
      >
        Previous
      </Button>
      <Typography
        data-testid="presentation-slide-count"
        sx={{
          color: qiMuted,
          fontVariantNumeric: "tabular-nums",
          minWidth: 56,
          textAlign: "center",
        }}
      >
        {counter}
      </Typography>
      <Button
        data-testid="presentation-next"
        variant="contained"
        disableElevation
        endIcon={<ArrowForwardRounded />}
        disabled={count === 0 || view.slideIndex >= count - 1}
        onClick={() => controller.move(1)}
        sx={{ ...buttonSx, bgcolor: quoravelAccent, color: "#FFFFFF" }}
      >
        Next
      </Button>
    </Box>
  );
}
