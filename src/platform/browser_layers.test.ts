// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { quoravelSystemBarStyle } from "../theme/system_bar_style";
import { BrowserLifecycle } from "./app_lifecycle";
import { BrowserClipboard } from "./app_clipboard";
import { BrowserOrientation } from "./orientation";
import { LocalStoragePreferences } from "./preferences_store";
import { BrowserSystemBars } from "./system_bars";

afterEach(() => {
  localStorage.clear();
  document.head.innerHTML = "";
  vi.restoreAllMocks();
});

describe("LocalStoragePreferences", () => {
  it("reads back what it stored and nothing for a missing key", async () => {
    const preferences = new LocalStoragePreferences(localStorage);
    await preferences.setString("quoravel.instructor.appearance", "light");
    await expect(preferences.getString("quoravel.instructor.appearance")).resolves.toBe("light");
    await expect(preferences.getString("missing")).resolves.toBeUndefined();
  });

  it("turns a storage refusal into a failed read", async () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    await expect(new LocalStoragePreferences(localStorage).getString("key")).rejects.toThrow(
      "denied",
    );
  });
});

describe("BrowserSystemBars", () => {
  it.each([
    ["light", "#FFFFFF", "light"],
    ["dark", "#000000", "dark"],
  ] as const)("styles the %s appearance", (appearance, themeColor, colorScheme) => {
    const bars = new BrowserSystemBars(document);
    bars.apply(quoravelSystemBarStyle(appearance));
    bars.apply(quoravelSystemBarStyle(appearance));
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]?.content).toBe(themeColor);
    expect(document.documentElement.style.colorScheme).toBe(colorScheme);
  });
});

describe("BrowserLifecycle", () => {
  it("reports a return to the foreground only", () => {
    const listener = vi.fn();
    const visibility = vi.spyOn(document, "visibilityState", "get");
    const stop = new BrowserLifecycle(document).onResume(listener);
    visibility.mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    visibility.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    stop();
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
    expect(orientation.displayMetrics()).toEqual({
      physicalWidth: 800,
      physicalHeight: 1600,
      devicePixelRatio: 2,
    });
  });
});

describe("BrowserClipboard", () => {
  it("fails plainly where the browser offers no clipboard", async () => {
    await expect(new BrowserClipboard({} as Navigator).writeText("code")).rejects.toThrow();
  });
});
