/*
 * Runs the questions asked during a lecture: opens a check, takes answers, changes its state and
 * closes it when its time is up. A check lives in `world.liveChecks` and is replaced by a changed
 * copy, not edited, so an object held from earlier may be out of date. `store` writes the copy and
 * then tells the section's listeners, while countdowns run on the room's timers under the check's
 * id. `state` says how far the check has come and `active` whether it is on screen; the two change
 * separately.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import type { WorldSection } from "../world/section_types";
import type { WorldLiveCheck, WorldLiveCheckAnswer } from "../world/live_types";
import type { WorldBankItem } from "../world/material_types";
import { newId, type World } from "../world/world";
import { LIVE_CHECK_TYPES } from "./live_check_scoring";
import { followerIds, livePresentation, runChecks } from "./live_queries";
import type { LiveRoom } from "./live_room";
import { followedRun } from "./presence_changes";

const MAX_SECONDS = 3600;
const MAX_EXTEND_SECONDS = 600;
const MAX_ANSWER_LENGTH = 500;

function invalid(message: string): ConnectError {
  return new ConnectError(message, Code.InvalidArgument);
}

function failedPrecondition(message: string): ConnectError {
  return new ConnectError(message, Code.FailedPrecondition);
}

/**
 * Writes before it publishes, so a listener that looks the check up finds the new version.
 */
function store(world: World, room: LiveRoom, check: WorldLiveCheck): WorldLiveCheck {
  world.liveChecks.set(check.id, check);
  room.liveCheckChanged.publish(check.sectionId);
  return check;
}

/** Counts the check down on the room's timers; it closes when the time is up, unless it moved on first. */
function scheduleClose(world: World, room: LiveRoom, now: () => Date, check: WorldLiveCheck): void {
  // A check without a closing time stays open until someone acts on it, so no countdown may remain
  // under its id.
  if (!check.closesAt) {
    room.cancel(check.id);
    return;
  }
  room.schedule(check.id, check.closesAt.getTime() - now().getTime(), () => {
    // Reads the check afresh because answers given during the countdown made newer copies; storing
    // the captured one would lose them. A check that is no longer open is left as it is.
    const current = world.liveChecks.get(check.id);
    if (current?.state === "open") store(world, room, { ...current, state: "closed" });
  });
}

/** Takes every earlier check of the section off the screen; an open one closes first. */
function retireShowing(world: World, room: LiveRoom, sectionId: string): void {
  // Writes to the world without publishing; `openLiveCheck` publishes for the section when it
  // stores the new check. Revealed and cancelled checks keep their state and only leave the
  // screen.
  for (const check of world.liveChecks.values()) {
    if (check.sectionId !== sectionId || !check.active) continue;
    room.cancel(check.id);
    world.liveChecks.set(check.id, {
      ...check,
      active: false,
      state: check.state === "open" ? "closed" : check.state,
    });
  }
}

/**
 * Makes all its refusals before it changes anything, so a rejected request leaves the check now on
 * screen alone. 0 seconds means no time limit. An empty unit id falls back to the question's own
 * lesson unit. The ordinal is counted before the new check is stored: with two checks in the run,
 * it gets 3.
 */
export function openLiveCheck(
  world: World,
  room: LiveRoom,
  now: () => Date,
  section: WorldSection,
  request: { readonly bankItemId: string; readonly unitId: string; readonly seconds: number },
): WorldLiveCheck {
  const question = world.bankItems.get(request.bankItemId);
  if (!question || question.subjectId !== section.subjectId)
    throw new ConnectError("No such question for this course.", Code.NotFound);
  if (question.status !== "vetted" || !LIVE_CHECK_TYPES.includes(question.questionType))
    throw invalid("This question cannot be asked as a live check.");
  if (!Number.isInteger(request.seconds) || request.seconds < 0 || request.seconds > MAX_SECONDS)
    throw invalid(`The answering time must be from 0 to ${MAX_SECONDS} seconds.`);
  const presentation = livePresentation(world, section.id);
  if (!presentation) throw failedPrecondition("Start the presentation before asking a live check.");
  retireShowing(world, room, section.id);
  const at = now();
  const check: WorldLiveCheck = {
    id: newId("chk"),
    sectionId: section.id,
    runId: presentation.runId,
    unitId: request.unitId.trim() === "" ? question.lessonUnitId : request.unitId.trim(),
    question,
    ordinal: runChecks(world, presentation.runId).length + 1,
    active: true,
    state: "open",
    openedAt: at,
    ...(request.seconds > 0 ? { closesAt: new Date(at.getTime() + request.seconds * 1000) } : {}),
    eligibleStudentIds: followerIds(world, presentation.runId),
    answers: [],
  };
  scheduleClose(world, room, now, check);
  return store(world, room, check);
}

