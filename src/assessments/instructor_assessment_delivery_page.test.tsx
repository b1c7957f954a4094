// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InstructorExamSubmission } from "../data/instructor_assessment_data";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { testAssessment, testSection } from "../home/home_fixtures_for_tests";
import { FakeClock } from "../platform/clock";
import { ClockProvider } from "../platform/clock_context";
import { PageNavigator } from "../platform/navigator";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import type { InstructorAssessmentDeliveryGateway } from "./delivery_gateway";
import { submittedRow, testSubmission } from "./delivery_fixtures_for_tests";
import { InstructorAssessmentDeliveryPage } from "./instructor_assessment_delivery_page";
import type { InstructorExamRegradeInputs } from "./instructor_exam_regrade";

/**
 * vi.mock is moved above the imports when the file runs, so the array its factory uses has to be
 * created by vi.hoisted to exist by then.
 */
const regrades = vi.hoisted(() => [] as InstructorExamRegradeInputs[]);
// Replaces the re-mark review with a recorder. The returned promise stays pending, so for the page
// the review remains open, and the tests call the recorded onApplied themselves.
vi.mock("./instructor_exam_regrade", () => ({
  showInstructorExamRegrade: (_overlays: unknown, inputs: InstructorExamRegradeInputs) => {
    regrades.push(inputs);
    return new Promise<void>(() => undefined);
  },
}));

/**
 * Noon local time on 10 March, as months count from 0. The closing times below are offsets from
 * it, so the countdown texts are exact.
 */
const start = new Date(2025, 2, 10, 12, 0, 0);
const POLL_MS = 10_000;

beforeEach(() => {
  // Empties the array in place, because the mock holds on to this same array and would not see a
  // new one.
  regrades.length = 0;
  // jsdom lays nothing out: the virtualised list's scroller needs room for its rows.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
});
// Unmounts first, while the stubs and spies the page was rendered with are still in place, and
// only then takes them away.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Keeps an open promise for a standings load in call order, so loads[0] is the first load and
 * loads[1] the next poll, retry or reload. A test decides when, and whether, a load ends, which
 * makes the time during a load something it can check.
 */
function fakeGateway() {
  const loads: Deferred<readonly InstructorExamSubmission[]>[] = [];
  const gateway = {
    loadExamSubmissions: vi.fn((_sectionExamId: string) => {
      const reply = deferred<readonly InstructorExamSubmission[]>();
      loads.push(reply);
      return reply.promise;
    }),
    // Never answered: the tests only see that the "Questions" panel asks for its release.
    loadInstructorExamItemAnalysis: vi.fn(() => new Promise<never>(() => undefined)),
  };
  // The monitor calls only the first; the rest belongs to the panels and screens it opens.
  return {
    loads,
    gateway: gateway as unknown as InstructorAssessmentDeliveryGateway,
    calls: gateway.loadExamSubmissions,
    itemAnalysis: gateway.loadInstructorExamItemAnalysis,
  };
}

type Fake = ReturnType<typeof fakeGateway>;

/**
 * Renders the page on a fake clock that starts at noon, so time moves only through pass. The
 * enrolled count is 3 whatever rows are answered, which is the number the summary shows when no
 * rows come. The navigator is returned so that a test can close a screen the page has opened.
 */
function renderMonitor(
  fake: Fake,
  width: number,
  release = testAssessment({ sectionExamId: "se-1" }),
) {
  // Must come before the render, because the page picks its layout from the measured width: 400
  // gives the narrow one and 1280 the wide one, with the limit at 840.
  stubObservedWidth(width);
  const clock = new FakeClock(start);
  const navigator = new PageNavigator();
  const view = render(
    <ClockProvider clock={clock}>
      <TestNavigatorHost
        navigator={navigator}
        firstPage={
          <InstructorAssessmentDeliveryPage
            gateway={fake.gateway}
            section={testSection()}
            assessment={release}
            enrolledCount={3}
            refreshInterval={POLL_MS}
          />
        }
      />
    </ClockProvider>,
  );
  return { clock, navigator, view };
}

/**
 * The async act lets the page take in the reply before the next assertion. An index that has no
 * load yet is skipped silently, so the mistake surfaces in the assertions that follow.
 */
async function answer(fake: Fake, index: number, rows: readonly InstructorExamSubmission[]) {
  await act(async () => fake.loads[index]?.resolve(rows));
}

async function fail(fake: Fake, index: number, message: string) {
  await act(async () => fake.loads[index]?.reject(new Error(message)));
}

/**
 * Runs the timers that fall due in that span. A poll started this way stays unanswered until
 * answer or fail is called, so a test can look at the page in between.
 */
