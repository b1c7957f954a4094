/*
 * Turns world records into the message shapes of the live presentation protocol. Presentation and
 * clarity replies are worked out from the world at each call, including follower numbers and
 * signal counts, while activity replies convert the one record they are given. Nothing here
 * changes the world, and times go out as whole Unix seconds.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
  PresenceState,
  type ActivityBriefSchema,
  type ActivityRecordSchema,
  type PresentationClaritySummarySchema,
  type PresentationStateSchema,
} from "../../src/generated/vandrist/corivance/v1/live_presentation_pb";
import { followerCount, followingNow, livePresentation } from "../live/live_queries";
import { CLARITY_KINDS } from "../world/live_types";
import type { PresenceStateName, WorldActivityRecord } from "../world/session_types";
import type { World } from "../world/world";
import { unixSeconds } from "./protocol_time";

type PresentationStateReply = MessageInitShape<typeof PresentationStateSchema>;

export function presentationStateReply(world: World, sectionId: string): PresentationStateReply {
  const presentation = world.presentations.get(sectionId);
  // A section without a presentation record gets just its id and live false, and the other fields
  // keep their protobuf defaults. A stopped presentation differs: its record is still sent, with a
  // follower count of 0.
  if (!presentation) return { classSectionId: sectionId, live: false };
  return {
    classSectionId: sectionId,
    live: presentation.live,
    unitId: presentation.unitId,
    slideIndex: presentation.slideIndex,
    presenterName: presentation.presenterName,
    updatedAtUnix: unixSeconds(presentation.updatedAt),
    followerCount: presentation.live ? followerCount(world, presentation.runId) : 0,
    runId: presentation.runId,
    pointOrdinal: presentation.pointOrdinal,
    pointText: presentation.pointText,
    deckId: presentation.deckId,
    deckVersion: presentation.deckVersion,
    narrationSetId: presentation.narrationSetId,
  };
}

/**
 * Joins two records of the section: the live presentation supplies the point, and the clarity
 * record supplies signals, revision and update time.
 */
export function claritySummaryReply(
  world: World,
  sectionId: string,
): MessageInitShape<typeof PresentationClaritySummarySchema> {
  const live = livePresentation(world, sectionId);
  const clarity = world.clarity.get(sectionId);
  // Without a live presentation, stored signals are left out and the counts become 0. Revision and
  // update time still come from the clarity record, so stopping a lecture does not by itself send
  // a watcher back to revision 0.
  const signals = live ? (clarity?.signals ?? []) : [];
  // Counts follow the order of CLARITY_KINDS and keep kinds nobody chose. With one show_example
  // and one slow_down, the four kinds count 0, 1, 1 and 0, and totalSignals is 2.
  return {
    active: live !== undefined,
    classSectionId: sectionId,
    runId: live?.runId ?? "",
    unitId: live?.unitId ?? "",
    slideIndex: live?.slideIndex ?? 0,
    pointOrdinal: live?.pointOrdinal ?? 0,
    pointText: live?.pointText ?? "",
    counts: CLARITY_KINDS.map((kind) => ({
      kind,
      count: signals.filter((signal) => signal.kind === kind).length,
    })),
    totalSignals: signals.length,
    followingNow: live ? followingNow(world, live.runId) : 0,
    updatedAtUnix: unixSeconds(clarity?.updatedAt),
    revision: BigInt(clarity?.revision ?? 0),
  };
}

/**
 * The Record type demands an entry for each state name, so a new PresenceStateName does not
 * compile until it is mapped here.
 */
const PRESENCE_STATES: Readonly<Record<PresenceStateName, PresenceState>> = {
  in_lecture: PresenceState.IN_LECTURE,
  away: PresenceState.AWAY,
  lost: PresenceState.LOST,
  left: PresenceState.LEFT,
};

/**
 * When transitions are not wanted the list is empty, which looks the same as a record that has
 * none. The away totals are sent either way.
 */
export function activityRecordReply(
  record: WorldActivityRecord,
  withTransitions: boolean,
): MessageInitShape<typeof ActivityRecordSchema> {
  return {
    studentId: record.studentId,
    online: record.online,
    lastSeenUnix: unixSeconds(record.lastSeenAt),
    inApp: record.inApp,
    currentExe: record.currentExe,
    currentTitle: record.currentTitle,
    focusLosses: record.focusLosses,
    totalAwaySecs: record.totalAwaySecs,
    longestAwaySecs: record.longestAwaySecs,
    transitions: withTransitions
      ? record.transitions.map((transition) => ({
          away: transition.away,
          atUnix: unixSeconds(transition.at),
          appExe: transition.appExe,
          appTitle: transition.appTitle,
          eventId: transition.eventId,
        }))
      : [],
    state: PRESENCE_STATES[record.state],
  };
}

/**
 * Leaves out the current title and the transitions, and otherwise converts as activityRecordReply
 * does. A field wanted in both messages has to be added in both functions.
 */
export function activityBriefReply(
  record: WorldActivityRecord,
): MessageInitShape<typeof ActivityBriefSchema> {
  return {
    studentId: record.studentId,
    online: record.online,
    lastSeenUnix: unixSeconds(record.lastSeenAt),
    inApp: record.inApp,
    currentExe: record.currentExe,
    focusLosses: record.focusLosses,
    totalAwaySecs: record.totalAwaySecs,
    longestAwaySecs: record.longestAwaySecs,
    state: PRESENCE_STATES[record.state],
  };
}
