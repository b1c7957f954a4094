// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { PageNavigator } from "../platform/navigator";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { DateTimePickerProvider } from "../widgets/date_time_picker";
import { fakeReaderGateway } from "./course_reader_gateway_for_tests";
import { readerActivity, readerData, readerNode } from "./course_reader_fixtures_for_tests";
import { everyTypeActivity } from "./instructor_course_activity_fixtures_for_tests";
import type { InstructorCourseReaderData } from "./instructor_course_reader";
import { InstructorCourseReaderPage } from "./instructor_course_reader_page";

// The `clientHeight` spy sits on a prototype shared by all elements, so it must be restored or it
// would reach into the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const section = testSection();

/** Chapter 1 has its activity and, when readable, a lesson; chapter 2 follows with one. */
function focusCourse(chapterReadable = false): InstructorCourseReaderData {
  // By default chapter 1 is not readable, which leaves its activity as the row the reader starts
  // on and chapter 2 as the row to fall back to.
  return readerData(
    [
      readerNode("c1", {
        type: "chapter",
        ordinalLabel: "1",
        title: "Loops",
        readable: chapterReadable,
      }),
      readerNode("c2", { type: "chapter", ordinalLabel: "2", title: "Arrays" }),
    ],
    [readerActivity("a1", "c1", { title: "Loops lab", code: "ACT-3" })],
  );
}

/**
 * Renders the reader with working replies and returns the mocks, so a test can swap a reply before
 * it is asked for. With `pushed`, the reader lies on top of a Home page instead of being the first
 * page.
 */
function showFocus(data = focusCourse(), initialEntryKey = "", pushed = false) {
  // jsdom does no layout, so the width and height the reader measures have to be supplied.
  stubObservedWidth(1280);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  const gateway = fakeReaderGateway();
  gateway.loadInstructorCourseReader.mockResolvedValue(data);
  gateway.loadInstructorReaderActivity.mockResolvedValue(everyTypeActivity());
  gateway.loadInstructorActivityFeedback.mockResolvedValue([]);
  const navigator = new PageNavigator();
  const reader = (
    <DateTimePickerProvider>
      <InstructorCourseReaderPage
        gateway={gateway}
        section={section}
        initialEntryKey={initialEntryKey}
      />
    </DateTimePickerProvider>
  );
  // A fixed clock keeps time-dependent output the same on every run.
  render(
    <ClockProvider clock={new FakeClock(new Date(2026, 2, 2, 9))}>
      <TestNavigatorHost navigator={navigator} firstPage={pushed ? <p>Home</p> : reader} />
    </ClockProvider>,
  );
  // `void` keeps `act` from receiving the result of the push, which it would treat as asynchronous
  // work if it were a promise.
  if (pushed) act(() => void navigator.push(new SubtlePageRoute(() => reader)));
  return { gateway, navigator };
}

/**
 * The delivery gate stands for the loaded activity view; tests wait for it before they press
 * anything.
 */
const focusShown = () => screen.findByTestId("instructor-activity-delivery-gate");
const pressClose = () => fireEvent.click(screen.getByRole("button", { name: "Close" }));
/**
 * Waits for the row, because the outline is not on screen during the focus and comes back only
 * after leaving it.
 */
const rowIcon = async (key: string) =>
  within(await screen.findByTestId(`reader-row-${key}`)).getByRole("img");

