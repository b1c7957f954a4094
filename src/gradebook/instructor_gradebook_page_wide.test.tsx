// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { InstructorEnrollment } from "../data/instructor_data";
import type {
  InstructorGradebookTable,
  InstructorStudentGradebook,
} from "../data/instructor_gradebook_data";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { PageNavigator } from "../platform/navigator";
import { stubObservedWidth } from "../shell/resize_observer_for_tests";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import { activityColumn, cell, examColumn, gridRow, gridTable } from "./grid_fixtures_for_tests";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";
import { InstructorGradebookPage } from "./instructor_gradebook_page";
import { component, studentGradebook } from "./student_gradebook_fixtures_for_tests";
import { stubScreenWidth } from "../widgets/screen_width_for_tests";

// The grid's lists measure their boxes; jsdom lays nothing out, so every box reads as a tablet's.
const measured = ["clientWidth", "clientHeight"] as const;
const saved = measured.map((name) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
beforeAll(() => {
  for (const name of measured) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // Each element reports 4000 by 700 pixels, whatever it is. configurable keeps the property
      // open to being defined again afterwards.
      get: () => (name === "clientWidth" ? 4000 : 700),
    });
  }
});
afterAll(() => {
  measured.forEach((name, index) => {
    const descriptor = saved[index];
    if (descriptor !== undefined) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  });
});

// Unmounts first, so the page is gone before the stubbed globals are taken away from under it.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * 1280 pixels is above the page's limit of 840, so the grid is drawn instead of the standings
 * list. This has to run before the page renders.
 */
function stubWide() {
  stubScreenWidth(1280);
  stubObservedWidth(600);
}

/**
 * One recorded gateway call. The reply type varies because tables and student gradebooks are
 * recorded in separate lists, and args keeps just what the tests compare.
 */
interface Load<T> {
  readonly args: readonly unknown[];
  readonly signal: AbortSignal | undefined;
  readonly reply: Deferred<T>;
}

/**
 * Keeps a list for each of the two loads the tests answer, in call order, with each reply pending
 * until a test settles it.
 */
function fakeGateway() {
  const tables: Load<InstructorGradebookTable>[] = [];
  const gradebooks: Load<InstructorStudentGradebook>[] = [];
  const calls = {
    loadGradebookTable: (sectionId: string, final: boolean, signal?: AbortSignal) => {
      const reply = deferred<InstructorGradebookTable>();
      tables.push({ args: [sectionId, final], signal, reply });
      return reply.promise;
    },
    // Stores the enrolment's id and not the whole object, so a test can compare the call with a
    // plain string.
    loadStudentGradebook: (enrollment: InstructorEnrollment, signal?: AbortSignal) => {
      const reply = deferred<InstructorStudentGradebook>();
      gradebooks.push({ args: [enrollment.id], signal, reply });
      return reply.promise;
    },
    // The reviews wait for ever; only their headings matter here.
    loadExamReview: () => new Promise(() => undefined),
    loadInstructorReaderActivity: () => new Promise(() => undefined),
  };
  // The screen calls only these; the rest belongs to the screens it opens.
  return { tables, gradebooks, gateway: calls as unknown as InstructorGradebookGateway };
}

const section = testSection({ id: "sec-a" });
/**
 * A periodic exam and a quiz, so the tests have a column that shows from the start and one they
 * reach through the Quizzes button.
 */
const exams = [
  examColumn("pre", "prelim", { title: "Prelim Examination" }),
  examColumn("q1", "quiz", { title: "Quiz 1" }),
];
const lab = activityColumn("act-1", { title: "Describing Motion" });

/**
 * Builds a fresh table for each reply. The rows are deliberately out of name order, to make
 * sorting visible. Juan's cells can open, Ana's can't because her attempt id is blank and her
 * activity isn't submitted, and Ben has a percentage without weight, so he has no grade.
 */
function demoTable(): InstructorGradebookTable {
  return gridTable(
    [
      gridRow({
        name: "DELA CRUZ, Juan",
        percent: 70,
        exams: { pre: cell({ attemptId: "att-1", score: 40, maxScore: 50 }) },
        activities: { "act-1": cell({ score: 7.5, maxScore: 10 }) },
      }),
      gridRow({
        name: "ABAD, Ana",
        percent: 90,
        exams: { pre: cell({ attemptId: "  " }) },
        activities: { "act-1": cell({ submitted: false, status: "" }) },
      }),
      gridRow({ name: "REYES, Ben", percent: 50, weightApplied: 0 }),
    ],
    [lab],
    exams,
  );
}

