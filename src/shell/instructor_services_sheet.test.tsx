// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderOverlayHost } from "../overlays/overlay_host_for_tests";
import { instructorServiceTiles } from "./instructor_service";
import { InstructorServicesSheet } from "./instructor_services_sheet";
import { stubObservedWidth } from "./resize_observer_for_tests";
import { showInstructorServicesSheet } from "./show_instructor_services_sheet";

/**
 * Written out by hand rather than taken from instructorServiceTiles, so a changed order or title
 * there makes the layout test fail.
 */
const titles = ["My Classes", "Calendar", "Attendance", "Assessments", "Messages", "Announcements"];

// Unmounts before the stubbed globals are restored, so components still see the stub while they
// tear down.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Reads the layout from the DOM: a tile's parent is its row, and the row's parent holds all the
 * rows. An extra wrapper around the tiles would break this climb.
 */
function tileRows(): string[][] {
  const firstTile = screen.getByTestId("instructor-service-My Classes");
  const rows = firstTile.parentElement?.parentElement?.children ?? [];
  return Array.from(rows, (row) =>
    Array.from(row.children, (tile) => tile.getAttribute("data-testid") ?? ""),
  );
}

describe("InstructorServicesSheet", () => {
  // 519 and 520 sit on either side of the three-tile threshold. A width of 0 falls below it and so
  // gives three rows of two.
  it.each([
    [519, [2, 2, 2]],
    [520, [3, 3]],
    [580, [3, 3]],
    [0, [2, 2, 2]],
  ])("at a width of %i px puts %j tiles in its rows", (width, rowSizes) => {
    stubObservedWidth(width);
    render(<InstructorServicesSheet onChoose={vi.fn()} onClose={vi.fn()} />);
    const rows = tileRows();
    expect(rows.map((row) => row.length)).toEqual(rowSizes);
    expect(rows.flat()).toEqual(titles.map((title) => `instructor-service-${title}`));
  });

  it("shows the heading and every tile's detail", () => {
    stubObservedWidth(600);
    render(<InstructorServicesSheet onChoose={vi.fn()} onClose={vi.fn()} />);
    const sheet = screen.getByTestId("instructor-services-sheet");
    expect(screen.getByRole("heading", { name: "Services" })).toBeTruthy();
    expect(sheet.textContent).toContain("Quoravel instructor services");
    for (const tile of instructorServiceTiles) {
      const element = screen.getByTestId(`instructor-service-${tile.title}`);
      // textContent joins the two texts with nothing between them, as in "CalendarClasses and
      // deadlines."
      expect(element.textContent).toBe(tile.title + tile.detail);
    }
  });

  it("reports the tapped tile's service and the close button", async () => {
    stubObservedWidth(600);
    const user = userEvent.setup();
    const onChoose = vi.fn();
    const onClose = vi.fn();
    render(<InstructorServicesSheet onChoose={onChoose} onClose={onClose} />);
    await user.click(screen.getByTestId("instructor-service-Assessments"));
    await user.click(screen.getByRole("button", { name: "Close services" }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith("assessments");
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// Under fake timers (the sheet's transitions) events go through fireEvent:
// user-event waits on real timers between steps.
describe("showInstructorServicesSheet", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    stubObservedWidth(600);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function open(): Promise<unknown> {
    const overlays = renderOverlayHost();
    // The starting value only satisfies the compiler, which cannot tell that the callback below
    // assigns the variable before it is returned.
    let choice: Promise<unknown> = Promise.resolve();
    act(() => {
      choice = showInstructorServicesSheet(overlays);
    });
    return choice;
  }

  it.each([
    [
      "a tile",
      () => fireEvent.click(screen.getByTestId("instructor-service-Messages")),
      "messages",
    ],
    [
      "the close button",
      () => fireEvent.click(screen.getByRole("button", { name: "Close services" })),
      undefined,
    ],
    [
      "Escape",
      () => fireEvent.keyDown(screen.getByRole("presentation"), { key: "Escape" }),
      undefined,
    ],
  ])("completes after %s with %j and goes away", async (_case, actOnSheet, expected) => {
    // Not awaited here, because the promise stays pending until something is done on the sheet.
    const choice = open();
    act(() => {
      actOnSheet();
    });
    // Awaited before any timer is advanced, so the choice has to arrive without waiting for the
    // closing transition.
    await expect(choice).resolves.toBe(expected);
    // Plays the closing transition to its end, after which the sheet may leave the DOM.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.queryByTestId("instructor-services-sheet")).toBeNull();
    // The modal's root has to go as well as the content, since a leftover one could still cover
    // the page.
    expect(document.querySelector(".MuiModal-root")).toBeNull();
  });
});
