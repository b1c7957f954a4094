// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { InstructorSection } from "../data/instructor_data";
import type { InstructorGradebookTable } from "../data/instructor_gradebook_data";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { PageNavigator } from "../platform/navigator";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { gradeRow, tableOf } from "./gradebook_fixtures_for_tests";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";
import { InstructorGradebookPage } from "./instructor_gradebook_page";

// Unmounts the page after each test so that the next one queries an empty document.
afterEach(cleanup);

/**
 * One recorded call to the gateway: what was asked for, the signal that can cancel it, and the
 * reply that the test settles by hand.
 */
interface Load {
  readonly sectionId: string;
  readonly final: boolean;
  readonly signal: AbortSignal | undefined;
  readonly reply: Deferred<InstructorGradebookTable>;
}

/**
 * Records table loads in call order, so loads[n] is the n-th request the page made. No reply
 * settles by itself, which lets a test look at the page while it waits and choose the order in
 * which answers arrive.
 */
function fakeGateway() {
  const loads: Load[] = [];
  const calls = {
    loadGradebookTable: (sectionId: string, final: boolean, signal?: AbortSignal) => {
      const reply = deferred<InstructorGradebookTable>();
      loads.push({ sectionId, final, signal, reply });
      return reply.promise;
    },
  };
  // The screen calls only this; the rest belongs to the screens it opens.
  return { loads, gateway: calls as unknown as InstructorGradebookGateway };
}

/**
 * The subject codes and stubs differ because the section picker builds its option texts from them.
 */
const sectionA = testSection({ id: "sec-a", stubcode: "A-1", title: "BSIT 1-A" });
const sectionB = testSection({
  id: "sec-b",
  subjectCode: "IT 102",
  stubcode: "B-2",
  title: "BSIT 1-B",
});

/**
 * By default the list holds a single section, which leaves the picker out. The navigator is
 * returned so that a test can read its depth or close the page on top.
 */
function renderPage(
  gateway: InstructorGradebookGateway,
  sections: readonly InstructorSection[] = [sectionA],
  section: InstructorSection = sectionA,
) {
  const navigator = new PageNavigator();
  render(
    <TestNavigatorHost
      navigator={navigator}
      firstPage={
        <InstructorGradebookPage gateway={gateway} sections={sections} section={section} />
      }
    />,
  );
  return navigator;
}

/**
 * Settles a load inside an async act, so the page has rendered the table by the time this returns.
 * If the load was never made, nothing is settled and the assertions that follow fail.
 */
async function answer(load: Load | undefined, table: InstructorGradebookTable) {
  await act(async () => load?.reply.resolve(table));
}

/**
 * The counterpart of answer for a load that rejects; the message is what the page gets to clean up
 * and show.
 */
async function fail(load: Load | undefined, message: string) {
  await act(async () => load?.reply.reject(new Error(message)));
}

/**
 * Four rows for four cases: a pass, a fail, a percentage with no weight behind it, and a weight
 * whose percentage isn't a number. Just the first two count as recorded grades.
 */
const demoTable = tableOf([
  gradeRow({ name: "CRUZ, Ana", percent: 79.5, passed: true, gradePoint: 2.5 }),
  gradeRow({
    name: "DIAZ, Ben",
    percent: 80.4,
    passed: false,
    gradePoint: 1.255,
    weightApplied: 40,
  }),
  gradeRow({ name: "LIM, Cy", percent: 80, weightApplied: 0 }),
  gradeRow({ name: "ONG, Di", percent: Number.NaN, weightApplied: 60 }),
]);

/**
 * Climbs from the student's name to the enclosing row and limits the queries to it, since a text
 * such as "80%" stands in several places at once. It throws by name when no row encloses the text,
 * which reads better than a failed query later.
 */
function standing(name: string) {
  const row = screen.getByText(name).closest<HTMLElement>("[data-testid^='gradebook-standing-']");
  if (row === null) throw new Error(`no standing for ${name}`);
  return within(row);
}

/**
 * Drags one finger from the top of the list 400 pixels down and lifts it. The empty touches list
 * in the last event says that no finger is left on the screen.
 */
