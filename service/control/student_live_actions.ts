import { answerLiveCheck, type LiveCheckAnswerInput } from "../live/live_check_changes";
import { signalClarity } from "../live/clarity_changes";
import type { LiveRoom } from "../live/live_room";
import { changePresence, type PresenceEvent } from "../live/presence_changes";
import type { WorldClarity, WorldLiveCheck } from "../world/live_types";
import type { WorldActivityRecord } from "../world/session_types";
import type { World } from "../world/world";

/** What a student does in a live lecture, as the students' desktop application would report it. */
export interface StudentLiveActions {
  /** Joins, or rejoins, the section's live presentation and follows it. */
  joinPresentation(sectionId: string, studentId: string): WorldActivityRecord;
  /** Switches to another program while following. */
  goAway(
    sectionId: string,
    studentId: string,
    appExe: string,
    appTitle: string,
  ): WorldActivityRecord;
  comeBack(sectionId: string, studentId: string): WorldActivityRecord;
  /** The connection drops without a goodbye. */
  loseContact(sectionId: string, studentId: string): WorldActivityRecord;
  leavePresentation(sectionId: string, studentId: string): WorldActivityRecord;
  /** "explain_another_way", "show_example", "slow_down" or "repeat_last_point" at the point on screen. */
  askForClarity(sectionId: string, studentId: string, kind: string): WorldClarity;
  answerLiveCheck(
    sectionId: string,
    studentId: string,
    answer: LiveCheckAnswerInput,
  ): WorldLiveCheck;
}

export function studentLiveActions(
  world: World,
  live: LiveRoom,
  now: () => Date,
): StudentLiveActions {
  const change = (sectionId: string, studentId: string, event: PresenceEvent) =>
    changePresence(world, live, now(), sectionId, studentId, event);
  return {
    joinPresentation: (sectionId, studentId) => change(sectionId, studentId, { kind: "join" }),
    goAway: (sectionId, studentId, appExe, appTitle) =>
      change(sectionId, studentId, { kind: "away", appExe, appTitle }),
    comeBack: (sectionId, studentId) => change(sectionId, studentId, { kind: "back" }),
    loseContact: (sectionId, studentId) => change(sectionId, studentId, { kind: "lost" }),
    leavePresentation: (sectionId, studentId) => change(sectionId, studentId, { kind: "leave" }),
    askForClarity: (sectionId, studentId, kind) =>
      signalClarity(world, live, now(), sectionId, studentId, kind),
    answerLiveCheck: (sectionId, studentId, answer) =>
      answerLiveCheck(world, live, now(), sectionId, studentId, answer),
  };
}
