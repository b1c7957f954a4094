// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAssessment } from "../home/home_fixtures_for_tests";
import { AttentionPanel } from "./delivery_attention_panel";
import { submittedRow, testSubmission } from "./delivery_fixtures_for_tests";
import { ProgressPanel } from "./delivery_progress_panel";
import type { DeliveryFigures } from "./delivery_rules";
import { StudentDetail } from "./delivery_student_detail";
import { SummaryStrip } from "./delivery_summary_strip";

// Unmounts the tree after each test. A tree left in the document would give single-match queries
// such as `getByTestId` two elements to find, and they throw on that.
afterEach(cleanup);

/**
 * The average sits on a half to show the rounding, 62.5 reading as "63%", and the median is
 * undefined to show the "-" of a missing figure. The four counts by status add up to the four
 * students.
 */
const figures: DeliveryFigures = {
  students: 4,
  submitted: 2,
  active: 1,
  abandoned: 0,
  notStarted: 1,
  average: 62.5,
  median: undefined,
  passed: 1,
};

describe("the summary strip", () => {
  // The "Abandoned" tile depends on its count: none at 0, and at 2 it stands between "Active" and
  // "Not started". The order in `tiles` is not checked, just the presence of each label.
  it.each([
    { abandoned: 0, tiles: ["Students", "Submitted", "Active", "Not started"] },
    { abandoned: 2, tiles: ["Students", "Submitted", "Active", "Abandoned", "Not started"] },
  ])("with $abandoned abandoned shows $tiles", ({ abandoned, tiles }) => {
    render(<SummaryStrip figures={{ ...figures, abandoned }} wide />);
    const labels = tiles.map((label) => screen.queryByText(label));
    expect(labels.every((label) => label !== null)).toBe(true);
    expect(screen.queryByText("Abandoned") !== null).toBe(abandoned > 0);
    // Searching inside the aggregate card keeps a matching text elsewhere in the strip from
    // passing the test. `getByText` also throws on a second match, so exactly one figure in the
    // card reads "-".
    const aggregate = screen.getByTestId("assessment-summary-aggregate-card");
    expect(within(aggregate).getByText("63%")).toBeTruthy();
    expect(within(aggregate).getByText("-")).toBeTruthy();
  });
});

describe("the attention panel", () => {
  it("shows three rows, the count of all and a line for the rest", () => {
    // Five rows against a limit of three: three reasons are drawn, the badge still counts 5, and
    // the last line accounts for the other 5 - 3 = 2.
    const rows = ["a", "b", "c", "d", "e"].map((id) =>
      testSubmission(id, { status: "in_progress" }),
    );
    const onRow = vi.fn();
    render(<AttentionPanel rows={rows} live onRow={onRow} />);
    expect(screen.getAllByText("Attempt in progress")).toHaveLength(3);
    expect(screen.getByText("5")).toBeTruthy();
    expect(screen.getByText("+2 more in Student Progress")).toBeTruthy();
    // The tapped row is the second one, so a handler that passed on the first row, or an id in
    // place of the record, would fail.
    fireEvent.click(screen.getByTestId("assessment-attention-row-b"));
    expect(onRow).toHaveBeenCalledWith(rows[1]);
  });

  it("says a late paper was submitted after expiration", () => {
    // A score of 90 leaves lateness as the reason shown. One row is below the limit of three, so
    // there must be no line for further rows.
    render(
      <AttentionPanel
        rows={[submittedRow("l", 90, { submittedLate: true })]}
        live
        onRow={() => undefined}
      />,
    );
    expect(screen.getByText("Submitted after expiration")).toBeTruthy();
    expect(screen.queryByText(/more in Student Progress/)).toBeNull();
  });
});

