/*
 * Draws the button that reports how many clarity signals the class has sent and passes a click on
 * to its caller. The total comes from an observable summary read through a hook, and that one
 * number drives the accessible label, the badge and the icon colour. A narrow bar gets an icon
 * with a tooltip, while other layouts get an outlined button with the same icon in front of its
 * text.
 */
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import Badge from "@mui/material/Badge";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import type { ReadableValue } from "../platform/observable_value";
import { useObservableValue } from "../platform/use_observable_value";
import type { InstructorPresentationClaritySummary } from "./instructor_presentation_clarity";
import { clarityAmber } from "./presentation_colors";

export interface ClarityTriggerProps {
  readonly summary: ReadableValue<InstructorPresentationClaritySummary>;
  /** The icon form of the narrow top bar. */
  readonly compact: boolean;
  readonly onOpen: () => void;
}

/**
 * An undefined badgeContent makes the MUI Badge hide its bubble, so a total of 0 leaves the plain
 * icon in its inherited colour. The Badge's default maximum is 99: a total of 120 shows as "99+",
 * while the accessible label still says 120.
 */
function ClarityIcon({ total }: { readonly total: number }) {
  return (
    <Badge
      badgeContent={total >= 1 ? total : undefined}
      sx={{ "& .MuiBadge-badge": { bgcolor: clarityAmber, color: "#000000", fontWeight: 700 } }}
    >
      <HelpOutlineRounded sx={total >= 1 ? { color: clarityAmber } : undefined} />
    </Badge>
  );
}

/** "Need clarity" with the class's signals on its badge; always enabled. */
export function ClarityTrigger({ summary: summaryValue, compact, onOpen }: ClarityTriggerProps) {
  const total = useObservableValue(summaryValue).totalSignals;
  // An aria-label replaces the button's own content as its accessible name, so the total has to be
  // repeated here; 3 signals give "Need clarity: 3 signals".
  const label = total >= 1 ? `Need clarity: ${total} signals` : "Need clarity";
  if (compact) {
    return (
      <Tooltip title="Need clarity">
        <IconButton
          data-testid="presentation-phone-clarity"
          aria-label={label}
          color="inherit"
          onClick={onOpen}
        >
          <ClarityIcon total={total} />
        </IconButton>
      </Tooltip>
    );
  }
  return (
    <Button
      data-testid="presentation-clarity-trigger"
      aria-label={label}
      variant="outlined"
      size="small"
      startIcon={<ClarityIcon total={total} />}
      onClick={onOpen}
      sx={{
        flex: "none",
        minHeight: 38,
        color: clarityAmber,
        borderColor: alpha(clarityAmber, 0.55),
        textTransform: "none",
        fontWeight: 600,
      }}
    >
      Need clarity
    </Button>
  );
}
