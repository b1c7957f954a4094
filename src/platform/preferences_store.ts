import { isNativePlatform } from "./native_platform";

/** Small, unencrypted settings that survive a restart. Secrets never go here. */
export interface PreferencesStore {
  /** The stored text, or undefined when there is none; rejects when the entry is not a text. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

/**
 * A browser may refuse storage (a cross-site frame, strict privacy settings)
 * or run out of room: the storage then reads as empty, and what could not be
 * written is kept for the rest of the run instead.
 */
export class LocalStoragePreferences implements PreferencesStore {
  private readonly unsaved = new Map<string, string>();

  /** The storage is looked up on every use: reading `window.localStorage` itself may throw. */
  constructor(private readonly storage: () => Storage) {}

  async getString(key: string): Promise<string | undefined> {
    if (this.unsaved.has(key)) return this.unsaved.get(key);
    try {
      return this.storage().getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    try {
      this.storage().setItem(key, value);
      this.unsaved.delete(key);
    } catch {
      this.unsaved.set(key, value);
    }
  }
}

/** The shell's preferences; its plug-in code loads on first use, outside the first screen's code. */
export class CapacitorPreferences implements PreferencesStore {
  async getString(key: string): Promise<string | undefined> {
    const { Preferences } = await import("@capacitor/preferences");
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    const { Preferences } = await import("@capacitor/preferences");
    await Preferences.set({ key, value });
  }
}

/** Test double; entries may hold non-text values to exercise failed reads. */
export class MemoryPreferences implements PreferencesStore {
  readonly entries = new Map<string, unknown>();

  async getString(key: string): Promise<string | undefined> {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key);
    if (typeof value !== "string") throw new TypeError(`Preference "${key}" is not a text.`);
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
}

export function createPreferencesStore(): PreferencesStore {
  if (isNativePlatform()) return new CapacitorPreferences();
  return new LocalStoragePreferences(() => window.localStorage);
}
