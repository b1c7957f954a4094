/*
 * Fills past lectures with checks, as if the class had already answered them. Each chosen lecture
 * is first linked to its slide deck, the deck's chapter decides which vetted questions are asked,
 * and the roster decides who could answer. Answers follow from a student's position and the
 * check's ordinal, so nothing is random. The latest CS101-A lectures are handled first, then the
 * hidden lectures of both sections that were not already covered.
 */
import { LIVE_CHECK_TYPES } from "../../live/live_check_scoring";
import type { WorldLiveCheck, WorldLiveCheckAnswer } from "../live_types";
import type { WorldBankItem } from "../material_types";
import type { WorldClassSession } from "../session_types";
import { pairKey, type World } from "../world";
import type { SeedClock } from "./seed_clock";
import { SECTION_IDS } from "./seed_sections";
import { chapterUnitId } from "./seed_textbooks";

const MINUTES = 60_000;
const CHECKED_LECTURES = 3;
const CHECKS_PER_LECTURE = 3;

/** A plausible answer from the student at `position`; most of the class gets it right. */
export function answerOf(
  question: WorldBankItem,
  position: number,
  ordinal: number,
  at: Date,
  studentId: string,
): WorldLiveCheckAnswer {
  // Adding the ordinal moves the wrong answers to other students from one check to the next.
  const turn = position + ordinal;
  // Answers arrive two seconds apart, starting five seconds after opening: position 0 at 5 s,
  // position 10 at 25 s. Up to position 27 they fall inside the one-minute window that askChecks
  // sets.
  const base = { studentId, answeredAt: new Date(at.getTime() + (5 + position * 2) * 1000) };
  switch (question.questionType) {
    case "multi_select": {
      const key = question.correctIndexes;
      // The first choice that is not in the key.
      const wrong = question.choices.findIndex((_, index) => !key.includes(index));
      // With key [0, 2] of four choices, turn 3 gives [0, 2], turn 4 drops the last and gives [0],
      // and turn 5 adds the wrong one and gives [0, 1, 2]. A key of one choice is never shortened,
      // so turn 4 adds a wrong choice there too.
      const choices =
        turn % 3 === 0
          ? key
          : turn % 3 === 1 && key.length > 1
            ? key.slice(0, -1)
            : [...key, wrong];
      // Sorts a copy, because sort works in place and the list may be the question's own key. The
      // comparer is needed for numeric order; by default 10 would come before 2.
      return { ...base, choices: [...choices].sort((a, b) => a - b), values: [] };
    }
    case "matching": {
      const rights = question.matchPairs.map((pair) => pair.right);
      const [first, second, ...rest] = rights;
      // One turn in three swaps the first two matches. With fewer than two pairs there is nothing
      // to swap and the answer stays right.
      const values =
        turn % 3 === 1 && first !== undefined && second !== undefined
          ? [second, first, ...rest]
          : rights;
      return { ...base, choices: [], values };
    }
    case "short_answer":
      return {
        ...base,
        choices: [],
        values: [turn % 4 === 3 ? "not sure" : (question.acceptAnswers[position % 2] ?? "")],
      };
    default: {
      // One turn in four is wrong and picks the choice after the correct one, wrapping at the end:
      // with four choices, a correct index of 3 gives 0.
      const right = turn % 4 !== 0;
      return {
        ...base,
        choices: [
          right ? question.correctIndex : (question.correctIndex + 1) % question.choices.length,
        ],
        values: [],
      };
    }
  }
}

function questionsFor(world: World, chapterId: string, lecture: number): WorldBankItem[] {
  const askable = [...world.bankItems.values()].filter(
    (item) =>
      item.chapterUnitId === chapterId &&
      item.status === "vetted" &&
      LIVE_CHECK_TYPES.includes(item.questionType),
  );
  // Starts at the lecture's number and steps by two, so neighbouring lectures begin with different
  // questions. With five askable questions, lecture 1 gets positions 1, 3 and 0. With none, the
  // length is 0 and the remainder is not computed.
  return Array.from(
    { length: Math.min(CHECKS_PER_LECTURE, askable.length) },
    (_, index) => askable[(lecture + index * 2) % askable.length],
  ).filter((item): item is WorldBankItem => item !== undefined);
}

