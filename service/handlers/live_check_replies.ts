/*
 * Builds the two shapes in which a live check leaves the service: its current state and its row in
 * a lecture's history. Both spread the same question and tally fields, so the two views agree on
 * the key and the counts. Tallies are worked out from the check's answers on each call and nothing
 * is kept between calls.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import type {
  LiveCheckHistoryRowSchema,
  LiveCheckStateSchema,
} from "../../src/generated/vandrist/corivance/v1/live_presentation_pb";
import { keyIndexes, liveCheckTallies } from "../live/live_check_scoring";
import { followerCount, runChecks } from "../live/live_queries";
import type { WorldLiveCheck } from "../world/live_types";
import type { World } from "../world/world";
import { unixSeconds } from "./protocol_time";

/**
 * Compares by code unit and so does not depend on the locale: "1000" comes before "101" because
 * their third characters differ.
 */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The list of correct indexes is filled for multi_select only; other types send it empty. Choices
 * are copied so that the reply does not share the question's array.
 */
function questionFields(check: WorldLiveCheck) {
  const { question } = check;
  return {
    stem: question.stem,
    choices: [...question.choices],
    correctIndex: question.correctIndex,
    questionType: question.questionType,
    correctIndexes: question.questionType === "multi_select" ? [...keyIndexes(question)] : [],
  };
}

function tallyFields(check: WorldLiveCheck) {
  const tallies = liveCheckTallies(check.question, check.answers);
  return {
    tally: tallies.tally.map((entry) => ({ ...entry })),
    pairTally: tallies.pairTally.map((entry) => ({ ...entry })),
    answerTally: tallies.answerTally.map((entry) => ({ ...entry })),
    responded: tallies.responded,
    correct: tallies.correct,
    meanScore: tallies.meanScore,
  };
}

/** The check as the presenting instructor sees it; no check gives an inactive, empty state. */
export function liveCheckStateReply(
  world: World,
  check: WorldLiveCheck | undefined,
): MessageInitShape<typeof LiveCheckStateSchema> {
  // An omitted field takes its protobuf default, which for a number is 0, and 0 is the index of
  // the first choice. Having no choice must therefore be sent as -1.
  if (!check) return { active: false, myChoice: -1 };
  // The right-hand options are sorted so that their order does not give away the pairs, while the
  // lefts keep pair order: rights 101, 1010, 1111, 1000 go out as 1000, 101, 1010, 1111.
  return {
    checkId: check.id,
    runId: check.runId,
    active: check.active,
    state: check.state,
    bankItemId: check.question.id,
    ordinal: check.ordinal,
    totalInRun: runChecks(world, check.runId).length,
    openedAtUnix: unixSeconds(check.openedAt),
    closesAtUnix: unixSeconds(check.closesAt),
    joined: followerCount(world, check.runId),
    explanation: check.question.explanation,
    myChoice: -1,
    matchLefts: check.question.matchPairs.map((pair) => pair.left),
    matchOptions: check.question.matchPairs.map((pair) => pair.right).sort(compareCodeUnits),
    ...questionFields(check),
    ...tallyFields(check),
  };
}

export function liveCheckHistoryRow(
  world: World,
  check: WorldLiveCheck,
): MessageInitShape<typeof LiveCheckHistoryRowSchema> {
  // A document, unit or chapter that cannot be found leaves its title empty, and the row is still
  // returned.
  const units = world.documents.get(check.question.documentId)?.units ?? [];
  // The unit comes from the check, meaning where it was asked, and the chapter from the question;
  // the two are looked up separately.
  const unit = units.find((candidate) => candidate.id === check.unitId);
  const chapter = units.find((candidate) => candidate.id === check.question.chapterUnitId);
  return {
    checkId: check.id,
    ordinal: check.ordinal,
    state: check.state,
    unitTitle: unit?.title ?? "",
    chapterTitle: chapter?.title ?? "",
    openedAtUnix: unixSeconds(check.openedAt),
    ...questionFields(check),
    ...tallyFields(check),
  };
}
