// @vitest-environment jsdom
import { Code, ConnectError } from "@connectrpc/connect";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type { InstructorHomeSnapshot } from "../data/instructor_data";
import { deferred } from "./deferred_for_tests";
import type { HomeDashboardGateway } from "./home_dashboard_gateway";
import {
  testAssessment,
  testGradeRow,
  testSection,
  testSession,
  testSnapshot,
  testThread,
} from "./home_fixtures_for_tests";
import { InstructorHomePage } from "./instructor_home_page";

/**
 * Stands in for the browser's ResizeObserver, so a test can report a page width by hand. Observers
 * join a shared set when they start observing and leave it on disconnect.
 */
class FakeResizeObserver {
  static readonly live = new Set<FakeResizeObserver>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(): void {
    // The target is not kept, so a reported width reaches the observer whatever element it
    // watches.
    FakeResizeObserver.live.add(this);
  }
  unobserve(): void {}
  disconnect(): void {
    FakeResizeObserver.live.delete(this);
  }
  report(width: number): void {
    // The entry carries just contentRect.width. Code that reads another field of the entry would
    // find undefined here, which the cast hides from the compiler.
    this.callback([{ contentRect: { width } } as ResizeObserverEntry], this);
  }
}

/**
 * Wrapped in act so that state updates caused by the new width are rendered before the next
 * assertion.
 */
function resizePage(width: number): void {
  act(() => {
    for (const observer of FakeResizeObserver.live) observer.report(width);
  });
}

/**
 * Meets on Mondays, the weekday the clock is set to. The padded room name checks trimming, and the
 * enrollment of 3 matches the three grade rows the gateway returns.
 */
const programming = testSection({
  id: "sec-prog",
  subjectCode: "IT 102",
  subjectTitle: "Computer Programming",
  stubcode: "4521",
  enrollmentCount: 3,
  lectureSchedule: "Mon 13:00-14:30",
  lectureRoom: " Rm 204 ",
});
/**
 * Keeps the blank default schedules, so it never counts among today's classes.
 */
const networks = testSection({
  id: "sec-net",
  subjectCode: "IT 210",
  subjectTitle: "Networking",
  stubcode: "7788",
  term: "",
  enrollmentCount: 2,
});
const snapshot = testSnapshot(
  [programming, networks],
  [testThread({ unreadCount: 2, status: "open" })],
  1,
);

/**
 * Each operation is typed both as the gateway method and as a mock, so a test can pass the object
 * to the page and still override single calls.
 */
function gateway(): HomeDashboardGateway & {
  [K in keyof HomeDashboardGateway]: ReturnType<typeof vi.fn>;
} {
  // The gradebook answers for sec-prog and rejects for other ids, which puts a healthy and a
  // partly failed section on the same page. Meeting m1 has one present and one absent mark; m2 has
  // none and so counts as unrecorded.
  return {
    loadInstructorHome: vi.fn().mockResolvedValue(snapshot),
    loadGradebook: vi.fn((id: string) =>
      id === "sec-prog"
        ? Promise.resolve([
            testGradeRow(92, true),
            testGradeRow(48, false),
            testGradeRow(0, false, 0),
          ])
        : Promise.reject(new Error("gradebook down")),
    ),
    loadAssessments: vi
      .fn()
      .mockResolvedValue([testAssessment({ distinctStarters: 1, inProgress: 1 })]),
    loadAttendanceWorkspace: vi.fn().mockResolvedValue({
      enrollments: [],
      meetings: [
        { id: "m1", meetingDate: "2025-03-03", kind: "lecture", note: "" },
        { id: "m2", meetingDate: "2025-03-05", kind: "lecture", note: "" },
      ],
    }),
    loadAttendanceMarks: vi.fn((id: string) =>
      Promise.resolve(
        id === "m1"
          ? new Map([
              ["e1", "present"],
              ["e2", "absent"],
            ])
          : new Map<string, string>(),
      ),
    ),
  };
}

function renderPage(api: HomeDashboardGateway) {
  const callbacks = {
    onOpenMessages: vi.fn(),
    onOpenAnnouncements: vi.fn(),
    onOpenSection: vi.fn(),
    onOpenMyClasses: vi.fn(),
    onSnapshot: vi.fn<(snapshot: InstructorHomeSnapshot) => void>(),
  };
  // The name has outer spaces and capitals, so the greeting must trim it, take the first word and
  // fix its case to reach "Anna".
  render(
    <InstructorHomePage session={testSession("  ANNA MARIE Cruz ")} api={api} {...callbacks} />,
    { wrapper: QueryClientForTests },
  );
  return callbacks;
}

/**
 * The test id contains the tile's label, so a lookup also checks the wording: "Class today" is
 * found for one class but not for zero.
 */
