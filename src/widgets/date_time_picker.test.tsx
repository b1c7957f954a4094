// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { FakeClock, systemClock, type Clock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { DateTimePickerProvider, usePickDateTime } from "./date_time_picker";

type Pick = (initial?: Date) => Promise<Date | undefined>;

/**
 * Leave unmounts only the caller. The provider stays, and with it a dialog that is already open.
 */
function Harness({ onPicker, clock }: { onPicker: (pick: Pick) => void; clock: Clock }) {
  const [shown, setShown] = useState(true);
  return (
    <ClockProvider clock={clock}>
      <DateTimePickerProvider>
        {shown && <Caller onPicker={onPicker} />}
        <button onClick={() => setShown(false)}>Leave</button>
      </DateTimePickerProvider>
    </ClockProvider>
  );
}

function Caller({ onPicker }: { onPicker: (pick: Pick) => void }) {
  // Hands the hook's function out during render, so a test can call it from outside the component
  // as an event handler would.
  onPicker(usePickDateTime());
  return null;
}

/** Opens the pickers and waits for the date dialog, whose code loads with the first request. */
async function start(
  initial?: Date,
  clock: Clock = systemClock,
): Promise<{ readonly result: Promise<Date | undefined> }> {
  // A placeholder that satisfies the type; rendering the harness replaces it before it is called.
  let pick: Pick = () => Promise.resolve(undefined);
  render(<Harness clock={clock} onPicker={(next) => (pick = next)} />);
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pick(initial);
  });
  await screen.findByRole("dialog");
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, `start` would not finish until the user had picked, and the test could never
  // press a button.
  return { result };
}

function input(name: string): HTMLInputElement {
  return screen.getByLabelText(name);
}

/**
 * The async act lets the promise steps after a click finish, such as moving on from the date
 * dialog to the time dialog.
 */
async function press(name: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole("button", { name })));
}

// The dialogs' code loads with the first request; loaded here, no test waits on the module's transform.
beforeAll(async () => {
  await import("./date_time_picker_dialogs");
});

afterEach(cleanup);

describe("usePickDateTime", () => {
  it("asks for a date, then a time, and gives the local date-time", async () => {
    // The 40 seconds are there to be lost: the time input holds hours and minutes only, and the
    // result is expected with zero seconds.
    const { result } = await start(new Date(2025, 2, 3, 9, 5, 40));
    expect(input("Date").value).toBe("2025-03-03");
    fireEvent.change(input("Date"), { target: { value: "2025-03-10" } });
    await press("OK");
    expect(input("Time").value).toBe("09:05");
    fireEvent.change(input("Time"), { target: { value: "14:30" } });
    await press("OK");
    await expect(result).resolves.toEqual(new Date(2025, 2, 10, 14, 30, 0, 0));
  });

  it("opens at the app clock's today and time without an initial value", async () => {
    // Month index 4 is May. With 2026 as the current year, the range runs from January 1, 2025 to
    // January 1, 2031.
    await start(undefined, new FakeClock(new Date(2026, 4, 20, 16, 45)));
    expect(input("Date").value).toBe("2026-05-20");
    expect(input("Date").min).toBe("2025-01-01");
    expect(input("Date").max).toBe("2031-01-01");
    await press("OK");
    expect(input("Time").value).toBe("16:45");
  });

  it("does not accept a date before January 1 of last year", async () => {
    await start(undefined, new FakeClock(new Date(2026, 4, 20)));
    // One day before the first allowed day, so OK must be disabled.
    fireEvent.change(input("Date"), { target: { value: "2024-12-31" } });
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "OK" }).disabled).toBe(true);
  });

  it.each([["date"], ["time"]])("gives nothing when the %s picker is cancelled", async (step) => {
    const { result } = await start(new Date(2025, 2, 3, 9, 5));
    // Accepting the date first makes the Cancel below fall on the time dialog.
    if (step === "time") await press("OK");
    await press("Cancel");
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("gives nothing and asks no time when the caller has gone", async () => {
    const { result } = await start(new Date(2025, 2, 3, 9, 5));
    // An open modal hides the rest of the page from the accessibility tree, so the query finds
    // this button only with `hidden`.
    fireEvent.click(screen.getByRole("button", { name: "Leave", hidden: true }));
    // The date dialog outlives its caller, and accepting it must end the request instead of
    // leading to the time dialog.
    await press("OK");
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByLabelText("Time")).toBeNull();
  });
});
