// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InstructorExamReview } from "../data/instructor_exam_review_data";
import { renderCourseView } from "../reader/markdown_view_for_tests";
import { actingParts } from "../reader/xss_payloads_for_tests";
import { examReview, reviewItem } from "./exam_review_fixtures_for_tests";
import { SittingSummary } from "./exam_review_sitting_summary";
import {
  InstructorAnswerReviewContent,
  type InstructorAnswerReviewContentProps,
} from "./instructor_answer_review_content";

/**
 * Lets the hostile-stem test read its flag with types. The property is optional because strict
 * TypeScript refuses to delete a required one.
 */
declare global {
  interface Window {
    __pwned?: number;
  }
}

// Unmounts the tree so the next test's lookups by test id find one match, and drops the flag so a
// value set in one test cannot decide another.
afterEach(() => {
  cleanup();
  delete window.__pwned;
});

/**
 * The items' response and correctIndexes entries are zero-based positions in this list: "2" is
 * "Integrated circuits".
 */
const choices = ["Vacuum tubes", "Transistors", "Integrated circuits"];

/** One question of each kind and status, in the section's subject unless told otherwise. */
const mixedItems = [
  reviewItem({
    id: "right",
    choices,
    correctIndexes: [0],
    response: ["0"],
    earned: 1,
    explanation: "ENIAC used tubes.",
    whyNot: "Never shown when right.",
    outcomeText: "Trace the history of computing",
    bloom: "remember",
    difficulty: "easy",
    itemType: "recall",
    evidence: "Chapter 1, pages 3–9.",
    evidenceUnitId: " unit-1 ",
    subjectId: "S1",
  }),
  reviewItem({
    id: "partial",
    questionType: "multi_select",
    choices,
    correctIndexes: [0, 1],
    response: ["0", "2"],
    earned: 0.5,
    whyNot: "Integrated circuits came later.",
    concept: "Generations",
    evidenceUnitId: "unit-2",
    subjectId: "S2",
  }),
  reviewItem({
    id: "wrong",
    questionType: "matching",
    matchLeft: ["First", "Second"],
    correct: ["Vacuum tube", "Transistor"],
    response: ["vacuum tube", "Chip"],
    earned: 0,
  }),
  reviewItem({
    id: "blank",
    questionType: "short_answer",
    correct: ["Ada Lovelace"],
    response: [" "],
    earned: 0,
    evidenceUnitId: "unit-3",
  }),
];

/**
 * Renders the content with defaults that a test overrides one by one, since props is spread last.
 * The review is settled first so that the summary and the questions describe the same attempt; a
 * test that passes its own summary replaces the default one.
 */
function showContent(props: Partial<InstructorAnswerReviewContentProps> = {}) {
  const review = props.review ?? examReview({ items: mixedItems });
  return renderCourseView(
    <InstructorAnswerReviewContent
      review={review}
      summary={
        <SittingSummary review={review} studentName="DELA CRUZ, Juan" studentNo="2024-001" />
      }
      sectionSubjectId="S1"
      leading={[]}
      afterSummary={[]}
      trailing={[]}
      groupDescriptions={{}}
      groupByBloom={false}
      showOutcome
      {...props}
    />,
  );
}

/**
 * Limits queries to one question's card, and throws at once when that card is not drawn.
 */
function card(id: string) {
  return within(screen.getByTestId(`exam-review-question-${id}`));
}

/**
 * Reads the badge texts in order by finding the card's first span and taking the spans that are
 * direct children of the same parent. It relies on the card drawing no other span ahead of its
 * badges; a card without spans gives an empty list.
 */
function badges(id: string): string[] {
  const header = screen.getByTestId(`exam-review-question-${id}`).querySelector("span");
  return [...(header?.parentElement?.querySelectorAll(":scope > span") ?? [])].map(
    (badge) => badge.textContent ?? "",
  );
}

/**
 * Gives the colour name of the first coloured value under the label, or undefined when there is
 * none. A matching question has one value per row, so the tests on it query the card themselves.
 */
