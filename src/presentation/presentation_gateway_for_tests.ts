/*
 * Stands in for the presentation service in tests, answering from replies the test sets up
 * beforehand. A reply is a plain value, an Error or a Gate, and `answer` turns it into the promise
 * the caller receives. The reply functions run anew at each request, so a test can swap them
 * between calls, while sendReplies is a queue consumed in order. Deck, narration, audio, release
 * and send calls append their arguments to arrays before they answer, so a request shows up there
 * even while its gate is still closed.
 */
import { fakeStreams } from "../platform/fake_streams_for_tests";
import {
  instructorPresentationWorkspaceFrom,
  type InstructorDeckReleaseState,
  type InstructorPresentationActivity,
  type InstructorPresentationActivityContextUpdate,
  type InstructorPresentationAudience,
  type InstructorPresentationGateway,
  type InstructorPresentationOpening,
  type InstructorPresentationState,
  type InstructorSlideDeck,
  type InstructorSlideDeckSummary,
  type InstructorSlideNarrationManifest,
} from "./instructor_presentation";
import { presentationState } from "./presentation_fixtures_for_tests";

/** A promise the test settles when it wants to. */
export class Gate<T> {
  readonly promise: Promise<T>;
  /**
   * The promise executor runs synchronously inside the constructor, so both functions are set
   * before `new Gate()` returns; the `!` tells the type checker what it cannot see.
   */
  resolve!: (value: T) => void;
  reject!: (failure: Error) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * The arguments of one setPresentation call without its section id; narrationSetId is "" when the
 * caller left it out.
 */
export interface SentPosition {
  readonly live: boolean;
  readonly unitId: string;
  readonly slideIndex: number;
  readonly pointOrdinal: number;
  readonly pointText: string;
  readonly narrationSetId: string;
}

/**
 * The three cases are told apart with instanceof, so T must not itself be an Error or a Gate: such
 * a value would be rejected or waited for instead of delivered.
 */
export type Reply<T> = T | Gate<T> | Error;

export function answer<T>(reply: Reply<T>, signal?: AbortSignal): Promise<T> {
  if (reply instanceof Error) return Promise.reject(reply);
  // Plain values and errors settle at once, whatever the signal says; aborting matters only while
  // a gate is pending.
  if (!(reply instanceof Gate)) return Promise.resolve(reply);
  if (!signal) return reply.promise;
  return new Promise<T>((resolve, reject) => {
    // Abort and gate race, and the first one wins, because a promise settles once: a gate opened
    // after the abort changes nothing for this caller.
    signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    reply.promise.then(resolve, reject);
  });
}

/**
 * The presentation gateway of a section whose decks the test lists. Every
 * reply is a value, a failure, or a gate the test opens; each call is recorded.
 */
export class FakePresentationGateway implements InstructorPresentationGateway {
  workspaceReply: () => Reply<{
    readonly decks: readonly InstructorSlideDeckSummary[];
    readonly state: InstructorPresentationState;
    readonly activeDeckIds?: readonly string[];
    readonly lockedDeckIds?: readonly string[];
  }> = () => ({ decks: [], state: presentationState() });
  readonly decks = new Map<string, Reply<InstructorSlideDeck>>();
  narrationReply: (
    deckId: string,
    narrationSetId: string,
  ) => Reply<InstructorSlideNarrationManifest | undefined> = () => undefined;
  /** The reply of each send, in order; without one the service echoes the position as live. */
  readonly sendReplies: Reply<InstructorPresentationState>[] = [];
  releaseReply: () => Reply<void> = () => undefined;
  audioReply: () => Reply<Uint8Array> = () => new Uint8Array([1, 2, 3]);
  presentationReply: () => Reply<InstructorPresentationState> = () => presentationState();

  readonly deckRequests: string[] = [];
  readonly narrationRequests: { deckId: string; version: number; narrationSetId: string }[] = [];
  readonly sent: SentPosition[] = [];
  readonly releaseRequests: { deckId: string; sectionId: string; state: string }[] = [];
  readonly audioRequests: string[] = [];
  readonly streams = fakeStreams<InstructorPresentationState>();
  presenterName = "Ana Cruz";

