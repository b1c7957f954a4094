// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createStandIn } from "../../service/stand_in";
import { standInGateway } from "../../service/testing/stand_in_gateway";
import type { InstructorSection } from "../data/instructor_data";
import { renderCourseView } from "../reader/markdown_view_for_tests";
import { SittingSummary } from "./exam_review_sitting_summary";
import { InstructorAnswerReviewContent } from "./instructor_answer_review_content";

// The tests search the whole document, so cards left mounted by one test would be found by the
// next.
afterEach(cleanup);

/** The review of every kind of attempt the demo world holds, through the app's own gateway. */
describe("the examination review on the demo world", () => {
  const standIn = createStandIn();
  const gateway = standInGateway(standIn);
  let section: InstructorSection;

  // shown() reads section.subjectId, so the section has to be loaded before the first test; the
  // subject helps decide which questions offer their source.
  beforeAll(async () => {
    section = await gateway.section("CS101-A");
  });

  // Loads an attempt, draws its review and returns the loaded data once the stems are on the page,
  // so a test can compare the screen with it.
  async function shown(attemptId: string) {
    const review = await gateway.api.loadExamReview(attemptId);
    renderCourseView(
      <InstructorAnswerReviewContent
        review={review}
        summary={<SittingSummary review={review} studentName="Demo Student" studentNo="1" />}
        onOpenSource={() => undefined}
        sectionSubjectId={section.subjectId}
        leading={[]}
        afterSummary={[]}
        trailing={[]}
        groupDescriptions={{}}
        groupByBloom={false}
        showOutcome
      />,
    );
    // Stems may be parsed after the first draw, so this waits for one markdown element per
    // question. The count is exact: other markdown in the review would break it.
    await waitFor(() =>
      expect(document.querySelectorAll(".course-markdown")).toHaveLength(review.items.length),
    );
    return review;
  }

  it.each([
    ["a submitted attempt", "att-se-cs101a-prelim-5", " / "],
    ["an abandoned attempt", "att-se-cs101a-prelim-7", "Not submitted"],
    ["an attempt still in progress", "att-se-cs101a-midterm-2", "(still open)"],
  ])("shows %s with every question", async (_case, attemptId, summaryText) => {
    const review = await shown(attemptId);
    expect(review.items.length).toBeGreaterThan(0);
    for (const item of review.items) {
      expect(screen.getByTestId(`exam-review-question-${item.id}`)).toBeTruthy();
    }
    // The third column is a piece of the summary that fits the attempt's state; "(still open)" is
    // the ending _duration gives a sitting with no submission.
    expect(screen.getByTestId("exam-review-sitting-summary").textContent).toContain(summaryText);
  });

  it("holds correct, partial, wrong and blank answers, with and without an outcome, each able to open its lesson", async () => {
    const review = await shown("att-se-cs101a-prelim-5");
    const text = document.body.textContent ?? "";
    for (const status of ["CORRECT", "PARTIAL", "INCORRECT", "UNANSWERED"]) {
      expect(text).toContain(status);
    }
    expect(text).toContain("Not bound to a learning outcome");
    expect(review.items.some((item) => item.outcomeText !== "")).toBe(true);
    // A button on every card means that each item names a lesson and that its subject is blank or
    // the section's own.
    expect(screen.getAllByText("Read source content")).toHaveLength(review.items.length);
    for (const item of review.items) {
      // onOpenSource does nothing here, so the lesson behind each button is loaded directly to
      // show that it exists and has text.
      const lesson = await gateway.api.loadInstructorReaderLesson(item.evidenceUnitId);
      expect(lesson.bodyMd).not.toBe("");
    }
  });

  it("keeps the saved answers of an abandoned attempt, not graded", async () => {
    const review = await shown("att-se-cs101a-prelim-7");
    expect(review.items.some((item) => item.answered)).toBe(true);
    // Searched within the summary because ungraded cards carry a NOT GRADED badge too, and
    // getByText throws on more than one match.
    const summary = within(screen.getByTestId("exam-review-sitting-summary"));
    expect(summary.getByText("NOT GRADED")).toBeTruthy();
    // A string given to queryByText must match an element's whole text, so this looks for a badge
    // reading exactly CORRECT.
    expect(screen.queryByText("CORRECT")).toBeNull();
  });
});
