import type { OrientationControl } from "../platform/orientation";

/** Phones (shortest side under 600 CSS pixels) stay upright. */
export const PORTRAIT_ONLY_BELOW = 600;
export const ORIENTATION_WAIT_MS = 2_000;

/** Holds small devices in portrait; any failure or a slow platform is ignored. */
export async function configurePreferredOrientations(control: OrientationControl): Promise<void> {
  try {
    const metrics = control.displayMetrics();
    if (!metrics) return;
    const { physicalWidth, physicalHeight, devicePixelRatio } = metrics;
    if (physicalWidth <= 0 || physicalHeight <= 0 || devicePixelRatio <= 0) return;
    if (Math.min(physicalWidth, physicalHeight) / devicePixelRatio >= PORTRAIT_ONLY_BELOW) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ORIENTATION_WAIT_MS);
    });
    await Promise.race([control.lockPortrait(), waited]).finally(() => clearTimeout(timer));
  } catch {
    // A refused lock leaves the device as it is.
  }
}