function pullDown() {
  const list = screen.getByTestId("gradebook-standings");
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe("the section gradebook", () => {
  it("shows the class average, the recorded count and each standing", async () => {
    const { loads, gateway } = fakeGateway();
    renderPage(gateway);
    expect(screen.getByRole("heading", { name: "Gradebook" })).toBeTruthy();
    expect(screen.getByText(sectionA.label)).toBeTruthy();
    // The first load asks for the running grades, with final false.
    expect(loads.map((load) => [load.sectionId, load.final])).toEqual([["sec-a", false]]);
    await answer(loads[0], demoTable);

    // The average of 79.5 and 80.4 is 79.95, shown as 80%. The other two rows take no part in it.
    expect(screen.getByTestId("gradebook-class-average").textContent).toBe("80%");
    expect(screen.getByText("Running class average")).toBeTruthy();
    expect(screen.getByTestId("gradebook-recorded-count").textContent).toBe(
      "2 of 4 grades recorded",
    );
    expect(screen.getByText("STUDENT STANDINGS")).toBeTruthy();
    // 79.5 rounds up to a whole percent.
    expect(standing("CRUZ, Ana").getByTestId("gradebook-standing-grade").textContent).toBe("80%");
    expect(standing("CRUZ, Ana").getByTestId("gradebook-standing-grade-point").textContent).toBe(
      "2.5",
    );
    // Not passed: the accent over red; the grade point rounds its half up.
    const failed = standing("DIAZ, Ben");
    expect(failed.getByTestId("gradebook-standing-grade").textContent).toBe("80%");
    // As a binary number 1.255 lies slightly below its decimal value, so plain toFixed(2) would
    // give "1.25". This pins the rounding that works on the decimal value.
    expect(failed.getByTestId("gradebook-standing-grade-point").textContent).toBe("1.26");
    expect(getComputedStyle(failed.getByTestId("gradebook-standing-grade")).color).toBe(
      "rgb(189, 17, 74)",
    );
    expect(getComputedStyle(failed.getByTestId("gradebook-standing-grade-point")).color).toBe(
      "rgb(255, 107, 107)",
    );
    // Both rows read as ungraded, one for its zero weight despite 80 percent, the other for its
    // NaN despite a weight of 60.
    for (const name of ["LIM, Cy", "ONG, Di"]) {
      expect(standing(name).getByTestId("gradebook-standing-grade").textContent).toBe("—");
      expect(standing(name).queryByTestId("gradebook-standing-grade-point")).toBeNull();
    }
    // One section: nothing to choose.
    expect(screen.queryByRole("combobox", { name: "Select section" })).toBeNull();
  });

  it("shows the placeholder for an empty section list and loads nothing", async () => {
    const { loads, gateway } = fakeGateway();
    // A section is still passed, since renderPage falls back to sectionA; the empty list alone
    // must bring up the placeholder and hold back the load.
    renderPage(gateway, []);
    expect(screen.getByText("No gradebook available")).toBeTruthy();
    expect(
      screen.getByText("A gradebook appears after a section is assigned to you."),
    ).toBeTruthy();
    // Gives effects and promises a turn first, so the check for zero loads also catches one that
    // starts late.
    await act(async () => undefined);
    expect(loads).toHaveLength(0);
  });

  it("says so for a section without enrolled students", async () => {
    const { loads, gateway } = fakeGateway();
    renderPage(gateway);
    await answer(loads[0], tableOf([]));
    expect(screen.getByText("No enrolled students")).toBeTruthy();
    expect(screen.getByText("Student grades will appear here after enrollment.")).toBeTruthy();
  });

  it("reads 0% and 0 of N when nothing is graded yet", async () => {
    const { loads, gateway } = fakeGateway();
    renderPage(gateway);
    // 90 percent with no weight applied is not a grade yet, so the average has nothing to divide
    // by and must read 0% instead of NaN.
    const rows = ["A", "B", "C"].map((name) => gradeRow({ name, percent: 90, weightApplied: 0 }));
    await answer(loads[0], tableOf(rows));
    expect(screen.getByTestId("gradebook-class-average").textContent).toBe("0%");
    expect(screen.getByTestId("gradebook-recorded-count").textContent).toBe(
      "0 of 3 grades recorded",
    );
  });

  it("shows a failed first load with Try again, which loads the table", async () => {
    const { loads, gateway } = fakeGateway();
    renderPage(gateway);
    // The transport prefix and its code are dropped: the page shows just the sentence after the
    // colon.
    await fail(loads[0], "gRPC Error (14): The service is unavailable.");
    expect(screen.getByText("Gradebook unavailable")).toBeTruthy();
    expect(screen.getByText("The service is unavailable.")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(loads).toHaveLength(2);
    await answer(loads[1], demoTable);
    expect(screen.queryByText("Gradebook unavailable")).toBeNull();
    expect(screen.getByText("CRUZ, Ana")).toBeTruthy();
  });

  it("keeps the table when a pull-to-refresh load fails, reports it once, and ends the pull with it", async () => {
    const { loads, gateway } = fakeGateway();
    renderPage(gateway);
    await answer(loads[0], demoTable);

    pullDown();
    // The indicator has to stay for as long as the load is pending, which is why it is checked
    // before the reply is settled.
    expect(screen.getAllByRole("progressbar", { name: "Refreshing" }).length).toBeGreaterThan(0);
    expect(loads).toHaveLength(2);
    await fail(loads[1], "Exception: offline");

    expect(screen.queryAllByRole("progressbar", { name: "Refreshing" })).toHaveLength(0);
    expect(screen.getByText("CRUZ, Ana")).toBeTruthy();
    // Comparing the whole list of alerts proves both the shortened text and that the failure is
    // reported once.
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual(["offline"]);
  });

  it("shows a refreshed table once its load ends", async () => {
    const { loads, gateway } = fakeGateway();
    renderPage(gateway);
    await answer(loads[0], demoTable);
    pullDown();
    await answer(loads[1], tableOf([gradeRow({ name: "NEW, Student", percent: 91 })]));
    expect(screen.queryAllByRole("progressbar", { name: "Refreshing" })).toHaveLength(0);
    expect(screen.getByText("NEW, Student")).toBeTruthy();
    expect(screen.queryByText("CRUZ, Ana")).toBeNull();
  });

  it("loads another section when it is chosen, keeping the shown table until it arrives", async () => {
    const { loads, gateway } = fakeGateway();
    // sectionB is second in the list, so a first load for "sec-b" shows that the page starts from
    // the section it is given and not from the first one listed.
    renderPage(gateway, [sectionA, sectionB], sectionB);
    expect(loads[0]?.sectionId).toBe("sec-b");
    await answer(loads[0], tableOf([gradeRow({ name: "FROM, B" })]));

    // Material UI's select opens on mouse down, so a click event alone would not bring up the
    // options.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Select section" }));
    const options = screen.getAllByRole("option").map((option) => option.textContent);
    expect(options).toEqual(["IT 101 · Stub A-1", "IT 102 · Stub B-2"]);
    fireEvent.click(screen.getByRole("option", { name: "IT 101 · Stub A-1" }));

    expect(loads.map((load) => load.sectionId)).toEqual(["sec-b", "sec-a"]);
    // The subtitle changes with the choice at once, while the old rows stay until the new table
    // arrives.
    expect(screen.getByText(sectionA.label)).toBeTruthy();
    expect(screen.getByText("FROM, B")).toBeTruthy();
    await answer(loads[1], tableOf([gradeRow({ name: "FROM, A" })]));
    expect(screen.queryByText("FROM, B")).toBeNull();
    expect(screen.getByText("FROM, A")).toBeTruthy();
  });

  it("never shows a reply that a newer choice overtook", async () => {
    const { loads, gateway } = fakeGateway();
    renderPage(gateway, [sectionA, sectionB], sectionA);
    await answer(loads[0], tableOf([gradeRow({ name: "FROM, A" })]));
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Select section" }));
    fireEvent.click(screen.getByRole("option", { name: "IT 102 · Stub B-2" }));
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "Select section" }));
    // Going from A to B and back makes three loads: 0 for A, 1 for B and 2 for A again.
    fireEvent.click(screen.getByRole("option", { name: "IT 101 · Stub A-1" }));
    await answer(loads[2], tableOf([gradeRow({ name: "AGAIN, A" })]));
    // B's reply comes last, after the newer choice has been answered, and must not replace the
    // rows on screen.
    await answer(loads[1], tableOf([gradeRow({ name: "LATE, B" })]));
    expect(screen.getByText("AGAIN, A")).toBeTruthy();
    expect(screen.queryByText("LATE, B")).toBeNull();
  });

  it("opens the student gradebook with the row's enrolment and the section's label, once per double tap", async () => {
    const { loads, gateway } = fakeGateway();
    const navigator = renderPage(gateway);
    await answer(loads[0], demoTable);

    // Index 1 is Ben's row, whose name the opened page must carry as its heading.
    const row = screen.getByTestId(`gradebook-standing-${demoTable.rows[1]?.grade.enrollment.id}`);
    fireEvent.click(row);
    // The second tap follows before the first has been awaited, so a depth of 1 proves that it was
    // ignored.
    fireEvent.click(row);
    expect(navigator.depth).toBe(1);
    expect(await screen.findByRole("heading", { name: "DIAZ, Ben" })).toBeTruthy();
    // The gradebook stays mounted under the opened page, so the label is found in both.
    expect(screen.getAllByText(sectionA.label).length).toBeGreaterThan(1);

    await act(async () => void navigator.pop());
    // Coming back shows the table already held and starts no new load.
    expect(loads).toHaveLength(1);
    // Once it is closed a tap opens it again.
    fireEvent.click(
      screen.getByTestId(`gradebook-standing-${demoTable.rows[0]?.grade.enrollment.id}`),
    );
    expect(navigator.depth).toBe(1);
  });

  it("cancels its load when it is left", async () => {
    const { loads, gateway } = fakeGateway();
    renderPage(gateway);
    // Unmounts while the first load is still pending, the case in which its signal has to be
    // aborted.
    cleanup();
    expect(loads[0]?.signal?.aborted).toBe(true);
  });
});
