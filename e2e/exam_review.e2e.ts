import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { openDeliveryMonitor } from "./delivery_monitor_steps";

// After the demo prelim has closed: every paper of it is in, abandoned or missing.
const START = new Date(2026, 2, 9, 10, 0);
/** Handed in with right, partly right, wrong and blank answers. */
const SUBMITTED = "enr-cs101a-05";
const ABANDONED = "enr-cs101a-07";

const suite = browserSuite({ startAt: START });

async function openPrelimMonitor(page: Page): Promise<void> {
  await openDeliveryMonitor(page, suite.standIn, START, "bp-cs101-prelim");
}

/** Opens the student's review from the detail: a sheet on the phone, the side card on the tablet. */
async function openReview(page: Page, viewport: ViewportName, enrollmentId: string) {
  // The detail opens in a different container on each viewport, so the steps after this are scoped
  // to that container. Waiting for the detail with this enrollment's id makes sure the review
  // button belongs to the student just chosen.
  await page.getByTestId(`assessment-student-row-${enrollmentId}`).click();
  const detail =
    viewport === "phone"
      ? page.getByTestId("assessment-student-sheet")
      : page.getByTestId("assessment-student-detail-card");
  await detail.getByTestId(`assessment-student-detail-${enrollmentId}`).waitFor();
  await detail.getByTestId(`review-best-attempt-${enrollmentId}`).click();
  const summary = page.getByTestId("exam-review-sitting-summary");
  await summary.waitFor();
  return summary;
}

const reviewList = (page: Page): Locator => page.getByTestId("instructor-answer-review-list");

/** Nothing in the review can run script or leave the app. */
async function expectInert(page: Page): Promise<void> {
  // Counts elements that load or run something, links with a target and inline handlers. A count
  // does not wait, and an empty list would pass, so call this once the questions are drawn.
  const acting = await reviewList(page)
    .locator("script, iframe, object, embed, a[href], [onerror], [onclick], [onload]")
    .count();
  expect(acting).toBe(0);
}

describe.each(viewportNames)("the examination review on a %s", (viewport) => {
  it("reviews a submitted attempt, opens its lesson and comes back", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openPrelimMonitor(page);
      const summary = await openReview(page, viewport, SUBMITTED);
      await page.getByRole("heading", { name: "Exam review" }).waitFor();
      await summary.getByText("Duration").waitFor();
      // The mark must begin with a whole percentage, such as 75%; other text may follow it.
      expect(await summary.getByTestId("exam-review-mark").textContent()).toMatch(/^\d+%/);
      const cards = page.locator('[data-testid^="exam-review-question-"]');
      await expect.poll(() => cards.count()).toBe(12);
      // An exact match matters here: by default the search ignores case and accepts part of a
      // text, so CORRECT would also be found in INCORRECT.
      for (const status of ["CORRECT", "PARTIAL", "INCORRECT", "UNANSWERED"]) {
        expect(await cards.getByText(status, { exact: true }).count()).toBeGreaterThan(0);
      }
      // Every stem is drawn as Markdown, inline code and all.
      await expect.poll(() => reviewList(page).locator(".course-markdown").count()).toBe(12);
      await expectInert(page);
      await screenshot(page, `exam-review-${viewport}`);

      // The first question's lesson, named in its evidence, opens in the reader.
      const first = cards.first();
      const evidence = (await first.getByTestId("exam-review-block-Evidence").textContent()) ?? "";
      // Takes the lesson title from between its number and the pages. For example, text containing
      // ", 3.2 Number systems, pages 40" gives "Number systems".
      const lessonTitle = /, [\d.]+ (.+), pages/.exec(evidence)?.[1] ?? "";
      // Text of another shape gives an empty title, which stops the test here instead of letting
      // it search the reader for nothing.
      expect(lessonTitle).not.toBe("");
      await first.getByRole("button", { name: "Read source content" }).click();
      const pane = page.getByTestId("instructor-course-reader-content");
      // The title may stand in more than one place in the pane, and waiting on several matches
      // would fail, so the first one is enough.
      await pane.getByText(lessonTitle).first().waitFor();
      await screenshot(page, `exam-review-source-${viewport}`);

      // Back returns to the review as it was, without loading it again.
      const control = suite.standIn.control;
      // Read before going back, so that an equal count afterwards proves the review came back
      // without another request.
      const reviewLoads = await control.callCount("ExamReview");
      await page.goBack();
      // The reader has to be gone before the review is checked, or the checks could run while the
      // transition is still under way.
      await pane.waitFor({ state: "detached" });
      await summary.waitFor();
      expect(await cards.count()).toBe(12);
      expect(await control.callCount("ExamReview")).toBe(reviewLoads);

      // Back again reloads the monitor.
      const monitorLoads = await control.callCount("ExamSubmissions");
      // This is the page's own Back button, where the step before used the browser's history; both
      // ways out are covered.
      await page.getByRole("button", { name: "Back" }).click();
      await summary.waitFor({ state: "detached" });
      await page.getByTestId("assessment-delivery-page").waitFor();
      await expect.poll(() => control.callCount("ExamSubmissions")).toBeGreaterThan(monitorLoads);
    });
  });

  it("shows an abandoned attempt's saved answers, not graded", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openPrelimMonitor(page);
      await page
        .getByTestId(`assessment-student-row-${ABANDONED}`)
        .getByText("Abandoned")
        .waitFor();
      const summary = await openReview(page, viewport, ABANDONED);
      await summary.getByText("NOT GRADED").waitFor();
      await summary.getByText("Saved responses kept · No grade recorded").waitFor();
      await summary.getByText("Abandoned").waitFor();
      const cards = page.locator('[data-testid^="exam-review-question-"]');
      // The later cards come a frame or two after the first ones: count once all are drawn.
      await expect.poll(() => cards.count()).toBe(12);
      // Compares the number of labels with the number of cards: twelve cards need twelve labels,
      // so one graded question among them would break the match.
      expect(await cards.getByText("NOT GRADED", { exact: true }).count()).toBe(
        await cards.count(),
      );
      // An ungraded attempt must not give away results: no question is marked correct and no
      // explanation of a wrong choice is shown. Both counts mean something because the twelve
      // cards are already drawn.
      expect(await cards.getByText("CORRECT", { exact: true }).count()).toBe(0);
      expect(await page.getByText("Why not this answer").count()).toBe(0);
      // The answers saved before the paper was left.
      expect(await page.locator('[data-choice-state="filled-radio"]').count()).toBeGreaterThan(0);
      await screenshot(page, `exam-review-abandoned-${viewport}`);
    });
  });

  it("recovers from a failed load with Try again", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openPrelimMonitor(page);
      // Set after the monitor has opened and before the review is asked for. It covers one call,
      // so the retry succeeds.
      await suite.standIn.control.failCalls("ExamReview", "unavailable", 1);
      await page.getByTestId(`assessment-student-row-${SUBMITTED}`).click();
      const detail =
        viewport === "phone"
          ? page.getByTestId("assessment-student-sheet")
          : page.getByTestId("assessment-student-detail-card");
      // The steps of openReview are repeated here because that helper ends by waiting for the
      // summary, which a failed load does not show.
      await detail.getByTestId(`review-best-attempt-${SUBMITTED}`).click();
      await page.getByText("Review unavailable").waitFor();
      await screenshot(page, `exam-review-unavailable-${viewport}`);
      await page.getByRole("button", { name: "Try again" }).click();
      await page.getByTestId("exam-review-sitting-summary").waitFor();
      expect(await page.getByText("Review unavailable").count()).toBe(0);
    });
  });
});
