/*
 * Runs setAppearance and restoreAppearance against a real QuoravelAppearanceStore over in-memory
 * preferences, with a plain object playing the root. The tests build a control through
 * controlOver, call one or both functions and then look at the root's appearance and change count,
 * the list of system-bar calls and the stored entry. Saving runs in the background, so tests that
 * expect a saved value poll for it instead of reading it at once.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPreferences, type PreferencesStore } from "../platform/preferences_store";
import { restoreAppearance, setAppearance, type AppearanceControl } from "./appearance_control";
import type { QuoravelAppearance } from "./quoravel_appearance";
import { appearancePreferenceKey, QuoravelAppearanceStore } from "./quoravel_appearance_store";

/** The root's appearance starts dark; `changes` counts the renders a change would cause. */
function controlOver(preferences: PreferencesStore) {
  const applied: QuoravelAppearance[] = [];
  const root = { appearance: "dark" as QuoravelAppearance, changes: 0 };
  const control: AppearanceControl = {
    store: new QuoravelAppearanceStore(preferences),
    // Keeps the calls in order, so a test can tell in which sequence the bars were styled, not
    // only whether they were.
    applySystemUi: (appearance) => applied.push(appearance),
    // Reads the root at call time, so a restore that waited for its read compares with a switch
    // made meanwhile.
    current: () => root.appearance,
    apply: (appearance) => {
      root.appearance = appearance;
      root.changes += 1;
    },
  };
  return { control, applied, root };
}

describe("setAppearance", () => {
  it("applies, styles the bars and saves a new appearance", async () => {
    const preferences = new MemoryPreferences();
    const { control, applied, root } = controlOver(preferences);
    setAppearance(control, "light");
    expect(root.appearance).toBe("light");
    expect(applied).toEqual(["light"]);
    await vi.waitFor(() => expect(preferences.entries.get(appearancePreferenceKey)).toBe("light"));
  });

  it("does nothing for the appearance already in force", async () => {
    const preferences = new MemoryPreferences();
    const setString = vi.spyOn(preferences, "setString");
    const { control, applied, root } = controlOver(preferences);
    setAppearance(control, "dark");
    expect(root.changes).toBe(0);
    expect(applied).toEqual([]);
    expect(setString).not.toHaveBeenCalled();
  });

  it("keeps the new appearance when saving fails", async () => {
    const preferences = new MemoryPreferences();
    vi.spyOn(preferences, "setString").mockRejectedValue(new Error("quota"));
    const { control, root } = controlOver(preferences);
    setAppearance(control, "light");
    // Gives the rejected save a turn to settle; setAppearance has to swallow the rejection, as
    // Vitest fails a run on an unhandled one.
    await Promise.resolve();
    expect(root.appearance).toBe("light");
  });
});

describe("restoreAppearance", () => {
  it("applies a stored light appearance without saving", async () => {
    const preferences = new MemoryPreferences();
    preferences.entries.set(appearancePreferenceKey, "light");
    const setString = vi.spyOn(preferences, "setString");
    const { control, applied, root } = controlOver(preferences);
    await restoreAppearance(control, () => true);
    expect(root.appearance).toBe("light");
    expect(applied).toEqual(["light"]);
    expect(setString).not.toHaveBeenCalled();
  });

  it("changes nothing when the stored choice is already in force", async () => {
    // Empty preferences load as dark, which equals the root's start, so the restore returns before
    // apply.
    const { control, applied, root } = controlOver(new MemoryPreferences());
    await restoreAppearance(control, () => true);
    expect(root.changes).toBe(0);
    expect(applied).toEqual([]);
  });

  it("overrides an early switch with a late dark read, without saving", async () => {
    const preferences = new MemoryPreferences();
    // The promise's executor replaces this placeholder, after which finishRead settles the pending
    // read on demand.
    let finishRead: (value: string | undefined) => void = () => undefined;
    vi.spyOn(preferences, "getString").mockReturnValue(
      new Promise((resolve) => (finishRead = resolve)),
    );
    const { control, applied, root } = controlOver(preferences);
    const restoring = restoreAppearance(control, () => true);
    setAppearance(control, "light");
    // The switch must be stored before the read ends, or the final check could not show that the
    // restore left the entry alone.
    await vi.waitFor(() => expect(preferences.entries.get(appearancePreferenceKey)).toBe("light"));
    // The root is light by now, so dark differs from current() and is applied.
    finishRead("dark");
    await restoring;
    expect(root.appearance).toBe("dark");
    expect(applied).toEqual(["light", "dark"]);
    expect(preferences.entries.get(appearancePreferenceKey)).toBe("light");
  });

  // A stored true is not a text, so load rejects; the second row loads a valid light, but
  // isMounted stops it before apply.
  it.each<[string, () => boolean, unknown]>([
    ["the read fails", () => true, true],
    ["the root has gone", () => false, "light"],
  ])("stops silently when %s", async (_case, isMounted, stored) => {
    const preferences = new MemoryPreferences();
    preferences.entries.set(appearancePreferenceKey, stored);
    const { control, applied, root } = controlOver(preferences);
    await expect(restoreAppearance(control, isMounted)).resolves.toBeUndefined();
    expect(root.changes).toBe(0);
    expect(applied).toEqual([]);
  });
});
