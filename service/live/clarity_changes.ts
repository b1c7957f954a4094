import { Code, ConnectError } from "@connectrpc/connect";
import { oneOf } from "../input/validate";
import { CLARITY_KINDS, type WorldClarity, type WorldPresentation } from "../world/live_types";
import type { World } from "../world/world";
import { isFollowing } from "./live_queries";
import type { LiveRoom } from "./live_room";
import { followedRun } from "./presence_changes";

/** The live point a summary is about. */
export interface ClarityPoint {
  readonly runId: string;
  readonly unitId: string;
  readonly slideIndex: number;
  readonly pointOrdinal: number;
}

function samePoint(a: ClarityPoint, b: ClarityPoint): boolean {
  return (
    a.runId === b.runId &&
    a.unitId === b.unitId &&
    a.slideIndex === b.slideIndex &&
    a.pointOrdinal === b.pointOrdinal
  );
}

/**
 * The signals at the presentation's point. Signals count for one point only:
 * a new point, or the end of the lecture, starts from none.
 */
export function resetClarityPoint(
  world: World,
  presentation: WorldPresentation,
  at: Date,
): WorldClarity {
  const clarity = world.clarity.get(presentation.sectionId);
  if (clarity && presentation.live && samePoint(clarity, presentation)) return clarity;
  const fresh: WorldClarity = {
    sectionId: presentation.sectionId,
    runId: presentation.runId,
    unitId: presentation.unitId,
    slideIndex: presentation.slideIndex,
    pointOrdinal: presentation.pointOrdinal,
    signals: [],
    revision: (clarity?.revision ?? 0) + 1,
    updatedAt: at,
  };
  world.clarity.set(presentation.sectionId, fresh);
  return fresh;
}

/** A student asks for clarity at the point on screen; asking twice for the same thing counts once. */
export function signalClarity(
  world: World,
  room: LiveRoom,
  at: Date,
  sectionId: string,
  studentId: string,
  kindText: string,
): WorldClarity {
  const kind = oneOf(kindText, CLARITY_KINDS, "The clarity kind");
  const { presentation, record } = followedRun(world, sectionId, studentId);
  if (!record || !isFollowing(record.state))
    throw new ConnectError("The student is not following the presentation.", Code.InvalidArgument);
  const clarity = resetClarityPoint(world, presentation, at);
  if (clarity.signals.some((signal) => signal.studentId === studentId && signal.kind === kind))
    return clarity;
  const next: WorldClarity = {
    ...clarity,
    signals: [...clarity.signals, { studentId, kind }],
    revision: clarity.revision + 1,
    updatedAt: at,
  };
  world.clarity.set(sectionId, next);
  room.clarityChanged.publish(sectionId);
  return next;
}

/**
 * Clears the signals when the instructor saw the point they were sent at;
 * an acknowledgement of a point the lecture has left changes nothing.
 */
export function acknowledgeClarity(
  world: World,
  room: LiveRoom,
  at: Date,
  sectionId: string,
  expected: ClarityPoint,
): void {
  const clarity = world.clarity.get(sectionId);
  const live = world.presentations.get(sectionId)?.live ?? false;
  if (!clarity || !live || !samePoint(clarity, expected) || clarity.signals.length === 0) return;
  world.clarity.set(sectionId, {
    ...clarity,
    signals: [],
    revision: clarity.revision + 1,
    updatedAt: at,
  });
  room.clarityChanged.publish(sectionId);
}