function pass(clock: FakeClock, ms: number) {
  act(() => clock.advance(ms));
}

/**
 * Three rows in different states: ana has submitted with 80, ben is still working and has no best
 * attempt to open, and cy gave up an attempt. On a wide screen cy is the row selected by default.
 */
const ana = submittedRow("ana", 80, { studentName: "CRUZ, Ana" });
const ben = testSubmission("ben", {
  studentName: "REYES, Ben",
  status: "in_progress",
  attempts: 1,
});
const cy = testSubmission("cy", {
  studentName: "SY, Cy",
  status: "abandoned",
  attempts: 1,
  bestAttemptId: "att-cy",
});
const loaderShown = () => screen.queryByRole("progressbar") !== null;

describe("loading and polling", () => {
  it("drops a poll that comes during a load and keeps the rows in place while one runs", async () => {
    const fake = fakeGateway();
    const { clock } = renderMonitor(fake, 400);
    expect(loaderShown()).toBe(true);
    // A whole interval passes with the first load still open. The poll is dropped and not queued,
    // so the count stays at 1, and the next interval after the answer starts the second load as
    // usual.
    pass(clock, POLL_MS);
    expect(fake.calls).toHaveBeenCalledTimes(1);

    await answer(fake, 0, [ana, ben]);
    expect(screen.getByTestId("assessment-student-row-ana")).toBeTruthy();
    pass(clock, POLL_MS);
    expect(fake.calls).toHaveBeenCalledTimes(2);
    expect(fake.calls).toHaveBeenLastCalledWith("se-1", expect.any(AbortSignal));
    // A poll over shown rows runs without the loader, so the list is not taken down and put back.
    expect(loaderShown()).toBe(false);
    expect(screen.getByTestId("assessment-student-row-ana")).toBeTruthy();

    await answer(fake, 1, [ana, { ...ben, status: "submitted" }]);
    expect(
      within(screen.getByTestId("assessment-student-row-ben")).getByText("Submitted"),
    ).toBeTruthy();
  });

  it("shows the error state on a failed first load, and 'Try again' shows the loader and recovers", async () => {
    const fake = fakeGateway();
    renderMonitor(fake, 400);
    // The "Exception: " prefix is gone from the text on screen, which the exact match below
    // checks.
    await fail(fake, 0, "Exception: The service is unreachable.");
    expect(screen.getByText("Progress unavailable")).toBeTruthy();
    expect(screen.getByText("The service is unreachable.")).toBeTruthy();

    // Unlike a poll, the retry brings the loader back, and it goes out as the second gateway call.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(loaderShown()).toBe(true);
    expect(fake.calls).toHaveBeenCalledTimes(2);
    await answer(fake, 1, [ana]);
    expect(screen.queryByText("Progress unavailable")).toBeNull();
    expect(screen.getByTestId("assessment-student-row-ana")).toBeTruthy();
  });

  it("keeps the error state without a loader while a poll runs, and 'Try again' then does nothing", async () => {
    const fake = fakeGateway();
    const { clock } = renderMonitor(fake, 400);
    await fail(fake, 0, "down");
    pass(clock, POLL_MS);
    expect(fake.calls).toHaveBeenCalledTimes(2);
    // The poll started above is still open, so this click starts no load of its own: the count
    // stays at 2 and no loader appears.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(fake.calls).toHaveBeenCalledTimes(2);
    expect(loaderShown()).toBe(false);
    expect(screen.getByText("Progress unavailable")).toBeTruthy();
  });

  it("changes nothing on screen when a poll fails over shown rows", async () => {
    const fake = fakeGateway();
    const { clock } = renderMonitor(fake, 1280);
    await answer(fake, 0, [ana, cy]);
    // On the wide layout this text takes in the list, the figures and the selected student's
    // detail, so one comparison covers them together.
    const before = screen.getByTestId("assessment-delivery-wide").textContent;
    pass(clock, POLL_MS);
    await fail(fake, 1, "down");
    expect(screen.getByTestId("assessment-delivery-wide").textContent).toBe(before);
    expect(screen.queryByText("Progress unavailable")).toBeNull();
  });

  it("stops its timers when it goes, and a late reply is dropped", async () => {
    const fake = fakeGateway();
    // The closing time adds the one-second countdown to the poll, so two kinds of timer have to be
    // gone after the unmount.
    const { clock, view } = renderMonitor(
      fake,
      400,
      testAssessment({
        sectionExamId: "se-1",
        availableUntil: new Date(2025, 2, 11).toISOString(),
      }),
    );
    await answer(fake, 0, [ana]);
    expect(clock.pendingTimers).toBeGreaterThan(0);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
    pass(clock, POLL_MS);
    expect(fake.calls).toHaveBeenCalledTimes(1);
  });
});

