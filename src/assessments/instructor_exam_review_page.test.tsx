// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  InstructorExamReview,
  InstructorExamReviewGateway,
} from "../data/instructor_exam_review_data";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { PageNavigator } from "../platform/navigator";
import { sampleCourse } from "../reader/course_reader_fixtures_for_tests";
import { fakeReaderGateway } from "../reader/course_reader_gateway_for_tests";
import { instructorScreens } from "../shell/instructor_screens";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { PlainPageRoute } from "../theme/plain_page_route";
import { examReview, reviewItem } from "./exam_review_fixtures_for_tests";
import {
  InstructorExamReviewPage,
  type InstructorExamReviewPageProps,
} from "./instructor_exam_review_page";

beforeEach(() => stubObservedWidth(360));
// One test fakes setTimeout and clearTimeout. Restoring the real ones here keeps the fakes out of
// later tests, whose waitFor calls need a running clock to poll.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One recorded call to the gateway. Its reply stays pending until a test settles it, so a test
 * decides when and in which order answers arrive.
 */
interface Load {
  readonly attemptId: string;
  readonly signal: AbortSignal | undefined;
  readonly reply: Deferred<InstructorExamReview>;
}

/**
 * Calls are kept in the order they were made, so loads[0] is the first request and loads[1] the
 * one that followed it. The signal is kept too, which lets a test see later whether that request
 * was aborted.
 */
function fakeGateway() {
  const loads: Load[] = [];
  const gateway: InstructorExamReviewGateway = {
    loadExamReview: (attemptId, signal) => {
      const reply = deferred<InstructorExamReview>();
      loads.push({ attemptId, signal, reply });
      return reply.promise;
    },
  };
  return { loads, gateway };
}

/**
 * The reader test checks with toBe that this very object reaches the reader's gateway, so a copy
 * made on the way would fail it.
 */
const section = testSection({ id: "sec-a", subjectId: "S1" });

/**
 * The spaces around s1 matter: the page trims the unit id before it opens the reader, and the
 * reader test expects a plain "s1".
 */
const reviewWith = (id: string) =>
  examReview({ items: [reviewItem({ id, stem: `Stem of ${id}`, evidenceUnitId: " s1 " })] });

/**
 * The given props are spread last, so they override the defaults, attemptId included. The type
 * makes the gateway the one prop a test must supply.
 */
function showPage(
  props: Partial<InstructorExamReviewPageProps> & { gateway: InstructorExamReviewGateway },
) {
  const navigator = new PageNavigator();
  const page = (attemptId: string) => (
    <InstructorExamReviewPage
      attemptId={attemptId}
      studentName="Juan Dela Cruz"
      studentNo="2024-001"
      assessmentTitle="Prelim"
      sectionLabel="BSIT 1-A"
      section={section}
      {...props}
    />
  );
  const view = render(<TestNavigatorHost navigator={navigator} firstPage={page("att-1")} />);
  return {
    navigator,
    // Rerenders with the same navigator and another attempt. The query key changes from att-1 to
    // att-2, which starts a second load even if the first is still pending.
    showAttempt: (attemptId: string) =>
      view.rerender(<TestNavigatorHost navigator={navigator} firstPage={page(attemptId)} />),
  };
}

/**
 * The async act lets the promise's followers and React's updates run before it returns, so callers
 * can assert straight away. An Error rejects the load and a review resolves it. With an undefined
 * load nothing is settled, and the assertion that follows has to catch that.
 */
async function settle(load: Load | undefined, outcome: InstructorExamReview | Error) {
  await act(async () => {
    if (outcome instanceof Error) load?.reply.reject(outcome);
    else load?.reply.resolve(outcome);
  });
}

