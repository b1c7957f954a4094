import type { QuoravelAppearance } from "./quoravel_appearance";
import type { QuoravelAppearanceStore } from "./quoravel_appearance_store";

/** What the root hands to the appearance changes. */
export interface AppearanceControl {
  readonly store: QuoravelAppearanceStore;
  readonly applySystemUi: (appearance: QuoravelAppearance) => void;
  /** The root's appearance in force. */
  readonly current: () => QuoravelAppearance;
  /** Sets the root's appearance; the theme follows in the same render. */
  readonly apply: (appearance: QuoravelAppearance) => void;
}

/**
 * Applies the stored choice once at start. A failed read changes nothing, and
 * a restore never writes, so a late one can override an early switch without
 * touching what is stored.
 */
export async function restoreAppearance(
  control: AppearanceControl,
  isMounted: () => boolean,
): Promise<void> {
  let stored: QuoravelAppearance;
  try {
    stored = await control.store.load();
  } catch {
    return;
  }
  if (!isMounted() || stored === control.current()) return;
  control.apply(stored);
  control.applySystemUi(stored);
}

/** The user's choice: applied at once and saved in the background. */
export function setAppearance(control: AppearanceControl, appearance: QuoravelAppearance): void {
  if (appearance === control.current()) return;
  control.apply(appearance);
  control.applySystemUi(appearance);
  // A failed save only loses the choice for the next start; nothing to tell the user.
  control.store.save(appearance).catch(() => undefined);
}
