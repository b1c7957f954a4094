/*
 * Changes what a section has been given: the state and window of an activity, and the state of a
 * slide deck. Each handler settles the section for the caller, checks that the activity or deck
 * belongs to the section's subject, validates the input and only then writes. Writes replace the
 * whole delivery record under the section id with a changed copy, so a refused request leaves the
 * stored one as it was.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { oneOf, requiredText } from "../input/validate";
import type { WorldActivity } from "../world/course_types";
import type {
  DeliveryState,
  WorldActivityGate,
  WorldDelivery,
  WorldSection,
} from "../world/section_types";
import type { World } from "../world/world";
import type { HandlerDeps } from "./handler_deps";

const DELIVERY_STATES: readonly DeliveryState[] = ["hidden", "locked", "available"];

/**
 * Builds a starting record when the section has none, without storing it; the caller's later set
 * does that. The passing mark comes from the subject's grade weights, or is 75 when there are
 * none.
 */
function deliveryOf(world: World, section: WorldSection): WorldDelivery {
  return (
    world.deliveries.get(section.id) ?? {
      sectionId: section.id,
      deliveredUnitIds: [],
      gates: [],
      activeDeckIds: [],
      lockedDeckIds: [],
      passingPct: world.gradeWeights.get(section.subjectId)?.passingPct ?? 75,
    }
  );
}

function activityOf(world: World, section: WorldSection, activityId: string): WorldActivity {
  const activity = world.activities.get(requiredText(activityId, "An activity id"));
  // An activity of another subject gets the same answer as one that does not exist.
  if (!activity || activity.subjectId !== section.subjectId)
    throw new ConnectError("No such activity in this section's course.", Code.NotFound);
  return activity;
}

/** Replaces the activity's gate, or adds one (hidden until released) when it has none yet. */
function updateGate(
  world: World,
  section: WorldSection,
  activityId: string,
  change: (gate: WorldActivityGate) => WorldActivityGate,
): void {
  const delivery = deliveryOf(world, section);
  const existing = delivery.gates.find((gate) => gate.activityId === activityId);
  // The change function always receives a gate, so setting only a window on an ungated activity
  // leaves it hidden.
  const gate = change(existing ?? { activityId, state: "hidden" });
  // An existing gate is swapped in place, which keeps the order and holds each activity to one
  // gate; a new one goes to the end.
  world.deliveries.set(section.id, {
    ...delivery,
    gates: existing
      ? delivery.gates.map((entry) => (entry.activityId === activityId ? gate : entry))
      : [...delivery.gates, gate],
  });
}

/** A Unix time in seconds, where 0 or less stands for none. */
function optionalTime(seconds: bigint): Date | undefined {
  // Date counts milliseconds, hence the factor: 60n becomes one minute past the epoch.
  return seconds > 0n ? new Date(Number(seconds) * 1000) : undefined;
}

/** Releasing, locking and hiding activities and slide decks, and the windows activities open in. */
export function deliveryChangeHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    setSectionActivityState(req, context) {
      const section = sectionFor(world, callerOf(context), req.sectionId);
      const activity = activityOf(world, section, req.activityId);
      const state = oneOf(req.state, DELIVERY_STATES, "The state");
      updateGate(world, section, activity.id, (gate) => ({ ...gate, state }));
      return {};
    },
    setSectionActivityWindow(req, context) {
      const section = sectionFor(world, callerOf(context), req.sectionId);
      const activity = activityOf(world, section, req.activityId);
      const opensAt = optionalTime(req.opensAtUnix);
      const closesAt = optionalTime(req.closesAtUnix);
      // Equal times are refused too. With only one end given there is nothing to compare, so an
      // open-ended window passes.
      if (opensAt && closesAt && closesAt <= opensAt)
        throw new ConnectError("An activity must close after it opens.", Code.InvalidArgument);
      // Only the id and state are carried over, so the old window is dropped: sending 0 for a time
      // clears it.
      updateGate(world, section, activity.id, ({ activityId, state }) => ({
        activityId,
        state,
        ...(opensAt ? { opensAt } : {}),
        ...(closesAt ? { closesAt } : {}),
      }));
      return {};
    },
    setSectionSlideDeckState(req, context) {
      const section = sectionFor(world, callerOf(context), req.sectionId);
      const deck = world.slideDecks.get(requiredText(req.deckId, "A deck id"));
      if (!deck || deck.subjectId !== section.subjectId)
        throw new ConnectError("No such slide deck in this section's course.", Code.NotFound);
      const state = oneOf(req.state, DELIVERY_STATES, "The state");
      const delivery = deliveryOf(world, section);
      // Adds or removes the deck without ever listing it twice, and builds a new array when
      // something is added.
      const listed = (ids: readonly string[], wanted: boolean) =>
        wanted
          ? ids.includes(deck.id)
            ? ids
            : [...ids, deck.id]
          : ids.filter((id) => id !== deck.id);
      // Locked puts the deck in both lists, available in the active one only, and hidden in
      // neither.
      world.deliveries.set(section.id, {
        ...delivery,
        activeDeckIds: listed(delivery.activeDeckIds, state !== "hidden"),
        lockedDeckIds: listed(delivery.lockedDeckIds, state === "locked"),
      });
      return {};
    },
  };
}
