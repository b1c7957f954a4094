// @vitest-environment jsdom
import { Code, ConnectError } from "@connectrpc/connect";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type {
  InstructorAttentionCandidate,
  InstructorGradeRow,
  InstructorSection,
  InstructorSectionInsights,
} from "../data/instructor_data";
import { deferred } from "../home/deferred_for_tests";
import { testGradeRow, testSection, testSession } from "../home/home_fixtures_for_tests";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { InstructorSectionsPage } from "./instructor_sections_page";
import type { SectionsHubGateway } from "./sections_page_data";

// Monday 3 March 2025, 08:00 local time.
const clock = new FakeClock(new Date(2025, 2, 3, 8, 0));

/**
 * Meets one hour after the fake clock's 08:00, so it has to sort ahead of the 13:00 section.
 */
const morning = testSection({
  id: "sec-a",
  subjectCode: "CS 101",
  stubcode: "A1",
  lectureSchedule: "Mon 09:00-10:30",
  lectureRoom: "Room 204",
});
/**
 * Leaves the stubcode and the status empty; the tablet test still expects "Active" in this
 * section's workspace.
 */
const afternoon = testSection({
  id: "sec-b",
  subjectCode: "CS 102",
  stubcode: "",
  status: "",
  lectureSchedule: "Mon 13:00",
});
/**
 * The focus test lists this section last and expects the focus to bring it to the front.
 */
const noMeeting = testSection({ id: "sec-c", subjectCode: "CS 103", lectureSchedule: "MWF 8:00" });

/**
 * The index goes into the enrollment id, which keeps React keys and row test ids distinct within a
 * list.
 */
function candidate(index: number): InstructorAttentionCandidate {
  return {
    enrollment: {
      id: `enr-${index}`,
      studentId: `st-${index}`,
      studentNo: `2025-${index}`,
      displayName: `STUDENT ${index}`,
      status: "active",
    },
    reasons: [{ kind: "belowPassingMark", text: "BELOW PASS · 60%" }],
  };
}

/**
 * Candidates are numbered from 1. The overall rate of 0.8 is the mean of the two session rates, 1
 * and 0.6, and shows as 80%.
 */
function insightsWith(candidates: number, complete = true): InstructorSectionInsights {
  return {
    attendance: { overallRate: 0.8, rates: [1, 0.6], unrecordedMeetings: 0, meetingsConsidered: 2 },
    hasAttendance: true,
    candidates: Array.from({ length: candidates }, (_, index) => candidate(index + 1)),
    complete,
  };
}

interface FakeHub {
  /**
   * A function is called at every load, so a test can answer the first load and the reload
   * differently; an array gives the same answer each time.
   */
  readonly sections?: readonly InstructorSection[] | (() => Promise<readonly InstructorSection[]>);
  /**
   * Keyed by section id. "fails" rejects that section's gradebook alone, and an id left out gets
   * the two default rows.
   */
  readonly grades?: Readonly<Record<string, readonly InstructorGradeRow[] | "fails">>;
  readonly insights?: (section: InstructorSection) => Promise<InstructorSectionInsights>;
}

/**
 * Builds the three hub operations as mocks, so tests can count calls and read arguments. The
 * default list has the afternoon section first, which means a page that skipped the ordering would
 * fail the tests.
 */
function fakeGateway(hub: FakeHub = {}) {
  const sections = hub.sections ?? [afternoon, morning];
  return {
    loadInstructorSections: vi.fn(() =>
      typeof sections === "function" ? sections() : Promise.resolve(sections),
    ),
    loadGradebook: vi.fn((sectionId: string) => {
      // Two recorded grades, 80 and 90, give the 85% and the "2 of 2" that tests expect of a
      // section without rows of its own.
      const rows = hub.grades?.[sectionId] ?? [testGradeRow(80, true), testGradeRow(90, true)];
      return rows === "fails"
        ? Promise.reject(new ConnectError("Grades are down", Code.Unavailable))
        : Promise.resolve(rows);
    }),
    loadSectionInsights: vi.fn(
      (_rows: readonly InstructorGradeRow[], section: InstructorSection) =>
        hub.insights?.(section) ?? Promise.resolve(insightsWith(0)),
    ),
  } satisfies SectionsHubGateway;
}

/**
 * Renders the page with the fixed clock and returns the action spy together with a way to change
 * the focus. The default width of 412 gives the phone list; tests pass 1280 for the tablet
 * workspace.
 */