/**
 * Pushes the gradebook over a first page instead of rendering it as the first, so that a test can
 * close it. The depth is therefore 1 before anything is opened.
 */
function renderPage(gateway: InstructorGradebookGateway) {
  stubWide();
  const navigator = new PageNavigator();
  render(<TestNavigatorHost navigator={navigator} firstPage={<p>Sections</p>} />);
  act(() => {
    // The push is not awaited: its promise concerns the page's closing, and the test needs the
    // page open.
    void navigator.push(
      new SubtlePageRoute(() => (
        <InstructorGradebookPage gateway={gateway} sections={[section]} section={section} />
      )),
    );
  });
  return navigator;
}

async function answer<T>(load: Load<T> | undefined, value: T) {
  await act(async () => load?.reply.resolve(value));
}

/**
 * Reads the names in the order they stand in the frozen column. Taking the first child of each
 * button leaves out whatever else the row's button shows.
 */
function learnerNames(): string[] {
  const list = screen.getByTestId("tablet-gradebook-frozen-name-rows");
  return within(list)
    .getAllByRole("button")
    .map((button) => button.firstElementChild?.textContent ?? "");
}

/**
 * These must match the enrolment ids that gridRow gives the names above, since the test ids of
 * rows and cells end in them.
 */
const juanId = "enr-dela-cruz-juan";
const anaId = "enr-abad-ana";

