// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import { deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { OverlayProvider } from "../overlays/overlay_host";
import { OverlayStack } from "../overlays/overlay_stack";
import { PageNavigator } from "../platform/navigator";
import { NavigatorProvider } from "../platform/navigator_context";
import { NavigatorHost } from "../platform/navigator_host";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { BadStateError } from "../widgets/bad_state";
import { SnackBarProvider } from "../widgets/snack_bar";
import { fakeReaderGateway, type FakeReaderGateway } from "./course_reader_gateway_for_tests";
import {
  readerActivity,
  readerData,
  readerNode,
  sampleCourse,
} from "./course_reader_fixtures_for_tests";
import type { InstructorReaderLesson } from "./instructor_course_reader";
import { practiceItem } from "./instructor_course_practice_for_tests";
import { InstructorCourseReaderPage } from "./instructor_course_reader_page";

afterEach(() => {
  // Unmounts first, while the replaced globals and the clientHeight getter are still in place for
  // any code that runs on unmount.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const section = testSection();

/**
 * Renders the page inside the providers and navigator given here and returns the navigator and
 * overlay stack, so a test can pop pages and press back as the platform would. The default width
 * of 1280 shows the outline beside the content.
 */
function showReader(gateway: FakeReaderGateway, { initialEntryKey = "", width = 1280 } = {}) {
  // Must come before render, so that the first measurement already reports the wanted width.
  stubObservedWidth(width);
  // jsdom lays nothing out: a tall outline lets the rail build every row.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  const navigator = new PageNavigator();
  const overlays = new OverlayStack();
  render(
    <QueryClientForTests>
      <SnackBarProvider>
        <NavigatorProvider
          navigator={navigator}
          overlays={overlays}
          bindBackButtons={() => () => undefined}
        >
          <OverlayProvider overlays={overlays}>
            <NavigatorHost
              firstPage={
                <InstructorCourseReaderPage
                  gateway={gateway}
                  section={section}
                  initialEntryKey={initialEntryKey}
                />
              }
            />
          </OverlayProvider>
        </NavigatorProvider>
      </SnackBarProvider>
    </QueryClientForTests>,
  );
  return { navigator, overlays };
}

/**
 * Every load of the outline gives the same data until a test sets another reply, which is how the
 * refresh tests change the course under an open page.
 */
function gatewayWith(data = sampleCourse()) {
  const gateway = fakeReaderGateway();
  gateway.loadInstructorCourseReader.mockResolvedValue(data);
  return gateway;
}

/**
 * Queries are scoped to one side, since a title can appear both in the outline and in the content.
 */
const pane = () => within(screen.getByTestId("instructor-course-reader-content"));
const rail = () => within(screen.getByTestId("instructor-course-outline"));
const row = (key: string) => screen.getByTestId(`reader-row-${key}`);
/**
 * Takes the last button in the row, so a row that holds more than one is tapped on its last.
 */
const tapRow = (key: string) =>
  fireEvent.click(within(row(key)).getAllByRole("button").at(-1) ?? row(key));

/**
 * Waits for the level 1 heading, which tells that the selection has reached the content and not
 * just the outline.
 */
async function headingShown(text: string) {
  return screen.findByRole("heading", { level: 1, name: text });
}

describe("InstructorCourseReaderPage", () => {
  // An empty key opens the first row. The keys "s2" and "gone" end up there too, so a key that
  // cannot be opened is passed over without an error.
  it.each([
    ["", "Welcome"],
    ["s1", "1.1: Speed and learning"],
    ["s2", "Welcome"],
    ["gone", "Welcome"],
  ])("with the initial key %j opens %j", async (initialEntryKey, heading) => {
    showReader(gatewayWith(), { initialEntryKey });
    await headingShown(heading);
  });

  // Previous and Next are taken from the content pane. Going back one step and forward again must
  // land on the same lesson, with its body shown.
  it("walks the spine with Next and Previous, past unreadable units", async () => {
    const gateway = gatewayWith();
    showReader(gateway, { initialEntryKey: "s1a" });
    await headingShown("Units");
    fireEvent.click(pane().getByRole("button", { name: "Previous" }));
    await headingShown("1.1: Speed and learning");
    fireEvent.click(pane().getByRole("button", { name: "Next" }));
    await headingShown("Units");
    expect(pane().getByText("Body of s1a.")).toBeTruthy();
  });

  it("shows only the newest selection's lesson, keeping a late one in the cache", async () => {
    const gateway = gatewayWith();
    // A promise the test settles by hand, which keeps the lesson of s1 pending while another row
    // is selected.
    const late = deferred<InstructorReaderLesson>();
    gateway.loadInstructorReaderLesson.mockImplementation(async (unitId) =>
      unitId === "s1" ? late.promise : { title: unitId, bodyMd: `Body of ${unitId}.` },
    );
    showReader(gateway);
    await headingShown("Welcome");
    tapRow("s1");
    tapRow("s1a");
    await headingShown("Units");
    // The reply for s1 arrives when s1a is already on screen. Resolving inside act lets React
    // handle the outcome before the next line looks for it.
    await act(async () => late.resolve({ title: "s1", bodyMd: "Late body." }));
    expect(screen.queryByText("Late body.")).toBeNull();
    tapRow("s1");
    expect(await screen.findByText("Late body.")).toBeTruthy();
    // Calls are counted by their first argument, the unit id. One call for s1 after two selections
    // shows that the second was served from the cache.
    expect(
      gateway.loadInstructorReaderLesson.mock.calls.filter(([id]) => id === "s1"),
    ).toHaveLength(1);
  });

  it("drops a failure of a row left behind", async () => {
    const gateway = gatewayWith();
    const failing = deferred<InstructorReaderLesson>();
    gateway.loadInstructorReaderLesson.mockImplementation(async (unitId) =>
      unitId === "s1" ? failing.promise : { title: unitId, bodyMd: `Body of ${unitId}.` },
    );
    showReader(gateway);
    await headingShown("Welcome");
    tapRow("s1");
    tapRow("s1a");
    await headingShown("Units");
    // Same order of events as with the late lesson, but ending in a rejection: an error belongs to
    // the row that asked for it and must not show under another.
    await act(async () => failing.reject(new Error("Lesson offline")));
    expect(screen.queryByText("Lesson offline")).toBeNull();
  });

  it("shows a failed lesson in the band and still pages on", async () => {
    const gateway = gatewayWith();
    // Only the first lesson load fails, so the next row can load normally and the alert's absence
    // there means that it was cleared.
    gateway.loadInstructorReaderLesson.mockRejectedValueOnce(new Error("Lesson offline"));
    showReader(gateway);
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "Lesson offline");
    fireEvent.click(pane().getByRole("button", { name: "Next" }));
    await headingShown("Chapter 1: Motion");
    expect(pane().queryByRole("alert")).toBeNull();
  });

  // The last column counts the loads of s1 over the whole test: 2 when the row survives, once at
  // the start and once after the refresh, and 1 when it is gone and the first row is loaded
  // instead.
  it.each([
    ["keeps the selected row still in the outline", sampleCourse(), "1.1: Speed and learning", 2],
    [
      "falls back to the first row when it is gone",
      readerData([readerNode("other", { title: "Other" })]),
      "Other",
      1,
    ],
  ])("on refresh %s, fetching its lesson again", async (_name, reloaded, heading, s1Loads) => {
    const gateway = gatewayWith();
    showReader(gateway, { initialEntryKey: "s1" });
    await headingShown("1.1: Speed and learning");
    // Set after the first heading has appeared, so only the refresh sees the new outline.
    gateway.loadInstructorCourseReader.mockResolvedValue(reloaded);
    fireEvent.click(rail().getByRole("button", { name: "Refresh" }));
    await headingShown(heading);
    // The expected body is built from the id of the node with that heading, so it proves that the
    // lesson shown belongs to the selected row.
    await screen.findByText(
      `Body of ${reloaded.nodes.find((node) => node.heading === heading)?.id}.`,
    );
    expect(
      gateway.loadInstructorReaderLesson.mock.calls.filter(([id]) => id === "s1"),
    ).toHaveLength(s1Loads);
  });

  it("keeps the outline when a reload fails, showing the failure until the next selection", async () => {
    const gateway = gatewayWith();
    showReader(gateway);
    await headingShown("Welcome");
    // Fails every outline load from here on, not only the next, so the rows still present
    // afterwards cannot come from a quiet second attempt.
    gateway.loadInstructorCourseReader.mockRejectedValue(new Error("Service unavailable"));
    fireEvent.click(rail().getByRole("button", { name: "Refresh" }));
    expect((await pane().findByRole("alert")).textContent).toBe("Service unavailable");
    expect(row("c1")).toBeTruthy();
    tapRow("c1");
    await headingShown("Chapter 1: Motion");
    expect(pane().queryByRole("alert")).toBeNull();
  });

  it("tells of a course without a textbook and loads again on Refresh", async () => {
    const gateway = fakeReaderGateway();
    // The single rejection is used up by the first load; the lasting reply set after it answers
    // the one started by Refresh.
    gateway.loadInstructorCourseReader.mockRejectedValueOnce(
      new BadStateError("This course has no published textbook yet."),
    );
    gateway.loadInstructorCourseReader.mockResolvedValue(sampleCourse());
    showReader(gateway);
    expect(await screen.findByText("No published course content")).toBeTruthy();
    // The error's text is shown with its "Bad state: " prefix, beneath a title of the page's own.
    expect(screen.getByText("Bad state: This course has no published textbook yet.")).toBeTruthy();
    fireEvent.click(rail().getByRole("button", { name: "Refresh" }));
    await headingShown("Welcome");
  });

  it("selects nothing from an outline without readable rows", async () => {
    // One unit, not readable, with no activities: the outline has loaded, yet there is nothing to
    // select.
    showReader(gatewayWith(readerData([readerNode("locked", { readable: false })])));
    expect(await screen.findByText("Published textbook lessons will appear here.")).toBeTruthy();
  });

  it("shows a chapter's outcomes, and practice in a new order on every selection", async () => {
    const gateway = gatewayWith();
    gateway.loadInstructorReaderOutcomes.mockResolvedValue([{ text: "Describe motion." }]);
    // Builds a new array on each call, where a resolved value would hand both loads the same one.
    gateway.loadInstructorReaderPractice.mockImplementation(async () => [
      practiceItem({ id: "p1", stem: "First?", choices: ["a", "b"] }),
    ]);
    showReader(gateway);
    await headingShown("Welcome");
    tapRow("outcomes:c1");
    await headingShown("Learning Outcomes");
    expect(pane().getByText("Describe motion.")).toBeTruthy();
    tapRow("test:c1");
    await headingShown("Check Your Understanding");
    expect(await screen.findByTestId("practice-p1")).toBeTruthy();
    // Taps the row that is already selected. Practice is loaded again even so, unlike a lesson,
    // which comes from the cache; the count of 2 below checks this.
    tapRow("test:c1");
    await screen.findByTestId("practice-p1");
    expect(gateway.loadInstructorReaderPractice).toHaveBeenCalledTimes(2);
  });

  it("opens an activity as a page of its own and takes back what it returns", async () => {
    const { navigator } = showReader(gatewayWith(), { initialEntryKey: "s1a" });
    await headingShown("Units");
    fireEvent.click(pane().getByRole("button", { name: "Next" }));
    // Gives promises that are already settled a turn to run, so the opened page is in place before
    // the depth is read.
    await act(async () => undefined);
    expect(navigator.depth).toBe(1);
    await act(async () => {
      // Closes the activity page with a changed activity as its result, as a page does after a
      // release.
      navigator.pop(readerActivity("a1", "c1", { ordinal: 1, title: "Stopwatch", active: true }));
    });
    // The badge follows from the returned activity alone, as the outline's gateway reply has not
    // changed. The selection stays on s1a, the lesson that Next was pressed from, not on the
    // activity.
    expect(within(row("activity:a1")).getByRole("img", { name: "Released" })).toBeTruthy();
    expect(row("s1a").querySelector("[aria-current]")).not.toBeNull();
  });

  it("marks an activity whose delivery is unknown without claiming a state", async () => {
    const data = readerData(
      [readerNode("c", { type: "chapter" })],
      [readerActivity("a", "c", { deliveryKnown: false })],
    );
    showReader(gatewayWith(data));
    await screen.findByTestId("reader-row-activity:a");
    // The fixture's flags would read as some delivery state. With deliveryKnown false the row must
    // say that it is unknown.
    expect(within(row("activity:a")).getByRole("img", { name: "Delivery unknown" })).toBeTruthy();
  });

  it("folds a chapter and searches titles only", async () => {
    showReader(gatewayWith());
    await headingShown("Welcome");
    // The chapter is folded first on purpose, so the search has to find rows that are hidden at
    // that moment.
    fireEvent.click(rail().getByRole("button", { name: "Fold Motion" }));
    expect(screen.queryByTestId("reader-row-s1")).toBeNull();
    fireEvent.click(rail().getByRole("button", { name: "Search this course" }));
    fireEvent.change(rail().getByRole("textbox", { name: "Search lessons" }), {
      target: { value: "learning" },
    });
    // "learning" matches the titles "Learning Outcomes" and "Speed and learning", whatever the
    // case of the letters.
    expect(screen.getByTestId("reader-row-outcomes:c1")).toBeTruthy();
    expect(screen.getByTestId("reader-row-s1")).toBeTruthy();
    fireEvent.click(rail().getByRole("button", { name: "Close search" }));
    // Closing the search brings the fold back, so searching does not unfold the chapter for good.
    expect(screen.queryByTestId("reader-row-s1")).toBeNull();
  });

  // Two neighbouring widths fix the boundary: 760 is the first at which the outline stands beside
  // the content.
  it.each([
    [759, true],
    [760, false],
  ])("at %s pixels puts the outline in a drawer: %s", async (width, drawer) => {
    showReader(gatewayWith(), { width });
    await headingShown("Welcome");
    expect(screen.queryByTestId("reader-outline") !== null).toBe(drawer);
    // The wide layout has no drawer to open, so its case ends here.
    if (!drawer) return;
    fireEvent.click(screen.getByTestId("reader-outline"));
    tapRow("s1");
    await headingShown("1.1: Speed and learning");
    // Choosing a row also closes the drawer. The wait allows for a closing that takes more than
    // one step.
    await vi.waitFor(() => expect(screen.queryByTestId("instructor-course-outline")).toBeNull());
  });

  it("keeps the drawer's outline in step with the reader while it is open", async () => {
    showReader(gatewayWith(), { width: 412 });
    await headingShown("Welcome");
    fireEvent.click(screen.getByTestId("reader-outline"));
    // The outline is now inside the open drawer. Folding must take effect there at once, without
    // closing and opening it again.
    fireEvent.click(rail().getByRole("button", { name: "Fold Motion" }));
    expect(screen.queryByTestId("reader-row-s1")).toBeNull();
    fireEvent.click(rail().getByRole("button", { name: "Unfold Motion" }));
    tapRow("s1");
    await headingShown("1.1: Speed and learning");
    await vi.waitFor(() => expect(screen.queryByTestId("instructor-course-outline")).toBeNull());
    fireEvent.click(screen.getByTestId("reader-outline"));
    // The drawer was closed and opened anew, and its outline marks the row chosen the time before.
    expect(within(row("s1")).getAllByRole("button").at(-1)?.getAttribute("aria-current")).toBe(
      "true",
    );
  });

  // Each case brings its own way to press back. The first also checks that the overlay stack
  // reports having closed something.
  it.each([
    [
      "the system back button",
      (overlays: OverlayStack) => expect(overlays.dismissTop()).toBe(true),
    ],
    [
      "Escape",
      () => fireEvent.keyDown(screen.getByTestId("instructor-course-outline"), { key: "Escape" }),
    ],
  ])("closes the drawer first on %s", async (_, press) => {
    const { overlays } = showReader(gatewayWith(), { width: 412 });
    await headingShown("Welcome");
    fireEvent.click(screen.getByTestId("reader-outline"));
    // Waits until the drawer's rows are built, so the press meets an open drawer.
    await rail().findByTestId("reader-row-s1");
    press(overlays);
    await vi.waitFor(() => expect(screen.queryByTestId("instructor-course-outline")).toBeNull());
    // Nothing is left open, so the next back press leaves the page.
    expect(overlays.dismissTop()).toBe(false);
    // The button that opens the drawer is still there, so the reader page itself was not left.
    expect(screen.getByTestId("reader-outline")).toBeTruthy();
  });

  it("leads from a selected activity back to its chapter", async () => {
    // Given as the initial key, an activity is shown in the content area with a way back, whereas
    // Next opens it as a page of its own.
    showReader(gatewayWith(), { initialEntryKey: "activity:a1" });
    fireEvent.click(await screen.findByRole("button", { name: "Return to course" }));
    await headingShown("Chapter 1: Motion");
  });
});
