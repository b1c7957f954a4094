import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { openSectionAssessments } from "./delivery_monitor_steps";

// After the demo prelims have closed; their earliest papers were marked under a key since corrected.
const START = new Date(2026, 2, 9, 10, 0);
const PRELIM = "bp-cs101-prelim";

const suite = browserSuite({ startAt: START });

/** Each viewport re-marks the prelim of a section of its own, so neither sees the other's apply. */
const sectionOf: Readonly<Record<ViewportName, string>> = {
  phone: "CS101-A",
  tablet: "CS101-B",
};

/**
 * The returned card is a locator, looked up again at each use, so it still works after the list
 * behind it has reloaded.
 */
async function openAssessments(page: Page, stubcode: string): Promise<Locator> {
  await openSectionAssessments(page, suite.standIn, START, stubcode);
  return page.getByTestId(`assessment-blueprint-card-${PRELIM}`);
}

/** The review, checked to be in the form its viewport opens: a dialog on the tablet, a sheet on the phone. */
async function reviewIn(page: Page, viewport: ViewportName): Promise<Locator> {
  const review = page.getByTestId("exam-regrade-review");
  await review.waitFor();
  // Both forms hold the same review test id, so finding it proves nothing about the form. Looking
  // for it inside the paper class of a dialog or a drawer does.
  const paper = viewport === "tablet" ? ".MuiDialog-paper" : ".MuiDrawer-paper";
  expect(await page.locator(paper).getByTestId("exam-regrade-review").count()).toBe(1);
  await review.getByTestId("exam-regrade-warning").waitFor();
  return review;
}

/**
 * Clicks near the top left corner, away from the review. The caller then expects the review to be
 * still open: a stray tap must not throw away a half-written reason.
 */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(4, 4);
}

/**
 * Needs a review without a reason yet, because it first checks that a blank reason keeps the
 * button disabled. A retry after a failed apply therefore clicks the button directly, with the
 * kept reason still in place.
 */
async function applyWithReason(review: Locator, reason: string): Promise<void> {
  const apply = review.getByTestId("exam-regrade-apply");
  expect(await apply.isDisabled()).toBe(true);
  await review.getByTestId("exam-regrade-reason").fill(reason);
  await apply.click();
}

/**
 * Waits for the applied notice before reading the button, since the reads that follow take its
 * text and state at once and could otherwise see it mid-apply.
 */
async function expectAllApplied(review: Locator): Promise<void> {
  await review.getByTestId("exam-regrade-applied").waitFor();
  expect(await review.getByTestId("exam-regrade-apply").textContent()).toBe("Nothing to re-mark");
  expect(await review.getByTestId("exam-regrade-apply").isDisabled()).toBe(true);
}

async function closeReview(page: Page, review: Locator): Promise<void> {
  // The exact name keeps out buttons that merely contain the word, and the last match is taken
  // because a click on several matches would fail.
  await review.getByRole("button", { name: "Close", exact: true }).last().click();
  await review.waitFor({ state: "detached" });
}

/** The monitor's two analyses: question cards that expand and re-sort, then outcome tiles and groups. */
async function walkAnalyses(page: Page, viewport: ViewportName): Promise<void> {
  const control = suite.standIn.control;
  // The fault is set before the tab is opened and covers one call, so the first load fails and Try
  // again gets through.
  await control.failCalls("ExamItemAnalysis", "unavailable", 1);
  await page.getByRole("button", { name: "Questions" }).click();
  await page.getByText("Question analysis unavailable").waitFor();
  await page.getByRole("button", { name: "Try again" }).click();
  const questions = page.getByTestId("assessment-question-analysis");
  await questions.waitFor();
  const cards = questions.locator(".item-card");
  // Reads the cards' test ids in drawn order. It is a function so that the poll below can read the
  // order afresh on each attempt.
  const order = () => cards.evaluateAll((all) => all.map((card) => card.dataset.testid));
  const hardestFirst = await order();
  // With a single card no sort could change the order, and the comparison after sorting would have
  // nothing to show.
  expect(hardestFirst.length).toBeGreaterThan(1);
  await cards.first().click();
  await cards.first().getByText("RESPONSE DETAILS").waitFor();
  await page.getByTestId("assessment-question-sort").click();
  await page.getByRole("option", { name: "Most unanswered" }).click();
  await page.getByRole("listbox", { name: "Sort questions" }).waitFor({ state: "detached" });
  // Polled because the cards may be redrawn a moment after the option is chosen. It relies on the
  // demo answers giving the two sorts different orders.
  await expect.poll(order).not.toEqual(hardestFirst);
  await screenshot(page, `exam-question-analysis-${viewport}`);

  await page.getByRole("button", { name: "Outcomes" }).click();
  const outcomes = page.getByTestId("assessment-outcome-analysis");
  await outcomes.waitFor();
  await outcomes.getByText("Below 70%").waitFor();
  // The outcome panel's own test id starts with the same prefix, but a locator searches below its
  // root, so the panel does not count itself.
  expect(await outcomes.locator('[data-testid^="assessment-outcome-"]').count()).toBeGreaterThan(0);
  await screenshot(page, `exam-outcome-analysis-${viewport}`);
}

describe.each(viewportNames)("re-marking an examination on a %s", (viewport) => {
  it("re-marks the papers with a reason and shows the analyses", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      const control = suite.standIn.control;
      const card = await openAssessments(page, sectionOf[viewport]);
      await card.getByRole("button", { name: "Re-mark" }).click();
      // Reassigned on the tablet, which closes this review and opens another from the monitor.
      let review = await reviewIn(page, viewport);
      await tapOutside(page);
      expect(await review.isVisible()).toBe(true);
      await screenshot(page, `exam-regrade-${viewport}`);

      if (viewport === "phone") {
        // From the card: a failing apply keeps the reason; the list behind reloads after the apply.
        await control.failCalls("ApplyExamRegrade", "unavailable", 1);
        await applyWithReason(review, "Key of the octal question corrected");
        await review.getByTestId("exam-regrade-error").waitFor();
        expect(await review.getByTestId("exam-regrade-reason").inputValue()).toBe(
          "Key of the octal question corrected",
        );
        // Taken after the failed attempt and just before the retry, so a higher count can be put
        // down to the apply that succeeded.
        const listLoads = await control.callCount("ListSectionExams");
        await review.getByTestId("exam-regrade-apply").click();
        await expectAllApplied(review);
        await expect.poll(() => control.callCount("ListSectionExams")).toBeGreaterThan(listLoads);
        await screenshot(page, `exam-regrade-applied-${viewport}`);
        await closeReview(page, review);
        await card.getByRole("button", { name: "Progress" }).click();
        await page.getByTestId("assessment-delivery-page").waitFor();
      } else {
        // From the monitor: its rows reload after the apply.
        await closeReview(page, review);
        await card.getByRole("button", { name: "Progress" }).click();
        await page.getByTestId("assessment-delivery-page").waitFor();
        await page.getByTestId("assessment-regrade-action").click();
        review = await reviewIn(page, viewport);
        // Opening the monitor has already loaded the rows, so the count is taken here, with the
        // review open, and must rise after the apply.
        const rowLoads = await control.callCount("ExamSubmissions");
        await applyWithReason(review, "Key of the octal question corrected");
        await expectAllApplied(review);
        await expect.poll(() => control.callCount("ExamSubmissions")).toBeGreaterThan(rowLoads);
        await screenshot(page, `exam-regrade-applied-${viewport}`);
        await closeReview(page, review);
      }
      await walkAnalyses(page, viewport);
    });
  });
});
