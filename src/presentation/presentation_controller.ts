/**
 * The state of the presentation screen: the first load, deck choice, the
 * position sender, the state watch, who presents, start, stop and leaving,
 * narration and deck release. Views read `view` and call the operations;
 * nothing here knows React, so tests drive it with fakes and a fake clock.
 */
import type { InstructorSection } from "../data/instructor_data";
import type { AppLifecycle } from "../platform/app_lifecycle";
import type { AudioPlayer } from "../platform/audio_player";
import type { Clock } from "../platform/clock";
import { ObservableValue, type ReadableValue } from "../platform/observable_value";
import { reopenAfter, StreamWatch } from "../platform/stream_watch";
import {
  sameInstructorLiveCheckTopic,
  type InstructorLiveCheckTopic,
} from "./instructor_live_check";
import type {
  InstructorDeckReleaseState,
  InstructorPresentationGateway,
  InstructorPresentationOpening,
  InstructorPresentationState,
  InstructorSlideDeck,
  InstructorSlideDeckSummary,
  InstructorSlideNarrationManifest,
} from "./instructor_presentation";
import { openZone, type PresentationZone } from "./presentation_layout";
import {
  clampPointOrdinal,
  clampSlideIndex,
  emptyLiveCheckTopic,
  pointTextOf,
  presentingAfter,
  slideOnScreen,
  sortDecks,
  topicOnScreen,
  type PresentationPosition,
} from "./presentation_position";
import { PositionSender } from "./position_sender";
import type { PresentationView } from "./presentation_view";

export const WATCH_REOPEN_MS = 5_000;

interface OpeningNarration {
  readonly key: string;
  readonly narration: Promise<InstructorSlideNarrationManifest | undefined>;
}

function narrationKey(summary: InstructorSlideDeckSummary, narrationSetId: string): string {
  return JSON.stringify([summary.id, summary.version, narrationSetId]);
}

/** The answers of the dialog shown on leaving a live lecture; dismissing it answers "cancel". */
export type LeaveLiveAnswer = "cancel" | "background" | "stopAndLeave";

/** What the page asks the instructor. */
export interface PresentationQuestions {
  /** Resolves true for "Take over"; dismissing the dialog is no. */
  confirmTakeOver(presenterName: string): Promise<boolean>;
  askLeaveWhileLive(): Promise<LeaveLiveAnswer>;
}

/** Where the live check and clarity watches join the page's life. */
export interface PresentationLiveHooks {
  /** Opens the live check watch while the state is live and closes it otherwise. */
  syncCheckWatch(live: boolean): void;
  subscribeChecks(): void;
  unsubscribeChecks(closeSheet: boolean): void;
  subscribeClarity(): void;
  /** Stops the clarity watch for good. */
  releaseClarity(): void;
}

export const noLiveHooks: PresentationLiveHooks = {
  syncCheckWatch: () => undefined,
  subscribeChecks: () => undefined,
  unsubscribeChecks: () => undefined,
  subscribeClarity: () => undefined,
  releaseClarity: () => undefined,
};

export interface PresentationControllerOptions {
  readonly api: InstructorPresentationGateway;
  readonly section: InstructorSection;
  readonly instructorName: string;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly player: AudioPlayer;
  readonly questions: PresentationQuestions;
  /** Shows the failure's friendly text in a snack bar. */
  readonly showError: (failure: unknown) => void;
  readonly hooks?: PresentationLiveHooks;
}

const initialView: PresentationView = {
  loading: true,
  loadError: undefined,
  decks: [],
  releases: new Map(),
  releaseBusy: new Set(),
  deck: undefined,
  slideIndex: 0,
  pointOrdinal: 0,
  state: undefined,
  presenting: false,
  starting: false,
  stopping: false,
  deckLoading: false,
  broadcastError: undefined,
  narration: undefined,
  narrationLoading: false,
  narrating: false,
  narrationError: undefined,
  decksExpanded: true,
  rosterExpanded: false,
};

