/**
 * Carries one action of a page up to the top bar of the screen around it
 * (the roll call's "Save", the roster's "Enroll"). The screen makes one for
 * its life; the page attaches itself with its action and detaches on leaving.
 */
export class HeaderActionController {
  private owner: object | undefined;
  private action: (() => Promise<void>) | undefined;

  /** Replaces any earlier attachment. */
  attach(owner: object, action: () => Promise<void>): void {
    this.owner = owner;
    this.action = action;
  }

  /** Only the attached owner can detach, so a page leaving late keeps a newer one attached. */
  detach(owner: object): void {
    if (this.owner !== owner) return;
    this.owner = undefined;
    this.action = undefined;
  }

  /** Runs the attached action and completes with it; completes at once when none is attached. */
  async invoke(): Promise<void> {
    await this.action?.();
  }
}
