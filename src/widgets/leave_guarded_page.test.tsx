// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { askToConfirm } from "../overlays/confirmation_dialog";
import { OverlayProvider } from "../overlays/overlay_host";
import { OverlayStack } from "../overlays/overlay_stack";
import { bindAndroidBackButton } from "../platform/android_back_button";
import { bindBrowserHistory } from "../platform/browser_history_back";
import { PageNavigator, type LeaveGuard } from "../platform/navigator";
import { NavigatorProvider } from "../platform/navigator_context";
import { NavigatorHost } from "../platform/navigator_host";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { LeaveGuardedPage } from "./leave_guarded_page";

/**
 * Vitest moves `vi.mock` above the imports, so the record its factory uses must be created just as
 * early, which `vi.hoisted` does.
 */
const android = vi.hoisted(() => ({
  back: undefined as (() => void) | undefined,
  exits: 0,
}));

vi.mock("@capacitor/app", () => ({
  App: {
    // Keeps the listener so that a test can press the button itself. Removing it clears the
    // record, and a press after that fails loudly in `pressAndroidBack` instead of reaching a
    // stale listener.
    addListener: (_event: string, listener: () => void) => {
      android.back = listener;
      return Promise.resolve({ remove: () => (android.back = undefined) });
    },
    exitApp: () => {
      android.exits += 1;
      return Promise.resolve();
    },
  },
}));

function pressAndroidBack(): void {
  if (!android.back) throw new Error("The Android back button is not bound.");
  android.back();
}

/** The app's own wiring: browser history and the Android button, overlays above the pages. */
function renderApp() {
  // A new navigator and overlay stack for each test, so no page or dialog carries over.
  const navigator = new PageNavigator();
  const overlays = new OverlayStack();
  const bindBackButtons = (nav: PageNavigator) => {
    const unbindHistory = bindBrowserHistory(nav, window);
    const unbindAndroid = bindAndroidBackButton(nav, overlays);
    return () => {
      unbindAndroid();
      unbindHistory();
    };
  };
  render(
    <NavigatorProvider navigator={navigator} overlays={overlays} bindBackButtons={bindBackButtons}>
      <OverlayProvider overlays={overlays}>
        <NavigatorHost firstPage={<p>Sections</p>} />
      </OverlayProvider>
    </NavigatorProvider>,
  );
  return { navigator, overlays };
}

/**
 * `void` makes the callback return undefined, so `act` flushes at once and does not wait on what
 * `push` returns.
 */
function openRollCall(navigator: PageNavigator, canLeave: LeaveGuard): void {
  act(
    () =>
      void navigator.push(
        new SubtlePageRoute(() => (
          <LeaveGuardedPage title="Roll call" canLeave={canLeave} body={<p>Unsaved marks</p>} />
        )),
      ),
  );
}

/**
 * The same expectations run for each way back. `history.back()` only takes effect later, which is
 * why the tests wait for the guard rather than check it right after the press.
 */
const ways: readonly [string, () => void][] = [
  ["the top bar's back", () => fireEvent.click(screen.getByRole("button", { name: "Back" }))],
  ["the browser's back", () => window.history.back()],
  ["Android's back", pressAndroidBack],
];

// The exit count and the browser history outlive a single test, so both are reset here.
beforeEach(() => {
  android.exits = 0;
  // Each test starts on a first page with no page entries left in the history.
  window.history.replaceState(null, "");
});

afterEach(() => {
  // Takes the tree out of the document; otherwise the next test's search for "Back" could find two
  // buttons.
  cleanup();
});

describe("LeaveGuardedPage", () => {
  it.each(ways)("asks its guard on %s and stays when refused", async (_way, pressBack) => {
    const { navigator } = renderApp();
    const canLeave = vi.fn(() => false);
    openRollCall(navigator, canLeave);
    act(pressBack);
    await vi.waitFor(() => expect(canLeave).toHaveBeenCalledTimes(1));
    // The guard has been called by now, but its answer may still be on its way. This extra turn
    // lets a page that closes despite the refusal show up in the checks below.
    await act(() => Promise.resolve());
    expect(navigator.depth).toBe(1);
    expect(screen.getByText("Unsaved marks")).toBeTruthy();
  });

  it.each(ways)("leaves on %s once its guard agrees", async (_way, pressBack) => {
    const { navigator } = renderApp();
    // Answers through a promise, where the refusing guard answers directly, so both forms of guard
    // are covered.
    const canLeave = vi.fn(() => Promise.resolve(true));
    openRollCall(navigator, canLeave);
    act(pressBack);
    await vi.waitFor(() => expect(navigator.depth).toBe(0));
    expect(canLeave).toHaveBeenCalledTimes(1);
    // A back press that closes a page must not also close the app.
    expect(android.exits).toBe(0);
  });

  it("asks again on a second browser back after a refusal, its history entry restored", async () => {
    const { navigator } = renderApp();
    const canLeave = vi.fn(() => false);
    openRollCall(navigator, canLeave);
    act(() => window.history.back());
    await vi.waitFor(() => expect(canLeave).toHaveBeenCalledTimes(1));
    // The first back has already moved off the page's history entry. The second must wait until
    // that entry is in place again, or it would start from the wrong position.
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ quoravelPageDepth: 1 }));
    act(() => window.history.back());
    await vi.waitFor(() => expect(canLeave).toHaveBeenCalledTimes(2));
    expect(navigator.depth).toBe(1);
  });

  it("lets Android's back close the guard's question first, which keeps the page", async () => {
    const { navigator, overlays } = renderApp();
    // The guard's answer is the dialog's own promise, so the page's fate hangs on how the question
    // is closed.
    openRollCall(navigator, () =>
      askToConfirm(overlays, {
        title: "Discard marks?",
        message: "The marks you changed are not saved.",
        confirmLabel: "Discard",
        cancelLabel: "Keep editing",
        destructive: true,
      }),
    );
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
    });
    await screen.findByRole("alertdialog", { name: "Discard marks?" });
    // The question is open above the page, so this press should dismiss it alone. The dismissal
    // counts as a refusal: the depth stays 1 and the app does not exit.
    act(pressAndroidBack);
    // Holds whether a closed overlay stays in the snapshot as not open or is gone from it, since
    // `every` is true for an empty list.
    await vi.waitFor(() => expect(overlays.getSnapshot().every((entry) => !entry.open)).toBe(true));
    await act(() => Promise.resolve());
    expect(navigator.depth).toBe(1);
    expect(android.exits).toBe(0);
  });

  // The counterpart of the zero exit counts above: with nothing left to close, the same press
  // reaches `exitApp` exactly once.
  it("closes the app on Android's back when no page or overlay is open", async () => {
    renderApp();
    act(pressAndroidBack);
    await vi.waitFor(() => expect(android.exits).toBe(1));
  });
});
