/*
 * Supplies tests with live check, candidate and clarity values, and with one in-memory gateway for
 * both the live check and the clarity features. The builders fill in defaults and let a test
 * override single fields. On the gateway, a request first records its arguments and then answers
 * from a reply the test has set, while a watch hands out a stream the test pushes to, fails or
 * ends. One gateway object can therefore be passed to a page twice and steer both features.
 */
import { fakeStreams } from "../platform/fake_streams_for_tests";
import {
  instructorLiveCheckFrom,
  type InstructorLiveCheck,
  type InstructorLiveCheckAction,
  type InstructorLiveCheckCandidate,
  type InstructorLiveCheckFields,
  type InstructorLiveCheckGateway,
} from "./instructor_live_check";
import {
  emptyInstructorPresentationClaritySummary,
  instructorPresentationClaritySummaryFrom,
  type InstructorPresentationClarityGateway,
  type InstructorPresentationClaritySummary,
} from "./instructor_presentation_clarity";
import { answer, type Reply } from "./presentation_gateway_for_tests";

/**
 * The given fields are spread last, so they replace the defaults: liveCheck({ state: "cancelled"
 * }) is still active and still check-1, with only its state changed. Indexes count from zero, so
 * correctIndex 2 means "do-while".
 */
export function liveCheck(fields: Partial<InstructorLiveCheckFields> = {}): InstructorLiveCheck {
  return instructorLiveCheckFrom({
    checkId: "check-1",
    active: true,
    state: "open",
    stem: "Which loop runs at least once?",
    choices: ["for", "while", "do-while"],
    openedAt: undefined,
    closesAt: undefined,
    tally: [],
    responded: 0,
    joined: 0,
    correctIndex: 2,
    explanation: "",
    questionType: "mcq",
    correctIndexes: [],
    pairs: [],
    answers: [],
    correct: 0,
    meanScore: 0,
    ...fields,
  });
}

export function candidate(
  bankItemId: string,
  fields: Partial<InstructorLiveCheckCandidate> = {},
): InstructorLiveCheckCandidate {
  return {
    bankItemId,
    stem: `Question ${bankItemId}`,
    choices: ["a", "b"],
    bloom: "",
    difficulty: "",
    onTopic: true,
    fromExamPool: false,
    questionType: "mcq",
    ...fields,
  };
}

/**
 * Starts from the empty summary and puts it on an active point: run-1, unit-a, slide 2, point 3.
 * An acknowledgement sends these four back, so tests can compare them with what the gateway
 * recorded.
 */
export function claritySummary(
  fields: Partial<Omit<InstructorPresentationClaritySummary, "countFor">> = {},
): InstructorPresentationClaritySummary {
  return instructorPresentationClaritySummaryFrom({
    ...emptyInstructorPresentationClaritySummary,
    active: true,
    runId: "run-1",
    unitId: "unit-a",
    slideIndex: 2,
    pointOrdinal: 3,
    pointText: "Loops repeat",
    ...fields,
  });
}

export interface CandidateRequest {
  readonly outcomeIds: readonly string[];
  readonly sectionId: string;
  readonly unitId: string;
}

/** The live check and clarity gateways; each reply is a value, a failure or a gate the test opens. */
export class FakeLiveGateway
  implements InstructorLiveCheckGateway, InstructorPresentationClarityGateway
{
  readonly checkStreams = fakeStreams<InstructorLiveCheck>();
  readonly clarityStreams = fakeStreams<InstructorPresentationClaritySummary>();
  /**
   * Used from the front, one per request; a request that finds the queue empty is answered with no
   * candidates.
   */
  readonly candidateReplies: Reply<InstructorLiveCheckCandidate[]>[] = [];
  readonly candidateRequests: CandidateRequest[] = [];
  /**
   * A function rather than a value, so it runs again for each request and a test can swap it
   * between two calls.
   */
  openReply: () => Reply<InstructorLiveCheck> = () => liveCheck();
  readonly opened: { bankItemId: string; seconds: number; sectionId: string; unitId: string }[] =
    [];
  actReply: () => Reply<InstructorLiveCheck> = () => liveCheck();
  readonly actions: { action: InstructorLiveCheckAction; checkId: string; extend: number }[] = [];
  acknowledgeReply: () => Reply<InstructorPresentationClaritySummary> = () =>
    emptyInstructorPresentationClaritySummary;
  readonly acknowledged: unknown[][] = [];

  watchLiveCheck(_sectionId: string, signal?: AbortSignal) {
    // The stream needs a signal to open. A caller that passes none gets one from a controller
    // nobody else holds, so it is not aborted.
    return this.checkStreams.open(signal ?? new AbortController().signal);
  }

  loadLiveCheckCandidates(
    outcomeIds: readonly string[],
    sectionId: string,
    unitId: string,
    signal?: AbortSignal,
  ) {
    // Recorded before the reply is taken, so a request that then fails or waits still shows up
    // here.
    this.candidateRequests.push({ outcomeIds, sectionId, unitId });
    return answer(this.candidateReplies.shift() ?? [], signal);
  }

  openLiveCheck(
    bankItemId: string,
    seconds: number,
    sectionId: string,
    unitId: string,
    signal?: AbortSignal,
  ) {
    this.opened.push({ bankItemId, seconds, sectionId, unitId });
    return answer(this.openReply(), signal);
  }

  setLiveCheckState(
    action: InstructorLiveCheckAction,
    checkId: string,
    extend: number,
    signal?: AbortSignal,
  ) {
    this.actions.push({ action, checkId, extend });
    return answer(this.actReply(), signal);
  }

  watchPresentationClarity(_sectionId: string, signal?: AbortSignal) {
    return this.clarityStreams.open(signal ?? new AbortController().signal);
  }

  acknowledgePresentationClarity(...args: unknown[]) {
    // Keeps the section, run, unit, slide index and point ordinal. A further argument, such as an
    // abort signal, is cut off so that tests can compare plain values.
    this.acknowledged.push(args.slice(0, 5));
    return answer(this.acknowledgeReply());
  }
}