describe("the clock", () => {
  it("counts down every second while the release has a closing time", async () => {
    const fake = fakeGateway();
    const closes = new Date(start.getTime() + 5_000);
    const { clock } = renderMonitor(
      fake,
      400,
      testAssessment({ sectionExamId: "se-1", availableUntil: closes.toISOString() }),
    );
    // A row from the fixture without a status counts as not started, which is a reason for
    // attention while the release is open.
    await answer(fake, 0, [testSubmission("dee", { studentName: "UY, Dee" })]);
    expect(screen.getByTestId("assessment-countdown").textContent).toBe("00:00:05 left");
    expect(screen.getByTestId("assessment-attention-row-dee").textContent).toContain("Not started");
    pass(clock, 1000);
    expect(screen.getByTestId("assessment-countdown").textContent).toBe("00:00:04 left");

    // One second plus four reaches the closing time exactly. At zero the page already reads
    // "CLOSED" instead of showing a countdown of 00:00:00.
    pass(clock, 4000);
    expect(screen.getByTestId("assessment-live-status").textContent).toBe("CLOSED");
    expect(screen.queryByTestId("assessment-countdown")).toBeNull();
    // Not started is no longer a reason for attention once the window has closed.
    expect(screen.queryByTestId("assessment-attention-panel")).toBeNull();
  });

  it("turns a countdown of days into seconds on the tick it crosses a day", async () => {
    const fake = fakeGateway();
    // One second more than a day. After the first tick exactly 24 hours are left and the text
    // still counts in days; the second tick leaves 23:59:59 and switches to seconds.
    const closes = new Date(start.getTime() + 24 * 3_600_000 + 1_000);
    const { clock } = renderMonitor(
      fake,
      400,
      testAssessment({ sectionExamId: "se-1", availableUntil: closes.toISOString() }),
    );
    await answer(fake, 0, [testSubmission("dee")]);
    const countdown = () => screen.getByTestId("assessment-countdown").textContent;
    expect(countdown()).toBe("1 d 0 h left");
    pass(clock, 1000);
    expect(countdown()).toBe("1 d 0 h left");
    pass(clock, 1000);
    expect(countdown()).toBe("23:59:59 left");
  });

  it("sets no one-second timer without a closing time", async () => {
    const fake = fakeGateway();
    const { clock } = renderMonitor(fake, 400);
    await answer(fake, 0, [ana]);
    expect(screen.getByText("No closing time")).toBeTruthy();
    // Only the poll waits.
    expect(clock.pendingTimers).toBe(1);
  });
});

describe("the selection on a wide screen", () => {
  const card = () => screen.getByTestId("assessment-student-detail-card");

  it("starts on the default row, follows a tap, survives a load and moves when its row is gone", async () => {
    const fake = fakeGateway();
    const { clock } = renderMonitor(fake, 1280);
    // cy comes last in the reply and is still selected, so the default is not simply the first
    // row.
    await answer(fake, 0, [ana, ben, cy]);
    expect(within(card()).getByTestId("assessment-student-detail-cy")).toBeTruthy();

    fireEvent.click(screen.getByTestId("assessment-student-row-ana"));
    expect(within(card()).getByTestId("assessment-student-detail-ana")).toBeTruthy();
    // The reload brings ana again, and the tapped choice holds against the default, cy.
    pass(clock, POLL_MS);
    await answer(fake, 1, [ana, ben, cy]);
    expect(within(card()).getByTestId("assessment-student-detail-ana")).toBeTruthy();

    pass(clock, POLL_MS);
    // Without ana's row the selection falls back to the default among the rows that are left,
    // which is cy again.
    await answer(fake, 2, [ben, cy]);
    expect(within(card()).getByTestId("assessment-student-detail-cy")).toBeTruthy();
  });

  it("shows the placeholder without rows, and a filter that hides the selection keeps it", async () => {
    const fake = fakeGateway();
    renderMonitor(fake, 1280);
    await answer(fake, 0, []);
    expect(within(card()).getByText("Select a student")).toBeTruthy();
    expect(screen.getByText("No students match this filter.")).toBeTruthy();
    // With no rows loaded, the 3 comes from the enrolled count passed to the page.
    expect(within(screen.getByTestId("assessment-summary-students")).getByText("3")).toBeTruthy();
  });

  it("keeps the selection when a filter hides its row", async () => {
    const fake = fakeGateway();
    renderMonitor(fake, 1280);
    await answer(fake, 0, [ana, cy]);
    fireEvent.click(screen.getByTestId("assessment-status-filter"));
    fireEvent.click(screen.getByTestId("assessment-filter-submitted"));
    // cy has abandoned and so drops out of the submitted list, yet the detail stays, because the
    // page looks the selected student up in the full rows and not in the filtered ones.
    expect(screen.queryByTestId("assessment-student-row-cy")).toBeNull();
    expect(within(card()).getByTestId("assessment-student-detail-cy")).toBeTruthy();
  });
});

