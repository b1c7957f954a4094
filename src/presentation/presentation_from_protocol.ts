/** Builders that turn the presentation's protocol messages into its records. */
import type {
  PresentationLogEntry,
  SlideDeck,
} from "../generated/vandrist/corivance/v1/class_sessions_slides_pb";
import {
  PresenceState,
  type ActivityBrief,
  type ActivityRecord,
  type ActivityTransition,
  type PresentationClaritySummary,
  type PresentationState,
} from "../generated/vandrist/corivance/v1/live_presentation_pb";
import { presentationTime } from "../data/time_parsing";
import {
  UNPLACED_READING_ORDER,
  emptyInstructorPresentationState,
  type InstructorPresenceState,
  type InstructorPresentationActivity,
  type InstructorPresentationActivityBrief,
  type InstructorPresentationActivityTransition,
  type InstructorPresentationFollower,
  type InstructorPresentationState,
  type InstructorSlideDeckSummary,
} from "./instructor_presentation";
import {
  emptyInstructorPresentationClaritySummary,
  instructorPresentationClaritySummaryFrom,
  type InstructorPresentationClaritySummary,
} from "./instructor_presentation_clarity";

export function presentationState(
  state: PresentationState | undefined,
): InstructorPresentationState {
  if (state === undefined) return emptyInstructorPresentationState;
  return Object.freeze({
    runId: state.runId,
    live: state.live,
    unitId: state.unitId,
    slideIndex: state.slideIndex,
    deckId: state.deckId,
    narrationSetId: state.narrationSetId,
    presenterName: state.presenterName,
    followerCount: state.followerCount,
    pointOrdinal: state.pointOrdinal,
  });
}

export function presentationDeckSummary(
  deck: SlideDeck | undefined,
  chapterLabel = "",
  readingOrder = UNPLACED_READING_ORDER,
): InstructorSlideDeckSummary {
  return Object.freeze({
    id: deck?.id ?? "",
    unitId: deck?.unitId ?? "",
    title: deck?.title ?? "",
    status: deck?.status ?? "",
    version: deck?.version ?? 0,
    chapterLabel,
    readingOrder,
  });
}

export function presentationClarity(
  summary: PresentationClaritySummary | undefined,
): InstructorPresentationClaritySummary {
  if (summary === undefined) return emptyInstructorPresentationClaritySummary;
  return instructorPresentationClaritySummaryFrom({
    active: summary.active,
    runId: summary.runId,
    unitId: summary.unitId,
    slideIndex: summary.slideIndex,
    pointOrdinal: summary.pointOrdinal,
    pointText: summary.pointText,
    counts: Object.freeze(summary.counts.map(({ kind, count }) => Object.freeze({ kind, count }))),
    totalSignals: summary.totalSignals,
    followingNow: summary.followingNow,
    updatedAt: presentationTime(summary.updatedAtUnix),
  });
}

export function presentationFollower(entry: PresentationLogEntry): InstructorPresentationFollower {
  return Object.freeze({
    studentId: entry.studentId,
    studentNo: entry.studentNo,
    fullName: entry.fullName,
    joined: entry.joined,
    firstJoin: presentationTime(entry.firstJoinUnix),
    lastSeen: presentationTime(entry.lastSeenUnix),
    followedSeconds: entry.followedSeconds,
    disconnects: entry.disconnects,
    stillFollowing: entry.stillFollowing,
    lastSlideIndex: entry.lastSlideIndex,
  });
}

const presenceStates: ReadonlyMap<number, InstructorPresenceState> = new Map([
  [PresenceState.IN_LECTURE, "inLecture"],
  [PresenceState.AWAY, "away"],
  [PresenceState.LOST, "lost"],
  [PresenceState.LEFT, "left"],
]);

/** Values this client does not know read as unspecified. */
function presenceState(state: PresenceState): InstructorPresenceState {
  return presenceStates.get(state) ?? "unspecified";
}

export function presentationActivityBrief(
  record: ActivityBrief | ActivityRecord,
): InstructorPresentationActivityBrief {
  return Object.freeze({
    state: presenceState(record.state),
    studentId: record.studentId,
    online: record.online,
    lastSeen: presentationTime(record.lastSeenUnix),
    inApp: record.inApp,
    currentExe: record.currentExe,
    focusLosses: record.focusLosses,
    totalAwaySecs: record.totalAwaySecs,
    longestAwaySecs: record.longestAwaySecs,
  });
}

export function presentationActivity(record: ActivityRecord): InstructorPresentationActivity {
  return Object.freeze({
    ...presentationActivityBrief(record),
    currentTitle: record.currentTitle,
    transitions: Object.freeze(record.transitions.map(presentationTransition)),
  });
}

function presentationTransition(
  transition: ActivityTransition,
): InstructorPresentationActivityTransition {
  return Object.freeze({
    away: transition.away,
    at: presentationTime(transition.atUnix),
    appExe: transition.appExe,
    appTitle: transition.appTitle,
  });
}
