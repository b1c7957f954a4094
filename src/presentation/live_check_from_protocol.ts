/** Builders that turn live check messages into their records. */
import { presentationTime } from "../data/time_parsing";
import type {
  LectureWithChecks,
  LiveCheckAnswerTally,
  LiveCheckCandidate,
  LiveCheckHistoryRow,
  LiveCheckPairTally,
  LiveCheckParticipant,
  LiveCheckState,
  LiveCheckTally,
} from "../generated/vandrist/corivance/v1/live_presentation_pb";
import {
  instructorLiveCheckFrom,
  instructorLiveCheckHistoryItemFrom,
  liveCheckQuestionType,
  type InstructorLiveCheck,
  type InstructorLiveCheckAnswer,
  type InstructorLiveCheckCandidate,
  type InstructorLiveCheckHistoryItem,
  type InstructorLiveCheckLecture,
  type InstructorLiveCheckPair,
  type InstructorLiveCheckParticipant,
  type InstructorLiveCheckTally,
} from "./instructor_live_check";

/**
 * Copies the two named fields out of each message row, then freezes the rows and the array, so
 * holders of the record cannot change counts that others read. An empty tally gives an empty
 * frozen array, so callers can map over it without a test.
 */
function tallies(tally: readonly LiveCheckTally[]): readonly InstructorLiveCheckTally[] {
  return Object.freeze(
    tally.map(({ choiceIndex, count }) => Object.freeze({ choiceIndex, count })),
  );
}

function pairs(tally: readonly LiveCheckPairTally[]): readonly InstructorLiveCheckPair[] {
  return Object.freeze(
    tally.map(({ left, right, correct }) => Object.freeze({ left, right, correct })),
  );
}

/**
 * Rows keep the message's order and are neither merged nor sorted here: two rows with the same
 * text stay two rows with their own counts.
 */
function answers(tally: readonly LiveCheckAnswerTally[]): readonly InstructorLiveCheckAnswer[] {
  return Object.freeze(
    tally.map(({ text, count, correct }) => Object.freeze({ text, count, correct })),
  );
}

/**
 * The choice and index arrays are spread into new ones before freezing, because freezing
 * `state.choices` directly would lock the message's own array. Unix times and the question type
 * pass through their converters here, so the rest of the console does not handle the wire forms.
 */
export function liveCheck(state: LiveCheckState): InstructorLiveCheck {
  return instructorLiveCheckFrom({
    checkId: state.checkId,
    active: state.active,
    state: state.state,
    stem: state.stem,
    choices: Object.freeze([...state.choices]),
    openedAt: presentationTime(state.openedAtUnix),
    closesAt: presentationTime(state.closesAtUnix),
    tally: tallies(state.tally),
    responded: state.responded,
    joined: state.joined,
    correctIndex: state.correctIndex,
    explanation: state.explanation,
    questionType: liveCheckQuestionType(state.questionType),
    correctIndexes: Object.freeze([...state.correctIndexes]),
    pairs: pairs(state.pairTally),
    answers: answers(state.answerTally),
    correct: state.correct,
    meanScore: state.meanScore,
  });
}

/**
 * `Object.freeze` is shallow, so the copied choices need a freeze of their own inside the frozen
 * record.
 */
export function liveCheckCandidate(candidate: LiveCheckCandidate): InstructorLiveCheckCandidate {
  return Object.freeze({
    bankItemId: candidate.bankItemId,
    stem: candidate.stem,
    choices: Object.freeze([...candidate.choices]),
    bloom: candidate.bloom,
    difficulty: candidate.difficulty,
    onTopic: candidate.onTopic,
    fromExamPool: candidate.fromExamPool,
    questionType: liveCheckQuestionType(candidate.questionType),
  });
}

/**
 * `checks` is a number here, which the lecture cards show as a count; it is not a list of checks.
 */
export function liveCheckLecture(lecture: LectureWithChecks): InstructorLiveCheckLecture {
  return Object.freeze({
    runId: lecture.runId,
    deckTitle: lecture.deckTitle,
    startedAt: presentationTime(lecture.startedAtUnix),
    endedAt: presentationTime(lecture.endedAtUnix),
    checks: lecture.checks,
    joined: lecture.joined,
    hidden: lecture.hidden,
  });
}

/**
 * Shares the tally helpers with `liveCheck`, so a past check and the one on screen give their
 * counts in the same shape. A new kind of tally has to be added in both builders.
 */
export function liveCheckHistoryItem(row: LiveCheckHistoryRow): InstructorLiveCheckHistoryItem {
  return instructorLiveCheckHistoryItemFrom({
    ordinal: row.ordinal,
    state: row.state,
    stem: row.stem,
    choices: Object.freeze([...row.choices]),
    correctIndex: row.correctIndex,
    unitTitle: row.unitTitle,
    chapterTitle: row.chapterTitle,
    tally: tallies(row.tally),
    responded: row.responded,
    correct: row.correct,
    questionType: liveCheckQuestionType(row.questionType),
    correctIndexes: Object.freeze([...row.correctIndexes]),
    pairs: pairs(row.pairTally),
    answers: answers(row.answerTally),
    meanScore: row.meanScore,
  });
}

/**
 * Names its fields one by one instead of spreading the row, so anything else the message carries
 * stays out of the record.
 */
export function liveCheckParticipant(row: LiveCheckParticipant): InstructorLiveCheckParticipant {
  return Object.freeze({
    studentNo: row.studentNo,
    studentName: row.studentName,
    joined: row.joined,
    eligible: row.eligible,
    answered: row.answered,
    correct: row.correct,
  });
}