function renderPage(
  gateway: SectionsHubGateway,
  options: { readonly width?: number; readonly focusSectionId?: string } = {},
) {
  // Has to come before the render, because the page measures itself and picks its layout from that
  // width.
  stubObservedWidth(options.width ?? 412);
  const onSectionAction = vi.fn();
  // Builds the same tree for any focus, so a rerender updates the mounted page instead of starting
  // a new one.
  const page = (focusSectionId: string | undefined) => (
    <QueryClientForTests>
      <ClockProvider clock={clock}>
        <InstructorSectionsPage
          session={testSession()}
          api={{ ...fullGatewayStub, ...gateway }}
          focusSectionId={focusSectionId}
          onAction={onSectionAction}
        />
      </ClockProvider>
    </QueryClientForTests>
  );
  const view = render(page(options.focusSectionId));
  return {
    onSectionAction,
    // Passing undefined takes the focus away, which differs from focusing another section.
    refocus: (focusSectionId: string | undefined) => view.rerender(page(focusSectionId)),
  };
}

// The page only calls the hub's three operations; the rest of the gateway is never reached.
const fullGatewayStub = new Proxy({} as Parameters<typeof InstructorSectionsPage>[0]["api"], {
  get: (_target, name) => () => Promise.reject(new Error(`unexpected call ${String(name)}`)),
});

/**
 * Plays a downward drag of 200 pixels and its release on the scrolling element.
 */
function pullToRefresh(scroller: HTMLElement) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(scroller);
}

/**
 * Tells which phone cards are open by their services buttons, which the tests expect on the
 * expanded card alone. The result holds full test ids, such as "section-apps-sec-a".
 */
function expandedCardIds(): string[] {
  return screen.queryAllByTestId(/^section-apps-/).map((button) => button.dataset["testid"] ?? "");
}

