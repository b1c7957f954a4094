// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderOverlayHost } from "./overlay_host_for_tests";
import type { OverlayHandle, OverlayStack } from "./overlay_stack";
import { showModalBottomSheet } from "./modal_bottom_sheet";

describe("modal bottom sheets and the system back button", () => {
  beforeEach(() => {
    // The sheet's exit transition ends on a timer, so faking timers lets a test look at a sheet
    // that is closed but still leaving.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Unmounts while the fake timers are still in place, before the real ones return.
    cleanup();
    vi.useRealTimers();
  });

  // Hands back the sheet's promise still pending, so a test can act on the sheet first and await
  // the result later.
  function open(overlays: OverlayStack, text: string): Promise<string | undefined> {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces matter: returning the promise would make `act` asynchronous, waiting on a sheet
    // nobody has closed yet.
    act(() => {
      result = showModalBottomSheet<string>(overlays, (close) => (
        <button onClick={() => close("chosen")}>{text}</button>
      ));
    });
    return result;
  }

  it("closes the newest open sheet first, without a result, then has nothing left to close", async () => {
    const overlays = renderOverlayHost();
    const first = open(overlays, "first sheet");
    const second = open(overlays, "second sheet");
    let dismissed = false;
    act(() => {
      dismissed = overlays.dismissTop();
    });
    expect(dismissed).toBe(true);
    // Settles before any timer has run, so the result does not wait for the exit transition.
    await expect(second).resolves.toBeUndefined();
    act(() => {
      dismissed = overlays.dismissTop();
    });
    await expect(first).resolves.toBeUndefined();
    // Lets both exit transitions finish; only then are the entries expected to be gone from the
    // stack and the page.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(document.querySelector(".MuiModal-root")).toBeNull();
    expect(overlays.getSnapshot()).toEqual([]);
    expect(overlays.dismissTop()).toBe(false);
  });

  it("stops answering the back button once a choice has closed the sheet", async () => {
    const overlays = renderOverlayHost();
    const sheet = open(overlays, "choose");
    act(() => screen.getByText("choose").click());
    await expect(sheet).resolves.toBe("chosen");
    // The sheet is still animating out here, yet it no longer counts as something to dismiss.
    expect(overlays.dismissTop()).toBe(false);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.queryByText("choose")).toBeNull();
  });
  it.each<[string, (overlays: OverlayStack) => void]>([
    ["the back button", (overlays) => void overlays.dismissTop()],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("presentation"), { key: "Escape" })],
    [
      "a tap outside",
      () => {
        const backdrop = document.querySelector(".MuiBackdrop-root");
        // A missing backdrop would go unnoticed in the held half, but in the released half the
        // result would then never settle.
        if (backdrop) fireEvent.click(backdrop);
      },
    ],
  ])("stays open against %s while held, and gives way once released", async (_case, dismiss) => {
    const overlays = renderOverlayHost();
    let handle: OverlayHandle<string> | undefined;
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<string>(overlays, (_close, overlay) => {
        // The handle is caught as the content is built, since holding the sheet needs more than
        // its close function.
        handle = overlay;
        return <p>held sheet</p>;
      });
    });
    act(() => handle?.holdOpen(true));
    act(() => dismiss(overlays));
    expect(overlays.getSnapshot().map((entry) => entry.open)).toEqual([true]);
    // The back press is taken, so it does not leave the page below either.
    expect(overlays.dismissTop()).toBe(true);

    act(() => handle?.holdOpen(false));
    // Repeats the same gesture, showing that the hold alone had stopped it.
    act(() => dismiss(overlays));
    await expect(result).resolves.toBeUndefined();
  });

  it("closes with its result while held", async () => {
    const overlays = renderOverlayHost();
    const sheet = open(overlays, "publish");
    // `open` does not expose the handle, so it is taken from the stack's only entry.
    act(() => overlays.getSnapshot()[0]?.handle.holdOpen(true));
    // A hold blocks dismissals, not `close` called by the content, so the chosen value still comes
    // through.
    act(() => screen.getByText("publish").click());
    await expect(sheet).resolves.toBe("chosen");
  });
});
