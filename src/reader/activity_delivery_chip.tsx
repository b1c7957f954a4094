import Box from "@mui/material/Box";
import { useNow } from "../platform/clock_context";
import type { QuoravelColors } from "../theme/quoravel_colors";
import { useQuoravelColors } from "../theme/quoravel_theme";
import {
  effectiveActivityDelivery,
  unknownDeliveryChip,
  type DeliveryTone,
} from "./activity_delivery";
import type { InstructorActivityDeliveryState } from "./instructor_course_reader";

export const deliveryAmber = "#FFA51F";

/** A delivery tone's colour: the gate's icon and the chip share it. */
export function deliveryToneColor(tone: DeliveryTone, colors: QuoravelColors): string {
  switch (tone) {
    case "open":
      return "#34D169";
    case "waiting":
      return deliveryAmber;
    case "closed":
      return "#FF6B6B";
    case "muted":
      return colors.muted;
  }
}

/** The chip follows the clock, so it redraws this often. */
const rebuildEveryMs = 30_000;

export interface ActivityDeliveryChipProps {
  readonly state: InstructorActivityDeliveryState;
  /** False when the section's delivery record could not be read. */
  readonly known: boolean;
  /** The edited period, not yet saved. */
  readonly opensAt: Date | undefined;
  readonly closesAt: Date | undefined;
}

/**
 * How students meet the activity right now. It is the only text of the
 * activity view that depends on the time, so it alone redraws on the
 * 30-second rebuild and a long activity's question cards are left alone.
 */
export function ActivityDeliveryChip({
  state,
  known,
  opensAt,
  closesAt,
}: ActivityDeliveryChipProps) {
  const colors = useQuoravelColors();
  const now = useNow(rebuildEveryMs);
  const chip = known
    ? effectiveActivityDelivery(state, opensAt, closesAt, now)
    : unknownDeliveryChip;
  return (
    <Box
      data-testid="instructor-activity-delivery-chip"
      sx={{
        color: deliveryToneColor(chip.tone, colors),
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: 0.6,
      }}
    >
      {chip.label.toUpperCase()}
    </Box>
  );
}
