/**
 * The live check console's own state: the answer time, the picker and its
 * candidates, and the one ask or action under way. What check is shown is
 * never decided here: replies are dropped, and the watch delivers changes.
 */
import { ObservableValue, type ReadableValue } from "../platform/observable_value";
import type {
  InstructorLiveCheck,
  InstructorLiveCheckAction,
  InstructorLiveCheckCandidate,
  InstructorLiveCheckGateway,
  InstructorLiveCheckTopic,
} from "./instructor_live_check";
import { EXTEND_SECONDS } from "./live_check_texts";

export const NO_TOPIC_UNIT = "This slide is not linked to a topic yet.";

export interface LiveCheckConsoleState {
  readonly candidates: readonly InstructorLiveCheckCandidate[];
  readonly picking: boolean;
  readonly loading: boolean;
  /** An ask or an action is running; its controls are disabled. */
  readonly busy: boolean;
  /** Shown through `friendlyError` in the error line. */
  readonly error: unknown;
  /** The answer time of the next check; 0 is no timer. */
  readonly seconds: number;
}

export type LiveCheckConsoleMode = "ask" | "picking" | "showing";

export function liveCheckConsoleMode(
  check: InstructorLiveCheck,
  picking: boolean,
): LiveCheckConsoleMode {
  if (check.isShowing) return "showing";
  return picking ? "picking" : "ask";
}

export interface LiveCheckConsoleModelOptions {
  readonly api: Omit<InstructorLiveCheckGateway, "watchLiveCheck">;
  readonly sectionId: string;
  readonly check: ReadableValue<InstructorLiveCheck>;
  readonly topic: ReadableValue<InstructorLiveCheckTopic>;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

const initialState: LiveCheckConsoleState = {
  candidates: [],
  picking: false,
  loading: false,
  busy: false,
  error: undefined,
  seconds: 30,
};

export class LiveCheckConsoleModel {
  private readonly current = new ObservableValue<LiveCheckConsoleState>(initialState);
  private readonly life = new AbortController();
  /** The newest candidate load; an overtaken one is aborted and its reply dropped. */
  private load: AbortController | undefined;
  private stopTopic: (() => void) | undefined;

  constructor(private readonly options: LiveCheckConsoleModelOptions) {}

  get states(): ReadableValue<LiveCheckConsoleState> {
    return this.current;
  }

  get state(): LiveCheckConsoleState {
    return this.current.get();
  }

  private get gone(): boolean {
    return this.life.signal.aborted;
  }

  private update(change: Partial<LiveCheckConsoleState>): void {
    if (!this.gone) this.current.set({ ...this.current.get(), ...change });
  }

  start(): void {
    this.stopTopic = this.options.topic.subscribe(() => this.topicChanged());
  }

  dispose(): void {
    this.life.abort();
    this.load?.abort();
    this.stopTopic?.();
  }

  private topicChanged(): void {
    // Outside the picker the prompt alone names the new topic.
    if (this.gone || !this.state.picking || this.options.check.get().isShowing) return;
    void this.loadCandidates();
  }

  chooseSeconds(seconds: number): void {
    if (!this.state.busy) this.update({ seconds });
  }

  /** "Ask the class". */
  async startPicking(): Promise<void> {
    const { busy, picking } = this.state;
    if (busy || picking || this.options.check.get().isShowing) return;
    this.update({ picking: true });
    await this.loadCandidates();
  }

  async loadCandidates(): Promise<void> {
    const topic = this.options.topic.get();
    this.load?.abort();
    if (topic.unitId === "") {
      this.load = undefined;
      this.update({ error: NO_TOPIC_UNIT, candidates: [], loading: false });
      return;
    }
    const load = new AbortController();
    this.load = load;
    this.update({ loading: true, error: undefined });
    try {
      const candidates = await this.options.api.loadLiveCheckCandidates(
        topic.outcomeIds,
        this.options.sectionId,
        topic.unitId,
        load.signal,
      );
      if (load.signal.aborted) return;
      this.update({ candidates, loading: false });
    } catch (failure) {
      if (load.signal.aborted) return;
      this.update({ error: failure, candidates: [], loading: false });
    } finally {
      if (this.load === load) this.load = undefined;
    }
  }

  /** A tap on a candidate: the new check shows when the watch delivers it. */
  async ask(candidate: InstructorLiveCheckCandidate): Promise<void> {
    if (this.state.busy) return;
    this.update({ busy: true, error: undefined });
    try {
      await this.options.api.openLiveCheck(
        candidate.bankItemId,
        this.state.seconds,
        this.options.sectionId,
        this.options.topic.get().unitId,
        this.life.signal,
      );
      this.update({ picking: false, busy: false });
    } catch (failure) {
      this.update({ error: failure, busy: false });
    }
  }

  async act(action: InstructorLiveCheckAction): Promise<void> {
    const checkId = this.options.check.get().checkId;
    if (checkId === "" || this.state.busy) return;
    this.update({ busy: true, error: undefined });
    try {
      await this.options.api.setLiveCheckState(
        action,
        checkId,
        action === "extend" ? EXTEND_SECONDS : 0,
        this.life.signal,
      );
      if (this.gone) return;
      this.update({ busy: false });
      if (action === "cancel" || action === "dismiss") this.options.onClose();
    } catch (failure) {
      this.update({ error: failure, busy: false });
    }
  }
}
