/** The display's size in physical pixels and its device pixel ratio. */
export interface DisplayMetrics {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
}

export interface OrientationControl {
  /** Undefined when there is no display to measure. */
  displayMetrics(): DisplayMetrics | undefined;
  /** Asks to hold the display in portrait; a refusal is not an error. */
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock(orientation: string): Promise<void>;
}

function isLockable(value: unknown): value is LockableOrientation {
  return (
    typeof value === "object" && value !== null && typeof Reflect.get(value, "lock") === "function"
  );
}

/**
 * Browsers refuse orientation locks outside full screen and some lack the
 * call altogether; either way the page simply keeps rotating.
 */
export class BrowserOrientation implements OrientationControl {
  constructor(private readonly window: Window) {}

  displayMetrics(): DisplayMetrics | undefined {
    const { screen, devicePixelRatio } = this.window;
    if (!screen) return undefined;
    return {
      physicalWidth: screen.width * devicePixelRatio,
      physicalHeight: screen.height * devicePixelRatio,
      devicePixelRatio,
    };
  }

  async lockPortrait(): Promise<void> {
    const orientation: unknown = this.window.screen?.orientation;
    if (!isLockable(orientation)) return;
    try {
      await orientation.lock("portrait-primary");
    } catch {
      // Not allowed here; nothing to do.
    }
  }
}

export type FakeLockBehaviour = "resolve" | "reject" | "hang";

export class FakeOrientation implements OrientationControl {
  lockCalls = 0;

  constructor(
    public metrics: DisplayMetrics | undefined,
    public lockBehaviour: FakeLockBehaviour = "resolve",
  ) {}

  displayMetrics(): DisplayMetrics | undefined {
    return this.metrics;
  }

  lockPortrait(): Promise<void> {
    this.lockCalls += 1;
    if (this.lockBehaviour === "reject")
      return Promise.reject(new Error("Orientation lock refused."));
    if (this.lockBehaviour === "hang") return new Promise<void>(() => undefined);
    return Promise.resolve();
  }
}
