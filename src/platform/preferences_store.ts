import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";

/** Small, unencrypted settings that survive a restart. Secrets never go here. */
export interface PreferencesStore {
  /** The stored text, or undefined when there is none; rejects when the entry is not a text. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

export class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | undefined> {
    return this.storage.getItem(key) ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
}

export class CapacitorPreferences implements PreferencesStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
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
  if (Capacitor.isNativePlatform()) return new CapacitorPreferences();
  return new LocalStoragePreferences(window.localStorage);
}