describe("the wide gradebook", () => {
  it("filters, sorts and keeps its search and groups across Final and a reload", async () => {
    const { tables, gateway } = fakeGateway();
    renderPage(gateway);
    await answer(tables[0], demoTable());
    // The table arrived as Juan, Ana, Ben, so the grid starts out sorted by name.
    expect(learnerNames()).toEqual(["ABAD, Ana", "DELA CRUZ, Juan", "REYES, Ben"]);
    // 70 and 90 average to 80 and Ben isn't counted. The texts run together because textContent
    // puts nothing between neighbouring elements.
    expect(screen.getByTestId("tablet-gradebook-average").textContent).toContain(
      "80%2 of 3 grades recorded",
    );

    // The spaces and the lower case are on purpose: the search has to trim its input and ignore
    // case to find "DELA CRUZ".
    fireEvent.change(screen.getByTestId("tablet-gradebook-search"), {
      target: { value: " cruz " },
    });
    expect(learnerNames()).toEqual(["DELA CRUZ, Juan"]);
    expect(screen.getByTestId("tablet-gradebook-footer").textContent).toBe("1 of 3 learners");
    fireEvent.click(screen.getByRole("button", { name: "Quizzes" }));
    expect(screen.getByTestId(`exam-q1-${juanId}`)).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Final" }));
    expect(tables.map((load) => load.args)).toEqual([
      ["sec-a", false],
      ["sec-a", true],
    ]);
    // Pressing Final while it is already chosen must not ask for the same table again.
    fireEvent.click(screen.getByRole("button", { name: "Final" }));
    expect(tables).toHaveLength(2);
    await answer(tables[1], demoTable());
    // A new table has replaced the old one here, yet the search still leaves one of three learners
    // and the quiz column is still open.
    expect(screen.getByTestId("tablet-gradebook-footer").textContent).toBe("1 of 3 learners");
    expect(screen.getByTestId(`exam-q1-${juanId}`)).toBeTruthy();

    fireEvent.change(screen.getByTestId("tablet-gradebook-search"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Sort learners" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Highest grade" }));
    // Ana has 90 and Juan 70; Ben comes last for want of a grade. The order happens to equal the
    // one by name, so the next step is what tells the two sorts apart.
    expect(learnerNames()).toEqual(["ABAD, Ana", "DELA CRUZ, Juan", "REYES, Ben"]);
    fireEvent.click(screen.getByRole("button", { name: "Sort learners" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Lowest grade" }));
    // Ben stays last in this direction too. Sorted by his raw 50 percent he would have come first.
    expect(learnerNames()).toEqual(["DELA CRUZ, Juan", "ABAD, Ana", "REYES, Ben"]);
  });

  it("keeps both halves of every row on the same row model", async () => {
    const { tables, gateway } = fakeGateway();
    renderPage(gateway);
    await answer(tables[0], demoTable());
    // The names and the grades are separate lists that place their rows by transform. Equal values
    // keep a name level with its own grades.
    for (const id of [anaId, juanId]) {
      const name = screen.getByTestId(`tablet-grade-name-row-${id}`);
      const grades = screen.getByTestId(`tablet-grade-row-${id}`);
      expect(name.style.transform).toBe(grades.style.transform);
    }
  });

  it("lets only cells that can open reach the page", async () => {
    const { tables, gradebooks, gateway } = fakeGateway();
    const navigator = renderPage(gateway);
    await answer(tables[0], demoTable());
    // A blank attempt id, an activity not submitted and a class grade: three cells that have
    // nothing to open.
    for (const key of [
      `periodic-prelim-${anaId}`,
      `activity-act-1-${anaId}`,
      `class-grade-${juanId}`,
    ]) {
      fireEvent.click(screen.getByTestId(key));
      // The missing role shows that such a cell isn't announced as something to press, beyond
      // ignoring the click.
      expect(screen.getByTestId(key).getAttribute("role")).toBeNull();
    }
    expect(gradebooks).toHaveLength(0);
    expect(navigator.depth).toBe(1);

    // The same column as Ana's closed cell, but Juan's has the attempt id "att-1".
    fireEvent.click(screen.getByTestId(`periodic-prelim-${juanId}`));
    await act(async () => undefined);
    expect(screen.getByRole("heading", { name: "Exam review" })).toBeTruthy();
    expect(screen.getByText(`Prelim Examination · ${section.label}`)).toBeTruthy();
  });

  it("opens a submitted activity through the student's gradebook, once for a double tap", async () => {
    const { tables, gradebooks, gateway } = fakeGateway();
    renderPage(gateway);
    await answer(tables[0], demoTable());
    const lab = screen.getByTestId(`activity-act-1-${juanId}`);
    fireEvent.click(lab);
    // The second tap comes while the student's gradebook is still loading, so one request in the
    // list proves that it was dropped.
    fireEvent.click(lab);
    expect(gradebooks.map((load) => load.args)).toEqual([[juanId]]);
    await answer(
      gradebooks[0],
      studentGradebook({
        activities: [
          component({ id: "act-1", title: "ACT-1 · Describing Motion", submitted: true }),
        ],
      }),
    );
    expect(screen.getByRole("heading", { name: "Activity review" })).toBeTruthy();
    // The title comes from the entry in the student's gradebook, with its "ACT-1" prefix, and not
    // from the grid's column, which says just "Describing Motion".
    expect(screen.getByText(`ACT-1 · Describing Motion · ${section.label}`)).toBeTruthy();
  });

  // In both cases the grid's cell says submitted while the student's gradebook disagrees. The
  // gradebook, loaded after the tap, decides.
  it.each([
    ["missing", []],
    ["not submitted", [component({ id: "act-1", submitted: false })]],
  ])("opens nothing when the student's entry is %s", async (_case, activities) => {
    const { tables, gradebooks, gateway } = fakeGateway();
    const navigator = renderPage(gateway);
    await answer(tables[0], demoTable());
    fireEvent.click(screen.getByTestId(`activity-act-1-${juanId}`));
    await answer(gradebooks[0], studentGradebook({ activities }));
    expect(navigator.depth).toBe(1);
    // Finding nothing to open is not treated as a failure, so no message appears.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the failure's own text when the student's gradebook fails", async () => {
    const { tables, gradebooks, gateway } = fakeGateway();
    renderPage(gateway);
    await answer(tables[0], demoTable());
    fireEvent.click(screen.getByTestId(`activity-act-1-${juanId}`));
    await act(async () => gradebooks[0]?.reply.reject(new Error("Exception: offline")));
    // The error is written out in full, with its "Error:" and "Exception:" prefixes, after the
    // fixed opening sentence.
    expect(screen.getByRole("alert").textContent).toBe(
      "This grade detail could not be opened: Error: Exception: offline",
    );
    // The next tap opens again.
    fireEvent.click(screen.getByTestId(`activity-act-1-${juanId}`));
    // A failed load has to release the guard against double taps, or the cell would stay dead.
    expect(gradebooks).toHaveLength(2);
  });

  it("opens and shows nothing when the screen closed before the student's gradebook arrived", async () => {
    const { tables, gradebooks, gateway } = fakeGateway();
    const navigator = renderPage(gateway);
    await answer(tables[0], demoTable());
    fireEvent.click(screen.getByTestId(`activity-act-1-${juanId}`));
    act(() => {
      navigator.pop();
    });
    // Lets the closing finish, so the page has unmounted and aborted its request before the signal
    // is read.
    await act(async () => undefined);
    expect(gradebooks[0]?.signal?.aborted).toBe(true);
    // The fake pays no heed to the signal and still delivers a submitted entry. The page must drop
    // it by itself, or a review would open over a screen the user has already left.
    await answer(
      gradebooks[0],
      studentGradebook({ activities: [component({ id: "act-1", submitted: true })] }),
    );
    expect(navigator.depth).toBe(0);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
