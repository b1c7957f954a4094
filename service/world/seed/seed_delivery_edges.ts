import { sectionEnrollments } from "../queries";
import type { WorldActivityGate } from "../section_types";
import { pairKey, type World } from "../world";
import type { SeedClock } from "./seed_clock";
import { SECTION_IDS } from "./seed_sections";

/** Released in CS101-B, opening a few minutes after the demo world's clock. */
export const OPENS_SOON_ACTIVITY = "act-cs101-6-1";
/** Locked in PHYS101-A after one student had already taken it. */
export const ONE_ATTEMPT_ACTIVITY = "act-phys101-1-1";

function addGate(world: World, sectionId: string, gate: WorldActivityGate): void {
  const delivery = world.deliveries.get(sectionId);
  if (!delivery) return;
  world.deliveries.set(sectionId, {
    ...delivery,
    gates: [...delivery.gates.filter((entry) => entry.activityId !== gate.activityId), gate],
  });
}

/** Deliveries the activity screen's gate and reset are tried on. */
export function seedDeliveryEdges(world: World, clock: SeedClock): void {
  addGate(world, SECTION_IDS.cs101b, {
    activityId: OPENS_SOON_ACTIVITY,
    state: "available",
    opensAt: clock.minutesFromNow(5),
    closesAt: clock.at(7, 23, 59),
  });
  addGate(world, SECTION_IDS.phys101a, { activityId: ONE_ATTEMPT_ACTIVITY, state: "locked" });
  const activity = world.activities.get(ONE_ATTEMPT_ACTIVITY);
  const [first] = sectionEnrollments(world, SECTION_IDS.phys101a);
  if (!activity || !first) return;
  // Handed in blank before the activity was locked.
  world.activityAttempts.set(pairKey(first.id, activity.id), {
    enrollmentId: first.id,
    activityId: activity.id,
    status: "graded",
    score: 0,
    maxScore: activity.maxScore,
    submittedAt: clock.at(-2, 10, 0),
    responsesJson: JSON.stringify({
      answers: {},
      multiAnswers: {},
      answersText: {},
      match: {},
      enumAnswers: {},
      reflection: "",
      feedback: {},
    }),
    bloomBreakdownJson: "[]",
    remarks: [],
  });
}
