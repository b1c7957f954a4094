// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InstructorStudentGradebook } from "../data/instructor_gradebook_data";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import { PageNavigator } from "../platform/navigator";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { PlainPageRoute } from "../theme/plain_page_route";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";
import { InstructorStudentGradebookPage } from "./instructor_student_gradebook_page";
import {
  category,
  component,
  demoPolicy,
  studentEnrollment,
  studentGradebook,
  zeroPolicy,
} from "./student_gradebook_fixtures_for_tests";

// jsdom does no layout, so the width that components observe is fixed at 360 before each render;
// otherwise a card that sizes itself by its width would have nothing to measure.
beforeEach(() => stubObservedWidth(360));
// Unmounting keeps one test's cards out of the next test's `screen` queries, which search the
// whole document. The stubbed globals are dropped too, so each `beforeEach` starts from the real
// ones.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * One recorded request: what it was asked with, its abort signal, and the deferred reply through
 * which the test decides when and how it ends.
 */
interface Call<T> {
  readonly args: readonly unknown[];
  readonly signal: AbortSignal | undefined;
  readonly reply: Deferred<T>;
}

/**
 * Each load appends a call to its list and returns a promise that stays pending until the test
 * settles it. The lists are in request order, so index 0 is the first load and 1 the first reload,
 * and the two requests of one load can be settled in either order or left hanging.
 */
function fakeGateway() {
  const books: Call<InstructorStudentGradebook>[] = [];
  const policies: Call<InstructorGradingPolicy>[] = [];
  const calls = {
    loadStudentGradebook: (enrollment: unknown, signal?: AbortSignal) => {
      const reply = deferred<InstructorStudentGradebook>();
      books.push({ args: [enrollment], signal, reply });
      return reply.promise;
    },
    loadInstructorGradingPolicy: (subjectId: string, signal?: AbortSignal) => {
      const reply = deferred<InstructorGradingPolicy>();
      policies.push({ args: [subjectId], signal, reply });
      return reply.promise;
    },
  };
  // The screen calls only these; the rest belongs to the review screens it opens.
  return { books, policies, gateway: calls as unknown as InstructorGradebookGateway };
}

/**
 * The policy request has to carry this section's `subjectId`, not its `id`; the whole object is
 * expected back in the props of the examination review.
 */
const section = testSection({ id: "sec-a", subjectId: "subj-phys", stubcode: "A-1" });

/**
 * Mounts the page as a navigator's first page and returns the navigator, so that a test can spy on
 * pushes and pop pages. `render` flushes effects, so the first requests are already recorded when
 * this returns.
 */
function renderPage(gateway: InstructorGradebookGateway) {
  const navigator = new PageNavigator();
  render(
    <TestNavigatorHost
      navigator={navigator}
      firstPage={
        <InstructorStudentGradebookPage
          gateway={gateway}
          enrollment={studentEnrollment}
          sectionLabel="PHY1-A · General Physics I"
          section={section}
        />
      }
    />,
  );
  return navigator;
}

/**
 * Ends one request inside `act`, so that the state updates that follow from it have run before the
 * next assertion. An `Error` rejects the reply and anything else resolves it. An undefined call
 * does nothing, so a request that was not made shows up only in a later assertion.
 */
async function settle<T>(call: Call<T> | undefined, outcome: T | Error) {
  await act(async () => {
    if (outcome instanceof Error) call?.reply.reject(outcome);
    else call?.reply.resolve(outcome);
  });
}

/**
 * Drags the scroller 400 px down from its top and lets go, which starts a reload. The scroller is
 * there only once the gradebook has loaded; called earlier, `getByTestId` throws.
 */
