// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { InstructorCoursePracticeItem } from "./instructor_course_practice";
import { practiceItem } from "./instructor_course_practice_for_tests";
import { InstructorCoursePracticeView } from "./instructor_course_practice_view";
import { actingParts, xssPayloads } from "./xss_payloads_for_tests";

// Unmounts what a test rendered. Several tests use the same item ids, and a card left in the
// document would make getByTestId throw on two matches.
afterEach(cleanup);

// Shown in the reverse of the stored order, so a view that went by position would mark wrongly.
const mcq = practiceItem({
  id: "q",
  stem: "Fastest?",
  choices: ["walk", "run", "crawl"],
  correctIndex: 1,
  shownChoices: [
    { text: "crawl", index: 2 },
    { text: "run", index: 1 },
    { text: "walk", index: 0 },
  ],
  distractorRationales: new Map([["0", "Walking is slower."]]),
  explanation: "Running covers more ground.",
  evidencePages: [12, 14],
  lessonUnitId: "s1",
});
const short = practiceItem({
  id: "s",
  questionType: "short_answer",
  acceptAnswers: ["loop", "cycle"],
});
const listing = practiceItem({ id: "e", questionType: "enumeration", acceptAnswers: ["a", "b"] });
const pairless = practiceItem({ id: "m", questionType: "matching" });

/**
 * The default mock is created anew on each call, so calls recorded in one test are not seen in
 * another.
 */
function shown(items: readonly InstructorCoursePracticeItem[], onReadAgain = vi.fn()) {
  const view = render(<InstructorCoursePracticeView items={items} onReadAgain={onReadAgain} />);
  return { ...view, onReadAgain };
}

/**
 * Limits queries to one card, since texts such as "Try again" and buttons such as "Reset" can
 * occur in several cards at once.
 */
const card = (id: string) => within(screen.getByTestId(`practice-${id}`));
const checkButton = (id: string) => screen.getByTestId<HTMLButtonElement>(`check-practice-${id}`);