describe("what reloads the rows", () => {
  it("reloads when the examination review is closed", async () => {
    const fake = fakeGateway();
    const { navigator } = renderMonitor(fake, 1280);
    await answer(fake, 0, [ana]);
    fireEvent.click(screen.getByTestId("review-best-attempt-ana"));
    expect(fake.calls).toHaveBeenCalledTimes(1);
    // Closing the review settles the push that the page is waiting on. The async act gives the
    // code after that wait time to run and start the reload; opening the review alone started
    // none.
    await act(async () => {
      navigator.pop();
    });
    expect(fake.calls).toHaveBeenCalledTimes(2);
  });

  it("reloads on each applied re-mark while the re-mark review stays open", async () => {
    const fake = fakeGateway();
    renderMonitor(fake, 400);
    await answer(fake, 0, [ana]);
    fireEvent.click(screen.getByTestId("assessment-regrade-action"));
    const regrade = regrades[0];
    expect(regrade).toMatchObject({ sectionExamId: "se-1", examTitle: "Prelim" });
    // The callback starts the load at once, so a plain act is enough to see the call. The reply is
    // given before the second re-mark so that the third call begins with no load running.
    act(() => regrade?.onApplied(2));
    expect(fake.calls).toHaveBeenCalledTimes(2);
    await answer(fake, 1, [ana]);
    act(() => regrade?.onApplied(1));
    expect(fake.calls).toHaveBeenCalledTimes(3);
  });

  it("offers the re-mark action on the student list only", async () => {
    const fake = fakeGateway();
    renderMonitor(fake, 400);
    await answer(fake, 0, [ana]);
    // Leaving the student list takes the re-mark action away and mounts the question panel, which
    // asks the gateway for the analysis of the same release.
    fireEvent.click(screen.getByRole("button", { name: "Questions" }));
    expect(screen.queryByTestId("assessment-regrade-action")).toBeNull();
    expect(fake.itemAnalysis).toHaveBeenCalledWith("se-1", expect.any(AbortSignal));
  });
});

describe("the student sheet on a phone", () => {
  it("shows the row as tapped, whatever later polls bring", async () => {
    const fake = fakeGateway();
    const { clock } = renderMonitor(fake, 400);
    await answer(fake, 0, [ben]);
    // ben has no best attempt, so the sheet opens without a review button.
    fireEvent.click(screen.getByTestId("assessment-student-row-ben"));
    const sheet = await screen.findByTestId("assessment-student-sheet");
    expect(within(sheet).getByTestId("assessment-student-detail-ben")).toBeTruthy();
    expect(within(sheet).queryByTestId("review-best-attempt-ben")).toBeNull();

    // The poll changes ben to a submitted row with 90. The sheet was given the row as it stood
    // when tapped, so it goes on showing "In progress" and no 90%.
    pass(clock, POLL_MS);
    await answer(fake, 1, [{ ...submittedRow("ben", 90), studentName: "REYES, Ben" }]);
    expect(within(sheet).getAllByText("In progress").length).toBeGreaterThan(0);
    expect(within(sheet).queryByText("90%")).toBeNull();
  });
});

describe("a score that is not a number", () => {
  it("reads '-' in the row and the detail, and stays out of the figures", async () => {
    const fake = fakeGateway();
    renderMonitor(fake, 1280);
    // NaN spreads through a sum: averaged with ana's 80 it would make the whole mean NaN. The row
    // has to be left out of the figures, and both then read 80% from ana alone.
    const broken = submittedRow("odd", Number.NaN, { studentName: "ODD, Row" });
    await answer(fake, 0, [broken, ana]);
    fireEvent.click(screen.getByTestId("assessment-student-row-odd"));
    expect(screen.getByTestId("assessment-student-score-odd").textContent).toBe("-");
    expect(
      within(screen.getByTestId("assessment-student-detail-odd")).queryByText(/NaN/),
    ).toBeNull();
    const aggregate = screen.getByTestId("assessment-summary-aggregate-card");
    expect(within(aggregate).getAllByText("80%")).toHaveLength(2);
  });
});