  /** Without one, the load tells nothing before it ends. */
  openingReply: (() => Reply<InstructorPresentationOpening>) | undefined = undefined;

  loadPresentationWorkspace(
    _section: unknown,
    onOpening?: (opening: InstructorPresentationOpening) => void,
    signal?: AbortSignal,
  ) {
    const opening = this.openingReply?.();
    if (opening !== undefined && onOpening !== undefined) {
      // Not awaited, so a gated opening does not hold up the workspace. The second handler
      // swallows a failed or aborted opening, which would otherwise surface as an unhandled
      // rejection.
      void answer(opening, signal).then(onOpening, () => undefined);
    }
    // Leaving out activeDeckIds makes every listed deck active, whereas an explicit empty list
    // makes none active, since `??` replaces only null and undefined. Leaving out lockedDeckIds
    // locks none.
    return answer(this.workspaceReply(), signal).then((fields) =>
      instructorPresentationWorkspaceFrom({
        decks: fields.decks,
        state: fields.state,
        activeDeckIds: new Set(fields.activeDeckIds ?? fields.decks.map((deck) => deck.id)),
        lockedDeckIds: new Set(fields.lockedDeckIds ?? []),
      }),
    );
  }

  loadPresentationDeck(unitId: string, signal?: AbortSignal) {
    this.deckRequests.push(unitId);
    // An id the test did not register is rejected with an error naming it, rather than left
    // pending.
    return answer(this.decks.get(unitId) ?? new Error(`no deck ${unitId}`), signal);
  }

  loadPresentationNarration(
    deckId: string,
    version: number,
    narrationSetId: string,
    signal?: AbortSignal,
  ) {
    this.narrationRequests.push({ deckId, version, narrationSetId });
    return answer(this.narrationReply(deckId, narrationSetId), signal);
  }

  loadPresentationNarrationAudio(clipId: string, signal?: AbortSignal) {
    this.audioRequests.push(clipId);
    return answer(this.audioReply(), signal);
  }

  setPresentationDeckRelease(deckId: string, sectionId: string, state: InstructorDeckReleaseState) {
    this.releaseRequests.push({ deckId, sectionId, state });
    return answer(this.releaseReply());
  }

  getPresentation(_sectionId: string, signal?: AbortSignal) {
    return answer(this.presentationReply(), signal);
  }

  setPresentation(
    _sectionId: string,
    live: boolean,
    unitId: string,
    slideIndex: number,
    pointOrdinal: number,
    pointText: string,
    narrationSetId = "",
  ) {
    this.sent.push({ live, unitId, slideIndex, pointOrdinal, pointText, narrationSetId });
    // An empty queue shifts out undefined, which selects the echo built from the arguments. The
    // echo names a presenter only when live, and leaves out pointText and narrationSetId, which
    // are found in `sent` alone.
    const reply =
      this.sendReplies.shift() ??
      presentationState({
        live,
        unitId,
        slideIndex,
        pointOrdinal,
        presenterName: live ? this.presenterName : "",
      });
    // No signal here, so a gated send ends only when the test settles its gate.
    return answer(reply);
  }

  watchPresentation(_sectionId: string, signal?: AbortSignal) {
    // The stream opener is given a signal in either case; a caller without one gets a fresh signal
    // that nothing aborts.
    return this.streams.open(signal ?? new AbortController().signal);
  }

  /** Today's log is empty unless a test says otherwise. */
  audienceReply: () => Reply<InstructorPresentationAudience> = () => ({
    followers: [],
    enrolled: 0,
  });
  readonly activityStreams = fakeStreams<InstructorPresentationActivity>();
  readonly contextStreams = fakeStreams<InstructorPresentationActivityContextUpdate>();

  loadPresentationAudience(_sectionId: string, _since: Date, signal?: AbortSignal) {
    return answer(this.audienceReply(), signal);
  }

  loadPresentationActivity(): Promise<InstructorPresentationActivity[]> {
    return Promise.resolve([]);
  }

  watchPresentationActivity(_contextId: string, _studentId: string, signal?: AbortSignal) {
    return this.activityStreams.open(signal ?? new AbortController().signal);
  }

  watchPresentationActivityContext(_contextId: string, signal?: AbortSignal) {
    return this.contextStreams.open(signal ?? new AbortController().signal);
  }
}