describe("InstructorCoursePracticeView", () => {
  it("says so when a chapter has no questions", () => {
    shown([]);
    expect(screen.getByText("No questions for this chapter yet.")).toBeTruthy();
  });

  // "run" is at position 1 in both orders, so choices 0 and 2 are the telling ones: stored 0 is
  // "walk", which has a rationale, while the choice displayed at 0 is "crawl", which has none.
  it.each([
    ["the right choice", 1, "Correct", false],
    ["a wrong choice with a reason", 0, "Try again", true],
    ["a wrong choice without one", 2, "Try again", false],
  ])("checks %s by its stored index, not its place", (_name, index, result, why) => {
    shown([mcq]);
    expect(checkButton("q").disabled).toBe(true);
    fireEvent.click(screen.getByTestId(`practice-q-choice-${index}`));
    fireEvent.click(checkButton("q"));
    expect(card("q").getByText(result)).toBeTruthy();
    expect(card("q").getByText("Answer: run")).toBeTruthy();
    // queryByText gives null where getByText would throw, so the same line can assert both
    // presence and absence.
    expect(card("q").queryByText("Why not your choice: Walking is slower.") !== null).toBe(why);
  });

  it("explains a checked question and opens its lesson again", () => {
    const { onReadAgain } = shown([mcq]);
    fireEvent.click(screen.getByTestId("practice-q-choice-1"));
    fireEvent.click(checkButton("q"));
    expect(card("q").getByText("EXPLANATION")).toBeTruthy();
    expect(card("q").getByText("Page 12")).toBeTruthy();
    fireEvent.click(card("q").getByRole("button", { name: "Read again" }));
    // "s1" is the item's lessonUnitId, so the callback receives the lesson and not the question's
    // id "q".
    expect(onReadAgain).toHaveBeenCalledWith("s1");
  });

  it("enables a short answer's Check only for text that is not blank", () => {
    shown([short]);
    const field = card("s").getByPlaceholderText("Your answer…");
    fireEvent.change(field, { target: { value: "   " } });
    expect(checkButton("s").disabled).toBe(true);
    // Enter is a second way to check besides the button, so blank text has to be stopped here too;
    // a missing "Try again" shows that no result appeared.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(card("s").queryByText("Try again")).toBeNull();
    // The spaces and the capital letter differ from the accepted "loop" on purpose; the answer
    // must still count.
    fireEvent.change(field, { target: { value: " Loop " } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(card("s").getByText("Correct")).toBeTruthy();
  });

  // Nothing is typed, so Check would not be available; "Show answer" reveals the result all the
  // same. The untouched enumeration counts 0 of its 2 accepted answers.
  it.each([
    [short, "Try again", "Accepted: loop · cycle"],
    [listing, "0 / 2 correct", "Expected: a · b"],
  ])("shows the answer of an untouched typed question %#", (item, result, answer) => {
    shown([item]);
    fireEvent.click(card(item.id).getByRole("button", { name: "Show answer" }));
    expect(card(item.id).getByText(result)).toBeTruthy();
    expect(card(item.id).getByText(answer)).toBeTruthy();
  });

  it("lets a matching question without pairs be checked at once", () => {
    // With no pairs there is no row left to choose, so Check is enabled from the start. The score
    // for zero pairs is fixed at 0, which avoids dividing 0 by 0.
    shown([pairless]);
    fireEvent.click(checkButton("m"));
    expect(card("m").getByText("0 / 0 correct")).toBeTruthy();
  });

  it("resets one question and leaves the others as they were", () => {
    shown([mcq, short]);
    fireEvent.click(screen.getByTestId("practice-q-choice-1"));
    fireEvent.click(checkButton("q"));
    // Puts the second card into its checked state as well, so that a reset reaching beyond its own
    // item would be noticed.
    fireEvent.click(card("s").getByRole("button", { name: "Show answer" }));
    fireEvent.click(card("q").getByRole("button", { name: "Reset" }));
    // Reset removes the stored choice, not just the result, so the card is back to having nothing
    // to check.
    expect(checkButton("q").disabled).toBe(true);
    expect(screen.getByTestId("practice-q-choice-1").getAttribute("aria-checked")).toBe("false");
    expect(card("s").getByText("Try again")).toBeTruthy();
  });

  it("starts a new list with no answers, and keeps them for the same list", () => {
    const items = [mcq];
    const view = shown(items);
    fireEvent.click(screen.getByTestId("practice-q-choice-1"));
    fireEvent.click(checkButton("q"));
    // Passes the very same array again, as a re-render of the parent would; the result has to
    // survive.
    view.rerender(<InstructorCoursePracticeView items={items} onReadAgain={view.onReadAgain} />);
    expect(card("q").getByText("Correct")).toBeTruthy();
    // Here the item is the same object but the array around it is new. The identity of the list
    // decides whether answers are kept, so a caller that builds a new array on each render would
    // lose them.
    view.rerender(<InstructorCoursePracticeView items={[mcq]} onReadAgain={view.onReadAgain} />);
    expect(card("q").queryByText("Correct")).toBeNull();
  });

  it("shows hostile stems, choices, rationales and explanations as inert text", () => {
    // Choice 1 is the right one, so picking choice 0 is wrong and brings out the rationale. That
    // way the payload is displayed in the stem, the choice, the rationale and the explanation.
    const items = xssPayloads.map((payload, position) =>
      practiceItem({
        id: `x${position}`,
        stem: payload,
        choices: [payload, "other"],
        correctIndex: 1,
        distractorRationales: new Map([["0", payload]]),
        explanation: payload,
      }),
    );
    const { container } = shown(items);
    for (const item of items) {
      fireEvent.click(screen.getByTestId(`practice-${item.id}-choice-0`));
      fireEvent.click(checkButton(item.id));
    }
    // Proves that every rationale reached the page; otherwise the last check could pass simply
    // because nothing was rendered.
    expect(screen.getAllByText(/^Why not your choice: /)).toHaveLength(items.length);
    expect(actingParts(container)).toEqual([]);
  });
});
