/**
 * The class's clarity totals for the page's whole life: the watch, reopened
 * after every end or failure with a reconnecting notice kept until the next
 * summary, and the acknowledgement of the point a summary showed.
 */
import type { Clock } from "../platform/clock";
import { ObservableValue, type ReadableValue } from "../platform/observable_value";
import { reopenAfter, StreamWatch } from "../platform/stream_watch";
import { CLARITY_RECONNECTING } from "./clarity_texts";
import {
  emptyInstructorPresentationClaritySummary,
  type InstructorPresentationClarityGateway,
  type InstructorPresentationClaritySummary,
} from "./instructor_presentation_clarity";

export const CLARITY_WATCH_REOPEN_MS = 5_000;

export interface ClarityWatchOptions {
  readonly api: InstructorPresentationClarityGateway;
  readonly sectionId: string;
  readonly clock: Clock;
}

export class ClarityWatch {
  private readonly summaryValue = new ObservableValue<InstructorPresentationClaritySummary>(
    emptyInstructorPresentationClaritySummary,
  );
  private readonly noticeValue = new ObservableValue<string | undefined>(undefined);
  private readonly life = new AbortController();
  private readonly watch: StreamWatch<InstructorPresentationClaritySummary>;

  constructor(private readonly options: ClarityWatchOptions) {
    this.watch = new StreamWatch({
      open: (signal) => options.api.watchPresentationClarity(options.sectionId, signal),
      onEvent: (summary) => {
        this.noticeValue.set(undefined);
        this.summaryValue.set(summary);
      },
      reopen: reopenAfter(CLARITY_WATCH_REOPEN_MS),
      // The last totals stay on screen meanwhile.
      onInterrupted: () => this.noticeValue.set(CLARITY_RECONNECTING),
      clock: options.clock,
    });
  }

  get summary(): ReadableValue<InstructorPresentationClaritySummary> {
    return this.summaryValue;
  }

  /** The reconnecting notice, or undefined. */
  get notice(): ReadableValue<string | undefined> {
    return this.noticeValue;
  }

  subscribe(): void {
    if (!this.life.signal.aborted) this.watch.open();
  }

  /** Stops the watch for good; late replies are dropped. */
  release(): void {
    this.life.abort();
    this.watch.close();
  }

  /** Names the point the summary showed; the reply, or the empty summary, shows at once. */
  async acknowledge(summary: InstructorPresentationClaritySummary): Promise<void> {
    const reply = await this.options.api.acknowledgePresentationClarity(
      this.options.sectionId,
      summary.runId,
      summary.unitId,
      summary.slideIndex,
      summary.pointOrdinal,
      this.life.signal,
    );
    if (!this.life.signal.aborted) this.summaryValue.set(reply);
  }
}
