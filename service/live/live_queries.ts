import type { WorldLiveCheck, WorldPresentation } from "../world/live_types";
import type { PresenceStateName, WorldActivityRecord } from "../world/session_types";
import { pairKey, type World } from "../world/world";

/** The activity context kind of a presentation run. */
export const PRESENTATION_CONTEXT = "presentation";

export function runRecords(world: World, runId: string): readonly WorldActivityRecord[] {
  return world.activityRecords.get(pairKey(PRESENTATION_CONTEXT, runId)) ?? [];
}

/** Joined and not gone: in the lecture, or away in another program. */
export function isFollowing(state: PresenceStateName): boolean {
  return state === "in_lecture" || state === "away";
}

export function followerCount(world: World, runId: string): number {
  return followerIds(world, runId).length;
}

export function followingNow(world: World, runId: string): number {
  return runRecords(world, runId).filter((record) => record.state === "in_lecture").length;
}

/** The section's presentation while it is live. */
export function livePresentation(world: World, sectionId: string): WorldPresentation | undefined {
  const presentation = world.presentations.get(sectionId);
  return presentation?.live ? presentation : undefined;
}

/** The section's most recently opened live check, whatever its state. */
export function latestCheck(world: World, sectionId: string): WorldLiveCheck | undefined {
  return [...world.liveChecks.values()].filter((check) => check.sectionId === sectionId).at(-1);
}

/** A run's checks in the order they were asked. */
export function runChecks(world: World, runId: string): WorldLiveCheck[] {
  return [...world.liveChecks.values()]
    .filter((check) => check.runId === runId)
    .sort((a, b) => a.ordinal - b.ordinal);
}

export function followerIds(world: World, runId: string): string[] {
  return runRecords(world, runId)
    .filter((record) => isFollowing(record.state))
    .map((record) => record.studentId);
}
