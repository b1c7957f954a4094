// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred, type Deferred } from "../home/deferred_for_tests";
import { testSection } from "../home/home_fixtures_for_tests";
import { PageNavigator } from "../platform/navigator";
import { InstructorCourseActivity } from "../reader/instructor_course_activity";
import { lastPropsOf } from "../shell/screens_for_tests";
import { TestNavigatorHost } from "../shell/shell_fixtures_for_tests";
import { InstructorActivityReviewPage } from "./instructor_activity_review_page";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";
import { component } from "./student_gradebook_fixtures_for_tests";

// Vitest hoists this call above the imports, so the fakes are in place before the page module
// takes CourseReaderPage out of instructorScreens as it loads. The helper is imported inside the
// factory because a hoisted factory can't rely on the file's own top-level imports.
vi.mock("../shell/instructor_screens", async (importOriginal) =>
  (await import("../shell/screens_for_tests")).fakeScreensModule(await importOriginal()),
);

afterEach(cleanup);

/**
 * The two questions differ where the tests need them to. q1 has its right answer at index 1 and
 * names a lesson, while q2 has no lessonUnitId. The empty outcomes list leaves the objectives as
 * the one reason for the overview to appear.
 */
const activity = InstructorCourseActivity.fromBodyJson(
  JSON.stringify({
    kind: "skills-free",
    duration: "25 min",
    objectives: ["Describe motion"],
    outcomes: [],
    categories: [
      {
        bloom: "Apply",
        discussion: "",
        questions: [
          {
            id: "q1",
            stem: "Which is a speed?",
            questionType: "mcq",
            choices: ["5 m", "5 m/s"],
            correctIndex: 1,
            lessonUnitId: "unit-1-2",
          },
          {
            id: "q2",
            stem: "Name the unit.",
            questionType: "short_answer",
            acceptAnswers: ["m/s"],
          },
        ],
      },
    ],
  }),
  { id: "act-1", code: "ACT-1.1", title: "Describing Motion" },
);

const section = testSection({ id: "sec-a" });

/**
 * Renders the review of a submitted entry with the given raw answers. The gateway stub records the
 * id of each load and leaves its promise pending until a test settles the matching reply, so
 * loads[0] is the first request and loads[1] the retry. Just one gateway method exists here, hence
 * the cast through unknown.
 */
function renderReview(responsesJson: string) {
  const loads: { readonly id: string; readonly reply: Deferred<InstructorCourseActivity> }[] = [];
  const gateway = {
    loadInstructorReaderActivity: (id: string) => {
      const reply = deferred<InstructorCourseActivity>();
      loads.push({ id, reply });
      return reply.promise;
    },
  } as unknown as InstructorGradebookGateway;
  const navigator = new PageNavigator();
  render(
    <TestNavigatorHost
      navigator={navigator}
      firstPage={
        <InstructorActivityReviewPage
          gateway={gateway}
          component={component({
            id: "act-1",
            title: "ACT-1.1 · Describing Motion",
            submitted: true,
            score: 7.5,
            maxScore: 10,
            submittedAt: new Date(2026, 2, 7, 21, 5),
            responsesJson,
          })}
          studentName="DELA CRUZ, Juan"
          studentNo="2025-0001"
          sectionLabel="PHY1-A · General Physics I"
          section={section}
        />
      }
    />,
  );
  return { loads, navigator };
}

describe("the activity review", () => {
  it("reviews the stored answers beside the recorded score and opens the reader at a lesson", async () => {
    // Answer 0 picks "5 m" where index 1 is correct, and q2 has no stored answer at all.
    const { loads, navigator } = renderReview(JSON.stringify({ answers: { q1: 0 } }));
    expect(
      screen.getByText("ACT-1.1 · Describing Motion · PHY1-A · General Physics I"),
    ).toBeTruthy();
    expect(loads.map((load) => load.id)).toEqual(["act-1"]);
    // The async act waits for the promise's continuations and the render they cause, so the
    // queries below see the loaded review.
    await act(async () => loads[0]?.reply.resolve(activity));

    const identity = within(screen.getByTestId("instructor-activity-review-identity"));
    expect(identity.getByText("ACT-1.1 · Self-learning activity")).toBeTruthy();
    expect(identity.getByText("25 min")).toBeTruthy();
    const summary = within(screen.getByTestId("activity-review-sitting-summary"));
    expect(summary.getByText("DC")).toBeTruthy();
    // Months count from zero in the Date constructor, so month 2 is March, and 21:05 reads as 9:05
    // PM.
    expect(summary.getByText("3/7/2026 9:05 PM")).toBeTruthy();
    // The recorded 7.5 of 10 gives 75%, although q1 is wrong and q2 is blank. The summary
    // therefore follows the entry's score and not the grading done on this page.
    expect(summary.getByText("75%")).toBeTruthy();
    expect(summary.getByText("7.5 / 10")).toBeTruthy();
    const overview = within(screen.getByTestId("instructor-activity-review-overview"));
    expect(overview.getByText("Describe motion")).toBeTruthy();
    expect(overview.queryByText("Learning outcomes")).toBeNull();
    expect(screen.getByText("Use what was learned in a new, practical situation.")).toBeTruthy();
    expect(
      within(screen.getByTestId("exam-review-question-q1")).getByText("INCORRECT"),
    ).toBeTruthy();
    // Without a lesson there is nothing to open, so q2 must not offer a source button.
    expect(screen.queryByTestId("exam-review-source-q2")).toBeNull();

    fireEvent.click(screen.getByTestId("exam-review-source-q1"));
    await act(async () => undefined);
    // The first page isn't counted, so a depth of 1 means just the reader was pushed.
    expect(navigator.depth).toBe(1);
    expect(lastPropsOf("CourseReaderPage")).toMatchObject({ section, initialEntryKey: "unit-1-2" });
  });

  it("reviews answers that are not JSON as unanswered and keeps the recorded mark", async () => {
    const { loads } = renderReview("{not json");
    // Clearing the objectives leaves both lists empty, which is the condition for dropping the
    // overview. The spread copies own properties only, so the shared fixture keeps its objectives
    // for the other tests.
    await act(async () => loads[0]?.reply.resolve({ ...activity, objectives: [] }));
    expect(screen.queryByTestId("instructor-activity-review-overview")).toBeNull();
    for (const id of ["q1", "q2"]) {
      const card = within(screen.getByTestId(`exam-review-question-${id}`));
      expect(card.getByText("INCORRECT")).toBeTruthy();
      // The word may appear more than once in a card, so the test asks for at least one match and
      // not exactly one.
      expect(card.getAllByText("UNANSWERED").length).toBeGreaterThan(0);
    }
    expect(
      within(screen.getByTestId("activity-review-sitting-summary")).getByText("75%"),
    ).toBeTruthy();
  });

  it("shows a failed load with Try again, which loads the activity anew", async () => {
    const { loads } = renderReview("");
    await act(async () =>
      loads[0]?.reply.reject(new Error("Bad state: This activity is no longer available.")),
    );
    expect(screen.getByText("Review unavailable")).toBeTruthy();
    expect(screen.getByText("Bad state: This activity is no longer available.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The second request must start from the click itself, before anything else is awaited.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.reply.resolve(activity));
    expect(screen.queryByText("Review unavailable")).toBeNull();
    expect(screen.getByTestId("instructor-activity-review-identity")).toBeTruthy();
  });
});
