import { systemClock, type Clock } from "./clock";

/** How the open stream stopped: by its end, or by a failure (of the call or of the event handler). */
export type WatchInterruption =
  { readonly kind: "ended" } | { readonly kind: "failed"; readonly error: unknown };

/** Milliseconds after which an interrupted watch opens again; undefined leaves it closed. */
export type ReopenRule = (interruption: WatchInterruption) => number | undefined;

export const neverReopen: ReopenRule = () => undefined;

/** Reopens the same time after an end and after a failure. */
export function reopenAfter(delayMs: number): ReopenRule {
  return () => delayMs;
}

export interface StreamWatchOptions<T> {
  /** Opens one server stream; aborting `signal` cancels the call. */
  readonly open: (signal: AbortSignal) => AsyncIterable<T>;
  readonly onEvent: (event: T) => void;
  /** Asked once per end or failure of the open stream; by default nothing reopens it. */
  readonly reopen?: ReopenRule;
  /** Told of each end or failure of the open stream, after its reopening was armed. */
  readonly onInterrupted?: (interruption: WatchInterruption) => void;
  readonly clock?: Pick<Clock, "schedule">;
}

/**
 * Follows one server stream at a time. Only the stream opened last can
 * deliver events or arm a reopening: a stream that was closed or replaced
 * is cancelled, and whatever it still yields or throws is dropped. At most
 * one reopening is pending, and closing cancels it.
 */
export class StreamWatch<T> {
  private current: AbortController | undefined;
  private cancelReopen: (() => void) | undefined;

  constructor(private readonly options: StreamWatchOptions<T>) {}

  get isOpen(): boolean {
    return this.current !== undefined;
  }

  /** Opens a stream unless one is open; a pending reopening gives way to opening now. */
  open(): void {
    if (!this.current) this.start();
  }

  /** Replaces the open stream, or a pending reopening, with a new stream now. */
  restart(): void {
    this.close();
    this.start();
  }

  /** Cancels the open stream and any pending reopening; nothing is delivered afterwards. */
  close(): void {
    this.cancelPendingReopen();
    this.current?.abort();
    this.current = undefined;
  }

  private start(): void {
    this.cancelPendingReopen();
    const stream = new AbortController();
    this.current = stream;
    void this.follow(stream);
  }

  private async follow(stream: AbortController): Promise<void> {
    let interruption: WatchInterruption;
    try {
      for await (const event of this.options.open(stream.signal)) {
        if (this.current !== stream) return;
        this.options.onEvent(event);
      }
      interruption = { kind: "ended" };
    } catch (error) {
      interruption = { kind: "failed", error };
    }
    if (this.current !== stream) return;
    this.current = undefined;
    const delayMs = (this.options.reopen ?? neverReopen)(interruption);
    if (delayMs !== undefined) this.scheduleReopen(delayMs);
    this.options.onInterrupted?.(interruption);
  }

  private scheduleReopen(delayMs: number): void {
    const clock = this.options.clock ?? systemClock;
    this.cancelReopen = clock.schedule(delayMs, () => {
      this.cancelReopen = undefined;
      this.start();
    });
  }

  private cancelPendingReopen(): void {
    this.cancelReopen?.();
    this.cancelReopen = undefined;
  }
}