export class PresentationController {
  private readonly current = new ObservableValue<PresentationView>(initialView);
  private readonly topicValue = new ObservableValue<InstructorLiveCheckTopic>(emptyLiveCheckTopic);
  /** Aborted on disposal: loads stop and late replies are dropped. */
  private readonly life = new AbortController();
  /** Every deck loaded during the page's life, by unit id; a failed load is forgotten. */
  private readonly deckCache = new Map<string, Promise<InstructorSlideDeck>>();
  private readonly sender: PositionSender;
  private readonly watch: StreamWatch<InstructorPresentationState>;
  private readonly hooks: PresentationLiveHooks;
  private selection: AbortController | undefined;
  /** The manifest asked for with the first load, kept for the first selection of its deck. */
  private openingNarration: OpeningNarration | undefined;
  private narrationStart: AbortController | undefined;
  private readonly stopListening: (() => void)[] = [];

  constructor(private readonly options: PresentationControllerOptions) {
    this.hooks = options.hooks ?? noLiveHooks;
    this.sender = new PositionSender({
      canSend: () => !this.gone && this.view.presenting && !this.view.stopping,
      send: (position) => this.sendPosition(position),
      onFailure: (failure) => {
        if (!this.gone) this.update({ broadcastError: failure });
      },
    });
    this.watch = new StreamWatch({
      open: (signal) => options.api.watchPresentation(options.section.id, signal),
      onEvent: (state) => void this.receivePresentationState(state),
      reopen: reopenAfter(WATCH_REOPEN_MS),
      clock: options.clock,
    });
  }

  /** What the views show. */
  get views(): ReadableValue<PresentationView> {
    return this.current;
  }

  /** The live check topic of the slide on screen; changes only when the topic does. */
  get topic(): ReadableValue<InstructorLiveCheckTopic> {
    return this.topicValue;
  }

  get view(): PresentationView {
    return this.current.get();
  }

  private get gone(): boolean {
    return this.life.signal.aborted;
  }

  private update(change: Partial<PresentationView>): void {
    this.current.set({ ...this.current.get(), ...change });
  }

  /** Set-up: lifecycle, the player's end, the clarity watch and the first load. */
  start(): void {
    const { lifecycle, player } = this.options;
    this.stopListening.push(
      lifecycle.onResume(() => this.resumed()),
      lifecycle.onBackground(() => void this.stopNarration()),
      player.onEnded(() => {
        if (!this.gone) this.update({ narrating: false });
      }),
    );
    this.hooks.subscribeClarity();
    void this.load();
  }

  /** Releases everything; nothing is sent, so a live lecture stays live. */
  dispose(): void {
    if (this.gone) return;
    this.life.abort();
    this.selection?.abort();
    this.narrationStart?.abort();
    for (const stop of this.stopListening.splice(0)) stop();
    this.watch.close();
    this.options.player.release();
    this.hooks.unsubscribeChecks(false);
    this.hooks.releaseClarity();
  }

  async load(): Promise<void> {
    const { api, section } = this.options;
    this.update({ loading: true, loadError: undefined });
    this.openingNarration = undefined;
    // An opening heard after the workspace would come too late for the first selection.
    let waiting = true;
    try {
      const workspace = await api.loadPresentationWorkspace(
        section,
        (opening) => {
          if (waiting) this.loadOpeningDeck(opening);
        },
        this.life.signal,
      );
      waiting = false;
      if (this.gone) return;
      const decks = sortDecks(workspace.decks);
      const releases = new Map(decks.map((deck) => [deck.id, workspace.releaseState(deck.id)]));
      this.update({ decks, releases });
      const state = workspace.state;
      this.applyPresentationState(state);
      const initial = decks.find((deck) => deck.unitId === state.unitId) ?? decks[0];
      if (initial) {
        const atState = initial.unitId === state.unitId;
        await this.selectDeck(
          initial,
          false,
          atState ? state.slideIndex : 0,
          atState ? state.pointOrdinal : 0,
        );
      }
      if (this.gone) return;
      this.update({ loading: false });
      this.watch.restart();
      this.hooks.syncCheckWatch(this.view.state?.live ?? false);
    } catch (failure) {
      waiting = false;
      if (!this.gone) this.update({ loadError: failure, loading: false });
    }
  }

