/**
 * Live checks: one bank question put to the class during a lecture, and
 * afterwards the lectures that had checks with their results. Records are
 * frozen; their lists are copies.
 */

export interface InstructorLiveCheckTally {
  readonly choiceIndex: number;
  readonly count: number;
}

/** How many matched a pair of a matching question correctly. */
export interface InstructorLiveCheckPair {
  readonly left: string;
  readonly right: string;
  readonly correct: number;
}

/** One distinct short answer. */
export interface InstructorLiveCheckAnswer {
  readonly text: string;
  readonly count: number;
  readonly correct: boolean;
}

/** Reading a question's type, and its choice counts against the number who responded. */
export interface InstructorLiveCheckQuestionReading {
  readonly isMultiSelect: boolean;
  readonly isMatching: boolean;
  readonly isShortAnswer: boolean;
  /** Matching and multi-select questions score partly right answers. */
  readonly hasPartialCredit: boolean;
  /** The count of the first tally entry of the choice; 0 when there is none. */
  countFor(choiceIndex: number): number;
  /**
   * The choice's count over the number who responded, 0 when nobody did.
   * The shares of a multi-select question can add up to more than 1.
   */
  shareFor(choiceIndex: number): number;
  /** Whether the choice is a right one; the list of right choices wins over the single index. */
  isKey(choiceIndex: number): boolean;
}

/** The section's live check. */
export interface InstructorLiveCheck extends InstructorLiveCheckQuestionReading {
  readonly checkId: string;
  readonly active: boolean;
  /** "open", "closed", "revealed", "cancelled" or another state the service sets. */
  readonly state: string;
  readonly stem: string;
  readonly choices: readonly string[];
  readonly openedAt: Date | undefined;
  readonly closesAt: Date | undefined;
  readonly tally: readonly InstructorLiveCheckTally[];
  readonly responded: number;
  readonly joined: number;
  readonly correctIndex: number;
  readonly explanation: string;
  /** "mcq" when the service sends none. */
  readonly questionType: string;
  readonly correctIndexes: readonly number[];
  readonly pairs: readonly InstructorLiveCheckPair[];
  readonly answers: readonly InstructorLiveCheckAnswer[];
  readonly correct: number;
  readonly meanScore: number;
  readonly isOpen: boolean;
  readonly isRevealed: boolean;
  /** Active with a state that is neither empty nor "cancelled". */
  readonly isShowing: boolean;
  /** Whole seconds until an open check closes, never below 0; undefined without a countdown. */
  secondsLeft(now: Date): number | undefined;
}

/** A bank question offered for a check. */
export interface InstructorLiveCheckCandidate {
  readonly bankItemId: string;
  readonly stem: string;
  readonly choices: readonly string[];
  readonly bloom: string;
  readonly difficulty: string;
  /** The service judges it to be about the slide on screen. */
  readonly onTopic: boolean;
  readonly fromExamPool: boolean;
  /** "mcq" when the service sends none. */
  readonly questionType: string;
}

/** What the slide on screen is about. */
export interface InstructorLiveCheckTopic {
  readonly unitId: string;
  readonly title: string;
  readonly outcomeIds: readonly string[];
}

export type InstructorLiveCheckAction = "close" | "reveal" | "cancel" | "dismiss" | "extend";

const actionStates: Readonly<Record<InstructorLiveCheckAction, string>> = {
  close: "closed",
  reveal: "revealed",
  cancel: "cancelled",
  dismiss: "dismissed",
  extend: "extend",
};

/** The state text that asks the service for the action. */
export function instructorLiveCheckActionState(action: InstructorLiveCheckAction): string {
  return actionStates[action];
}

/** A presentation run that had live checks. */
export interface InstructorLiveCheckLecture {
  readonly runId: string;
  readonly deckTitle: string;
  readonly startedAt: Date | undefined;
  readonly endedAt: Date | undefined;
  readonly checks: number;
  readonly joined: number;
  readonly hidden: boolean;
}

export interface InstructorLiveCheckResult {
  readonly choiceIndex: number;
  readonly count: number;
}

/** One question asked during a lecture. */
export interface InstructorLiveCheckHistoryItem extends InstructorLiveCheckQuestionReading {
  readonly ordinal: number;
  readonly state: string;
  readonly stem: string;
  readonly choices: readonly string[];
  readonly correctIndex: number;
  readonly unitTitle: string;
  readonly chapterTitle: string;
  readonly tally: readonly InstructorLiveCheckResult[];
  readonly responded: number;
  readonly correct: number;
  /** "mcq" when the service sends none. */
  readonly questionType: string;
  readonly correctIndexes: readonly number[];
  readonly pairs: readonly InstructorLiveCheckPair[];
  readonly answers: readonly InstructorLiveCheckAnswer[];
  readonly meanScore: number;
  readonly isCancelled: boolean;
}

export interface InstructorLiveCheckParticipant {
  readonly studentNo: string;
  readonly studentName: string;
  readonly joined: boolean;
  /** Checks the student could have answered. */
  readonly eligible: number;
  readonly answered: number;
  readonly correct: number;
}

/** One lecture's results. */
export interface InstructorLiveCheckReport {
  readonly items: readonly InstructorLiveCheckHistoryItem[];
  readonly participants: readonly InstructorLiveCheckParticipant[];
  /** Summed over the participants. */
  readonly eligible: number;
  readonly answered: number;
  /** Answered over eligible; 0 when nobody was eligible. */
  readonly responseRate: number;
}

