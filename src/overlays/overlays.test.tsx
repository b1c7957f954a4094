// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showModalBottomSheet } from "./modal_bottom_sheet";
import { useSnackBar } from "../widgets/snack_bar";
import { showAdaptiveModal } from "./adaptive_modal";
import { askToConfirm, type Confirmation } from "./confirmation_dialog";
import { renderOverlayHost } from "./overlay_host_for_tests";
import type { OverlayStack } from "./overlay_stack";

// Transitions and other timers move only when a test advances this fake clock, so a test steps
// past an exit transition without really waiting for it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and a stubbed `innerWidth` are still in place, so
  // nothing left on screen runs on into the next test.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Starts `show` inside act so the host renders the new overlay at once. */
function opened<T>(show: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  // The callback keeps its braces and returns nothing. If it returned the promise, act would turn
  // asynchronous and wait for a result that only comes when the overlay closes.
  act(() => {
    result = show();
  });
  if (!result) throw new Error("The overlay did not open.");
  return result;
}

/** Longer than any enter or exit transition. */
async function settleTransitions() {
  // The async form also lets promise callbacks run between timers, and act applies the state
  // changes they cause before the test reads the screen.
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

/**
 * Its hook has to find the snack bar from inside overlay content, which works only because the
 * host renders overlays beneath the app's providers.
 */
function SavesAndTells() {
  const snackBar = useSnackBar();
  return <button onClick={() => snackBar.show("Marks saved.")}>Save</button>;
}

describe("overlays inside the app", () => {
  it("lets a sheet use the app's snack bar, whose message outlives the sheet", async () => {
    const overlays = renderOverlayHost();
    const sheet = opened(() =>
      showModalBottomSheet<void>(overlays, (close) => (
        <>
          <SavesAndTells />
          <button onClick={() => close()}>Done</button>
        </>
      )),
    );
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // Closing settles the promise before the exit transition has ended, so the sheet's removal can
    // be checked only after the clock has moved on.
    await sheet;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.getByText("Marks saved.")).toBeTruthy();
  });

  it("closes only the newest overlay on Escape", async () => {
    const overlays = renderOverlayHost();
    const below = opened(() => showModalBottomSheet<string>(overlays, () => <p>Services</p>));
    const above = opened(() => showAdaptiveModal<string>(overlays, () => <p>Export</p>));
    // An overlay that stays open leaves its promise pending, and awaiting it would hang. Recording
    // which promises settle lets the test show that the lower one did not.
    const settled: string[] = [];
    void below.then(() => settled.push("below"));
    void above.then(() => settled.push("above"));
    fireEvent.keyDown(screen.getByText("Export"), { key: "Escape" });
    await settleTransitions();
    expect(settled).toEqual(["above"]);
    expect(screen.queryByText("Export")).toBeNull();
    expect(screen.getByText("Services")).toBeTruthy();
  });
});

describe("the adaptive modal", () => {
  // The first two rows pin the boundary: 839 still gives a sheet and 840 already a dialog. The
  // other two lie well to either side.
  it.each([
    [839, "sheet"],
    [840, "dialog"],
    [1280, "dialog"],
    [412, "sheet"],
  ])("opens on a screen %i px wide as a %s", (width, form) => {
    vi.stubGlobal("innerWidth", width);
    const overlays = renderOverlayHost();
    void opened(() => showAdaptiveModal(overlays, () => <p>Clarity</p>));
    // Both forms draw their content on a MUI paper, and the extra class on that same element tells
    // a drawer from a dialog.
    const paper = screen.getByText("Clarity").closest(".MuiPaper-root");
    expect(paper?.classList.contains("MuiDrawer-paper")).toBe(form === "sheet");
    expect(paper?.classList.contains("MuiDialog-paper")).toBe(form === "dialog");
  });

  it("keeps the form it opened in when the screen turns", () => {
    vi.stubGlobal("innerWidth", 1280);
    const overlays = renderOverlayHost();
    void opened(() => showAdaptiveModal(overlays, () => <p>Clarity</p>));
    vi.stubGlobal("innerWidth", 800);
    act(() => void window.dispatchEvent(new Event("resize")));
    // Opening a second overlay publishes a new list, which makes the host build the first one
    // again. If the modal chose its form on every build, 800 would now turn it into a sheet.
    void opened(() => showModalBottomSheet(overlays, () => <p>Above</p>));
    expect(screen.getByText("Clarity").closest(".MuiDialog-paper")).not.toBeNull();
  });

  it("completes with the result its content closes it with", async () => {
    const overlays = renderOverlayHost();
    const choice = opened(() =>
      showAdaptiveModal<number>(overlays, (close) => (
        <button onClick={() => close(7)}>Seven</button>
      )),
    );
    fireEvent.click(screen.getByRole("button", { name: "Seven" }));
    await expect(choice).resolves.toBe(7);
  });
});

describe("the confirmation dialog", () => {
  const discard: Confirmation = {
    title: "Discard marks?",
    message: "The marks you changed are not saved.",
    confirmLabel: "Discard",
    cancelLabel: "Keep editing",
    destructive: true,
  };

  // Only the confirm button answers true. An overlay dismissed without a result completes with
  // undefined in the stack, so the false expected for the dismissing rows also covers the step
  // from undefined to a plain no.
  it.each<[string, (overlays: OverlayStack) => void, boolean]>([
    [
      "the confirm button",
      () => fireEvent.click(screen.getByRole("button", { name: "Discard" })),
      true,
    ],
    [
      "the cancel button",
      () => fireEvent.click(screen.getByRole("button", { name: "Keep editing" })),
      false,
    ],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("alertdialog"), { key: "Escape" }), false],
    ["the back button", (overlays) => void overlays.dismissTop(), false],
    [
      "a tap outside",
      () => {
        // The backdrop has no role or text to search by, so it is found by its MUI class.
        const backdrop = document.querySelector(".MuiBackdrop-root");
        if (backdrop) fireEvent.click(backdrop);
      },
      false,
    ],
  ])("answers %s as expected and goes away", async (_case, answer, expected) => {
    const overlays = renderOverlayHost();
    const confirmed = opened(() => askToConfirm(overlays, discard));
    const dialog = screen.getByRole("alertdialog", { name: "Discard marks?" });
    expect(dialog.textContent).toContain("The marks you changed are not saved.");
    // The back button row calls the stack directly, outside any React event, so it needs act to
    // get the change rendered; `fireEvent` brings its own.
    act(() => answer(overlays));
    await expect(confirmed).resolves.toBe(expected);
    await settleTransitions();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // A closed entry stays in the stack until its view reports the end of the exit transition, so
    // an empty snapshot shows that this report arrived.
    expect(overlays.getSnapshot()).toEqual([]);
  });

  it("draws a destructive confirmation apart from an ordinary one", () => {
    const overlays = renderOverlayHost();
    // The second dialog hides the first from assistive technology, and role queries skip hidden
    // elements unless told otherwise.
    const fill = (label: string) =>
      getComputedStyle(screen.getByRole("button", { name: label, hidden: true })).backgroundColor;
    void opened(() => askToConfirm(overlays, discard));
    // The label differs so each button can be found; `destructive` is the only other change, so a
    // difference in fill comes from it.
    void opened(() =>
      askToConfirm(overlays, { ...discard, confirmLabel: "Release", destructive: false }),
    );
    expect(fill("Discard")).not.toBe(fill("Release"));
  });
});