export const LIVE_CHECK_ACTIONS = [
  "closed",
  "revealed",
  "cancelled",
  "dismissed",
  "extend",
] as const;
export type LiveCheckAction = (typeof LIVE_CHECK_ACTIONS)[number];

/**
 * Repeating "closed", "revealed" or "cancelled" on a check already in that state returns it
 * unchanged and publishes nothing. The actions that take a check out of the open state also cancel
 * its countdown.
 */
export function changeLiveCheck(
  world: World,
  room: LiveRoom,
  now: () => Date,
  check: WorldLiveCheck,
  action: LiveCheckAction,
  extendSeconds: number,
): WorldLiveCheck {
  const at = now();
  switch (action) {
    case "closed":
      if (check.state === "closed") return check;
      if (check.state !== "open")
        throw failedPrecondition("Only an open live check can be closed.");
      room.cancel(check.id);
      return store(world, room, { ...check, state: "closed" });
    // An open check may be revealed directly, without being closed first; only a cancelled one is
    // refused.
    case "revealed":
      if (check.state === "revealed") return check;
      if (check.state === "cancelled")
        throw failedPrecondition("A cancelled live check has no answer to reveal.");
      room.cancel(check.id);
      return store(world, room, { ...check, state: "revealed" });
    case "cancelled":
      if (check.state === "cancelled") return check;
      room.cancel(check.id);
      return store(world, room, { ...check, state: "cancelled" });
    // Takes the check off the screen but keeps a revealed or cancelled state; only an open check
    // becomes closed.
    case "dismissed":
      room.cancel(check.id);
      return store(world, room, {
        ...check,
        active: false,
        state: check.state === "open" ? "closed" : check.state,
      });
    case "extend": {
      if (check.state !== "open")
        throw failedPrecondition("Only an open live check can be extended.");
      if (
        !Number.isInteger(extendSeconds) ||
        extendSeconds < 1 ||
        extendSeconds > MAX_EXTEND_SECONDS
      )
        throw invalid(`A live check is extended by 1 to ${MAX_EXTEND_SECONDS} seconds.`);
      // Adds to the time left, or counts from now if there was no closing time or it has passed.
      // With 20 seconds left, extending by 30 gives 50; with none left it gives 30. A check that
      // had no limit gets one this way.
      const from = Math.max(check.closesAt?.getTime() ?? at.getTime(), at.getTime());
      const extended = { ...check, closesAt: new Date(from + extendSeconds * 1000) };
      scheduleClose(world, room, now, extended);
      return store(world, room, extended);
    }
  }
}

/** At the end of a lecture no check stays open or on screen. */
export function endRunChecks(world: World, room: LiveRoom, runId: string): void {
  for (const check of runChecks(world, runId)) {
    // Skips checks that are already finished and off screen, so no needless change is published
    // for them.
    if (!check.active && check.state !== "open") continue;
    room.cancel(check.id);
    store(world, room, {
      ...check,
      active: false,
      state: check.state === "open" ? "closed" : check.state,
    });
  }
}

/** A student's answer as tests give it; which parts count depends on the question type. */
export interface LiveCheckAnswerInput {
  readonly choices?: readonly number[];
  readonly values?: readonly string[];
}

