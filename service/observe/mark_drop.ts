/**
 * Drops one mark from the next attendance save while armed, so that tests
 * can see a read-back that disagrees with what was sent.
 */
export class MarkDrop {
  private armed = false;

  arm(): void {
    this.armed = true;
  }

  /** The marks to store: all of them, or all but the last once after arming. */
  take<T>(marks: readonly T[]): readonly T[] {
    if (!this.armed || marks.length === 0) return marks;
    this.armed = false;
    return marks.slice(0, -1);
  }
}
