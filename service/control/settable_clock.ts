/**
 * The stand-in's clock when a test may move it: real time shifted by an
 * offset, so time keeps flowing after a move, as it does in the page.
 */
export class SettableClock {
  private offsetMs: number;

  constructor(
    start?: Date,
    private readonly realNow: () => number = () => Date.now(),
  ) {
    this.offsetMs = start === undefined ? 0 : start.getTime() - realNow();
  }

  readonly now = (): Date => new Date(this.realNow() + this.offsetMs);

  /** Moves to `at`, forward or back. */
  set(at: Date): void {
    if (Number.isNaN(at.getTime())) throw new RangeError("The time is not a valid date.");
    this.offsetMs = at.getTime() - this.realNow();
  }

  /** Moves forward by `ms`; time never runs backwards through this. */
  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError("Time moves forward by 0 ms or more.");
    const moved = new Date(this.now().getTime() + ms);
    this.set(moved);
  }
}