  /**
   * The deck the state names, and its manifest, asked for while the workspace
   * still loads; the first selection then finds them on their way.
   */
  private loadOpeningDeck({ state, decks }: InstructorPresentationOpening): void {
    const summary = decks.find((deck) => deck.unitId === state.unitId);
    if (this.gone || state.unitId === "" || summary === undefined) return;
    void this.deck(summary.unitId);
    const narrationSetId = state.deckId === summary.id ? state.narrationSetId : "";
    const narration = this.options.api.loadPresentationNarration(
      summary.id,
      summary.version,
      narrationSetId,
      this.life.signal,
    );
    // A failure reaches the selection that awaits it.
    narration.catch(() => undefined);
    this.openingNarration = {
      key: narrationKey(summary, narrationSetId),
      narration,
    };
  }

  /** The manifest for the selection: the one asked for early if it matches, else a fresh one. */
  private narrationFor(
    summary: InstructorSlideDeckSummary,
    narrationSetId: string,
    signal: AbortSignal,
  ): Promise<InstructorSlideNarrationManifest | undefined> {
    const opening = this.openingNarration;
    this.openingNarration = undefined;
    if (opening?.key === narrationKey(summary, narrationSetId)) return opening.narration;
    return this.options.api.loadPresentationNarration(
      summary.id,
      summary.version,
      narrationSetId,
      signal,
    );
  }

  /** Shows a deck; a newer selection overtakes this one, whose deck still lands in the cache. */
  async selectDeck(
    summary: InstructorSlideDeckSummary,
    broadcast: boolean,
    initialIndex = 0,
    initialPointOrdinal = 0,
  ): Promise<void> {
    this.selection?.abort();
    const selection = new AbortController();
    this.selection = selection;
    if (this.gone) return;
    void this.stopNarration();
    this.update({
      deckLoading: true,
      broadcastError: undefined,
      narration: undefined,
      narrationError: undefined,
    });
    try {
      const state = this.view.state;
      const narrationSetId = state && state.deckId === summary.id ? state.narrationSetId : "";
      // The summary names the deck and its version, so both requests go out together.
      const [deck, narration] = await Promise.all([
        this.deck(summary.unitId),
        this.narrationFor(summary, narrationSetId, selection.signal),
      ]);
      if (this.gone || selection.signal.aborted) return;
      const slideIndex = clampSlideIndex(initialIndex, deck.slides.length);
      this.update({
        deck,
        narration,
        slideIndex,
        pointOrdinal: clampPointOrdinal(initialPointOrdinal, deck.slides[slideIndex]),
        deckLoading: false,
      });
      this.syncTopic();
      if (broadcast && this.view.presenting && deck.slides.length > 0) this.queueCurrentPosition();
    } catch (failure) {
      if (this.gone || selection.signal.aborted) return;
      this.update({ deckLoading: false, loadError: failure });
      this.options.showError(failure);
    }
  }

  private deck(unitId: string): Promise<InstructorSlideDeck> {
    const cached = this.deckCache.get(unitId);
    if (cached) return cached;
    // The page's signal, not the selection's: an overtaken selection still fills the cache.
    const loading = this.options.api.loadPresentationDeck(unitId, this.life.signal);
    this.deckCache.set(unitId, loading);
    loading.catch(() => {
      if (this.deckCache.get(unitId) === loading) this.deckCache.delete(unitId);
    });
    return loading;
  }

  /** Previous (−1) or next (+1) slide; in every role, sent only while presenting. */
  move(delta: number): void {
    const { deck, slideIndex } = this.view;
    if (!deck || deck.slides.length === 0) return;
    const target = clampSlideIndex(slideIndex + delta, deck.slides.length);
    if (target === slideIndex) return;
    void this.stopNarration();
    this.update({ slideIndex: target, pointOrdinal: 0, broadcastError: undefined });
    this.syncTopic();
    if (this.view.presenting) this.queueCurrentPosition();
  }

