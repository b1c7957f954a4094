/**
 * The live check on the presentation screen: the watch that alone decides
 * which check is shown, open only while the lecture is live, and the sheet
 * that shows it. The sheet lives in the overlay layer, so it reads the check
 * and whether the lecture is live from the values here.
 */
import type { Clock } from "../platform/clock";
import { ObservableValue, type ReadableValue } from "../platform/observable_value";
import { StreamWatch } from "../platform/stream_watch";
import {
  emptyInstructorLiveCheck,
  type InstructorLiveCheck,
  type InstructorLiveCheckGateway,
} from "./instructor_live_check";

export const CHECK_WATCH_REOPEN_MS = 5_000;

export interface LiveCheckWatchOptions {
  readonly api: Pick<InstructorLiveCheckGateway, "watchLiveCheck">;
  readonly sectionId: string;
  readonly clock: Clock;
}

export class LiveCheckWatch {
  private readonly checkValue = new ObservableValue<InstructorLiveCheck>(emptyInstructorLiveCheck);
  private readonly liveValue = new ObservableValue(false);
  private readonly watch: StreamWatch<InstructorLiveCheck>;
  private closeOpenSheet: (() => void) | undefined;

  constructor(options: LiveCheckWatchOptions) {
    this.watch = new StreamWatch({
      open: (signal) => options.api.watchLiveCheck(options.sectionId, signal),
      onEvent: (check) => this.checkValue.set(check.isShowing ? check : emptyInstructorLiveCheck),
      // A lecture that stopped meanwhile has closed the watch and wants no reopening.
      reopen: () => (this.liveValue.get() ? CHECK_WATCH_REOPEN_MS : undefined),
      clock: options.clock,
    });
  }

  /** The showing check, or the empty check. */
  get check(): ReadableValue<InstructorLiveCheck> {
    return this.checkValue;
  }

  /** Whether the lecture was live as last told. */
  get live(): ReadableValue<boolean> {
    return this.liveValue;
  }

  get sheetOpen(): boolean {
    return this.closeOpenSheet !== undefined;
  }

  /** Open while live; a state that is not live closes the watch, empties the check and closes the sheet. */
  sync(live: boolean): void {
    this.liveValue.set(live);
    if (live) this.subscribe();
    else this.unsubscribe(true);
  }

  subscribe(): void {
    this.watch.open();
  }

  unsubscribe(closeSheet: boolean): void {
    this.watch.close();
    this.checkValue.set(emptyInstructorLiveCheck);
    if (closeSheet) this.closeSheet();
  }

  /** The open sheet tells how to close it; the returned function forgets it when it closes. */
  attachSheet(close: () => void): () => void {
    this.closeOpenSheet = close;
    return () => {
      if (this.closeOpenSheet === close) this.closeOpenSheet = undefined;
    };
  }

  closeSheet(): void {
    const close = this.closeOpenSheet;
    this.closeOpenSheet = undefined;
    close?.();
  }
}