describe("the progress panel", () => {
  const props = {
    passPct: 60,
    selectedEnrollmentId: undefined,
    filter: "all",
    onFilter: () => undefined,
    onRow: () => undefined,
  };

  it.each([true, false])(
    "marks a late paper and leaves an unsubmitted score muted (wide %s)",
    (wide) => {
      // 59.6 is under the pass mark of 60 yet reads "60%", since the text is rounded. The second
      // row has no score and was not late, so it shows "-" and no badge. The "Attempts" caption
      // belongs to the wide layout alone.
      render(
        <ProgressPanel
          {...props}
          wide={wide}
          rows={[
            submittedRow("l", 59.6, { submittedLate: true }),
            testSubmission("w", { status: "in_progress" }),
          ]}
        />,
      );
      expect(screen.getByTestId("late-submission-l").textContent).toBe("LATE");
      expect(screen.queryByTestId("late-submission-w")).toBeNull();
      expect(screen.getByTestId("assessment-student-score-l").textContent).toBe("60%");
      expect(screen.getByTestId("assessment-student-score-w").textContent).toBe("-");
      expect(screen.queryByText("Attempts") !== null).toBe(wide);
    },
  );

  it("shows its empty text under the captions", () => {
    // The captions depend on `wide` and not on the rows, so an empty list keeps them above its
    // message.
    render(<ProgressPanel {...props} wide rows={[]} />);
    expect(screen.getByText("No students match this filter.")).toBeTruthy();
    expect(screen.getByText("Student")).toBeTruthy();
  });

  it("reports the chosen filter", () => {
    const onFilter = vi.fn();
    // The menu has to be opened before its items exist in the document. The expected list fixes
    // their order as well as their wording, and the callback must get the filter's value, "late",
    // not its label.
    render(<ProgressPanel {...props} onFilter={onFilter} wide={false} rows={[]} />);
    fireEvent.click(screen.getByTestId("assessment-status-filter"));
    const items = screen.getAllByRole("menuitem").map((item) => item.textContent);
    expect(items).toEqual([
      "All students",
      "Needs attention",
      "In progress",
      "Submitted",
      "Late submissions",
      "Abandoned",
      "Not started",
    ]);
    fireEvent.click(screen.getByText("Late submissions"));
    expect(onFilter).toHaveBeenCalledWith("late");
  });
});

describe("a long progress list", () => {
  // Equals the height the panel estimates for a wide row with its divider, so estimated and
  // measured places agree and the expected offsets are plain multiples of 58.
  const ROW_PX = 58;
  const rows = Array.from({ length: 200 }, (_, index) => testSubmission(`r${index}`));
  let listTop = 3000;
  // Holds the callbacks of the fake observers, so a test can report a size change by hand; nothing
  // in jsdom would trigger one.
  const observers: ResizeObserverCallback[] = [];

  // jsdom lays nothing out: the scroller shows 800 px, every row is a row tall,
  // and the list starts `listTop` down the scroller's content, wherever it is scrolled.
  beforeEach(() => {
    listTop = 3000;
    observers.length = 0;
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback);
        }
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(ROW_PX);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      // The scroller's own box stays at the top, while other elements move up as it scrolls. At a
      // scroll of 8800 the list's top is 3000 - 8800 = -5800, and adding the scroll back gives
      // 3000 again, so the list's place in the content does not depend on the scroll.
      if (this.dataset.testid === "scroller") return new DOMRect(0, 0, 800, 800);
      const scrolled = screen.getByTestId("scroller").scrollTop;
      return new DOMRect(0, listTop - scrolled, 800, ROW_PX);
    });
  });
  // The spies sit on `HTMLElement.prototype` and the observer on the global object, so without
  // this they would leak into the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Draws the list unscrolled first, since the scroller must exist before its `scrollTop` can be
  // replaced. The replacement keeps whatever is written to it, and the scroll event then makes the
  // list read the new position.
  function renderScrolledTo(scrollTop: number): void {
    render(
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <ProgressPanel
          rows={rows}
          passPct={60}
          selectedEnrollmentId="r100"
          filter="all"
          onFilter={() => undefined}
          onRow={() => undefined}
          wide
        />
      </div>,
    );
    const scroller = screen.getByTestId("scroller");
    let top = scrollTop;
    Object.defineProperty(scroller, "scrollTop", {
      configurable: true,
      get: () => top,
      set: (value: number) => {
        top = value;
      },
    });
    fireEvent.scroll(scroller);
  }

  // The transform sits on the wrapper that carries `data-index`, not on the row's button, so this
  // climbs from the button to it. It throws when the row is not built.
  const placeOf = (enrollmentId: string) =>
    screen
      .getByTestId(`assessment-student-row-${enrollmentId}`)
      .closest<HTMLElement>("[data-index]")?.style.transform;

  // Top, middle and end of the 200 rows. For 100 rows the scroll is 3000 + 100 * 58 = 8800, yet
  // the row's place is 5800 px, because places are counted from the list's top and not the
  // scroller's.
  it.each([
    { scrolledRows: 0, shown: "r0", gone: "r199" },
    { scrolledRows: 100, shown: "r100", gone: "r0" },
    { scrolledRows: 199, shown: "r199", gone: "r100" },
  ])(
    "builds the rows in view below the content above it ($scrolledRows rows scrolled)",
    ({ scrolledRows, shown, gone }) => {
      renderScrolledTo(listTop + scrolledRows * ROW_PX);
      expect(placeOf(shown)).toBe(`translateY(${scrolledRows * ROW_PX}px)`);
      expect(
        screen.getByTestId(`assessment-student-row-${shown}`).getAttribute("aria-pressed"),
      ).toBe(String(shown === "r100"));
      expect(screen.queryByTestId(`assessment-student-row-${gone}`)).toBeNull();
      // 800 px hold about 14 rows of 58 px, and the list adds 6 on either side, so 40 leaves room
      // while still failing if the whole list were built.
      expect(screen.getAllByTestId(/^assessment-student-row-/).length).toBeLessThan(40);
    },
  );

  it("follows the list down when the content above it grows", () => {
    // The scroll stays at 8800 while the list's top moves from 3000 to 3000 + 60 * 58 = 6480. That
    // leaves 8800 - 6480 = 2320 px, or 40 rows, scrolled into the list, and row 100 falls well
    // below the view.
    renderScrolledTo(listTop + 100 * ROW_PX);
    listTop += 60 * ROW_PX;
    // `act` flushes the state updates that the callbacks cause before the places are read.
    act(() => {
      for (const observer of observers) observer([], {} as ResizeObserver);
    });
    // The same scroll now reaches only 40 rows into the list.
    expect(placeOf("r40")).toBe(`translateY(${40 * ROW_PX}px)`);
    expect(screen.queryByTestId("assessment-student-row-r100")).toBeNull();
  });
});

