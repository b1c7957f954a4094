import type { PresentationPosition } from "./presentation_position";

export interface PositionSenderOptions {
  /** Asked before every send; the loop ends once it says no. */
  readonly canSend: () => boolean;
  /** Sends one position and applies the reply; a rejection ends the loop. */
  readonly send: (position: PresentationPosition) => Promise<void>;
  readonly onFailure: (failure: unknown) => void;
}

/**
 * Sends positions one at a time, newest first: a position queued while a send
 * runs replaces any unsent one, so a burst of moves costs one more send.
 * Nothing is retried on its own.
 */
export class PositionSender {
  private pending: PresentationPosition | undefined;
  private running = false;
  private loop: Promise<void> = Promise.resolve();

  constructor(private readonly options: PositionSenderOptions) {}

  queue(position: PresentationPosition): void {
    if (!this.options.canSend()) return;
    this.pending = position;
    if (this.running) return;
    this.running = true;
    this.loop = this.drain();
  }

  /** Drops the unsent position. */
  clear(): void {
    this.pending = undefined;
  }

  /** Completes once the running loop, if any, has ended. */
  whenIdle(): Promise<void> {
    return this.loop;
  }

  private async drain(): Promise<void> {
    try {
      while (this.options.canSend()) {
        const position = this.pending;
        if (!position) return;
        this.pending = undefined;
        await this.options.send(position);
      }
    } catch (failure) {
      this.pending = undefined;
      this.options.onFailure(failure);
    } finally {
      // Cleared as the loop ends, so a position queued right after starts a new loop.
      this.running = false;
    }
  }
}