describe("the reader's activity focus", () => {
  it("opens when the spine starts with an activity, with the feedback panel", async () => {
    const { gateway } = showFocus();
    await focusShown();
    // The second argument is the query's abort signal; `anything` accepts whatever is neither null
    // nor undefined.
    expect(gateway.loadInstructorReaderActivity).toHaveBeenCalledWith("a1", expect.anything());
    expect(screen.getByTestId("instructor-activity-feedback-analysis")).toBeTruthy();
    expect(screen.queryByTestId("instructor-course-outline")).toBeNull();
    expect(gateway.loadInstructorActivityFeedback).toHaveBeenCalledWith(
      section.id,
      expect.anything(),
    );
  });

  it("shows the loader until the activity arrives, then the view", async () => {
    const { gateway } = showFocus();
    // Replacing the reply after rendering is still in time, as the activity is requested only once
    // the outline has arrived.
    const reply = deferred<ReturnType<typeof everyTypeActivity>>();
    gateway.loadInstructorReaderActivity.mockReturnValue(reply.promise);
    // Without this wait the progress bar below could be the one for the outline, which would say
    // nothing about the activity.
    await vi.waitFor(() => expect(gateway.loadInstructorReaderActivity).toHaveBeenCalled());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => reply.resolve(everyTypeActivity()));
    await focusShown();
  });

  it("shows the fetch failure with a way back to the course", async () => {
    const { gateway } = showFocus();
    // The error carries an "Exception: " prefix that the text expected on screen no longer has.
    gateway.loadInstructorReaderActivity.mockRejectedValue(
      new Error("Exception: This activity is no longer available."),
    );
    expect(await screen.findByText("Activity unavailable")).toBeTruthy();
    expect(screen.getByText("This activity is no longer available.")).toBeTruthy();
    // Chapter 1 is not readable here, so the way back ends at chapter 2.
    fireEvent.click(screen.getByRole("button", { name: "Return to course" }));
    expect(
      await screen.findByRole("heading", { level: 1, name: "Chapter 2: Arrays" }),
    ).toBeTruthy();
  });

  it.each([
    {
      name: "the chapter's lesson when it is readable",
      readable: true,
      heading: "Chapter 1: Loops",
    },
    {
      name: "else the first row that is no activity",
      readable: false,
      heading: "Chapter 2: Arrays",
    },
  ])("closes to $name", async ({ readable, heading }) => {
    // Opened by its key, since with a readable chapter the activity need not be the row the reader
    // starts on.
    showFocus(focusCourse(readable), "activity:a1");
    await focusShown();
    pressClose();
    expect(await screen.findByRole("heading", { level: 1, name: heading })).toBeTruthy();
  });

  it("leaves the focus, not the reader, on back", async () => {
    // Pushed above Home, so there is a page that a wrongly handled back could return to; the
    // chapter 2 heading proves the reader stayed.
    const { navigator } = showFocus(focusCourse(), "", true);
    await focusShown();
    await act(async () => void (await navigator.maybePop()));
    expect(
      await screen.findByRole("heading", { level: 1, name: "Chapter 2: Arrays" }),
    ).toBeTruthy();
  });

  it("stays when there is nowhere to go", async () => {
    // The activity is the only row: its chapter is not readable and no other row exists to close
    // to.
    showFocus(
      readerData(
        [readerNode("c1", { type: "chapter", readable: false })],
        [readerActivity("a1", "c1")],
      ),
    );
    await focusShown();
    pressClose();
    // Lets pending work finish first. Checking right after the click could pass before an unwanted
    // change had reached the screen.
    await act(async () => undefined);
    expect(screen.getByTestId("instructor-activity-delivery-gate")).toBeTruthy();
  });

  it("releases in place: the message, the new state, and the row's icon after leaving", async () => {
    const { gateway } = showFocus();
    // Set after rendering, which is soon enough because nothing changes the state until the button
    // is pressed.
    gateway.setInstructorReaderActivityState.mockResolvedValue(undefined);
    await focusShown();
    fireEvent.click(screen.getByTestId("instructor-activity-release"));
    expect(await screen.findByText("Activity released. Students can now begin.")).toBeTruthy();
    expect(gateway.setInstructorReaderActivityState).toHaveBeenCalledWith({
      activityId: "a1",
      sectionId: section.id,
      state: "released",
    });
    // Written back into the focused row while it is still selected.
    expect(screen.getByTestId("instructor-activity-release").getAttribute("aria-pressed")).toBe(
      "true",
    );
    // Released already: asking again sends nothing.
    fireEvent.click(screen.getByTestId("instructor-activity-release"));
    // Counts both presses, so one call means the second press sent nothing.
    expect(gateway.setInstructorReaderActivityState).toHaveBeenCalledTimes(1);
    pressClose();
    // Read in the outline after leaving, which shows that the new state reached the row and not
    // just the activity view.
    expect((await rowIcon("activity:a1")).getAttribute("aria-label")).toBe("Released");
  });

  it("puts a change that ends after leaving into the outline, without a message", async () => {
    const { gateway } = showFocus();
    // Held open so that the order is certain: press lock, close, see chapter 2, and only then let
    // the change succeed.
    const reply = deferred<undefined>();
    gateway.setInstructorReaderActivityState.mockReturnValue(reply.promise);
    await focusShown();
    fireEvent.click(screen.getByTestId("instructor-activity-lock"));
    pressClose();
    await screen.findByRole("heading", { level: 1, name: "Chapter 2: Arrays" });
    await act(async () => reply.resolve(undefined));
    // Waiting for the icon first matters, because the check for a missing message means something
    // only once the late reply has been handled.
    expect((await rowIcon("activity:a1")).getAttribute("aria-label")).toBe("Locked");
    expect(
      screen.queryByText("Activity locked. Students can preview it but cannot begin."),
    ).toBeNull();
    // The late reply updates the row but must not move the selection back to the activity.
    expect(screen.getByRole("heading", { level: 1, name: "Chapter 2: Arrays" })).toBeTruthy();
  });

  it("reports a failed change and keeps the state", async () => {
    const { gateway } = showFocus();
    // Only "denied" is expected on screen, without the "GrpcError: " prefix.
    gateway.setInstructorReaderActivityState.mockRejectedValue(new Error("GrpcError: denied"));
    await focusShown();
    fireEvent.click(screen.getByTestId("instructor-activity-release"));
    expect(await screen.findByText("denied")).toBeTruthy();
    pressClose();
    // Checks that the failed release left no trace in the outline, whatever state the fixture
    // began with.
    expect((await rowIcon("activity:a1")).getAttribute("aria-label")).not.toBe("Released");
  });

  it("resets the attempts with the shared dialog", async () => {
    const { gateway } = showFocus();
    // The preview must have a reply, since the reset dialog is opened with these figures.
    gateway.loadInstructorReaderActivityResetPreview.mockResolvedValue({
      code: "ACT-3",
      title: "Loops lab",
      attempts: 1,
      avgPct: 50,
    });
    // One attempt in both the preview and the result, which fits the singular "1 attempt" in the
    // message below.
    gateway.resetInstructorReaderActivityAttempts.mockResolvedValue(1);
    await focusShown();
    fireEvent.click(screen.getByTestId("instructor-activity-reset-attempts"));
    // The spaces around the reason are deliberate: the request further down is expected to carry
    // just "retake".
    fireEvent.change(await screen.findByTestId("activity-reset-reason"), {
      target: { value: "  retake  " },
    });
    fireEvent.click(screen.getByTestId("confirm-activity-reset"));
    expect(
      await screen.findByText("1 attempt archived and cleared. Students may retake the activity."),
    ).toBeTruthy();
    expect(gateway.resetInstructorReaderActivityAttempts).toHaveBeenCalledWith({
      activityId: "a1",
      reason: "retake",
      sectionId: section.id,
    });
  });

  it("opens re-marking titled with the code and the stub code", async () => {
    const { gateway } = showFocus();
    // A promise that never settles keeps the preview pending, so the title and codes are shown to
    // appear without waiting for its reply.
    gateway.previewInstructorActivityRegrade.mockReturnValue(new Promise(() => undefined));
    await focusShown();
    fireEvent.click(screen.getByTestId("instructor-activity-regrade"));
    expect(await screen.findByText("Activity re-marking")).toBeTruthy();
    expect(screen.getByText(`ACT-3 · ${section.stubcode}`)).toBeTruthy();
    expect(gateway.previewInstructorActivityRegrade).toHaveBeenCalledWith(
      { activityId: "a1", sectionId: section.id },
      expect.anything(),
    );
  });
});