describe("InstructorExamReviewPage", () => {
  it("frames the review and loads the attempt once, with a signal", async () => {
    const { loads, gateway } = fakeGateway();
    showPage({ gateway });
    expect(screen.getByRole("heading", { name: "Exam review" })).toBeTruthy();
    expect(screen.getByText("Prelim · BSIT 1-A")).toBeTruthy();
    expect(loads.map((load) => load.attemptId)).toEqual(["att-1"]);
    expect(loads[0]?.signal).toBeInstanceOf(AbortSignal);
    await settle(loads[0], reviewWith("q1"));
    expect(screen.getByTestId("exam-review-question-q1")).toBeTruthy();
    expect(screen.getByTestId("exam-review-sitting-summary").textContent).toContain("2024-001");
  });

  it("shows the failure, then the loader and the new result after Try again", async () => {
    // Just these two timers are faked. Promises still settle by themselves, which settle depends
    // on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { loads, gateway } = fakeGateway();
    showPage({ gateway });
    await settle(loads[0], new Error("boom"));
    expect(screen.getByText("Review unavailable")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(screen.queryByText("Review unavailable")).toBeNull();
    // The progress bar is looked for after 200 ms on the fake clock, not directly after the press.
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // One load from opening the page and one from the button: the failure itself started no
    // further attempt.
    expect(loads).toHaveLength(2);
    await settle(loads[1], reviewWith("q2"));
    expect(screen.getByTestId("exam-review-question-q2")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("never shows a load that another has replaced", async () => {
    const { loads, gateway } = fakeGateway();
    const { showAttempt } = showPage({ gateway });
    showAttempt("att-2");
    // The replies arrive in reverse order. The late one belongs to att-1 while the page now reads
    // att-2, so it must not replace what is shown.
    await settle(loads[1], reviewWith("newer"));
    await settle(loads[0], reviewWith("older"));
    expect(screen.getByTestId("exam-review-question-newer")).toBeTruthy();
    expect(screen.queryByTestId("exam-review-question-older")).toBeNull();
  });

  it("cancels its load and shows nothing once closed", async () => {
    const { loads, gateway } = fakeGateway();
    const navigator = new PageNavigator();
    render(<TestNavigatorHost navigator={navigator} firstPage={<p>Monitor</p>} />);
    // Pushed above another page so that pop can unmount the review. The promise is not awaited,
    // because the test has to go on while the route is open.
    void navigator.push(
      new PlainPageRoute(() => (
        <InstructorExamReviewPage
          gateway={gateway}
          attemptId="att-1"
          studentName="Juan"
          studentNo="1"
          assessmentTitle="Prelim"
          sectionLabel="A"
          section={section}
        />
      )),
    );
    // The request must exist before the pop, or there would be nothing to cancel.
    await waitFor(() => expect(loads).toHaveLength(1));
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Exam review" })).toBeNull());
    // TanStack Query aborts a running fetch when its last observer unmounts, provided the query
    // function has read the signal. The page reads it to pass it to the gateway.
    await waitFor(() => expect(loads[0]?.signal?.aborted).toBe(true));
    await settle(loads[0], reviewWith("late"));
    expect(screen.queryByTestId("exam-review-question-late")).toBeNull();
  });

  it("offers no source without a source gateway", async () => {
    const { loads, gateway } = fakeGateway();
    showPage({ gateway });
    await settle(loads[0], reviewWith("q1"));
    expect(screen.queryByText("Read source content")).toBeNull();
  });

  it("opens the reader at the trimmed lesson and comes back to the review unchanged", async () => {
    const { loads, gateway } = fakeGateway();
    const reader = fakeReaderGateway();
    reader.loadInstructorCourseReader.mockResolvedValue(sampleCourse());
    const { navigator } = showPage({ gateway, sourceGateway: reader });
    await settle(loads[0], reviewWith("q1"));
    fireEvent.click(screen.getByTestId("exam-review-source-q1"));
    // The second press comes while the first is still opening the reader. The page's opening flag
    // drops it, which the single course load and the depth of 1 confirm below.
    fireEvent.click(screen.getByTestId("exam-review-source-q1"));
    // The reader's chunk can take seconds to load on a busy machine: wait for that load itself.
    await instructorScreens.CourseReaderPage.preload();
    await waitFor(() => expect(reader.loadInstructorReaderLesson).toHaveBeenCalledWith("s1"));
    expect(reader.loadInstructorCourseReader).toHaveBeenCalledTimes(1);
    expect(reader.loadInstructorCourseReader.mock.calls[0]?.[0]).toBe(section);
    // Depth counts the pages above the first one: 1 with the reader open, 0 once back at the
    // review.
    expect(navigator.depth).toBe(1);
    act(() => void navigator.pop());
    await waitFor(() => expect(navigator.depth).toBe(0));
    expect(screen.getByTestId("exam-review-question-q1")).toBeTruthy();
    // Still the first load alone: coming back shows the review already held and does not ask for
    // it again.
    expect(loads).toHaveLength(1);
  });
});
