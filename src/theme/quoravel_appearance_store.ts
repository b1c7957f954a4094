import type { PreferencesStore } from "../platform/preferences_store";
import type { QuoravelAppearance } from "./quoravel_appearance";

export const appearancePreferenceKey = "quoravel.instructor.appearance";

/** Keeps the user's appearance choice in the preferences store. */
export class QuoravelAppearanceStore {
  constructor(private readonly preferences: PreferencesStore) {}

  /** Only an exact "light" is light, so an unknown or missing entry keeps the default dark. */
  async load(): Promise<QuoravelAppearance> {
    const stored = await this.preferences.getString(appearancePreferenceKey);
    return stored === "light" ? "light" : "dark";
  }

  async save(appearance: QuoravelAppearance): Promise<void> {
    await this.preferences.setString(appearancePreferenceKey, appearance);
  }
}
