// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { QuestionResults } from "./live_check_question_results";
import { ReportSummary } from "./live_check_report_summary";
import { historyItem, lecture, participant, report } from "./live_check_results_fixtures_for_tests";
import { RosterResults } from "./live_check_roster_results";

// Removes the rendered tree after each test. Cards and tiles reuse the same test ids, so leftovers
// would make the single-element lookups find more than one match.
afterEach(cleanup);

/**
 * Stands in for the refresh callback that the views require; no test here pulls to refresh.
 */
const refresh = () => Promise.resolve();

/**
 * Looks a card up by its place in the sorted list, not by the number on its badge, and limits the
 * queries to that card.
 */
function question(number: number) {
  return within(screen.getByTestId(`live-check-question-${number}`));
}

/**
 * Reads each row as its joined text and its emphasis flag. The label and caption sit in separate
 * elements, so their text runs together: label "A" with caption "3 · 75%" reads "A3 · 75%". Data
 * attributes are strings, hence "true" and "false" in the expectations.
 */
function rows(number: number) {
  return question(number)
    .getAllByTestId("live-check-result-row")
    .map((row) => [row.textContent, row.dataset.emphasised]);
}

// These tests render the whole tab from a built report, so they cover the sorting and the cards as
// well as the rows.
describe("the Questions tab", () => {
  it("orders by ordinal, numbers a question without one by position, and badges types and units", () => {
    render(
      <QuestionResults
        report={report([
          historyItem({
            ordinal: 2,
            questionType: "multi_select",
            chapterTitle: "Loops",
            unitTitle: " Loops ",
          }),
          historyItem({ ordinal: 0, questionType: "odd", stem: "  " }),
          historyItem({ ordinal: 1, chapterTitle: "Ch 1", unitTitle: "Unit 1" }),
        ])}
        onRefresh={refresh}
      />,
    );
    // Positions: the ordinal-0 question sorts first, then ordinals 1 and 2.
    expect(question(1).getByText("Q1")).toBeTruthy();
    // The unrecognised type "odd" still gets a type badge, because only "mcq" goes without one,
    // and its label reads as multiple choice.
    expect(question(1).getByText("MULTIPLE CHOICE")).toBeTruthy();
    // A second Q1, this time from a real ordinal of 1: the first card took the number from its
    // position.
    expect(question(2).getByText("Q1")).toBeTruthy();
    expect(question(2).queryByText("MULTIPLE CHOICE")).toBeNull();
    expect(question(2).getByText("Unit 1")).toBeTruthy();
    expect(question(3).getByText("Q2")).toBeTruthy();
    expect(question(3).getByText("SELECT MANY")).toBeTruthy();
    // The unit " Loops " equals the chapter once trimmed, so the word appears in one badge only.
    expect(question(3).getAllByText(/Loops/)).toHaveLength(1);
    expect(screen.getByText("Question text unavailable")).toBeTruthy();
  });

  it("marks the keys of a multi-select question and gives partial credit in the footer", () => {
    render(
      <QuestionResults
        report={report([
          historyItem({
            questionType: "multi_select",
            correctIndexes: [0, 2],
            tally: [
              { choiceIndex: 0, count: 3 },
              { choiceIndex: 1, count: 1 },
            ],
            responded: 4,
            correct: 1,
            meanScore: 0.5,
          }),
        ])}
        onRefresh={refresh}
      />,
    );
    // With 4 responses, 3 is 75% and 1 is 25%. The third choice is a key that nobody picked: it
    // has no tally entry, yet it keeps its emphasis and reads 0%.
    expect(rows(1)).toEqual([
      ["A3 · 75%", "true"],
      ["B1 · 25%", "false"],
      ["C0 · 0%", "true"],
    ]);
    // The average comes from the mean score of 0.5, whereas the rate in the next check is 1 fully
    // correct out of 4. Partial credit therefore makes the two percentages differ.
    expect(question(1).getByText("4 responses · 50% average · 1 fully correct")).toBeTruthy();
    expect(question(1).getByText("25% correct")).toBeTruthy();
  });

  it("without responses reads No responses, a dash for every share and a short footer", () => {
    render(
      <QuestionResults
        report={report([historyItem({ questionType: "multi_select", correctIndexes: [1] })])}
        onRefresh={refresh}
      />,
    );
    expect(question(1).getByText("No responses")).toBeTruthy();
    // The dash separates a question nobody answered from a choice that scored 0% among real
    // responses.
    expect(rows(1).map(([text]) => text)).toEqual(["A0 · —", "B0 · —", "C0 · —"]);
    // A multi-select question can give partial credit, but the average is held back until there is
    // a response.
    expect(question(1).getByText("0 responses")).toBeTruthy();
  });

  it("dims a cancelled check and still lists its rows", () => {
    render(
      <QuestionResults
        report={report([historyItem({ state: "cancelled", responded: 2, correct: 2 })])}
        onRefresh={refresh}
      />,
    );
    expect(question(1).getByText("CANCELLED")).toBeTruthy();
    // Both responses are correct, so a rate of 100% would appear if the cancelled state were not
    // checked first.
    expect(question(1).queryByText("100% correct")).toBeNull();
    expect(rows(1)).toHaveLength(3);
  });

  it("shows a matching pair as correct only when every response matched it", () => {
    render(
      <QuestionResults
        report={report([
          historyItem({
            questionType: "matching",
            responded: 3,
            pairs: [
              { left: "for", right: "count", correct: 3 },
              { left: "while", right: "", correct: 2 },
            ],
          }),
        ])}
        onRefresh={refresh}
      />,
    );
    // All 3 responses matched the first pair, so it is emphasised; 2 of 3 rounds to 67% and is
    // not. The second pair has no right side and therefore no arrow.
    expect(rows(1)).toEqual([
      ["for → count3 · 100%", "true"],
      ["while2 · 67%", "false"],
    ]);
  });

  it("offers an empty tab that can be refreshed", () => {
    // The first list holds the questions and the second the participants; an empty first list
    // alone leads to the empty state.
    render(<QuestionResults report={report([], [])} onRefresh={refresh} />);
    expect(screen.getByText("No questions recorded")).toBeTruthy();
  });
});

