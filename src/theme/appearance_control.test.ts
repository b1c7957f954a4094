import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences, type PreferencesStore } from "../platform/preferences_store";
import { restoreAppearance, setAppearance, type AppearanceControl } from "./appearance_control";
import type { QuoravelAppearance } from "./quoravel_appearance";
import { appearancePreferenceKey, QuoravelAppearanceStore } from "./quoravel_appearance_store";
import { QuoravelTheme } from "./quoravel_theme";

afterEach(() => {
  QuoravelTheme.appearance = "dark";
});

function controlOver(preferences: PreferencesStore) {
  const applied: QuoravelAppearance[] = [];
  const control: AppearanceControl = {
    store: new QuoravelAppearanceStore(preferences),
    applySystemUi: (appearance) => applied.push(appearance),
  };
  return { control, applied };
}

describe("setAppearance", () => {
  it("applies, styles the bars and saves a new appearance", async () => {
    const preferences = new MemoryPreferences();
    const { control, applied } = controlOver(preferences);
    setAppearance(control, "light");
    expect(QuoravelTheme.appearance).toBe("light");
    expect(applied).toEqual(["light"]);
    await vi.waitFor(() => expect(preferences.entries.get(appearancePreferenceKey)).toBe("light"));
  });

  it("does nothing for the appearance already in force", async () => {
    const preferences = new MemoryPreferences();
    const setString = vi.spyOn(preferences, "setString");
    const listener = vi.fn();
    const unsubscribe = QuoravelTheme.subscribe(listener);
    const { control, applied } = controlOver(preferences);
    setAppearance(control, "dark");
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(applied).toEqual([]);
    expect(setString).not.toHaveBeenCalled();
  });

  it("keeps the new appearance when saving fails", async () => {
    const preferences = new MemoryPreferences();
    vi.spyOn(preferences, "setString").mockRejectedValue(new Error("quota"));
    setAppearance(controlOver(preferences).control, "light");
    await Promise.resolve();
    expect(QuoravelTheme.appearance).toBe("light");
  });
});

describe("restoreAppearance", () => {
  it("applies a stored light appearance without saving", async () => {
    const preferences = new MemoryPreferences();
    preferences.entries.set(appearancePreferenceKey, "light");
    const setString = vi.spyOn(preferences, "setString");
    const { control, applied } = controlOver(preferences);
    await restoreAppearance(control, () => true);
    expect(QuoravelTheme.appearance).toBe("light");
    expect(applied).toEqual(["light"]);
    expect(setString).not.toHaveBeenCalled();
  });

  it("changes nothing when the stored choice is already in force", async () => {
    const { control, applied } = controlOver(new MemoryPreferences());
    await restoreAppearance(control, () => true);
    expect(QuoravelTheme.appearance).toBe("dark");
    expect(applied).toEqual([]);
  });

  it("overrides an early switch with a late dark read, without saving", async () => {
    const preferences = new MemoryPreferences();
    let finishRead: (value: string | undefined) => void = () => undefined;
    vi.spyOn(preferences, "getString").mockReturnValue(
      new Promise((resolve) => (finishRead = resolve)),
    );
    const { control, applied } = controlOver(preferences);
    const restoring = restoreAppearance(control, () => true);
    setAppearance(control, "light");
    await vi.waitFor(() => expect(preferences.entries.get(appearancePreferenceKey)).toBe("light"));
    finishRead("dark");
    await restoring;
    expect(QuoravelTheme.appearance).toBe("dark");
    expect(applied).toEqual(["light", "dark"]);
    expect(preferences.entries.get(appearancePreferenceKey)).toBe("light");
  });

  it.each<[string, () => boolean, unknown]>([
    ["the read fails", () => true, true],
    ["the root has gone", () => false, "light"],
  ])("stops silently when %s", async (_case, isMounted, stored) => {
    const preferences = new MemoryPreferences();
    preferences.entries.set(appearancePreferenceKey, stored);
    const { control, applied } = controlOver(preferences);
    await expect(restoreAppearance(control, isMounted)).resolves.toBeUndefined();
    expect(QuoravelTheme.appearance).toBe("dark");
    expect(applied).toEqual([]);
  });
});
