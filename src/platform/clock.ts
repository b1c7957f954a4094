/** The time of day and one-shot timers, injected so that tests and browser scenarios can move time. */
export interface Clock {
  now(): Date;
  /** Runs `callback` once after `delayMs`; the returned function cancels it. */
  schedule(delayMs: number, callback: () => void): () => void;
}

/**
 * The device's clock. It goes through `Date` and `setTimeout` on every call,
 * so fake timers in unit tests and the page clock of browser tests move it.
 */
export const systemClock: Clock = {
  now: () => new Date(),
  schedule: (delayMs, callback) => {
    const timer = setTimeout(callback, delayMs);
    return () => clearTimeout(timer);
  },
};

interface FakeTimer {
  readonly dueAt: number;
  readonly callback: () => void;
}

/**
 * A clock that moves only when told. Timers measure elapsed time, as real
 * ones do: `advance` fires them, while `set` moves the time of day alone.
 */
export class FakeClock implements Clock {
  private wallMs: number;
  private elapsedMs = 0;
  /** In the order they were scheduled, which breaks ties between equal times. */
  private timers: FakeTimer[] = [];

  constructor(start: Date) {
    this.wallMs = start.getTime();
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  now(): Date {
    return new Date(this.wallMs);
  }

  schedule(delayMs: number, callback: () => void): () => void {
    const timer: FakeTimer = { dueAt: this.elapsedMs + Math.max(0, delayMs), callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((candidate) => candidate !== timer);
    };
  }

  /** Sets the time of day, as when the user changes the device's clock; no timer fires. */
  set(instant: Date): void {
    this.wallMs = instant.getTime();
  }

  /** Lets `ms` pass, firing due timers in order, each at its own time (also those they schedule). */
  advance(ms: number): void {
    const until = this.elapsedMs + ms;
    for (let next = this.nextDue(until); next; next = this.nextDue(until)) {
      this.moveTo(next.dueAt);
      this.timers = this.timers.filter((candidate) => candidate !== next);
      next.callback();
    }
    this.moveTo(until);
  }

  private nextDue(until: number): FakeTimer | undefined {
    let earliest: FakeTimer | undefined;
    for (const timer of this.timers) {
      if (timer.dueAt <= until && (!earliest || timer.dueAt < earliest.dueAt)) earliest = timer;
    }
    return earliest;
  }

  private moveTo(elapsedMs: number): void {
    this.wallMs += elapsedMs - this.elapsedMs;
    this.elapsedMs = elapsedMs;
  }
}