describe("the summary", () => {
  // Covers the fallbacks of the summary together: a blank title, no start, and nobody eligible.
  it("reads a dash and No eligible checks when nobody had a check", () => {
    render(
      <ReportSummary
        lecture={lecture("r", { deckTitle: "  ", endedAt: undefined, startedAt: undefined })}
        report={report(
          [historyItem()],
          [
            participant({ eligible: 0, answered: 0 }),
            participant({ joined: false, eligible: 0, answered: 0 }),
          ],
        )}
      />,
    );
    expect(screen.getByText("Untitled lecture")).toBeTruthy();
    expect(screen.getByText("Date unavailable")).toBeTruthy();
    // Queries are limited to one tile at a time, so that a figure in another tile cannot satisfy
    // the check.
    const response = within(screen.getByTestId("live-check-metric-response"));
    expect(response.getByText("—")).toBeTruthy();
    expect(response.getByText("No eligible checks")).toBeTruthy();
    const followed = within(screen.getByTestId("live-check-metric-followed"));
    // Only one of the two participants joined, yet both count as enrolled.
    expect(followed.getByText("1")).toBeTruthy();
    expect(followed.getByText("2 enrolled")).toBeTruthy();
    // One item gives the singular caption, and the test id shows how the two-word label is turned
    // into a name.
    expect(
      within(screen.getByTestId("live-check-metric-live-checks")).getByText("question"),
    ).toBeTruthy();
  });
});

describe("the Roster tab", () => {
  // Each student lands in a different group, so every row can be checked through the test id of
  // its own group.
  it("reads a partial and a missing response, and an unnamed student", () => {
    render(
      <RosterResults
        report={report(
          [],
          [
            participant({ studentName: "Mia Bell", eligible: 3, answered: 2, correct: 1 }),
            participant({ studentName: "Ned Dee", eligible: 3, answered: 0, correct: 0 }),
            participant({
              studentName: " ",
              studentNo: "",
              joined: false,
              eligible: 0,
              answered: 0,
            }),
          ],
        )}
        onRefresh={refresh}
      />,
    );
    // Answering 2 of 3 gives 67%, and the count of correct answers is listed beside it.
    const partial = within(screen.getByTestId("live-check-roster-group-partial"));
    expect(partial.getByText("2/3")).toBeTruthy();
    expect(partial.getByText("67% response")).toBeTruthy();
    expect(partial.getByText("1 correct")).toBeTruthy();
    const none = within(screen.getByTestId("live-check-roster-group-none"));
    expect(none.getByText("0/3")).toBeTruthy();
    expect(none.getByText("0% response")).toBeTruthy();
    // With no answers there is nothing to be correct about, so the correct count is left out
    // instead of reading 0.
    expect(none.queryByText(/correct/)).toBeNull();
    // Not having joined places this student here even though no checks were shown either. The
    // blank name gives a placeholder name and the initials "ST".
    const absent = within(screen.getByTestId("live-check-roster-group-absent"));
    expect(absent.getByText("Unnamed student")).toBeTruthy();
    expect(absent.getByText("ST")).toBeTruthy();
    expect(absent.getByText("No checks shown")).toBeTruthy();
  });
});
