/** How students meet an activity in a section, as the delivery gate tells it. */
import { friendlyDateTime } from "../widgets/friendly_date_time";
import type { InstructorActivityDeliveryState } from "./instructor_course_reader";

/** What a colour of the gate means; the view chooses the colour. */
export type DeliveryTone = "open" | "waiting" | "closed" | "muted";

export interface DeliveryChip {
  readonly tone: DeliveryTone;
  readonly label: string;
}

/** The chip from the saved state and the edited period; closed from the closing instant on. */
export function effectiveActivityDelivery(
  state: InstructorActivityDeliveryState,
  opensAt: Date | undefined,
  closesAt: Date | undefined,
  now: Date,
): DeliveryChip {
  if (state === "unreleased") return { tone: "muted", label: "Not visible" };
  if (state === "locked") return { tone: "waiting", label: "Visible, locked" };
  if (opensAt !== undefined && now.getTime() < opensAt.getTime())
    return { tone: "waiting", label: `Opens ${friendlyDateTime(opensAt)}` };
  if (closesAt === undefined) return { tone: "open", label: "Open to students" };
  if (now.getTime() >= closesAt.getTime())
    return { tone: "closed", label: `Closed ${friendlyDateTime(closesAt)}` };
  return { tone: "open", label: `Open until ${friendlyDateTime(closesAt)}` };
}

/** Shown instead of the chip when the section's delivery record could not be read. */
export const unknownDeliveryChip: DeliveryChip = { tone: "muted", label: "Delivery unknown" };

export function deliveryStateTone(state: InstructorActivityDeliveryState): DeliveryTone {
  if (state === "released") return "open";
  return state === "locked" ? "waiting" : "muted";
}

/** One line describing the edited period. */
export function activityWindowHint(opensAt: Date | undefined, closesAt: Date | undefined): string {
  if (opensAt === undefined)
    return closesAt === undefined
      ? "No dates — open for as long as it is released."
      : `Open now, closes ${friendlyDateTime(closesAt)}.`;
  if (closesAt === undefined) return `Opens ${friendlyDateTime(opensAt)}, then stays open.`;
  return `${friendlyDateTime(opensAt)} → ${friendlyDateTime(closesAt)}.`;
}

export const deliveryDescriptions: Readonly<Record<InstructorActivityDeliveryState, string>> = {
  released: "Students can open this activity and begin an attempt.",
  locked: "Students can see the activity, but they cannot begin an attempt.",
  unreleased:
    "Students do not see this activity. Release it when they may begin, or lock it to make the preview visible without allowing an attempt.",
};

export const unknownDeliveryDescription =
  "Delivery settings could not be loaded. Refresh the course outline to change them.";

/** Two missing times are equal; two times are equal when they are the same instant. */
export function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

export interface AvailabilityWindow {
  readonly opensAt: Date | undefined;
  readonly closesAt: Date | undefined;
}

/** The edited window differs from the saved one. */
export function availabilityDirty(edited: AvailabilityWindow, saved: AvailabilityWindow): boolean {
  return !sameTime(edited.opensAt, saved.opensAt) || !sameTime(edited.closesAt, saved.closesAt);
}

export const closingOrderMessage = "The closing time must be after the opening time.";

/** Both times set and the closing one not after the opening one. */
export function closesTooEarly(window: AvailabilityWindow): boolean {
  const { opensAt, closesAt } = window;
  return opensAt !== undefined && closesAt !== undefined && closesAt.getTime() <= opensAt.getTime();
}
