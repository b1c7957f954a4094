import type { QuoravelAppearance } from "./quoravel_appearance";
import type { QuoravelAppearanceStore } from "./quoravel_appearance_store";
import { QuoravelTheme } from "./quoravel_theme";

/** What the root hands to the appearance changes. */
export interface AppearanceControl {
  readonly store: QuoravelAppearanceStore;
  readonly applySystemUi: (appearance: QuoravelAppearance) => void;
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
  if (!isMounted() || stored === QuoravelTheme.appearance) return;
  QuoravelTheme.appearance = stored;
  control.applySystemUi(stored);
}

/** The user's choice: applied at once and saved in the background. */
export function setAppearance(control: AppearanceControl, appearance: QuoravelAppearance): void {
  if (appearance === QuoravelTheme.appearance) return;
  QuoravelTheme.appearance = appearance;
  control.applySystemUi(appearance);
  // A failed save only loses the choice for the next start; nothing to tell the user.
  control.store.save(appearance).catch(() => undefined);
}
