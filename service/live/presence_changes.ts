/*
 * Applies one student event, such as joining or switching away, to the live run of a section. The
 * event passes through three steps: the run and the student's record are looked up, the next
 * record is worked out, and the result is stored in the world's activity records, presence and
 * rosters. Refusals are thrown in the first two steps, so a refused event writes nothing and tells
 * nobody. Watchers hear of a change only after it is stored. Ending a presentation uses the
 * storing step by itself.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { currentEnrollments } from "../world/queries";
import type {
  PresenceStateName,
  WorldActivityRecord,
  WorldPresence,
  WorldRosterRow,
} from "../world/session_types";
import { pairKey, type World } from "../world/world";
import {
  PRESENTATION_CONTEXT,
  isFollowing,
  latestCheck,
  livePresentation,
  runRecords,
} from "./live_queries";
import type { LiveRoom } from "./live_room";

/** What a student does while a presentation runs. */
export type PresenceEvent =
  | { readonly kind: "join" }
  | { readonly kind: "away"; readonly appExe: string; readonly appTitle: string }
  | { readonly kind: "back" }
  | { readonly kind: "lost" }
  | { readonly kind: "leave" };

function invalid(message: string): ConnectError {
  return new ConnectError(message, Code.InvalidArgument);
}

/** The live run of the section and the student's place in it; fails when either is missing. */
export function followedRun(world: World, sectionId: string, studentId: string) {
  if (!world.sections.has(sectionId)) throw new ConnectError("No such section.", Code.NotFound);
  const enrolled = currentEnrollments(world, sectionId).some(
    (enrollment) => enrollment.studentId === studentId,
  );
  if (!enrolled) throw new ConnectError("No such student in this section.", Code.NotFound);
  // An unknown section or student is reported as NotFound, while a section with nothing live is an
  // InvalidArgument.
  const presentation = livePresentation(world, sectionId);
  if (!presentation) throw invalid("No presentation is live in this section.");
  // Only the current run is searched, so a record from an earlier lecture doesn't count. An
  // enrolled student who hasn't joined yet gives an undefined record, which only a join accepts.
  const record = runRecords(world, presentation.runId).find(
    (entry) => entry.studentId === studentId,
  );
  return { presentation, record };
}

function freshRecord(runId: string, studentId: string, at: Date): WorldActivityRecord {
  return {
    contextKind: PRESENTATION_CONTEXT,
    contextId: runId,
    studentId,
    online: true,
    lastSeenAt: at,
    inApp: true,
    currentExe: "",
    currentTitle: "",
    focusLosses: 0,
    totalAwaySecs: 0,
    longestAwaySecs: 0,
    transitions: [],
    state: "in_lecture",
  };
}

/**
 * Works out the record that follows from an event, or throws when the student's state doesn't
 * allow it. The old record is copied, never changed, so the caller can still read the state before
 * the event.
 */
function nextRecord(
  record: WorldActivityRecord | undefined,
  event: PresenceEvent,
  runId: string,
  studentId: string,
  at: Date,
): WorldActivityRecord {
  // A join is accepted in any state. A student who is already following only gets a new
  // lastSeenAt, so joining while away doesn't end the absence. One who was lost or had left
  // returns to the lecture with earlier focus losses and transitions kept.
  if (event.kind === "join") {
    if (!record) return freshRecord(runId, studentId, at);
    return isFollowing(record.state)
      ? { ...record, lastSeenAt: at }
      : { ...record, state: "in_lecture", online: true, inApp: true, lastSeenAt: at };
  }
  // After leaving, only a join is accepted, so a second leave is refused too. A lost student
  // passes this check and can still leave.
  if (!record || record.state === "left")
    throw invalid("The student has not joined the presentation.");
  // Numbers the transition about to be added: with two stored, the id ends in 3. Only away and
  // back add a transition, so the number doesn't repeat within one student's run.
  const eventId = `${runId}-${studentId}-${record.transitions.length + 1}`;
  switch (event.kind) {
    case "away":
      // Refusing a second away in a row keeps one absence from counting as two focus losses.
      if (record.state !== "in_lecture") throw invalid("The student is not in the lecture.");
      return {
        ...record,
        state: "away",
        inApp: false,
        currentExe: event.appExe,
        currentTitle: event.appTitle,
        lastSeenAt: at,
        focusLosses: record.focusLosses + 1,
        transitions: [
          ...record.transitions,
          { away: true, at, appExe: event.appExe, appTitle: event.appTitle, eventId },
        ],
      };
    case "back": {
      if (record.state !== "away") throw invalid("The student is not away.");
      // The state is away, so the latest transition is the one that began the absence. Without any
      // transition the absence counts as 0 seconds.
      const leftAt = record.transitions.at(-1)?.at ?? at;
      // Whole seconds, never negative even if the clock moved back. Leaving at 10:00:00 and
      // returning at 10:01:30 adds 90; with an earlier absence of 30, the total becomes 120 and
      // the longest 90.
      const awaySecs = Math.max(0, Math.round((at.getTime() - leftAt.getTime()) / 1000));
      return {
        ...record,
        state: "in_lecture",
        inApp: true,
        currentExe: "",
        currentTitle: "",
        lastSeenAt: at,
        totalAwaySecs: record.totalAwaySecs + awaySecs,
        longestAwaySecs: Math.max(record.longestAwaySecs, awaySecs),
        transitions: [
          ...record.transitions,
          { away: false, at, appExe: "", appTitle: "", eventId },
        ],
      };
    }
    case "lost":
      if (!isFollowing(record.state))
        throw invalid("The student is not following the presentation.");
      // lastSeenAt stays as it was, since a lost connection is no sign of the student.
      return { ...record, state: "lost", online: false };
    case "leave":
      return { ...record, state: "left", online: false, lastSeenAt: at };
  }
}