function metric(label: string): string | null {
  return screen.getByTestId(`dashboard-metric-${label}`).textContent;
}

beforeEach(() => {
  // jsdom has no ResizeObserver of its own, so the stub must be in place before a page is
  // rendered.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  // Monday 10 March 2025, 09:30 local time; only the clock is faked, timers stay real.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 2 is March. Building the date from local parts gives 09:30 in
  // whatever zone the tests run.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 30));
});

afterEach(() => {
  // Unmounting comes first, while the stubbed globals and the fake clock are still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The set is static and outlives a test, so an observer left in it would receive widths from the
  // next one.
  FakeResizeObserver.live.clear();
});

describe("InstructorHomePage", () => {
  // The two widths lie on either side of the 840 px limit, and the expected card order is reversed
  // between them.
  it.each([
    { width: 412, first: "dashboard-attention-card", second: "dashboard-today-card" },
    { width: 1280, first: "dashboard-today-card", second: "dashboard-attention-card" },
  ])("shows a small snapshot at $width px", async ({ width, first, second }) => {
    const api = gateway();
    const callbacks = renderPage(api);
    await screen.findByTestId("instructor-dashboard");
    // Must follow the wait above: an observer gets the width only if it is already observing.
    resizePage(width);

    expect(screen.getByText("Today is Monday, March 10, 2025")).toBeTruthy();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Good morning, Anna");
    expect(screen.getByText("1st Semester 2025-2026")).toBeTruthy();
    // Also shows that resizing the page does not announce the snapshot a second time.
    expect(callbacks.onSnapshot).toHaveBeenCalledExactlyOnceWith(snapshot);

    const before = screen.getByTestId(first);
    const after = screen.getByTestId(second);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the second card
    // comes later in the document.
    expect(before.compareDocumentPosition(after) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // The sums below are complete only once both sections have settled. While two cards show the
    // text queryByText throws, and waitFor retries on that as well.
    await waitFor(() => expect(screen.queryByText("Loading class telemetry…")).toBeNull());

    expect(metric("Class today")).toBe("1");
    expect(metric("Unread messages")).toBe("2");
    // Both sections receive the same assessment list with one live entry, so the tile adds 1 + 1.
    expect(metric("Live assessments")).toBe("2");
    // 2 unread + programming: 1 support, 1 unrecorded, (3 - 1) + 1 outstanding; networking: (2 - 1) + 1 outstanding, 1 unrecorded.
    expect(metric("Need attention")).toBe("10");

    const today = within(screen.getByTestId("dashboard-today-card"));
    expect(today.getByText("IT 102 · Stub 4521")).toBeTruthy();
    expect(today.getByText("1:00 PM – 2:30 PM · Rm 204 · Lecture")).toBeTruthy();

    const attention = within(screen.getByTestId("dashboard-attention-card"));
    expect(attention.getByText("6 actionable items")).toBeTruthy();
    expect(attention.getByText("2 unread messages")).toBeTruthy();
    expect(attention.getByText("+2 more across your classes")).toBeTruthy();
    expect(attention.getByText("1 announcement")).toBeTruthy();

    // The average is (92 + 48) / 2 = 70; the third row has no weight applied and is left out. Of
    // 72 segments 70% is 50.4, shown as 50.
    expect(screen.getByTestId("dashboard-class-average-sec-prog").textContent).toBe("70%");
    const programmingCard = within(screen.getByTestId("dashboard-class-health-sec-prog"));
    expect(
      programmingCard.getByRole("img", { name: "50 of 72 class average segments" }),
    ).toBeTruthy();
    expect(programmingCard.getByText("2/3")).toBeTruthy();
    expect(programmingCard.getByText("1 passing · 1 support")).toBeTruthy();
    expect(programmingCard.getByText("1 ungraded")).toBeTruthy();
    // Attendance comes from m1 alone, with one present out of two marks. The unmarked m2 does not
    // lower the rate.
    expect(programmingCard.getByText("50%")).toBeTruthy();
    expect(programmingCard.getByText("1 NEED SUPPORT")).toBeTruthy();
    expect(programmingCard.getByText("1 UNRECORDED")).toBeTruthy();
    expect(programmingCard.getByText("1 LIVE")).toBeTruthy();
    for (const rule of ["top", "center", "bottom"]) {
      expect(screen.getByTestId(`dashboard-class-telemetry-${rule}-sec-prog`)).toBeTruthy();
    }

    const networksCard = within(screen.getByTestId("dashboard-class-health-sec-net"));
    // A failed gradebook blanks the average with a dash, while the live count from the assessments
    // still appears on the same card.
    expect(screen.getByTestId("dashboard-class-average-sec-net").textContent).toBe("—");
    expect(networksCard.getByText("GRADES UNAVAILABLE")).toBeTruthy();
    expect(networksCard.getByText("Gradebook unavailable")).toBeTruthy();
    expect(networksCard.getByText("1 LIVE")).toBeTruthy();
  });

  it("leads every card to its area", async () => {
    const callbacks = renderPage(gateway());
    await screen.findByTestId("instructor-dashboard");

    fireEvent.click(screen.getByTestId("home-view-all-classes"));
    fireEvent.click(screen.getByTestId("dashboard-class-health-open-sec-net"));
    fireEvent.click(screen.getByText("1 announcement"));
    fireEvent.click(
      within(screen.getByTestId("dashboard-today-card")).getByText("IT 102 · Stub 4521"),
    );
    // The text must match in full, so this finds the metric tile and not the attention row "2
    // unread messages".
    fireEvent.click(screen.getByText("Unread messages"));

    expect(callbacks.onOpenMyClasses).toHaveBeenCalledTimes(1);
    // The calls are listed in click order: networks from its health card, then programming from
    // today's card.
    expect(callbacks.onOpenSection.mock.calls).toEqual([[networks], [programming]]);
    expect(callbacks.onOpenAnnouncements).toHaveBeenCalledTimes(1);
    expect(callbacks.onOpenMessages).toHaveBeenCalledTimes(1);
  });

  it("shows the error state for a failed first load and loads again from Try again", async () => {
    const api = gateway();
    // The rejection applies to one call. The next load falls back to the default snapshot, which
    // lets Try again succeed.
    api.loadInstructorHome.mockRejectedValueOnce(
      new ConnectError("Service is restarting", Code.Unavailable),
    );
    renderPage(api);

    expect(await screen.findByText("Dashboard unavailable")).toBeTruthy();
    // ConnectError puts the code in front of its message property, so this exact match shows that
    // the page displays the text without that prefix.
    expect(screen.getByText("Service is restarting")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));

    expect(await screen.findByTestId("instructor-dashboard")).toBeTruthy();
  });

  it("keeps the dashboard and says nothing when a refresh fails", async () => {
    const api = gateway();
    renderPage(api);
    await screen.findByTestId("instructor-dashboard");
    // Set up after the first load has finished, so the pending promise is handed to the refresh.
    const refresh = deferred<InstructorHomeSnapshot>();
    api.loadInstructorHome.mockReturnValueOnce(refresh.promise);

    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await act(async () => refresh.reject(new Error("offline")));

    // Waiting for the indicator to go proves the refresh has ended before the checks that no error
    // is shown.
    await waitFor(() =>
      expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull(),
    );
    expect(screen.getByTestId("instructor-dashboard")).toBeTruthy();
    expect(screen.queryByText("Dashboard unavailable")).toBeNull();
    expect(screen.queryByText("offline")).toBeNull();
  });

  it("holds the pull indicator until the new snapshot arrives, not until its figures", async () => {
    const api = gateway();
    const callbacks = renderPage(api);
    const list = await screen.findByTestId("instructor-dashboard");
    const refresh = deferred<InstructorHomeSnapshot>();
    api.loadInstructorHome.mockReturnValueOnce(refresh.promise);
    // A gradebook that never settles keeps the figures loading, so the indicator can disappear
    // only if it does not wait for them.
    api.loadGradebook.mockReturnValue(new Promise(() => undefined));

    // A downward drag of 400 px on a list that is still scrolled to the top, then a release with
    // no touches left, starts the refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });

    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();

    await act(async () => refresh.resolve(snapshot));

    await waitFor(() =>
      expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull(),
    );
    // The refresh resolves with the same snapshot object, yet it is announced again, once per
    // completed load.
    expect(callbacks.onSnapshot).toHaveBeenCalledTimes(2);
    // One loading line for each of the two sections, whose figures are being read again.
    expect(screen.getAllByText("Loading class telemetry…")).toHaveLength(2);
  });

  it("shows the no-classes card and the all-clear attention card for an empty snapshot", async () => {
    const api = gateway();
    // Replaces the default for the whole test, so the page sees a snapshot with no sections,
    // threads or announcements.
    api.loadInstructorHome.mockResolvedValue(testSnapshot([]));
    renderPage(api);

    expect(await screen.findByText("No active classes are assigned to this account.")).toBeTruthy();
    expect(screen.getByText("Nothing urgent right now")).toBeTruthy();
    expect(screen.getByText("Messages, attendance and active assessments are clear.")).toBeTruthy();
    expect(screen.getByText("0 announcements")).toBeTruthy();
    expect(screen.getByText("No classes scheduled today.")).toBeTruthy();
    expect(metric("Classes today")).toBe("0");
    expect(metric("Need attention")).toBe("0");
  });
});
