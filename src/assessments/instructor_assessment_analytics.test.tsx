// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type {
  InstructorAssessmentAnalyticsGateway,
  InstructorExamItemAnalysis,
  InstructorOutcomeMastery,
} from "../analytics/instructor_analytics";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { SnackBarProvider } from "../widgets/snack_bar";
import { attainment, itemAnalysis, itemStat, mastery } from "./analysis_fixtures_for_tests";
import {
  InstructorExamItemAnalysisPanel,
  InstructorExamOutcomeAnalysisPanel,
} from "./instructor_assessment_analytics";

// Unmounts a test's tree before the next test starts, so that screen-wide queries such as the
// exact card order can't pick up cards left over from an earlier render.
afterEach(cleanup);

/**
 * Records a load as its id and an unanswered promise, in call order, so items[0] is the first load
 * and items[1] the retry, the reload or the next release. Nothing is answered until a test settles
 * the reply, which lets it look at the loader first or answer two loads in reverse.
 */
function fakeGateway() {
  const items: { id: string; reply: Deferred<InstructorExamItemAnalysis> }[] = [];
  const outcomes: { id: string; reply: Deferred<InstructorOutcomeMastery> }[] = [];
  const gateway: InstructorAssessmentAnalyticsGateway = {
    loadInstructorExamItemAnalysis: (id) => {
      const reply = deferred<InstructorExamItemAnalysis>();
      items.push({ id, reply });
      return reply.promise;
    },
    loadInstructorExamOutcomeMastery: (id) => {
      const reply = deferred<InstructorOutcomeMastery>();
      outcomes.push({ id, reply });
      return reply.promise;
    },
  };
  return { gateway, items, outcomes };
}

/**
 * Both panels are passed as this type, so type checking fails if the outcome panel stops accepting
 * the props of the item panel.
 */
type Panel = typeof InstructorExamItemAnalysisPanel;

/**
 * Wraps the panel in the providers it needs and starts on release "se-1". showRelease draws the
 * same tree again with another id, so React keeps the panel mounted and its state survives. The
 * tests on the kept order and on late replies depend on that; a second render call would start
 * from fresh state.
 */
function renderPanel(Panel: Panel, gateway: InstructorAssessmentAnalyticsGateway) {
  const page = (id: string) => (
    <QueryClientForTests>
      <SnackBarProvider>
        <Panel gateway={gateway} sectionExamId={id} />
      </SnackBarProvider>
    </QueryClientForTests>
  );
  const view = render(page("se-1"));
  return { showRelease: (id: string) => view.rerender(page(id)) };
}

/**
 * Rejects when the outcome is an Error and resolves otherwise. The async act waits for the promise
 * callbacks and the state updates they cause, so assertions can follow directly. An undefined
 * reply, from a load that was not made, passes silently here and shows up in the assertions after
 * it.
 */
async function settle<T>(reply: Deferred<T> | undefined, outcome: T | Error) {
  await act(async () => {
    if (outcome instanceof Error) reply?.reject(outcome);
    else reply?.resolve(outcome);
  });
}

/**
 * Plays a one-finger drag of 400 px from the top of the list, which is far enough to start a
 * reload. The lift carries an empty touch list because no finger is left on the screen.
 */
