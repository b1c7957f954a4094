// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissTopOverlay } from "../platform/dismissable_overlays";
import { showModalBottomSheet } from "./modal_bottom_sheet";

describe("modal bottom sheets and the system back button", () => {
  beforeEach(() => {
    // The drawer's exit transition ends on a timer, so the tests decide when a closed sheet is
    // removed.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function open(text: string): Promise<string | undefined> {
    // The placeholder satisfies the compiler; act runs its callback synchronously, so the sheet's
    // own promise is what gets returned.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<string>((close) => (
        <button onClick={() => close("chosen")}>{text}</button>
      ));
    });
    return result;
  }

  it("closes the newest open sheet first, without a result, then has nothing left to close", async () => {
    const first = open("first sheet");
    const second = open("second sheet");
    let dismissed = false;
    act(() => {
      dismissed = dismissTopOverlay();
    });
    expect(dismissed).toBe(true);
    // The result arrives on closing, before the exit transition has run, so no timer has to
    // advance first.
    await expect(second).resolves.toBeUndefined();
    act(() => {
      dismissed = dismissTopOverlay();
    });
    await expect(first).resolves.toBeUndefined();
    // Running the timers fires onExited for both sheets, which queues the unmounting as a
    // microtask. The async forms let those microtasks finish before the body is checked for
    // leftover containers.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(document.body.children).toHaveLength(0);
    expect(dismissTopOverlay()).toBe(false);
  });

  it("stops answering the back button once a choice has closed the sheet", async () => {
    const sheet = open("choose");
    act(() => screen.getByText("choose").click());
    await expect(sheet).resolves.toBe("chosen");
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(dismissTopOverlay()).toBe(false);
  });
});