function colourOf(id: string, label: string): string | null | undefined {
  const value = screen
    .getByTestId(`exam-review-question-${id}`)
    .querySelector(`[data-answer-label="${label}"] [data-colour]`);
  return value?.getAttribute("data-colour");
}

describe("InstructorAnswerReviewContent", () => {
  it("lays out the leading views, summary, after-summary views, questions and trailing views in order", () => {
    showContent({
      leading: [<p key="l">Leading view</p>],
      afterSummary: [<p key="a">After summary</p>],
      trailing: [<p key="t">Trailing view</p>],
    });
    const list = screen.getByTestId("instructor-answer-review-list");
    const order = [
      "Leading view",
      "exam-review-sitting-summary",
      "After summary",
      "right",
      "Trailing view",
    ];
    // Turns each mark into its place among all the list's descendants in document order. An
    // element outside the list gives -1.
    const positions = order.map((mark) => {
      const found =
        mark === "right"
          ? screen.getByTestId("exam-review-question-right")
          : mark.startsWith("exam-")
            ? screen.getByTestId(mark)
            : screen.getByText(mark);
      return [...list.querySelectorAll("*")].indexOf(found);
    });
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself
    // and always pass.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Needed beside the order check: a -1 at the front still counts as sorted, so a leading view
    // drawn outside the list would slip through.
    expect(positions.every((position) => position >= 0)).toBe(true);
  });

  it("shows the summary and the empty panel for an attempt without questions", () => {
    showContent({ review: examReview({ items: [] }) });
    expect(screen.getByTestId("exam-review-sitting-summary")).toBeTruthy();
    expect(screen.getByText("This attempt has no recorded questions to review.")).toBeTruthy();
  });

  it("badges each question with its number, type and status", () => {
    showContent();
    expect(card("partial").getByText("2.")).toBeTruthy();
    // The statuses follow the earned share: 1 is at least 0.999 and reads as correct, 0.5 lies
    // between and is partial, 0 is incorrect. The blank item's response is a single space, which
    // counts as unanswered and adds a badge without replacing the status.
    expect(badges("right")).toEqual(["Multiple choice", "CORRECT"]);
    expect(badges("partial")).toEqual(["Multiple answer", "PARTIAL"]);
    expect(badges("wrong")).toEqual(["Matching", "INCORRECT"]);
    expect(badges("blank")).toEqual(["Short answer", "INCORRECT", "UNANSWERED"]);
  });

  it("shows the blocks each question has reason for", () => {
    showContent();
    expect(card("right").getByText("ENIAC used tubes.")).toBeTruthy();
    // The item does carry a whyNot text; full credit is what hides it.
    expect(card("right").queryByText("Why not this answer")).toBeNull();
    expect(card("right").getByText("Trace the history of computing")).toBeTruthy();
    expect(card("right").getByText("Chapter 1, pages 3–9.")).toBeTruthy();
    expect(card("partial").getByText("Integrated circuits came later.")).toBeTruthy();
    // Without evidence the concept stands in.
    expect(card("partial").getByText("Generations")).toBeTruthy();
    expect(card("wrong").getByText("Not bound to a learning outcome")).toBeTruthy();
    expect(card("wrong").queryByText("Evidence")).toBeNull();
    expect(card("wrong").queryByText("Explanation")).toBeNull();
  });

  it("draws graded answers in their colours", () => {
    showContent();
    const lines = screen
      .getByTestId("exam-review-question-partial")
      .querySelectorAll("[data-choice-state]");
    // The key is 0 and 1, the response 0 and 2. Choice 0 is both and choice 1 is key alone, so
    // both get the check; choice 2 was chosen without being key and gets the cancel icon. That
    // also makes two KEY and two CHOSEN marks.
    expect([...lines].map((line) => line.getAttribute("data-choice-state"))).toEqual([
      "check",
      "check",
      "cancel",
    ]);
    expect(card("partial").getAllByText("KEY")).toHaveLength(2);
    expect(card("partial").getAllByText("CHOSEN")).toHaveLength(2);
    const matching = screen.getByTestId("exam-review-question-wrong");
    // Rows are compared trimmed and without regard to case, so "vacuum tube" matches "Vacuum tube"
    // and stays in the text colour, while "Chip" against "Transistor" turns red.
    expect(
      [...matching.querySelectorAll('[data-answer-label="Answered"] [data-colour]')].map((value) =>
        value.getAttribute("data-colour"),
      ),
    ).toEqual(["text", "red"]);
    // A written answer is red by its earned share of 0, not by comparing texts. The blank entry is
    // filtered out, which leaves the placeholder to show.
    expect(colourOf("blank", "Answered")).toBe("red");
    expect(card("blank").getByText("No answer")).toBeTruthy();
  });

  // Uses the same items as the graded tests, so each difference in badges, colours and blocks
  // comes from the abandoned status.
  it("reviews an abandoned attempt as not graded throughout", () => {
    const review = examReview({
      status: "abandoned",
      passed: false,
      submittedAt: undefined,
      items: mixedItems,
    });
    showContent({ review });
    for (const id of ["right", "partial", "wrong", "blank"]) {
      expect(badges(id)).toContain("NOT GRADED");
    }
    expect(screen.queryByText("Why not this answer")).toBeNull();
    const lines = screen
      .getByTestId("exam-review-question-partial")
      .querySelectorAll("[data-choice-state]");
    // The same wrong choice that gets the cancel icon when graded. Ungraded, it is only marked as
    // chosen, while the key choices keep their check.
    expect(lines[2]?.getAttribute("data-choice-state")).toBe("filled-radio");
    expect(colourOf("blank", "Answered")).toBe("text");
    const matching = screen.getByTestId("exam-review-question-wrong");
    expect(matching.querySelector('[data-colour="red"]')).toBeNull();
    const summary = within(screen.getByTestId("exam-review-sitting-summary"));
    expect(summary.getByText("Abandoned")).toBeTruthy();
    expect(summary.getByText("NOT GRADED")).toBeTruthy();
    expect(summary.getByText("Saved responses kept · No grade recorded")).toBeTruthy();
    // With no submission time an abandoned attempt gets this phrase in place of a running
    // duration.
    expect(summary.getByText("Ended on expiration")).toBeTruthy();
    expect(summary.getByText("Not submitted")).toBeTruthy();
  });

  it("sums up a graded attempt: initials, times and mark", () => {
    showContent({ review: examReview({ score: 7.5, maxScore: 10, passed: true }) });
    const summary = within(screen.getByTestId("exam-review-sitting-summary"));
    // The comma becomes a space, giving DELA, CRUZ and Juan; the initials are those of the first
    // and last words, so CRUZ is passed over.
    expect(summary.getByText("DJ")).toBeTruthy();
    expect(summary.getByText("DELA CRUZ, Juan")).toBeTruthy();
    expect(summary.getByText("3/7/2026 8:00 PM")).toBeTruthy();
    expect(summary.getByText("3/7/2026 9:05 PM")).toBeTruthy();
    // 8:00 PM to 9:05 PM is 3900 seconds: one hour and a remainder of 300 seconds, or 5 minutes.
    // From one hour up the seconds are left out.
    expect(summary.getByText("1h 5m")).toBeTruthy();
    expect(summary.getByText("75%")).toBeTruthy();
    expect(summary.getByText("7.5 / 10 · Passed")).toBeTruthy();
    expect(summary.queryByText("Abandoned")).toBeNull();
  });

  it("offers the source only where the reader can open it, and hands over the item", () => {
    const onOpenSource = vi.fn();
    showContent({ onOpenSource });
    // This item names a lesson but belongs to S2, while the section is S1. The "wrong" item sets
    // no lesson at all, and "blank" names one without setting a subject, which is enough.
    expect(screen.queryByTestId("exam-review-source-partial")).toBeNull();
    expect(screen.queryByTestId("exam-review-source-wrong")).toBeNull();
    expect(screen.getByTestId("exam-review-source-blank")).toBeTruthy();
    // The lesson id " unit-1 " is padded, yet it is not blank once trimmed, so the button shows.
    // The callback must receive the whole item, not just that id.
    fireEvent.click(screen.getByTestId("exam-review-source-right"));
    expect(onOpenSource).toHaveBeenCalledWith(mixedItems[0]);
  });

  // The default items include some that qualify for the button, so the absent callback alone
  // accounts for its absence.
  it("offers no source without a callback", () => {
    showContent();
    expect(screen.queryByText("Read source content")).toBeNull();
  });

  it("groups by Bloom level with headings and descriptions, numbers kept, and no outcome", () => {
    // Trimming puts g1 and g2 together under "apply", the empty level becomes "Other", and
    // "higher_order" is shown as "Higher Order". Four items are no more than FIRST_CARDS, so the
    // lookups below need not wait for later cards.
    const items = ["apply", " apply ", "", "higher_order"].map((bloom, index) =>
      reviewItem({ id: `g${index + 1}`, bloom }),
    );
    showContent({
      review: examReview({ items }),
      groupByBloom: true,
      showOutcome: false,
      groupDescriptions: { apply: "Use it in a new case.", other: "  " },
    });
    const headings = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(["Apply", "Other", "Higher Order"]);
    expect(screen.getByText("Use it in a new case.")).toBeTruthy();
    // Numbers come from the place in the attempt, not in the group: g3 is the first card under its
    // heading and still reads 3.
    expect(card("g3").getByText("3.")).toBeTruthy();
    expect(card("g4").getByText("4.")).toBeTruthy();
    expect(screen.queryByText("Assesses")).toBeNull();
  });

  it("draws a long attempt's top at once and every card soon after, numbered in order", async () => {
    const items = Array.from({ length: 40 }, (_, index) => reviewItem({ id: `n${index + 1}` }));
    showContent({ review: examReview({ items }) });
    // A function rather than a stored list, so each call, including the retries inside waitFor,
    // sees the cards drawn by then.
    const cards = () => screen.queryAllByTestId(/^exam-review-question-/);
    expect(cards().length).toBeGreaterThan(0);
    // Bounds instead of an exact count, so FIRST_CARDS can change as long as it stays below 40.
    expect(cards().length).toBeLessThan(40);
    // The later cards come at idle moments, which a busy machine makes late.
    await waitFor(() => expect(cards()).toHaveLength(40), { timeout: 5000 });
    // The query returns cards in document order, so this catches a late card put in the wrong
    // place as well as a missing one.
    expect(cards().map((shown) => shown.dataset.testid)).toEqual(
      items.map((item) => `exam-review-question-${item.id}`),
    );
    expect(card("n40").getByText("40.")).toBeTruthy();
  });

  it("reads a mark the service sent as no number as a dash", () => {
    showContent({ review: examReview({ score: Number.NaN, maxScore: 10, passed: false }) });
    const mark = screen.getByTestId("exam-review-mark");
    expect(mark.textContent).not.toContain("NaN");
    // Matches an element whose whole text is the dash, which is the percentage. The line under it
    // reads "— / 10" and does not count as a second match.
    expect(within(mark).getByText("—")).toBeTruthy();
  });

  it("keeps a hostile stem inert", async () => {
    // The stem tries three ways to set the flag: a script element, a javascript: link and an
    // image's error handler. The bold word is ordinary Markdown beside them.
    const hostile: InstructorExamReview = examReview({
      items: [
        reviewItem({
          id: "x",
          stem: '<script>window.__pwned = 1</script>\n\nPick **one** of [these](javascript:window.__pwned=1) <img src=x onerror="window.__pwned = 1">',
        }),
      ],
    });
    showContent({ review: hostile });
    const stem = screen.getByTestId("exam-review-question-x");
    // The Markdown appears asynchronously; checked earlier, the card would hold no stem and the
    // expectations on inert content would pass for nothing.
    await waitFor(() => expect(stem.querySelector(".course-markdown")).not.toBeNull());
    expect(actingParts(stem)).toEqual([]);
    // Shows that the stem was really rendered, since an empty one would also have no acting parts.
    expect(within(stem).getByText("one")).toBeTruthy();
    expect(window.__pwned).toBeUndefined();
  });
});