/**
 * Checks an answer against the question and returns only the part its type uses, with the other
 * list empty. Whatever else the student sent is dropped.
 */
function answerParts(
  question: WorldBankItem,
  input: LiveCheckAnswerInput,
): Pick<WorldLiveCheckAnswer, "choices" | "values"> {
  const choices = input.choices ?? [];
  const values = input.values ?? [];
  // Choices are zero-based positions: a question with four choices accepts 0 to 3.
  const inRange = (choice: number) =>
    Number.isInteger(choice) && choice >= 0 && choice < question.choices.length;
  switch (question.questionType) {
    case "multi_select":
      if (
        choices.length === 0 ||
        !choices.every(inRange) ||
        new Set(choices).size !== choices.length
      )
        throw invalid("Choose one or more different choices of the question.");
      // Sorted as numbers on a copy, so 2, 0 and 0, 2 are stored alike and the input stays as it
      // was.
      return { choices: [...choices].sort((a, b) => a - b), values: [] };
    case "matching": {
      const rights = new Set(question.matchPairs.map((pair) => pair.right));
      // One value is needed for each pair, and it must be the right-hand text of some pair;
      // whether it is the correct one is not judged here.
      if (
        values.length !== question.matchPairs.length ||
        !values.every((value) => rights.has(value))
      )
        throw invalid("Match every left-hand item with one of the right-hand items.");
      return { choices: [], values };
    }
    case "short_answer": {
      // The length is measured after trimming, so spaces alone count as no answer.
      const text = (values[0] ?? "").trim();
      if (text === "" || text.length > MAX_ANSWER_LENGTH)
        throw invalid(`A short answer needs from 1 to ${MAX_ANSWER_LENGTH} characters.`);
      return { choices: [], values: [text] };
    }
    default:
      if (choices.length !== 1 || !choices.every(inRange))
        throw invalid("Choose one choice of the question.");
      return { choices, values: [] };
  }
}

/** A following student answers the section's open check; a second answer replaces the first. */
export function answerLiveCheck(
  world: World,
  room: LiveRoom,
  at: Date,
  sectionId: string,
  studentId: string,
  input: LiveCheckAnswerInput,
): WorldLiveCheck {
  const { presentation, record } = followedRun(world, sectionId, studentId);
  if (!record || record.state === "left" || record.state === "lost")
    throw invalid("The student is not following the presentation.");
  // Looks by run as well as state, so a check left from an earlier lecture of the section cannot
  // be answered.
  const check = [...world.liveChecks.values()].find(
    (candidate) => candidate.runId === presentation.runId && candidate.state === "open",
  );
  if (!check) throw invalid("No live check is open in this section.");
  const answer: WorldLiveCheckAnswer = {
    studentId,
    ...answerParts(check.question, input),
    answeredAt: at,
  };
  // A student who was not among the followers when the check opened becomes eligible by answering.
  // Removing the student's earlier entry first keeps one answer per student, with the newest at
  // the end of the list.
  return store(world, room, {
    ...check,
    eligibleStudentIds: check.eligibleStudentIds.includes(studentId)
      ? check.eligibleStudentIds
      : [...check.eligibleStudentIds, studentId],
    answers: [...check.answers.filter((entry) => entry.studentId !== studentId), answer],
  });
}

/** Closes every open check whose time is up by `now`; for a clock that was moved past the countdowns. */
export function closeDueChecks(world: World, room: LiveRoom, now: () => Date): number {
  // Reads the clock once, so all checks are measured against the same moment.
  const at = now().getTime();
  let closed = 0;
  for (const check of [...world.liveChecks.values()]) {
    // A check whose closing time equals `now` is already due. Those without a closing time are
    // passed over.
    if (check.state !== "open" || !check.closesAt || check.closesAt.getTime() > at) continue;
    room.cancel(check.id);
    store(world, room, { ...check, state: "closed" });
    closed += 1;
  }
  // The number closed by this call; a second call at the same time returns 0.
  return closed;
}
