/*
 * Moves a section's presentation from idle to live, from one position to the next, and back to
 * ended. The first live position opens a class session under a new run id, and later positions
 * reuse that id until one arrives with live set to false. Ending closes the session, marks the
 * remaining followers as left and ends the run's checks. The presentation is stored and the
 * clarity point reset before watchers are told.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import type { WorldSection } from "../world/section_types";
import type { WorldPresentation } from "../world/live_types";
import type { WorldSlideDeck } from "../world/material_types";
import { deckForUnit } from "../world/material_queries";
import { newId, pairKey, type World } from "../world/world";
import { resetClarityPoint } from "./clarity_changes";
import { endRunChecks } from "./live_check_changes";
import { PRESENTATION_CONTEXT, isFollowing, livePresentation, runRecords } from "./live_queries";
import type { LiveRoom } from "./live_room";
import { storePresence } from "./presence_changes";

/**
 * When live is false the other fields are ignored and not checked. An empty narrationSetId means
 * that no set is used.
 */
export interface PresenterPosition {
  readonly live: boolean;
  readonly unitId: string;
  readonly slideIndex: number;
  readonly pointOrdinal: number;
  readonly pointText: string;
  readonly narrationSetId: string;
}

function invalid(message: string): ConnectError {
  return new ConnectError(message, Code.InvalidArgument);
}

/**
 * Records the deck and narration set as they are when the run begins; later positions update the
 * presentation but not this session. Without a deck the title is "Lecture" and the version 0.
 */
function startRun(
  world: World,
  section: WorldSection,
  deck: WorldSlideDeck | undefined,
  at: Date,
  narrationSetId: string,
): string {
  const runId = newId("run");
  world.classSessions.set(pairKey(PRESENTATION_CONTEXT, runId), {
    kind: PRESENTATION_CONTEXT,
    id: runId,
    sectionId: section.id,
    title: deck?.title ?? "Lecture",
    startedAt: at,
    hidden: false,
    deckId: deck?.id ?? "",
    deckVersion: deck?.version ?? 0,
    narrationSetId,
  });
  return runId;
}

/** Ends the run: everyone still following has left, and no live check stays on screen. */
function endRun(world: World, room: LiveRoom, presentation: WorldPresentation, at: Date): void {
  const key = pairKey(PRESENTATION_CONTEXT, presentation.runId);
  const session = world.classSessions.get(key);
  if (session) world.classSessions.set(key, { ...session, endedAt: at });
  for (const record of runRecords(world, presentation.runId)) {
    // Students who were already lost or had left keep their state and last seen time.
    if (!isFollowing(record.state)) continue;
    // Storing puts a new list into the world, so this loop keeps walking the one it started with.
    storePresence(
      world,
      presentation.sectionId,
      record.state,
      { ...record, state: "left", online: false, lastSeenAt: at },
      presentation.slideIndex,
      at,
    );
    room.activityChanged.publish({
      contextKind: PRESENTATION_CONTEXT,
      contextId: presentation.runId,
      studentId: record.studentId,
    });
  }
  endRunChecks(world, room, presentation.runId);
}

/**
 * Publishes where the presenter is. The first live position of a lecture
 * starts a presentation run, which lasts until the presenter sets live false.
 * Gives undefined only when a section that never presented is told to stop.
 */
export function setPresentation(
  world: World,
  room: LiveRoom,
  at: Date,
  section: WorldSection,
  presenterName: string,
  position: PresenterPosition,
): WorldPresentation | undefined {
  const live = livePresentation(world, section.id);
  if (!position.live) {
    // A repeated stop changes nothing and notifies nobody; it returns the presentation as it was
    // last stored.
    if (!live) return world.presentations.get(section.id);
    endRun(world, room, live, at);
    // The ended presentation keeps its run id and last slide. With live false it no longer counts
    // as the live one, so the next live position starts a new run.
    const ended: WorldPresentation = { ...live, live: false, updatedAt: at };
    world.presentations.set(section.id, ended);
    resetClarityPoint(world, ended, at);
    room.presentationChanged.publish(section.id);
    room.clarityChanged.publish(section.id);
    return ended;
  }
  const unitId = position.unitId.trim();
  // These checks come before a run is started, so a refused position leaves no session behind.
  if (unitId === "") throw invalid("A unit id is required to present.");
  if (position.slideIndex < 0 || position.pointOrdinal < 0)
    throw invalid("The slide and point must not be negative.");
  if (position.narrationSetId !== "" && !world.narrationSets.has(position.narrationSetId))
    throw invalid("No such narration set.");
  const deck = deckForUnit(world, unitId, section.subjectId);
  // The right-hand side runs only when nothing is live, so moving to another slide or unit stays
  // in the same run.
  const runId = live?.runId ?? startRun(world, section, deck, at, position.narrationSetId);
  const next: WorldPresentation = {
    sectionId: section.id,
    live: true,
    runId,
    unitId,
    slideIndex: position.slideIndex,
    pointOrdinal: position.pointOrdinal,
    pointText: position.pointText,
    deckId: deck?.id ?? "",
    deckVersion: deck?.version ?? 0,
    narrationSetId: position.narrationSetId,
    presenterName,
    updatedAt: at,
  };
  world.presentations.set(section.id, next);
  // Followers move along with the presenter. Students who stopped following keep the slide they
  // last saw, as they do when their own presence changes.
  const presence = world.presence.get(section.id);
  if (presence) {
    world.presence.set(
      section.id,
      presence.map((entry) =>
        entry.stillFollowing ? { ...entry, lastSlideIndex: next.slideIndex } : entry,
      ),
    );
  }
  resetClarityPoint(world, next, at);
  room.presentationChanged.publish(section.id);
  room.clarityChanged.publish(section.id);
  return next;
}