  selectPoint(ordinal: number): void {
    const slide = this.slide;
    if (!slide) return;
    const pointOrdinal = clampPointOrdinal(ordinal, slide);
    if (pointOrdinal === this.view.pointOrdinal) return;
    this.update({ pointOrdinal, broadcastError: undefined });
    if (this.view.presenting) this.queueCurrentPosition();
  }

  /** The broadcast warning's "Retry". */
  retryBroadcast(): void {
    this.queueCurrentPosition();
  }

  get slide() {
    return slideOnScreen(this.view.deck, this.view.slideIndex);
  }

  private queueCurrentPosition(): void {
    const { deck, slideIndex, pointOrdinal } = this.view;
    if (!deck) return;
    this.sender.queue({
      unitId: deck.summary.unitId,
      slideIndex,
      pointOrdinal,
      pointText: pointTextOf(this.slide, pointOrdinal),
    });
  }

  private async sendPosition(position: PresentationPosition): Promise<void> {
    const state = await this.options.api.setPresentation(
      this.options.section.id,
      true,
      position.unitId,
      position.slideIndex,
      position.pointOrdinal,
      position.pointText,
      this.view.narration?.id ?? "",
    );
    // The reply is stored as it is: it reports this device's own move.
    if (!this.gone) this.update({ state, broadcastError: undefined });
  }

  private syncTopic(): void {
    const topic = topicOnScreen(this.view.deck, this.slide);
    if (!sameInstructorLiveCheckTopic(topic, this.topicValue.get())) this.topicValue.set(topic);
  }

  private applyPresentationState(state: InstructorPresentationState): void {
    const presenting = presentingAfter(state, this.view.presenting, this.options.instructorName);
    this.update({ state, presenting });
  }

  /** A state from the watch or the refresh; while following, the screen moves to it. */
  private async receivePresentationState(state: InstructorPresentationState): Promise<void> {
    if (this.gone) return;
    // Decided before applying: the state that ends this device's presenting does not move it.
    const follow = state.live && !this.view.presenting;
    this.applyPresentationState(state);
    this.hooks.syncCheckWatch(state.live);
    if (!follow || state.unitId === "") return;
    const deck = this.view.decks.find((candidate) => candidate.unitId === state.unitId);
    if (deck) await this.selectDeck(deck, false, state.slideIndex, state.pointOrdinal);
  }

  private resumed(): void {
    if (this.gone) return;
    void this.refreshPresentation();
    this.watch.restart();
    if (this.view.state?.live) this.hooks.subscribeChecks();
    this.hooks.subscribeClarity();
  }

  private async refreshPresentation(): Promise<void> {
    try {
      const state = await this.options.api.getPresentation(
        this.options.section.id,
        this.life.signal,
      );
      await this.receivePresentationState(state);
    } catch {
      // The last state stays; the reopened watch brings the next one.
    }
  }

  /** Starts the lecture, or takes it over after asking. */
  async startPresentation(): Promise<void> {
    if (!this.startable) return;
    const { state, presenting } = this.view;
    if (state?.live && !presenting) {
      const yes = await this.options.questions.confirmTakeOver(state.presenterName);
      if (!yes || this.gone || !this.startable) return;
    }
    const { deck, slideIndex, pointOrdinal, narration } = this.view;
    if (!deck) return;
    this.update({ starting: true, broadcastError: undefined });
    try {
      const started = await this.options.api.setPresentation(
        this.options.section.id,
        true,
        deck.summary.unitId,
        slideIndex,
        pointOrdinal,
        pointTextOf(this.slide, pointOrdinal),
        narration?.id ?? "",
      );
      if (!this.gone) this.update({ state: started, presenting: true });
    } catch (failure) {
      if (!this.gone) this.options.showError(failure);
    } finally {
      if (!this.gone) this.update({ starting: false });
    }
  }

