/*
 * Builds sample lectures, history items, participants and reports for tests. Each builder takes
 * only the fields a test cares about, fills in the rest, and returns a new object per call.
 * History items and reports go through the factories of the real model, so values derived there
 * come from production code.
 */
import {
  instructorLiveCheckHistoryItemFrom,
  instructorLiveCheckReportFrom,
  type InstructorLiveCheckHistoryItemFields,
  type InstructorLiveCheckLecture,
  type InstructorLiveCheckParticipant,
  type InstructorLiveCheckReport,
} from "./instructor_live_check";

export function lecture(
  runId: string,
  fields: Partial<InstructorLiveCheckLecture> = {},
): InstructorLiveCheckLecture {
  // Overrides are spread last, so they win over the defaults. Months count from 0, so the default
  // runs from 9:05 to 10:00 local time on 5 March.
  return {
    runId,
    deckTitle: `Deck ${runId}`,
    startedAt: new Date(2026, 2, 5, 9, 5),
    endedAt: new Date(2026, 2, 5, 10, 0),
    checks: 2,
    joined: 3,
    hidden: false,
    ...fields,
  };
}

export function historyItem(fields: Partial<InstructorLiveCheckHistoryItemFields> = {}) {
  return instructorLiveCheckHistoryItemFrom({
    ordinal: 1,
    state: "revealed",
    stem: "What is a loop?",
    choices: ["A", "B", "C"],
    correctIndex: 1,
    unitTitle: "",
    chapterTitle: "",
    tally: [],
    responded: 0,
    correct: 0,
    questionType: "mcq",
    correctIndexes: [],
    pairs: [],
    answers: [],
    meanScore: 0,
    ...fields,
  });
}

export function participant(
  fields: Partial<InstructorLiveCheckParticipant> = {},
): InstructorLiveCheckParticipant {
  return {
    studentNo: "2024-0001",
    studentName: "Ana Cruz",
    joined: true,
    eligible: 2,
    answered: 2,
    correct: 1,
    ...fields,
  };
}

export function report(
  items = [historyItem()],
  participants = [participant()],
): InstructorLiveCheckReport {
  // The defaults apply only to omitted arguments; an explicit empty array stays empty.
  return instructorLiveCheckReportFrom(items, participants);
}