function pullDown() {
  const list = screen.getByTestId(`student-gradebook-content-${studentEnrollment.id}`);
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

/**
 * Fills every card and mixes in the odd cases: a category that does not apply, a status with a
 * trailing space, a meeting without kind or status, and an activity without an attempt. The course
 * grade is not set here, so the 82.5% and 60% expected below come from the fixture's defaults.
 */
const fullBook = studentGradebook({
  categories: [
    category({ kind: "classwork", raw: 80, weighted: 24, weight: 30 }),
    category({ kind: "prelim", applies: false, raw: 0, weighted: 0, weight: 20, pending: 1 }),
  ],
  attendance: { meetings: 10, present: 6, absent: 1, late: 1, excused: 0 },
  details: [
    { meetingDate: "2026-03-04", kind: "LECTURE", status: "Absent " },
    { meetingDate: "2026-03-05", kind: "", status: "" },
  ],
  exams: [
    component({
      id: "ex-pre",
      kind: "prelim",
      title: "Prelim",
      status: "submitted",
      submitted: true,
      score: 42,
      maxScore: 50,
      passPct: 60,
      passed: true,
      attemptId: "att-pre",
    }),
  ],
  activities: [
    component({
      id: "act-1",
      title: "CH-1-A · Motion",
      code: "CH-1-A",
      chapterTitle: "Motion",
      submitted: true,
      score: 7.5,
      maxScore: 10,
    }),
    component({ id: "act-2", title: "CH-1-B · Speed", code: "CH-1-B", chapterTitle: "Motion" }),
  ],
});

/**
 * Reduces the page to one flag per card, so that present and missing cards are compared in one
 * step. `queryBy` gives null for a missing card where `getBy` would throw. The activities flag
 * looks for one chapter heading, so it holds only for a book with activities in that chapter, as
 * `fullBook` has.
 */
function cardsShown() {
  return {
    standing: screen.queryByTestId("student-grade-percentage") !== null,
    attendance: screen.queryByTestId("student-attendance-present") !== null,
    details: screen.queryByText("ATTENDANCE DETAILS") !== null,
    exams: screen.queryByText("PERIODIC EXAMINATIONS") !== null,
    activities: screen.queryByText("CHAPTER 1 · MOTION") !== null,
    policy: screen.queryByTestId("student-grading-policy") !== null,
  };
}

describe("the student gradebook", () => {
  it("asks for the gradebook and the policy at once, each with a signal", () => {
    const { books, policies, gateway } = fakeGateway();
    renderPage(gateway);
    // Nothing has been settled yet, so finding both requests here proves that neither waits for
    // the other.
    expect(books.map((call) => call.args)).toEqual([[studentEnrollment]]);
    expect(policies.map((call) => call.args)).toEqual([["subj-phys"]]);
    expect(books[0]?.signal).toBeInstanceOf(AbortSignal);
    expect(policies[0]?.signal).toBeInstanceOf(AbortSignal);
    expect(screen.getByRole("heading", { name: studentEnrollment.displayName })).toBeTruthy();
    expect(screen.getByText("PHY1-A · General Physics I")).toBeTruthy();
  });

  it("shows every card, the policy last, once both arrive", async () => {
    const { books, policies, gateway } = fakeGateway();
    renderPage(gateway);
    // The policy arrives before the gradebook here; the reload test further down begins with the
    // opposite order.
    await settle(policies[0], demoPolicy);
    await settle(books[0], fullBook);
    expect(cardsShown()).toEqual({
      standing: true,
      attendance: true,
      details: true,
      exams: true,
      activities: true,
      policy: true,
    });
    expect(screen.getByTestId("student-grade-percentage").textContent).toBe("82.5%");
    expect(screen.getByText("Based on 60% active course weight · Running")).toBeTruthy();
    // 82.5 / 100 × 72 = 59.4, which shows as 59 full segments.
    expect(screen.getByRole("img", { name: "59 of 72 grade segments complete" })).toBeTruthy();
    expect(screen.getByTestId("grade-category-classwork-percentage").textContent).toBe("80%");
    // The raw figure is 0, but the category does not apply, so a dash appears and not "0%", which
    // would read as a failed score.
    expect(screen.getByTestId("grade-category-prelim-percentage").textContent).toBe("—");
    expect(screen.getByRole("group", { name: "Prelim: not yet graded" })).toBeTruthy();
    // `ex-pre` and `act-1` are submitted and `act-2` is not, which makes 2 of 3.
    expect(screen.getByText("2 of 3 components attempted")).toBeTruthy();
    // 42 / 50 gives 84%; for the activity on the next line, 7.5 / 10 gives 75%.
    expect(screen.getByTestId("student-exam-ex-pre-percentage").textContent).toBe("84%");
    expect(screen.getByTestId("student-activity-act-1-percentage").textContent).toBe("75%");
    expect(screen.getByTestId("student-activity-act-2-status").textContent).toBe("Still open");
    // 10 meetings less 6 present, 1 absent, 1 late and 0 excused leave 2 without a record.
    expect(screen.getByTestId("student-attendance-unrecorded").textContent).toContain("2");
    // The book holds "Absent " with a trailing space; neither the text nor the test id keeps it.
    expect(screen.getByTestId("student-attendance-detail-absent").textContent).toBe("Absent");
    expect(screen.getByTestId("student-attendance-detail-unrecorded").textContent).toBe(
      "Not marked",
    );
    // The search is limited to the policy card because "75%" is also the score of `act-1`, and
    // `getByText` throws when it finds more than one match.
    const policy = within(screen.getByTestId("student-grading-policy"));
    expect(policy.getByText("100%")).toBeTruthy();
    expect(policy.getByText("75%")).toBeTruthy();
    expect(policy.getAllByRole("row").at(-1)?.textContent).toBe("—74.995.00");
  });

  it.each([
    ["fails", new Error("unavailable")],
    ["holds no weights", zeroPolicy],
  ] as const)("shows every card but the policy when its request %s", async (_, outcome) => {
    const { books, policies, gateway } = fakeGateway();
    renderPage(gateway);
    await settle(books[0], fullBook);
    await settle(policies[0], outcome);
    expect(cardsShown()).toEqual({
      standing: true,
      attendance: true,
      details: true,
      exams: true,
      activities: true,
      policy: false,
    });
    expect(screen.queryByText("Passing mark")).toBeNull();
    // A missing policy is not reported: even the failed request leaves no alert, since the
    // gradebook is complete without it.
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
  });

  it("leaves out both attendance cards when attendance did not load", async () => {
    const { books, gateway } = fakeGateway();
    renderPage(gateway);
    await settle(books[0], studentGradebook({ attendance: undefined, details: [] }));
    expect(cardsShown()).toMatchObject({ standing: true, attendance: false, details: false });
    // A string matches the whole text, so this finds only the summary's heading and would not
    // match "ATTENDANCE DETAILS", which the flag above covers.
    expect(screen.queryByText("ATTENDANCE")).toBeNull();
  });

  it("shows an ungraded student without a figure", async () => {
    const { books, gateway } = fakeGateway();
    renderPage(gateway);
    const ungraded = studentGradebook();
    // The percent stays at 40 on purpose: with no weight applied, that figure must not appear. A
    // weight of 0 is also below the full course, yet the "Based on" line is kept for graded
    // students, so the plain "Running" line is expected.
    await settle(books[0], {
      ...ungraded,
      grade: { ...ungraded.grade, weightApplied: 0, percent: 40, weightsSet: false },
    });
    expect(screen.getByTestId("student-grade-percentage").textContent).toBe("—");
    expect(screen.getByText("No grade yet")).toBeTruthy();
    expect(screen.getByText("Running — the figure the student sees")).toBeTruthy();
    expect(screen.getByText("Default grading weights")).toBeTruthy();
    expect(screen.getByRole("img", { name: "0 of 72 grade segments complete" })).toBeTruthy();
  });

  it("replaces the policy card on a reload, removes it when a later one fails, and ends the pull with the gradebook", async () => {
    const { books, policies, gateway } = fakeGateway();
    renderPage(gateway);
    await settle(books[0], fullBook);
    await settle(policies[0], demoPolicy);

    pullDown();
    expect(books).toHaveLength(2);
    expect(policies).toHaveLength(2);
    // The shown card stays while its new request runs.
    expect(cardsShown().policy).toBe(true);
    // Only the policy is settled, so the refresh indicator must still be there on the next check;
    // it goes when `books[1]` arrives.
    await settle(policies[1], { ...demoPolicy, passingPct: 60 });
    expect(within(screen.getByTestId("student-grading-policy")).getByText("60%")).toBeTruthy();
    expect(screen.getAllByRole("progressbar", { name: "Refreshing" }).length).toBeGreaterThan(0);
    await settle(books[1], fullBook);
    expect(screen.queryAllByRole("progressbar", { name: "Refreshing" })).toHaveLength(0);

    pullDown();
    // The gradebook comes first this time, so the policy's failure arrives after the pull has
    // ended and must still remove the card.
    await settle(books[2], fullBook);
    await settle(policies[2], new Error("unavailable"));
    expect(cardsShown().policy).toBe(false);
    expect(cardsShown().standing).toBe(true);
  });

  it("shows a failed first load with Try again, which loads both again", async () => {
    const { books, policies, gateway } = fakeGateway();
    renderPage(gateway);
    await settle(books[0], new Error("Exception: offline"));
    expect(screen.getByText("Gradebook unavailable")).toBeTruthy();
    // The "Exception: " prefix is cut off before the message is shown.
    expect(screen.getByText("offline")).toBeTruthy();

    // `policies[0]` is still pending here, so the retry asks for the policy again without waiting
    // for the earlier request.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(books).toHaveLength(2);
    expect(policies).toHaveLength(2);
    await settle(books[1], fullBook);
    expect(screen.getByTestId("student-grade-percentage")).toBeTruthy();
  });

  it("keeps the cards when a reload fails and reports it once", async () => {
    const { books, gateway } = fakeGateway();
    renderPage(gateway);
    await settle(books[0], fullBook);
    pullDown();
    await settle(books[1], new Error("GrpcError: unreachable"));
    expect(screen.getByTestId("student-grade-percentage").textContent).toBe("82.5%");
    // Comparing the whole list of alerts, not searching for one, is what proves that the failure
    // is reported once. The "GrpcError: " prefix is gone here as well.
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual(["unreachable"]);
  });
});

describe("opening the reviews", () => {
  // Loads `fullBook` with an abandoned quiz added, which has an attempt id but is not marked as
  // submitted and must still be open to review. The policy request is left pending, as the reviews
  // do not depend on it.
  async function openedPage() {
    const { books, gateway } = fakeGateway();
    const navigator = renderPage(gateway);
    // The spy calls through, so pages are really pushed while their routes are recorded.
    const push = vi.spyOn(navigator, "push");
    await settle(books[0], {
      ...fullBook,
      exams: [
        ...fullBook.exams,
        component({
          id: "ex-ab",
          kind: "quiz",
          title: "Quiz 2",
          status: "abandoned",
          attemptId: "att-ab",
        }),
      ],
    });
    return { navigator, push, books };
  }

  it.each([
    ["an examination", "review-gradebook-exam-ex-pre", "Exam review"],
    ["an abandoned attempt", "review-gradebook-exam-ex-ab", "Exam review"],
    ["an activity", "review-gradebook-activity-act-1", "Activity review"],
  ])("pushes one plain page for %s, however often it is tapped", async (_, button, heading) => {
    const { navigator, push } = await openedPage();
    fireEvent.click(screen.getByTestId(button));
    // The second tap comes before the opened page is awaited, as a quick double tap would.
    fireEvent.click(screen.getByTestId(button));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toBeInstanceOf(PlainPageRoute);
    // One push gives a depth of 1, so the navigator's first page is not counted.
    expect(navigator.depth).toBe(1);
    expect(await screen.findByRole("heading", { name: heading, level: 1 })).toBeTruthy();
  });

  it("hands the review its inputs, and reloads nothing when it closes", async () => {
    const { navigator, push, books } = await openedPage();
    fireEvent.click(screen.getByTestId("review-gradebook-exam-ex-pre"));
    const route = push.mock.calls[0]?.[0];
    // Builds the route's element by hand with a minimal page handle. The element is not rendered;
    // its `props` are read directly, which shows what the review receives without depending on how
    // it looks.
    const page = route?.build({ key: 0, close: () => undefined, maybeClose: async () => "none" });
    expect(page).toMatchObject({
      props: {
        attemptId: "att-pre",
        studentName: studentEnrollment.displayName,
        studentNo: studentEnrollment.studentNo,
        assessmentTitle: "Prelim",
        sectionLabel: "PHY1-A · General Physics I",
        section,
      },
    });
    await act(async () => {
      navigator.pop();
    });
    expect(books).toHaveLength(1);
    // Opening works again after the pop, so the guard against repeated taps lasts only while a
    // review is open.
    fireEvent.click(screen.getByTestId("review-gradebook-activity-act-1"));
    expect(push).toHaveBeenCalledTimes(2);
    const activityPage = push.mock.calls[1]?.[0]?.build({
      key: 0,
      close: () => undefined,
      maybeClose: async () => "none",
    });
    expect(activityPage).toMatchObject({
      props: { component: fullBook.activities[0], studentNo: studentEnrollment.studentNo },
    });
  });
});
