/*
 * Answers what one section has been given by reading its stored delivery record and reshaping it
 * for the reply. The caller and section are settled first, and the record is then looked up by
 * section id. Nothing is written.
 */
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import type { HandlerDeps } from "./handler_deps";
import { unixSeconds } from "./protocol_time";

/** What a section has been given: lesson units, activities with their windows, slide decks. */
export function deliveryHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    sectionDelivery(req, context) {
      const section = sectionFor(world, callerOf(context), req.sectionId);
      const delivery = world.deliveries.get(section.id);
      // A section with no record yet gets an empty reply, without even a passing mark.
      if (!delivery) return {};
      const gates = delivery.gates;
      // Active means not hidden, so a locked activity is in both id lists: gates hidden, locked
      // and available give two active ids and one locked.
      return {
        deliveredUnitIds: [...delivery.deliveredUnitIds],
        activeActivityIds: gates
          .filter((gate) => gate.state !== "hidden")
          .map((gate) => gate.activityId),
        lockedActivityIds: gates
          .filter((gate) => gate.state === "locked")
          .map((gate) => gate.activityId),
        activeDeckIds: [...delivery.activeDeckIds],
        lockedDeckIds: [...delivery.lockedDeckIds],
        activityGates: gates.map((gate) => ({
          activityId: gate.activityId,
          state: gate.state,
          opensAtUnix: unixSeconds(gate.opensAt),
          closesAtUnix: unixSeconds(gate.closesAt),
        })),
        passingPct: delivery.passingPct,
      };
    },
  };
}