describe("the student detail", () => {
  // The card's paragraphs run label, value, label, value, so the label after a given one is two
  // places on.
  const labels = () =>
    [...screen.getByTestId(/^assessment-student-detail-/).querySelectorAll("p")].map(
      (line) => line.textContent,
    );

  it("puts the submission timing of a late paper between status and best score", () => {
    render(
      <StudentDetail
        row={submittedRow("l", 90, { submittedLate: true })}
        release={testAssessment({ passPct: 60 })}
        onReview={() => undefined}
      />,
    );
    // A missing "Submission timing" line cannot pass by accident: `indexOf` would give -1, which
    // is never two more than another index.
    const lines = labels();
    expect(lines.indexOf("Submission timing")).toBe(lines.indexOf("Status") + 2);
    expect(lines.indexOf("Best score")).toBe(lines.indexOf("Submission timing") + 2);
    expect(screen.getByText("Review best attempt")).toBeTruthy();
  });

  // Zero stands for "none" in these release fields: no pass mark reads "Not set", no time limit
  // "Untimed", and no attempt limit "Unlimited", which appears twice. An abandoned paper has a
  // saved attempt rather than a best one, hence the other button text.
  it("offers the saved attempt of an abandoned paper, and reads a release without pass mark or limit", () => {
    render(
      <StudentDetail
        row={testSubmission("x", { status: "abandoned", attempts: 1, bestAttemptId: "att-x" })}
        release={testAssessment({ passPct: 0, maxAttempts: 0, timeLimitSecs: 0 })}
        onReview={() => undefined}
      />,
    );
    expect(screen.getByTestId("review-best-attempt-x").textContent).toBe("Review saved attempt");
    expect(screen.queryByText("Submission timing")).toBeNull();
    expect(screen.getByText("Not set")).toBeTruthy();
    expect(screen.getAllByText("Unlimited")).toHaveLength(2);
    expect(screen.getByText("Untimed")).toBeTruthy();
  });

  // The button depends on the action being given, so without `onReview` the card holds no button
  // at all.
  it("offers no review without an action", () => {
    render(
      <StudentDetail row={testSubmission("n")} release={testAssessment()} onReview={undefined} />,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });
});
