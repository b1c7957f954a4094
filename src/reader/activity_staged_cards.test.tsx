// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ActivityCategories } from "./activity_categories";
import { ActivityQuestionCard } from "./activity_question_card";
import { resetQuestionAnswer, seedAnswerShapes } from "./activity_answer_shapes";
import { activityQuestion } from "./instructor_course_activity_for_tests";
import { InstructorCourseActivityAnswers } from "./instructor_course_activity_answers";
import type { InstructorCourseActivityQuestion } from "./instructor_course_activity_question";

// Cards from different tests can share test ids and placeholders, so each tree is removed before
// the next is rendered.
afterEach(cleanup);

/** One card hosted as the view hosts it: Check reveals, Reset clears and hides. */
function HostedCard({
  question,
  answers,
}: {
  readonly question: InstructorCourseActivityQuestion;
  /**
   * One mutable store shared with the test, which reads it directly to see what the card has
   * written.
   */
  readonly answers: InstructorCourseActivityAnswers;
}) {
  const [revealed, setRevealed] = useState(false);
  return (
    <ActivityQuestionCard
      question={question}
      number={1}
      answers={answers}
      revealed={revealed}
      embedded={false}
      onCheck={() => setRevealed(true)}
      onReset={(reset) => {
        // Clears the stored answer before hiding the result, so the render that follows finds the
        // answer already gone.
        resetQuestionAnswer(reset, answers);
        setRevealed(false);
      }}
    />
  );
}

/**
 * Seeds the answer store before the first render, then returns it with queries limited to this
 * question's card.
 */
function hostCard(question: InstructorCourseActivityQuestion) {
  const answers = new InstructorCourseActivityAnswers();
  seedAnswerShapes([question], answers);
  render(<HostedCard question={question} answers={answers} />);
  const card = within(screen.getByTestId(`activity-question-${question.id}`));
  // A function and not a stored element, so each assertion reads the button as it is after the
  // latest change.
  const check = () => card.getByRole<HTMLButtonElement>("button", { name: "Check" });
  return { answers, card, check };
}

/**
 * A change event sets the whole value and appends nothing, so typing "wh" and then "while" leaves
 * "while".
 */
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });

describe("answer text fields", () => {
  it("keeps every item typed and enables Check once all are filled", () => {
    // Two accepted answers give two fields, with the placeholders "Item 1" and "Item 2".
    const question = activityQuestion({
      id: "enum",
      questionType: "enumeration",
      acceptAnswers: ["for", "while"],
    });
    const { answers, card, check } = hostCard(question);
    type(card.getByPlaceholderText("Item 1"), "for");
    expect(check().disabled).toBe(true);
    // Changing the second item twice checks that a later edit replaces only its own entry and
    // keeps "for" in the first.
    type(card.getByPlaceholderText("Item 2"), "wh");
    type(card.getByPlaceholderText("Item 2"), "while");
    expect(answers.enumeration.get("enum")).toEqual(["for", "while"]);
    expect(check().disabled).toBe(false);
    // A single space counts as unfilled, so Check is disabled again although the other item keeps
    // its text.
    type(card.getByPlaceholderText("Item 1"), " ");
    expect(check().disabled).toBe(true);
    expect(card.getByPlaceholderText<HTMLInputElement>("Item 2").value).toBe("while");
  });

  // The blank case matters because a space is stored as typed, so Reset has something to remove
  // even though the answer looks empty.
  it.each([
    ["a blank answer", " "],
    ["an answer", "lo"],
  ])("clears %s with Reset after Show answer", (_, typed) => {
    const question = activityQuestion({
      id: "short",
      questionType: "short_answer",
      acceptAnswers: ["loop"],
    });
    const { answers, card } = hostCard(question);
    const field = card.getByPlaceholderText<HTMLInputElement>("Your answer…");
    type(field, typed);
    expect(answers.text.get("short")).toBe(typed);
    fireEvent.click(card.getByRole("button", { name: "Show answer" }));
    // Showing the answer locks the field but must leave the typed text in it.
    expect(field.disabled).toBe(true);
    expect(field.value).toBe(typed);
    fireEvent.click(card.getByRole("button", { name: "Reset" }));
    // Queried afresh, so the assertion also holds if Reset swapped the input for a new element.
    expect(card.getByPlaceholderText<HTMLInputElement>("Your answer…").value).toBe("");
    // The entry itself must be removed; an empty string left under the key would fail.
    expect(answers.text.has("short")).toBe(false);
  });
});

describe("a long activity's cards", () => {
  // Ids and stems count from 0: prefix r with 8 gives r0 to r7, with stems "r 0" to "r 7".
  const questions = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, index) =>
      activityQuestion({ id: `${prefix}${index}`, stem: `${prefix} ${index}` }),
    );
  const categories = [
    { bloom: "remember", discussion: "", questions: questions("r", 8) },
    { bloom: "understand", discussion: "", questions: [] },
    { bloom: "apply", discussion: "", questions: questions("a", 12) },
  ];

  it("draws every card in order, numbered per category, with an empty category in its place", async () => {
    const { container } = render(
      <ActivityCategories
        categories={categories}
        questionCard={(question, number) => (
          <p data-testid={`card-${question.id}`}>
            {number}. {question.stem}
          </p>
        )}
      />,
    );
    // The combined selector returns headings and cards in document order, so one list checks both
    // their content and their sequence.
    const shown = () =>
      [...container.querySelectorAll("h3, p")].map((element) => element.textContent);
    // Waits for the full number of elements, as cards need not all be there after the first
    // render: 3 headings plus 8 and 12 cards make 23.
    await waitFor(() => expect(shown()).toHaveLength(23));
    // Numbers start at 1 and restart in each category, so "a 0" is card 1 again. The empty
    // category contributes just its heading.
    expect(shown()).toEqual([
      "Remember",
      ...Array.from({ length: 8 }, (_, index) => `${index + 1}. r ${index}`),
      "Understand",
      "Apply",
      ...Array.from({ length: 12 }, (_, index) => `${index + 1}. a ${index}`),
    ]);
  });
});