function pullDown(testId: string) {
  const list = screen.getByTestId(testId);
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

/**
 * Reads card ids in document order, so "assessment-question-q2" becomes "q2". The pattern needs a
 * q right after the prefix, which leaves out the sort control, the list itself and the outcome
 * line inside an expanded card. It throws when no card is shown.
 */
const cardOrder = () =>
  screen
    .getAllByTestId(/^assessment-question-q/)
    .map((card) => card.getAttribute("data-testid")?.replace("assessment-question-", ""));

/**
 * The figures set the expected orders: facility rises from q2 (0.3) through q3 (0.5) to q1 (0.8),
 * and by blanks q2 and q3 tie at 4 ahead of q1 with 0. In the tie q2 comes first, as it does in
 * this list.
 */
const twoItems = () =>
  itemAnalysis([
    itemStat("q1", { facility: 0.8, blank: 0 }),
    itemStat("q2", {
      facility: 0.3,
      blank: 4,
      outcomeText: "Trace a loop",
      status: "draft",
      choices: [
        { text: "Four", isCorrect: true, picked: 6 },
        { text: "Five", isCorrect: false, picked: 14 },
        { text: "Six", isCorrect: false, picked: 0 },
      ],
    }),
    itemStat("q3", { facility: 0.5, blank: 4, questionType: "essay" }),
  ]);

describe("the item analysis panel", () => {
  it("fails its first load to an error state that Try again recovers", async () => {
    const { gateway, items } = fakeGateway();
    renderPanel(InstructorExamItemAnalysisPanel, gateway);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The error carries a "GrpcError: " prefix, and the exact text match below passes only if the
    // panel strips it before showing the message.
    await settle(items[0]?.reply, new Error("GrpcError: Analysis offline"));
    expect(screen.getByText("Question analysis unavailable")).toBeTruthy();
    expect(screen.getByText("Analysis offline")).toBeTruthy();
    // The retry makes a second gateway call, which is why the recovery below answers items[1]. The
    // void keeps the click's boolean result out of what the act callback returns.
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await settle(items[1]?.reply, twoItems());
    expect(cardOrder()).toEqual(["q2", "q3", "q1"]);
  });

  it("re-sorts without loading, keeps the order and the shown analysis through a failed reload", async () => {
    const { gateway, items } = fakeGateway();
    renderPanel(InstructorExamItemAnalysisPanel, gateway);
    await settle(items[0]?.reply, twoItems());
    fireEvent.click(within(screen.getByTestId("assessment-question-sort")).getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: "Most unanswered" }));
    expect(cardOrder()).toEqual(["q2", "q3", "q1"]);
    // Sorting works on the analysis already loaded, so the gateway has still been asked once.
    expect(items).toHaveLength(1);
    pullDown("assessment-question-analysis");
    await settle(items[1]?.reply, new Error("Analysis offline"));
    expect(screen.queryByText("Analysis offline")).toBeNull();
    expect(cardOrder()).toEqual(["q2", "q3", "q1"]);
    pullDown("assessment-question-analysis");
    // q1 arrives first in this reply but has 1 blank against 9 for q9. Seeing q9 on top proves
    // that the chosen order is applied to new data, and the old q2 and q3 are gone.
    await settle(
      items[2]?.reply,
      itemAnalysis([itemStat("q1", { blank: 1 }), itemStat("q9", { blank: 9 })]),
    );
    expect(cardOrder()).toEqual(["q9", "q1"]);
  });

  it("expands a card into its tags, outcome and option counts", async () => {
    const { gateway, items } = fakeGateway();
    renderPanel(InstructorExamItemAnalysisPanel, gateway);
    await settle(items[0]?.reply, twoItems());
    fireEvent.click(screen.getByText("Stem of q2"));
    const card = within(screen.getByTestId("assessment-question-q2"));
    expect(card.getByText("draft")).toBeTruthy();
    // Compares textContent because the label is followed by two spaces, which a text query would
    // collapse into one.
    expect(screen.getByTestId("assessment-question-outcome-q2").textContent).toBe(
      "ASSESSES  Trace a loop",
    );
    // The "0" belongs to the option "Six", which nobody picked. getByText throws unless exactly
    // one element in the card reads "0".
    const unpicked = card.getByText("0");
    expect(unpicked.getAttribute("data-unpicked")).toBe("true");
    fireEvent.click(screen.getByText("Stem of q3"));
    expect(
      within(screen.getByTestId("assessment-question-q3")).getByText(
        "No per-option counts: answers are typed, so there is no option to count.",
      ),
    ).toBeTruthy();
  });

  it("shows the empty view without items", async () => {
    const { gateway, items } = fakeGateway();
    renderPanel(InstructorExamItemAnalysisPanel, gateway);
    await settle(items[0]?.reply, itemAnalysis([]));
    expect(screen.getByText("Nothing submitted for this release yet.")).toBeTruthy();
    expect(screen.getByText("No submitted papers yet")).toBeTruthy();
    expect(screen.queryByTestId("assessment-question-sort")).toBeNull();
  });

  it("keeps the chosen order for the next release it shows", async () => {
    const { gateway, items } = fakeGateway();
    const { showRelease } = renderPanel(InstructorExamItemAnalysisPanel, gateway);
    await settle(items[0]?.reply, twoItems());
    fireEvent.click(within(screen.getByTestId("assessment-question-sort")).getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: "Most unanswered" }));
    // The new id starts a load of its own, so the loader returns, while the sort choice lives in
    // the panel and outlasts the change.
    showRelease("se-2");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await settle(items[1]?.reply, twoItems());
    expect(cardOrder()).toEqual(["q2", "q3", "q1"]);
    expect(screen.getByRole("combobox", { name: "Sort questions" }).textContent).toBe(
      "Most unanswered",
    );
  });

  it("drops a late reply for the release it no longer shows", async () => {
    const { gateway, items } = fakeGateway();
    const { showRelease } = renderPanel(InstructorExamItemAnalysisPanel, gateway);
    showRelease("se-2");
    expect(items.map((load) => load.id)).toEqual(["se-1", "se-2"]);
    // The answers come in reverse: the current release first, then the one left behind. If the
    // late reply were shown, the card would be q1 instead of q2.
    await settle(items[1]?.reply, itemAnalysis([itemStat("q2")]));
    await settle(items[0]?.reply, itemAnalysis([itemStat("q1")]));
    expect(cardOrder()).toEqual(["q2"]);
  });
});

