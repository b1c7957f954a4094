// @vitest-environment jsdom
import { Code, ConnectError } from "@connectrpc/connect";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type { InstructorSection } from "../data/instructor_data";
import { deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import type { InstructorCalendarGateway, InstructorCalendarSnapshot } from "./instructor_calendar";
import { InstructorCalendarPage } from "./instructor_calendar_page";

/**
 * Meets on Mondays through almost all of 2025, so every week the tests look at has one lecture at
 * a known day.
 */
const monday = testSection({
  id: "sec-mon",
  subjectCode: "CS 101",
  stubcode: "A1",
  lectureSchedule: "Mon 09:00-10:30",
  lectureRoom: "204",
  startDate: "2025-01-06",
  endDate: "2025-12-19",
});
/**
 * Meets on another weekday, so a group's date tells which section's data is on screen.
 */
const thursday = testSection({
  id: "sec-thu",
  subjectCode: "CS 102",
  lectureSchedule: "Thu 13:00-14:00",
  startDate: "2025-01-06",
  endDate: "2025-12-19",
});

/**
 * Leaves exams, weeks and activities empty, so the schedule texts are the sole source of entries.
 */
function snapshotOf(sections: readonly InstructorSection[]): InstructorCalendarSnapshot {
  return {
    courses: sections.map((section) => ({ section, exams: [], weeks: [], activities: [] })),
  };
}

/**
 * Answers with the requested sections unless a test supplies its own reply. `satisfies` checks the
 * gateway's shape but keeps the mock's type, so that calls can be counted.
 */
function gatewayAnswering(
  answer: (sections: readonly InstructorSection[]) => Promise<InstructorCalendarSnapshot> = (
    sections,
  ) => Promise.resolve(snapshotOf(sections)),
) {
  return { loadInstructorCalendar: vi.fn(answer) } satisfies InstructorCalendarGateway;
}

/**
 * Renders the page at a given width and time. The defaults are a phone width and a Wednesday.
 */
function renderCalendar(
  gateway: InstructorCalendarGateway,
  sections: readonly InstructorSection[],
  options: { readonly width?: number; readonly today?: Date } = {},
) {
  // Set before rendering, because the page picks its layout from the measured width: 412 is under
  // the 840 limit, 1280 is over it.
  stubObservedWidth(options.width ?? 412);
  // Wednesday 5 March 2025 unless told otherwise.
  const clock = new FakeClock(options.today ?? new Date(2025, 2, 5, 10, 0));
  // Builds the same tree for the first render and for later ones. The clock is created outside it,
  // so a rerender does not replace the time source.
  const page = (api: InstructorCalendarGateway, list: readonly InstructorSection[]) => (
    <QueryClientForTests>
      <ClockProvider clock={clock}>
        <InstructorCalendarPage api={api} sections={list} />
      </ClockProvider>
    </QueryClientForTests>
  );
  const view = render(page(gateway, sections));
  // Rerendering updates the mounted page with new props and keeps its state, which the reload
  // tests depend on.
  return {
    rerender: (api: InstructorCalendarGateway, list: readonly InstructorSection[]) =>
      view.rerender(page(api, list)),
  };
}

/**
 * A function, so each call reads the heading as it stands after the latest click.
 */
const title = () => screen.getByTestId("instructor-calendar-month").textContent;

// Unmounts first, so no page from one test is found by the next, then restores the stubbed
// globals.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the calendar", () => {
  it("lists the agenda from the focus day on a phone, under the focus week", async () => {
    renderCalendar(gatewayAnswering(), [monday]);
    await screen.findByTestId("instructor-calendar-group-2025-03-10");
    // 3 March is a Monday in the focus week but lies before the focus day, 5 March, so the strip
    // shows it and the agenda does not.
    expect(screen.queryByTestId("instructor-calendar-group-2025-03-03")).toBeNull();
    const strip = screen.getByTestId("instructor-calendar-week-strip");
    expect(
      within(strip)
        .getAllByRole("button")
        .map((b) => b.dataset["testid"]),
    ).toEqual([
      "instructor-calendar-day-2025-03-03",
      "instructor-calendar-day-2025-03-04",
      "instructor-calendar-day-2025-03-05",
      "instructor-calendar-day-2025-03-06",
      "instructor-calendar-day-2025-03-07",
      "instructor-calendar-day-2025-03-08",
      "instructor-calendar-day-2025-03-09",
    ]);
    // The test id ends with the id the expansion gives the entry: section, kind and day.
    const card = screen.getByTestId("instructor-calendar-event-sec-mon-lecture-2025-03-10");
    expect(within(card).getByText("CS 101 • A1")).toBeTruthy();
    expect(within(card).getByText("9:00 AM – 10:30 AM • Room 204")).toBeTruthy();
    // One group per Monday, from 10 March to 28 April.
    expect(screen.getAllByTestId(/^instructor-calendar-group-/)).toHaveLength(8);
  });

  it("starts the week strip on the Monday before a Sunday", async () => {
    // 9 March 2025 is a Sunday. It closes the week begun on 3 March, so the strip must go back six
    // days and not forward one.
    renderCalendar(gatewayAnswering(), [], { today: new Date(2025, 2, 9, 10, 0) });
    await screen.findByText("Nothing scheduled ahead");
    const first = within(screen.getByTestId("instructor-calendar-week-strip")).getAllByRole(
      "button",
    )[0];
    expect(first?.dataset["testid"]).toBe("instructor-calendar-day-2025-03-03");
  });

  // On a phone, one step forward from 5 March stays in March and two steps back reach 26 February.
  // The wide cases start on the 31st, where a careless month step could skip a month, and cross a
  // year boundary in each direction.
  it.each([
    {
      width: 412,
      today: new Date(2025, 2, 5),
      next: "Mar 2025",
      previous: "Feb 2025",
      unit: "week",
    },
    {
      width: 1280,
      today: new Date(2025, 0, 31),
      next: "Feb 2025",
      previous: "Dec 2024",
      unit: "month",
    },
    {
      width: 1280,
      today: new Date(2025, 11, 31),
      next: "Jan 2026",
      previous: "Nov 2025",
      unit: "month",
    },
  ])("moves by $unit at width $width", async ({ width, today, next, previous, unit }) => {
    renderCalendar(gatewayAnswering(), [monday], { width, today });
    // The progress bar is gone once the first load has finished.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: `Next ${unit}` }));
    expect(title()).toBe(next);
    fireEvent.click(screen.getByRole("button", { name: `Previous ${unit}` }));
    // The second click back is what passes the starting point, as the first one just undoes the
    // step forward.
    fireEvent.click(screen.getByRole("button", { name: `Previous ${unit}` }));
    expect(title()).toBe(previous);
    fireEvent.click(screen.getByRole("button", { name: "Today" }));
    // Looks the month name up by position: March is month 2, found at index 1, which gives "Mar".
    expect(title()).toBe(
      `${["Jan", "Mar", "Dec"][[0, 2, 11].indexOf(today.getMonth())]} ${today.getFullYear()}`,
    );
  });

  // 2025 is not a leap year. Letting the date overflow would turn 31 February into 3 March and
  // show the wrong month.
  it("keeps the day within the month: 31 January moves to 28 February", async () => {
    renderCalendar(gatewayAnswering(), [monday], { width: 1280, today: new Date(2025, 0, 31) });
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Next month" }));
    expect(screen.getByTestId("instructor-calendar-agenda-date").textContent).toBe(
      "Friday, Feb 28",
    );
  });

  it("counts the focus day's entries in the month panel and follows a tap on a greyed day", async () => {
    renderCalendar(gatewayAnswering(), [monday, thursday], {
      width: 1280,
      today: new Date(2025, 2, 3),
    });
    const panel = await screen.findByTestId("instructor-calendar-mini-month");
    // 3 March is a Monday, so just one of the two sections meets on the focus day.
    expect(await within(panel).findByText("1 scheduled item")).toBeTruthy();
    const cells = within(panel).getAllByRole("button");
    // Six full weeks. 1 March 2025 is a Saturday, so the grid starts on Monday 24 February and
    // runs to 6 April, which puts 1 April among its greyed days.
    expect(cells).toHaveLength(42);
    expect(cells[0]?.dataset["testid"]).toBe("instructor-mini-month-day-2025-02-24");
    fireEvent.click(within(panel).getByTestId("instructor-mini-month-day-2025-04-01"));
    expect(title()).toBe("Apr 2025");
    // 1 April is a Tuesday, when neither section meets.
    expect(within(panel).getByText("0 scheduled items")).toBeTruthy();
    // The grid has moved on to April, and 31 March is now its leading greyed day.
    expect(screen.getByTestId("instructor-mini-month-day-2025-03-31")).toBeTruthy();
  });

  it("reloads for another list of ids or another order, not for the same ids", async () => {
    const gateway = gatewayAnswering();
    const { rerender } = renderCalendar(gateway, [monday]);
    await screen.findByTestId("instructor-calendar-group-2025-03-10");
    // A new section object with the same id: it must not cause a load.
    rerender(gateway, [testSection({ ...monday })]);
    rerender(gateway, [monday, thursday]);
    await screen.findByTestId("instructor-calendar-group-2025-03-06");
    rerender(gateway, [thursday, monday]);
    // The three loads are the first render, the added section and the reversed order; the copied
    // section adds none.
    await waitFor(() => expect(gateway.loadInstructorCalendar).toHaveBeenCalledTimes(3));
    // A different gateway object counts as a new source even with the same ids, and the old one is
    // not asked again.
    const other = gatewayAnswering();
    rerender(other, [thursday, monday]);
    await waitFor(() => expect(other.loadInstructorCalendar).toHaveBeenCalledTimes(1));
    expect(gateway.loadInstructorCalendar).toHaveBeenCalledTimes(3);
  });

  it("loads when the section list arrives", async () => {
    const gateway = gatewayAnswering();
    const { rerender } = renderCalendar(gateway, []);
    // An empty list settles into the empty state and does not keep the loader up.
    expect(await screen.findByText("Nothing scheduled ahead")).toBeTruthy();
    rerender(gateway, [monday]);
    expect(await screen.findByTestId("instructor-calendar-group-2025-03-10")).toBeTruthy();
  });

  it("drops the reply of a load that a refresh overtook", async () => {
    const first = deferred<InstructorCalendarSnapshot>();
    const second = deferred<InstructorCalendarSnapshot>();
    const replies = [first, second];
    // Hands out the replies in call order: the first load gets `first`, the refresh gets `second`.
    // A further load would be rejected.
    const gateway = gatewayAnswering(() => replies.shift()?.promise ?? Promise.reject(new Error()));
    renderCalendar(gateway, [monday]);
    fireEvent.click(screen.getByRole("button", { name: "Refresh calendar" }));
    // The newer load answers first; the older reply then arrives late and must not overwrite it.
    await act(async () => {
      second.resolve(snapshotOf([thursday]));
      await second.promise;
    });
    await act(async () => {
      first.resolve(snapshotOf([monday]));
      await first.promise;
    });
    // The Thursday group comes from the refresh. A Monday group would mean the late reply had won.
    expect(await screen.findByTestId("instructor-calendar-group-2025-03-06")).toBeTruthy();
    expect(screen.queryByTestId("instructor-calendar-group-2025-03-10")).toBeNull();
  });

  it("keeps the month panel's dots when a reload fails, and clears the error on the next load", async () => {
    let calls = 0;
    // The second call, made by the refresh, fails; the first and the third succeed.
    const gateway = gatewayAnswering((sections) =>
      ++calls === 2
        ? Promise.reject(new ConnectError("Service unavailable", Code.Unavailable))
        : Promise.resolve(snapshotOf(sections)),
    );
    renderCalendar(gateway, [monday], { width: 1280, today: new Date(2025, 2, 3) });
    const panel = await screen.findByTestId("instructor-calendar-mini-month");
    await within(panel).findByText("1 scheduled item");
    fireEvent.click(screen.getByRole("button", { name: "Refresh calendar" }));
    expect(await screen.findByText("Calendar unavailable")).toBeTruthy();
    expect(screen.getByText("Service unavailable")).toBeTruthy();
    // The count is derived from the entries already loaded, so it shows that the failure did not
    // clear them.
    expect(within(panel).getByText("1 scheduled item")).toBeTruthy();
    // The Mondays from 3 March to 21 April; the agenda stops short of the 28th.
    expect(screen.getByText("8 upcoming")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByTestId("instructor-calendar-group-2025-03-03")).toBeTruthy();
    expect(screen.queryByText("Calendar unavailable")).toBeNull();
  });

  it("lets touches through the loader while a load runs", async () => {
    // Left unresolved so that the loader stays up while the button is pressed.
    const pending = deferred<InstructorCalendarSnapshot>();
    renderCalendar(
      gatewayAnswering(() => pending.promise),
      [monday],
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Next week" }));
    // Moving a week from 5 March brings 12 March into the strip, although no reply has come yet.
    expect(screen.getByTestId("instructor-calendar-day-2025-03-12")).toBeTruthy();
    // Resolving inside `act` lets the page finish its update before the test ends.
    await act(async () => {
      pending.resolve(snapshotOf([monday]));
      await pending.promise;
    });
  });

  it("shows only the title of an entry without codes, course, detail or room", async () => {
    // With every text blank, the card has no codes, course or room to show, and the empty schedule
    // adds no lecture.
    const bare = testSection({
      id: "bare",
      subjectCode: "",
      subjectTitle: "",
      stubcode: "",
      title: "",
      lectureSchedule: "",
    });
    // The opening is a bare date, so it has no clock text, and the empty close adds no second
    // marker.
    const snapshot: InstructorCalendarSnapshot = {
      courses: [
        {
          section: bare,
          exams: [{ id: "x", title: "Quiz", availableFrom: "2025-03-06", availableUntil: "" }],
          weeks: [],
          activities: [],
        },
      ],
    };
    renderCalendar(
      gatewayAnswering(() => Promise.resolve(snapshot)),
      [bare],
    );
    const group = await screen.findByTestId("instructor-calendar-group-2025-03-06");
    const card = within(group).getAllByTestId(/^instructor-calendar-event-/)[0];
    expect(card?.textContent).toMatch(/^Quiz/);
    // A single paragraph means that the missing parts leave no empty lines behind.
    expect(card?.querySelectorAll("p")).toHaveLength(1);
  });
});