export interface InstructorLiveCheckGateway {
  /** Runs until the service or the caller ends it; leaving the loop or aborting `signal` cancels the call. */
  watchLiveCheck(sectionId: string, signal?: AbortSignal): AsyncIterable<InstructorLiveCheck>;
  loadLiveCheckCandidates(
    outcomeIds: readonly string[],
    sectionId: string,
    unitId: string,
    signal?: AbortSignal,
  ): Promise<InstructorLiveCheckCandidate[]>;
  /** `seconds` is the countdown; 0 for none. */
  openLiveCheck(
    bankItemId: string,
    seconds: number,
    sectionId: string,
    unitId: string,
    signal?: AbortSignal,
  ): Promise<InstructorLiveCheck>;
  setLiveCheckState(
    action: InstructorLiveCheckAction,
    checkId: string,
    extendSeconds: number,
    signal?: AbortSignal,
  ): Promise<InstructorLiveCheck>;
}

export interface InstructorLiveCheckResultsGateway {
  loadLiveCheckLectures(
    includeHidden: boolean,
    limit: number,
    sectionId: string,
    signal?: AbortSignal,
  ): Promise<InstructorLiveCheckLecture[]>;
  /** Built only when both the questions and the participation load. */
  loadLiveCheckReport(runId: string, signal?: AbortSignal): Promise<InstructorLiveCheckReport>;
}

/** The type the service means when it sends none. */
export function liveCheckQuestionType(questionType: string): string {
  return questionType === "" ? "mcq" : questionType;
}

function liveCheckQuestionReading(fields: {
  readonly questionType: string;
  readonly tally: readonly InstructorLiveCheckTally[];
  readonly responded: number;
  readonly correctIndexes: readonly number[];
  readonly correctIndex: number;
}): InstructorLiveCheckQuestionReading {
  const { questionType, tally, responded, correctIndexes, correctIndex } = fields;
  const countFor = (choiceIndex: number): number =>
    tally.find((entry) => entry.choiceIndex === choiceIndex)?.count ?? 0;
  return {
    isMultiSelect: questionType === "multi_select",
    isMatching: questionType === "matching",
    isShortAnswer: questionType === "short_answer",
    hasPartialCredit: questionType === "matching" || questionType === "multi_select",
    countFor,
    shareFor: (choiceIndex) => (responded === 0 ? 0 : countFor(choiceIndex) / responded),
    isKey: (choiceIndex) =>
      correctIndexes.length > 0
        ? correctIndexes.includes(choiceIndex)
        : choiceIndex === correctIndex,
  };
}

export type InstructorLiveCheckFields = Omit<
  InstructorLiveCheck,
  keyof InstructorLiveCheckQuestionReading | "isOpen" | "isRevealed" | "isShowing" | "secondsLeft"
>;

export function instructorLiveCheckFrom(fields: InstructorLiveCheckFields): InstructorLiveCheck {
  const { state, closesAt } = fields;
  const isOpen = state === "open";
  return Object.freeze({
    ...fields,
    ...liveCheckQuestionReading(fields),
    isOpen,
    isRevealed: state === "revealed",
    isShowing: fields.active && state !== "" && state !== "cancelled",
    secondsLeft(now: Date): number | undefined {
      if (!isOpen || closesAt === undefined) return undefined;
      return Math.max(0, Math.trunc((closesAt.getTime() - now.getTime()) / 1000));
    },
  });
}

/** Stands for "no check": nothing is showing. */
export const emptyInstructorLiveCheck: InstructorLiveCheck = instructorLiveCheckFrom({
  checkId: "",
  active: false,
  state: "",
  stem: "",
  choices: Object.freeze([]),
  openedAt: undefined,
  closesAt: undefined,
  tally: Object.freeze([]),
  responded: 0,
  joined: 0,
  correctIndex: -1,
  explanation: "",
  questionType: "mcq",
  correctIndexes: Object.freeze([]),
  pairs: Object.freeze([]),
  answers: Object.freeze([]),
  correct: 0,
  meanScore: 0,
});

export type InstructorLiveCheckHistoryItemFields = Omit<
  InstructorLiveCheckHistoryItem,
  keyof InstructorLiveCheckQuestionReading | "isCancelled"
>;

export function instructorLiveCheckHistoryItemFrom(
  fields: InstructorLiveCheckHistoryItemFields,
): InstructorLiveCheckHistoryItem {
  return Object.freeze({
    ...fields,
    ...liveCheckQuestionReading(fields),
    isCancelled: fields.state === "cancelled",
  });
}

export function instructorLiveCheckReportFrom(
  items: readonly InstructorLiveCheckHistoryItem[],
  participants: readonly InstructorLiveCheckParticipant[],
): InstructorLiveCheckReport {
  let eligible = 0;
  let answered = 0;
  for (const participant of participants) {
    eligible += participant.eligible;
    answered += participant.answered;
  }
  return Object.freeze({
    items,
    participants,
    eligible,
    answered,
    responseRate: eligible === 0 ? 0 : answered / eligible,
  });
}

export function instructorLiveCheckTopic(
  unitId: string,
  title: string,
  outcomeIds: readonly string[],
): InstructorLiveCheckTopic {
  return Object.freeze({ unitId, title, outcomeIds: Object.freeze([...outcomeIds]) });
}

/** Same unit, title and outcome ids in the same order; no topic equals only no topic. */
export function sameInstructorLiveCheckTopic(
  a: InstructorLiveCheckTopic | undefined,
  b: InstructorLiveCheckTopic | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.unitId === b.unitId &&
    a.title === b.title &&
    a.outcomeIds.length === b.outcomeIds.length &&
    a.outcomeIds.every((id, position) => id === b.outcomeIds[position])
  );
}

/** A text that two topics share exactly when they are the same; a key for maps and caches. */
export function instructorLiveCheckTopicKey(topic: InstructorLiveCheckTopic): string {
  return JSON.stringify([topic.unitId, topic.title, topic.outcomeIds]);
}