// A null context makes the segment painter return before it draws, while the labelled box around
// it still renders.
beforeEach(() => {
  // jsdom has no canvas; the bar's painting has tests of its own.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

// Unmounts first, while the stubs are still in place, and then undoes them so that no width or
// canvas stub reaches the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("My Classes", () => {
  // Only the morning gradebook fails here, so one page shows both a section without metrics and a
  // section with them.
  it("orders by next meeting, selects the first, and gives a failed gradebook the empty metrics", async () => {
    const gateway = fakeGateway({ grades: { "sec-a": "fails" } });
    renderPage(gateway);
    await screen.findByText("2 sections");
    const cards = screen.getByTestId("instructor-sections").textContent ?? "";
    // The position of each subject code in the joined text stands for the order of the cards.
    expect(cards.indexOf("CS 101")).toBeLessThan(cards.indexOf("CS 102"));
    expect(expandedCardIds()).toEqual(["section-apps-sec-a"]);
    expect(screen.getByTestId("section-average-sec-a").textContent).toBe("—");
    expect(screen.getByText("Gradebook not yet recorded")).toBeTruthy();
    expect(screen.getByTestId("section-next-meeting-sec-a").textContent).toBe(
      "Next: Mon, Mar 3 • 9:00 AM-10:30 AM • Lecture • Room 204",
    );
    // A single failed gradebook must not turn the whole page into the error state.
    expect(screen.queryByText("Sections unavailable")).toBeNull();

    fireEvent.click(screen.getByTestId("section-expand-sec-b"));
    // The average of 80 and 90. It is read without waiting, since the gradebooks have arrived by
    // the time the sections are listed.
    expect(screen.getByTestId("section-average-sec-b").textContent).toBe("85%");
    expect(screen.getByText("2 of 2 student grades recorded")).toBeTruthy();
  });

  it("puts the focused section first and selects it, and follows a new focus without reloading", async () => {
    const gateway = fakeGateway({ sections: [afternoon, morning, noMeeting] });
    const { refocus } = renderPage(gateway, { focusSectionId: "sec-c" });
    await screen.findByText("3 sections");
    const text = screen.getByTestId("instructor-sections").textContent ?? "";
    // Without the focus, the 09:00 section would be expected ahead of this one.
    expect(text.indexOf("CS 103")).toBeLessThan(text.indexOf("CS 101"));
    expect(expandedCardIds()).toEqual(["section-apps-sec-c"]);

    refocus("sec-b");
    expect(expandedCardIds()).toEqual(["section-apps-sec-b"]);
    // Losing the focus must keep the last selection, not fall back to the first section.
    refocus(undefined);
    expect(expandedCardIds()).toEqual(["section-apps-sec-b"]);
    // Three focus values have passed through by now, and none of them may cause another load of
    // the list.
    expect(gateway.loadInstructorSections).toHaveBeenCalledTimes(1);
  });

  // An unknown id falls back to the section with the next meeting, as if no focus had been given.
  it("selects the first section when the focus names none listed", async () => {
    renderPage(fakeGateway(), { focusSectionId: "gone" });
    await screen.findByText("2 sections");
    expect(expandedCardIds()).toEqual(["section-apps-sec-a"]);
  });

  it("asks each section's insights once until a reload, and again after it", async () => {
    const gateway = fakeGateway();
    renderPage(gateway);
    await screen.findByText("2 sections");
    fireEvent.click(screen.getByTestId("section-expand-sec-b"));
    fireEvent.click(screen.getByTestId("section-expand-sec-a"));
    await screen.findByText("No students currently match these attention signals.");
    // The section is the second argument of the mock; its id shows who was asked and in what
    // order.
    const asked = () => gateway.loadSectionInsights.mock.calls.map(([, section]) => section.id);
    // Going back to the first section adds no third request, because its answer is still held.
    expect(asked()).toEqual(["sec-a", "sec-b"]);

    pullToRefresh(screen.getByTestId("instructor-sections"));
    await screen.findByText("2 sections");
    // The reload drops the held answers, but only the section on view is asked again; the other
    // would wait until it is opened.
    await waitFor(() => expect(asked()).toEqual(["sec-a", "sec-b", "sec-a"]));
    expect(expandedCardIds()).toEqual(["section-apps-sec-a"]);
    // One call from the first load and one from the pull.
    expect(gateway.loadInstructorSections).toHaveBeenCalledTimes(2);
  });

  it("keeps a failed insights request on view until the next reload", async () => {
    const gateway = fakeGateway({ insights: () => Promise.reject(new Error("no insights")) });
    renderPage(gateway);
    await screen.findByText("Student attention signals are unavailable.");
    expect(screen.getByText("Attendance trend is unavailable.")).toBeTruthy();
    fireEvent.click(screen.getByTestId("section-expand-sec-b"));
    fireEvent.click(screen.getByTestId("section-expand-sec-a"));
    expect(await screen.findByText("Student attention signals are unavailable.")).toBeTruthy();
    // One request for each of the two sections. Reopening the first shows its failure again
    // without a retry.
    expect(gateway.loadSectionInsights).toHaveBeenCalledTimes(2);
  });

  // The second load is held open by a deferred promise, so the state in between can be checked for
  // as long as needed.
  it("shows the loader, not the old data, while a reload runs", async () => {
    const second = deferred<readonly InstructorSection[]>();
    let calls = 0;
    const gateway = fakeGateway({
      // The counter goes up before the comparison, so the first call resolves at once and later
      // calls wait for the deferred promise.
      sections: () => (++calls === 1 ? Promise.resolve([morning]) : second.promise),
    });
    renderPage(gateway);
    await screen.findByText("1 section");
    pullToRefresh(screen.getByTestId("instructor-sections"));
    await waitFor(() => expect(screen.queryByText("1 section")).toBeNull());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Resolving inside act lets React apply the updates that follow before the next check.
    await act(async () => {
      second.resolve([morning, afternoon]);
      await second.promise;
    });
    expect(await screen.findByText("2 sections")).toBeTruthy();
  });

  // The phone lists at most 5 students and the tablet at most 8. Seven on a phone leave 2 over,
  // while seven on a tablet all fit and need no line about more.
  it.each([
    { candidates: 7, width: 412, rows: 5, more: "+2 more students" },
    { candidates: 6, width: 412, rows: 5, more: "+1 more student" },
    { candidates: 7, width: 1280, rows: 7, more: undefined },
    { candidates: 9, width: 1280, rows: 8, more: "+1 more student" },
  ])(
    "lists $rows of $candidates students at width $width",
    async ({ candidates, width, rows, more }) => {
      renderPage(fakeGateway({ insights: () => Promise.resolve(insightsWith(candidates)) }), {
        width,
      });
      const panel = await screen.findByTestId("section-attention-sec-a");
      // The badge counts all candidates, including those the limit hides.
      await within(panel).findByText(`${candidates} students`);
      expect(within(panel).queryAllByTestId(/^section-attention-student-sec-a-/)).toHaveLength(
        rows,
      );
      // The pattern matches both the singular and the plural line, so neither may appear when
      // nobody is left over.
      if (more === undefined) expect(within(panel).queryByText(/more student/)).toBeNull();
      else expect(within(panel).getByText(more)).toBeTruthy();
    },
  );

  // The all-clear needs both a loaded gradebook and insights that report themselves complete. The
  // first case has complete insights and still must not show it.
  it.each([
    {
      name: "a section whose gradebook failed cannot vouch that nobody needs attention",
      grades: "fails" as const,
      complete: true,
      text: "No candidates in the available records; some assessment signals could not be loaded.",
    },
    {
      name: "complete insights without candidates show the all-clear",
      grades: [testGradeRow(90, true)],
      complete: true,
      text: "No students currently match these attention signals.",
    },
    {
      name: "incomplete insights without candidates say so",
      grades: [testGradeRow(90, true)],
      complete: false,
      text: "No candidates in the available records; some assessment signals could not be loaded.",
    },
  ])("$name", async ({ grades, complete, text }) => {
    // Sets the first section alone, which is the selected one; the other keeps the default rows.
    const gateway = fakeGateway({
      grades: { "sec-a": grades },
      insights: () => Promise.resolve(insightsWith(0, complete)),
    });
    renderPage(gateway);
    const panel = await screen.findByTestId("section-attention-sec-a");
    expect(await within(panel).findByText(text)).toBeTruthy();
    expect(within(panel).getByText("0 students")).toBeTruthy();
    // The gradebook button belongs to the list of candidates, so it is absent when that list is
    // empty.
    expect(within(panel).queryByText("Open Gradebook")).toBeNull();
  });

  it("notes missing signals under a list of candidates when a gradebook failed", async () => {
    const gateway = fakeGateway({
      grades: { "sec-a": "fails" },
      insights: () => Promise.resolve(insightsWith(1)),
    });
    renderPage(gateway);
    expect(await screen.findByText("Some assessment signals could not be loaded.")).toBeTruthy();
    // The first argument is the grade rows: a failed gradebook still leads to a request, with an
    // empty list.
    expect(gateway.loadSectionInsights.mock.calls[0]?.[0]).toEqual([]);
  });

  it("shows the attendance rate and caption of the insights", async () => {
    renderPage(fakeGateway());
    expect((await screen.findByTestId("section-attendance-rate-sec-a")).textContent).toBe("80%");
    // Two meetings were considered and none was unrecorded, so the caption has no second part.
    expect(screen.getByTestId("section-attendance-caption-sec-a").textContent).toBe(
      "Last 2 sessions",
    );
  });

  it("reports a failed section list and tries again", async () => {
    // Fails the first load only, so the retry has something to show.
    let calls = 0;
    const gateway = fakeGateway({
      sections: () =>
        ++calls === 1
          ? Promise.reject(new ConnectError("Service unavailable", Code.Unavailable))
          : Promise.resolve([morning]),
    });
    renderPage(gateway);
    expect(await screen.findByText("Sections unavailable")).toBeTruthy();
    // The match is exact, so the text has to come without the code that ConnectError puts in front
    // of its message.
    expect(screen.getByText("Service unavailable")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("1 section")).toBeTruthy();
  });

  it("says when no section is assigned, without a retry", async () => {
    renderPage(fakeGateway({ sections: [] }));
    expect(await screen.findByText("No assigned sections")).toBeTruthy();
    // Finding no button of any kind also rules out the retry that the error state offers.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("hands the service chosen in the phone menu to the router", async () => {
    const { onSectionAction } = renderPage(fakeGateway());
    fireEvent.click(await screen.findByTestId("section-apps-sec-a"));
    const menu = await screen.findByRole("menu");
    const labels = within(menu)
      .getAllByRole("menuitem")
      .map((item) => item.textContent);
    // Compares the whole list, so adding, renaming or moving a service needs a change here too.
    expect(labels).toEqual([
      "Course Content",
      "Presentation",
      "Live Check Results",
      "Class Calendar",
      "Manage Learners",
      "Attendance",
      "Assessment Delivery",
      "Gradebook",
      "Session Logs",
    ]);
    fireEvent.click(within(menu).getByText("Attendance"));
    // The router gets the whole section object, not just its id.
    expect(onSectionAction).toHaveBeenCalledWith(morning, "attendance");
  });

  // Both controls lead to the same callback. One candidate is supplied because the gradebook
  // button does not show for an empty list.
  it.each([
    ["a tile of the grid", "section-service-sec-a-attendance", "attendance"],
    ["Open Gradebook", "section-attention-gradebook-sec-a", "gradebook"],
  ] as const)("hands %s on a tablet to the router", async (_, testId, action) => {
    const { onSectionAction } = renderPage(
      fakeGateway({ insights: () => Promise.resolve(insightsWith(1)) }),
      { width: 1280 },
    );
    fireEvent.click(await screen.findByTestId(testId));
    expect(onSectionAction).toHaveBeenCalledWith(morning, action);
  });

  it("shows the tablet workspace of the section chosen in the master list", async () => {
    const gateway = fakeGateway();
    renderPage(gateway, { width: 1280 });
    await screen.findByTestId("section-detail-sec-a");
    fireEvent.click(screen.getByTestId("section-master-select-sec-b"));
    const workspace = await screen.findByTestId("section-detail-sec-b");
    expect(within(workspace).getByText("Active")).toBeTruthy();
    // Counts recorded grades against students, here the two default rows.
    expect(within(workspace).getByText("2/2")).toBeTruthy();
    // The accessible names must tell the selected section from the ones that can be chosen.
    expect(screen.getByRole("button", { name: "CS 102 selected" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Show CS 101" })).toBeTruthy();
  });
});