/** Points a seeded lecture at the deck it was given with, when one presents its topic. */
export function withDeck(world: World, session: WorldClassSession): WorldClassSession {
  const deck = [...world.slideDecks.values()].find(
    (candidate) => candidate.title === session.title && candidate.status === "approved",
  );
  if (!deck) return session;
  // Must fit the deck's current version; otherwise the session is stored with no narration set.
  const narration = [...world.narrationSets.values()].find(
    (set) => set.deckId === deck.id && set.deckVersion === deck.version && set.isDefault,
  );
  const next = {
    ...session,
    deckId: deck.id,
    deckVersion: deck.version,
    narrationSetId: narration?.id ?? "",
  };
  // Replaces the stored session under the same key. The object passed in is left unchanged, so
  // callers must go on with the returned one.
  world.classSessions.set(pairKey(session.kind, session.id), next);
  return next;
}

/** A check asked in a seeded lecture, off the class's screens by now. */
export function storeSeededCheck(
  world: World,
  session: WorldClassSession,
  question: WorldBankItem,
  ordinal: number,
  outcome: Pick<
    WorldLiveCheck,
    "state" | "openedAt" | "closesAt" | "eligibleStudentIds" | "answers"
  >,
): void {
  // The id joins session and ordinal, so storing the same ordinal again replaces the earlier
  // check.
  const check: WorldLiveCheck = {
    id: `chk-${session.id}-${ordinal}`,
    sectionId: session.sectionId,
    runId: session.id,
    unitId: question.lessonUnitId,
    question,
    ordinal,
    active: false,
    ...outcome,
  };
  world.liveChecks.set(check.id, check);
}

/** Three checks put to the class in one past lecture, answered by the students who attended. */
function askChecks(world: World, seeded: WorldClassSession, lecture: number): void {
  const session = withDeck(world, seeded);
  const deck = world.slideDecks.get(session.deckId);
  const deckUnit = world.documents
    .get(deck?.documentId ?? "")
    ?.units.find((unit) => unit.id === deck?.unitId);
  // When the session has no deck, or the deck's unit is not found, lectures 0, 1 and 2 use
  // chapters 1, 2 and 3 of the CS101 textbook.
  const chapterId = deckUnit?.parentId ?? chapterUnitId("doc-cs101-text", 1 + (lecture % 3));
  // Without a roster nobody is eligible; the checks are still stored, but with no answers.
  const attended = (world.rosters.get(pairKey(session.kind, session.id)) ?? [])
    .filter((row) => row.tookPart)
    .map((row) => row.studentId);
  questionsFor(world, chapterId, lecture).forEach((question, index) => {
    const ordinal = index + 1;
    // Checks open 8, 20 and 32 minutes into the lecture.
    const openedAt = new Date(session.startedAt.getTime() + (8 + 12 * index) * MINUTES);
    // Every fifth attendee gives no answer but stays eligible: of 12, positions 4 and 9 drop out
    // and 10 answer. Positions are counted afresh after the filter, so answer times have no gaps.
    const answers = attended
      .filter((_, position) => position % 5 !== 4)
      .map((studentId, position) => answerOf(question, position, ordinal, openedAt, studentId));
    // Only the second check of lecture 1 is cancelled; the others are revealed.
    storeSeededCheck(world, session, question, ordinal, {
      state: lecture === 1 && ordinal === 2 ? "cancelled" : "revealed",
      openedAt,
      closesAt: new Date(openedAt.getTime() + MINUTES),
      eligibleStudentIds: attended,
      answers,
    });
  });
}

/**
 * Oldest first, so slicing from the end gives the most recent. The sort works on a new array and
 * leaves the world's map alone.
 */
function pastLectures(world: World, clock: SeedClock, sectionId: string): WorldClassSession[] {
  return [...world.classSessions.values()]
    .filter((session) => session.kind === "presentation" && session.sectionId === sectionId)
    .sort((a, b) => a.startedAt.getTime() - b.startedAt.getTime())
    .filter((session) => session.startedAt <= clock.now);
}

/**
 * Live checks asked in CS101-A's latest lectures, and in the hidden lectures
 * of both CS101 sections, so CS101-B's only lecture with checks is hidden.
 */
export function seedLiveChecks(world: World, clock: SeedClock): void {
  const latest = pastLectures(world, clock, SECTION_IDS.cs101a).slice(-CHECKED_LECTURES);
  latest.forEach((session, lecture) => askChecks(world, session, lecture));
  // Keeps a hidden lecture that is also among the latest from being asked twice, which would
  // overwrite its checks.
  const asked = new Set(latest.map((session) => session.id));
  // Each of these is asked as lecture 0, so none gets a cancelled check.
  [SECTION_IDS.cs101a, SECTION_IDS.cs101b]
    .flatMap((sectionId) => pastLectures(world, clock, sectionId))
    .filter((session) => session.hidden && !asked.has(session.id))
    .forEach((session) => askChecks(world, session, 0));
}