  private get startable(): boolean {
    const { deck, starting, stopping } = this.view;
    return deck !== undefined && deck.slides.length > 0 && !starting && !stopping;
  }

  /** Ends the lecture; live false is always the last request of a stop. */
  async stopPresentation(): Promise<void> {
    const { state, presenting, stopping } = this.view;
    if (!state?.live || !presenting || stopping) return;
    this.update({ stopping: true, presenting: false });
    this.sender.clear();
    await this.sender.whenIdle();
    try {
      const stopped = await this.options.api.setPresentation(
        this.options.section.id,
        false,
        "",
        0,
        0,
        "",
        "",
      );
      if (!this.gone) {
        this.update({
          state: stopped,
          broadcastError: undefined,
          presenting: presentingAfter(stopped, false, this.options.instructorName),
        });
      }
    } catch (failure) {
      if (this.gone) return;
      this.update({ presenting: true });
      this.options.showError(failure);
    } finally {
      if (!this.gone) this.update({ stopping: false });
    }
  }

  /** The page's leave guard: true lets the page go. */
  async requestClose(): Promise<boolean> {
    if (!this.view.state?.live || !this.view.presenting) return true;
    const answer = await this.options.questions.askLeaveWhileLive();
    if (this.gone) return false;
    switch (answer) {
      case "cancel":
        return false;
      case "background":
        return true;
      case "stopAndLeave":
        await this.stopPresentation();
        return !this.gone && !this.view.state.live;
    }
  }

  async toggleNarration(): Promise<void> {
    const { narrating, narration, narrationLoading, slideIndex } = this.view;
    if (narrating) {
      await this.stopNarration();
      return;
    }
    const clip = narration?.clipFor(slideIndex);
    if (!clip || narrationLoading) return;
    const attempt = new AbortController();
    this.narrationStart = attempt;
    this.update({ narrationLoading: true, narrationError: undefined });
    try {
      const bytes = await this.options.api.loadPresentationNarrationAudio(clip.id, attempt.signal);
      // A move or stop while the clip was on its way: it belongs to a slide no longer shown.
      if (attempt.signal.aborted) return;
      await this.options.player.play(bytes);
      if (this.gone) return;
      this.update({ narrating: true });
    } catch (failure) {
      if (this.gone || attempt.signal.aborted) return;
      this.update({ narrationError: failure });
      this.options.showError(failure);
    } finally {
      if (this.narrationStart === attempt) this.narrationStart = undefined;
      if (!this.gone) this.update({ narrationLoading: false });
    }
  }

  async stopNarration(): Promise<void> {
    this.narrationStart?.abort();
    await this.options.player.stop();
    if (!this.gone && this.view.narrating) this.update({ narrating: false });
  }

  /** Releases or hides the deck on screen; compared with its real release, so locked can be hidden. */
  async setRelease(release: InstructorDeckReleaseState): Promise<void> {
    const deck = this.view.deck;
    if (!deck) return;
    const deckId = deck.summary.id;
    const { releaseBusy, releases } = this.view;
    if (releaseBusy.has(deckId) || releases.get(deckId) === release) return;
    this.update({ releaseBusy: new Set([...releaseBusy, deckId]) });
    try {
      await this.options.api.setPresentationDeckRelease(deckId, this.options.section.id, release);
      if (!this.gone) {
        this.update({ releases: new Map([...this.view.releases, [deckId, release]]) });
      }
    } catch (failure) {
      if (!this.gone) this.options.showError(failure);
    } finally {
      if (!this.gone) {
        const busy = new Set(this.view.releaseBusy);
        busy.delete(deckId);
        this.update({ releaseBusy: busy });
      }
    }
  }

  openZone(zone: PresentationZone, bodyWidth: number): void {
    this.update(openZone(this.view, zone, bodyWidth));
  }

  closeZone(zone: PresentationZone): void {
    this.update(zone === "decks" ? { decksExpanded: false } : { rosterExpanded: false });
  }
}
