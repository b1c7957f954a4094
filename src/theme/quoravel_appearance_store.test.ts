/*
 * Checks how the store turns a raw preferences entry into an appearance and back. Entries are
 * written straight into MemoryPreferences to reach values that save would not write, and one test
 * uses LocalStoragePreferences with a storage getter that throws.
 */
import { describe, expect, it } from "vitest";
import { LocalStoragePreferences, MemoryPreferences } from "../platform/preferences_store";
import { appearancePreferenceKey, QuoravelAppearanceStore } from "./quoravel_appearance_store";

describe("QuoravelAppearanceStore", () => {
  // The match is exact: a capital letter or a leading space is enough to make the entry read as
  // dark.
  it.each([
    ["light", "light"],
    ["Light", "dark"],
    ["dark", "dark"],
    ["", "dark"],
    [" light", "dark"],
  ])("loads stored %j as %s", async (stored, expected) => {
    const preferences = new MemoryPreferences();
    preferences.entries.set(appearancePreferenceKey, stored);
    await expect(new QuoravelAppearanceStore(preferences).load()).resolves.toBe(expected);
  });

  it("loads dark when nothing is stored", async () => {
    await expect(new QuoravelAppearanceStore(new MemoryPreferences()).load()).resolves.toBe("dark");
  });

  it("fails to load a stored value that is not a text", async () => {
    const preferences = new MemoryPreferences();
    // Unlike an unknown text, a value of another type rejects instead of falling back to dark.
    preferences.entries.set(appearancePreferenceKey, true);
    await expect(new QuoravelAppearanceStore(preferences).load()).rejects.toThrow();
  });

  it("starts dark and keeps a choice for the run when the browser refuses storage", async () => {
    const store = new QuoravelAppearanceStore(
      new LocalStoragePreferences(() => {
        throw new Error("The operation is insecure.");
      }),
    );
    await expect(store.load()).resolves.toBe("dark");
    // The save must not reject either; the value is then held in memory, so the next load finds
    // it.
    await store.save("light");
    await expect(store.load()).resolves.toBe("light");
  });

  it("saves the appearance's name", async () => {
    const preferences = new MemoryPreferences();
    await new QuoravelAppearanceStore(preferences).save("light");
    expect(preferences.entries.get(appearancePreferenceKey)).toBe("light");
  });
});
