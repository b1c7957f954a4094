// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserLifecycle } from "./app_lifecycle";
import { BrowserClipboard } from "./app_clipboard";
import { BrowserOrientation } from "./orientation";
import { LocalStoragePreferences } from "./preferences_store";

afterEach(() => {
  // `clear` is not among the mocked methods, so it works even while the spies from a test are
  // still in place.
  localStorage.clear();
  document.head.innerHTML = "";
  vi.restoreAllMocks();
});

describe("LocalStoragePreferences", () => {
  it("reads back what it stored and nothing for a missing key", async () => {
    const preferences = new LocalStoragePreferences(() => localStorage);
    await preferences.setString("quoravel.instructor.appearance", "light");
    await expect(preferences.getString("quoravel.instructor.appearance")).resolves.toBe("light");
    await expect(preferences.getString("missing")).resolves.toBeUndefined();
  });

  // A function, so that each refusal throws a new exception.
  const refused = () => new DOMException("The operation is insecure.", "SecurityError");
  // Each row prepares the storage and returns the accessor handed to the preferences. The last
  // value is what a second instance over the same accessor should read, standing for the next run
  // of the app.
  it.each([
    [
      "reading localStorage itself throws",
      () => () => {
        // Thrown when the preferences call the accessor, not while the row is being arranged, so
        // the failure falls inside the code under test.
        throw refused();
      },
      undefined,
    ],
    [
      "every read and write is refused",
      () => {
        // The spy sits on the prototype because `localStorage` inherits its methods from there.
        vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
          throw refused();
        });
        vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
          throw refused();
        });
        return () => localStorage;
      },
      undefined,
    ],
    [
      "the storage is full",
      () => {
        // Stored before `setItem` is replaced, so this write succeeds. Reads keep working in this
        // row, which is why the next run still finds "dark".
        localStorage.setItem("quoravel.instructor.appearance", "dark");
        vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
          throw new DOMException("full", "QuotaExceededError");
        });
        return () => localStorage;
      },
      "dark",
    ],
  ])("reads as empty and keeps the run's changes when %s", async (_case, arrange, nextRun) => {
    const storage = arrange();
    const preferences = new LocalStoragePreferences(storage);
    await expect(preferences.getString("missing")).resolves.toBeUndefined();
    await expect(
      preferences.setString("quoravel.instructor.appearance", "light"),
    ).resolves.toBeUndefined();
    // The storage did not take "light", so the instance can only answer from what it holds itself;
    // the new instance below has no such copy.
    await expect(preferences.getString("quoravel.instructor.appearance")).resolves.toBe("light");
    await expect(
      new LocalStoragePreferences(storage).getString("quoravel.instructor.appearance"),
    ).resolves.toBe(nextRun);
  });

  it("writes through again once the storage accepts", async () => {
    // Only the first write fails; it leaves "light" held by the instance alone.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementationOnce(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const preferences = new LocalStoragePreferences(() => localStorage);
    await preferences.setString("quoravel.instructor.appearance", "light");
    setItem.mockRestore();
    await preferences.setString("quoravel.instructor.appearance", "dark");
    // Changes the storage behind the instance's back. Had the second write stayed in memory, the
    // read would give "dark" instead of "light".
    localStorage.setItem("quoravel.instructor.appearance", "light");
    await expect(preferences.getString("quoravel.instructor.appearance")).resolves.toBe("light");
  });
});

describe("BrowserLifecycle", () => {
  it.each([
    ["a return to the foreground", "onResume", "visible"],
    ["a move to the background", "onBackground", "hidden"],
  ] as const)("reports %s only, until stopped", (_case, method, reported) => {
    const listener = vi.fn();
    const visibility = vi.spyOn(document, "visibilityState", "get");
    const stop = new BrowserLifecycle(document)[method](listener);
    // Both states are sent to either listener, so a count of one shows that the other state was
    // filtered out.
    for (const state of ["hidden", "visible"] as const) {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event("visibilitychange"));
    }
    stop();
    // The state this listener does report is sent again after the stop; a listener still attached
    // would bring the count to 2.
    visibility.mockReturnValue(reported);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("BrowserOrientation", () => {
  it.each([
    ["is missing", undefined],
    ["is refused", () => Promise.reject(new DOMException("not fullscreen", "SecurityError"))],
  ])("completes quietly when the lock %s", async (_case, lock) => {
    const window = {
      screen: { width: 400, height: 800, orientation: { lock } },
      devicePixelRatio: 2,
    } as unknown as Window;
    const orientation = new BrowserOrientation(window);
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    // Physical size is the screen size times the pixel ratio: 400 × 2 = 800 and 800 × 2 = 1600.
    expect(orientation.displayMetrics()).toEqual({
      physicalWidth: 800,
      physicalHeight: 1600,
      devicePixelRatio: 2,
    });
  });
});

describe("BrowserClipboard", () => {
  it("fails plainly where the browser offers no clipboard", async () => {
    // The failure has to come as a rejected promise: an exception thrown directly by `writeText`
    // would escape before `rejects` could see it.
    await expect(new BrowserClipboard({} as Navigator).writeText("code")).rejects.toThrow();
  });
});