/**
 * Carries the section's log entry for the student forward by one event. Followed time is built up
 * from the gaps between events, so each event must pass through here once and in order.
 */
function nextPresence(
  previous: WorldPresence | undefined,
  before: PresenceStateName | undefined,
  after: WorldActivityRecord,
  sectionId: string,
  slideIndex: number,
  at: Date,
): WorldPresence {
  const base: WorldPresence = previous ?? {
    sectionId,
    studentId: after.studentId,
    firstJoinAt: at,
    lastSeenAt: at,
    followedSeconds: 0,
    disconnects: 0,
    stillFollowing: false,
    lastSlideIndex: slideIndex,
  };
  // The gap since the last event counts only if the student was following during it, and being
  // away still counts. Joining at 0 s, going away at 60 s and getting lost at 100 s gives 100;
  // rejoining at 300 s adds nothing, because the state before was lost.
  const followed =
    before !== undefined && isFollowing(before)
      ? Math.max(0, Math.round((at.getTime() - base.lastSeenAt.getTime()) / 1000))
      : 0;
  // The slide index freezes once the student stops following, so it shows where they dropped out.
  return {
    ...base,
    lastSeenAt: at,
    followedSeconds: base.followedSeconds + followed,
    disconnects: base.disconnects + (after.state === "lost" ? 1 : 0),
    stillFollowing: isFollowing(after.state),
    lastSlideIndex: isFollowing(after.state) ? slideIndex : base.lastSlideIndex,
  };
}

/**
 * Rebuilds the row from the record each time; only firstSeenAt is taken from the previous row. A
 * lost student is not closed cleanly until a leave is stored.
 */
function rosterRow(
  previous: WorldRosterRow | undefined,
  record: WorldActivityRecord,
  at: Date,
): WorldRosterRow {
  return {
    studentId: record.studentId,
    contextId: record.contextId,
    tookPart: true,
    observed: true,
    firstSeenAt: previous?.firstSeenAt ?? at,
    lastSeenAt: at,
    focusLosses: record.focusLosses,
    totalAwaySecs: record.totalAwaySecs,
    longestAwaySecs: record.longestAwaySecs,
    excursions: record.focusLosses,
    status: "attended",
    score: 0,
    maxScore: 0,
    attempts: 0,
    closedCleanly: record.state === "left",
  };
}

/**
 * Keeps one entry per student: an existing one is replaced in its place, a new one goes to the
 * end. The result is a new array, so a list that someone is still looping over doesn't change.
 */
function replaceBy<T extends { readonly studentId: string }>(list: readonly T[], item: T): T[] {
  const found = list.some((entry) => entry.studentId === item.studentId);
  return found
    ? list.map((entry) => (entry.studentId === item.studentId ? item : entry))
    : [...list, item];
}

/** Stores one student's presence change in the section's live run and tells every watcher. */
export function changePresence(
  world: World,
  room: LiveRoom,
  at: Date,
  sectionId: string,
  studentId: string,
  event: PresenceEvent,
): WorldActivityRecord {
  const { presentation, record } = followedRun(world, sectionId, studentId);
  const { runId } = presentation;
  const after = nextRecord(record, event, runId, studentId, at);
  // The earlier state is passed separately because the new record no longer holds it, and the
  // followed time depends on it.
  storePresence(world, sectionId, record?.state, after, presentation.slideIndex, at);
  room.activityChanged.publish({ contextKind: PRESENTATION_CONTEXT, contextId: runId, studentId });
  room.presentationChanged.publish(sectionId);
  room.clarityChanged.publish(sectionId);
  // The check on screen counts who is following.
  if (latestCheck(world, sectionId)?.active) room.liveCheckChanged.publish(sectionId);
  return after;
}

/** Writes a record with the presentation log entry and the session roster row that follow from it. */
export function storePresence(
  world: World,
  sectionId: string,
  before: PresenceStateName | undefined,
  after: WorldActivityRecord,
  slideIndex: number,
  at: Date,
): void {
  const recordsKey = pairKey(PRESENTATION_CONTEXT, after.contextId);
  world.activityRecords.set(
    recordsKey,
    replaceBy(world.activityRecords.get(recordsKey) ?? [], after),
  );
  // Presence is keyed by section alone, while records and rosters are keyed by run. An entry from
  // an earlier run is therefore continued here.
  const presence = world.presence.get(sectionId) ?? [];
  const previous = presence.find((entry) => entry.studentId === after.studentId);
  world.presence.set(
    sectionId,
    replaceBy(presence, nextPresence(previous, before, after, sectionId, slideIndex, at)),
  );
  const rosterKey = pairKey(PRESENTATION_CONTEXT, after.contextId);
  const roster = world.rosters.get(rosterKey) ?? [];
  const row = roster.find((entry) => entry.studentId === after.studentId);
  world.rosters.set(rosterKey, replaceBy(roster, rosterRow(row, after, at)));
}