describe("the outcome analysis panel", () => {
  it("shows the notes, the tiles and whole chapter groups", async () => {
    const { gateway, outcomes } = fakeGateway();
    renderPanel(InstructorExamOutcomeAnalysisPanel, gateway);
    // o1 and o3 have no chapter title and share unit 3, with o2 placed between them. They must
    // still end up in one group, so grouping can't depend on neighbouring rows.
    await settle(
      outcomes[0]?.reply,
      mastery(
        [
          attainment("o1", { chapterTitle: "", unitNo: 3, attained: 7 }),
          attainment("o2", { chapterTitle: "Loops", attained: 3, meanItemsPerStudent: 1.5 }),
          attainment("o3", { chapterTitle: "", unitNo: 3, assessed: 0, attained: 2 }),
        ],
        { unboundItems: 1, unboundEncounters: 4 },
      ),
    );
    expect(
      screen.getByText(/^1 question is bound to no learning outcome \(10% of answers\)/),
    ).toBeTruthy();
    // A tile's text is its number joined to its label, hence "3Outcomes". o3 has assessed 0, so it
    // counts as not assessed and stays out of "Below 70%" although its attained is 2; that leaves
    // o2 as the one below.
    const tiles = [...document.querySelectorAll("[data-summary]")].map((tile) => tile.textContent);
    expect(tiles).toEqual(["3Outcomes", "2Assessed", "1Not assessed", "1Below 70%"]);
    // Pairs a group with the bands of its rows in document order. An outcome that was not assessed
    // has the band "none" rather than a colour.
    const groups = [...document.querySelectorAll("[data-group]")].map((group) => [
      group.getAttribute("data-group"),
      [...group.querySelectorAll("[data-band]")].map((row) => row.getAttribute("data-band")),
    ]);
    expect(groups).toEqual([
      ["Chapter 3", ["green", "none"]],
      ["Loops", ["red"]],
    ]);
    expect(screen.getByText("CHAPTER 3")).toBeTruthy();
    // o2 was met by a mean of 1.5 items per student, which is few enough to earn the evidence
    // warning.
    const thin = within(screen.getByTestId("assessment-outcome-o2"));
    expect(thin.getByText("THIN EVIDENCE")).toBeTruthy();
    expect(
      within(screen.getByTestId("assessment-outcome-o3")).getByText("Not assessed"),
    ).toBeTruthy();
  });

  it("shows the empty view and no tiles without outcomes, after a first load that failed", async () => {
    const { gateway, outcomes } = fakeGateway();
    renderPanel(InstructorExamOutcomeAnalysisPanel, gateway);
    await settle(outcomes[0]?.reply, new Error("Mastery offline"));
    expect(screen.getByText("Outcome analysis unavailable")).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    // An answer without outcomes is a success, so the error state gives way to the empty view, and
    // the summary tiles are left out instead of showing zeros.
    await settle(outcomes[1]?.reply, mastery([], { students: 0 }));
    expect(
      screen.getByText(
        "Nothing submitted for this release yet. Attainment appears after students submit.",
      ),
    ).toBeTruthy();
    expect(screen.getByText("No approved learning outcomes in scope")).toBeTruthy();
    expect(document.querySelectorAll("[data-summary]")).toHaveLength(0);
  });
});
