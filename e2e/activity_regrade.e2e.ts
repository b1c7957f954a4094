/*
 * Follows one seeded activity through an instructor's reader: its feedback is read, it is
 * released, its submitted attempts are re-marked, and then it is opened a second time on a screen
 * of its own. The test is one chain, as later checks rely on earlier steps: the row's icon on the
 * release, the second regrade preview on the applied marks. Faults set for a single call make one
 * request fail, after which the same step is tried again. Helpers wait for what the page shows
 * before the next step goes on.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  ACTIVITY_FOCUS_SECTIONS,
  FOCUS_ACTIVITY_ID,
} from "../service/world/seed/seed_activity_focus_course";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { openCourseContent, shownOutline } from "./course_reader_steps";
import { screenFindings } from "./screen_findings";

/**
 * Months count from zero, so this is 9 March 2026 at 10:00 local time.
 */
const START = new Date(2026, 2, 9, 10, 0);

const suite = browserSuite({ startAt: START });

const feedbackPanel = (page: Page) => page.getByTestId("instructor-activity-feedback-analysis");
const summary = (page: Page) => page.getByTestId("activity-feedback-summary");
const regradeList = (page: Page) => page.getByTestId("activity-regrade-preview");
const applyButton = (page: Page) => page.getByTestId("apply-activity-regrade");

async function snack(page: Page, text: string): Promise<void> {
  await page.getByRole("alert").filter({ hasText: text }).waitFor();
}

/**
 * The whole text must match, not a part of it; it is polled because the summary changes when a
 * load ends.
 */
async function summaryReads(page: Page, text: string): Promise<void> {
  await expect.poll(async () => (await summary(page).textContent()) ?? "").toBe(text);
}

/**
 * Ends when the dialog has gone, not when the apply has succeeded, so it serves the failed and the
 * successful attempt alike. The 3 marks in the dialog hold for both calls because a failed apply
 * changes none.
 */
async function confirmApply(page: Page): Promise<void> {
  await applyButton(page).click();
  const dialog = page.getByRole("alertdialog", { name: "Apply re-marked results?" });
  await dialog.getByText("3 marks will change.", { exact: false }).waitFor();
  await dialog.getByRole("button", { name: "Continue" }).click();
  await dialog.waitFor({ state: "detached" });
}

async function leaveRegrade(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
  await regradeList(page).waitFor({ state: "detached" });
}

async function rowIcon(page: Page, viewport: ViewportName): Promise<string> {
  const rail = await shownOutline(page, viewport);
  const icon = rail
    .getByTestId(`reader-row-activity:${FOCUS_ACTIVITY_ID}`)
    .locator(".reader-row-icon");
  return (await icon.getAttribute("aria-label")) ?? "";
}

/** Each viewport re-marks a section of its own, so neither sees the other's apply. */
describe.each(viewportNames)("an activity in the reader on a %s", (viewport) => {
  const section = ACTIVITY_FOCUS_SECTIONS[viewport];

  it("is released, re-marked and read about from the course and from its screen", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      const { control } = suite.standIn;
      // With opensInActivity the reader starts inside the activity, so no row is chosen before the
      // feedback is read.
      await openCourseContent(page, viewport, {
        control,
        startAt: START,
        account: suite.standIn.demoAccounts.activityFocus,
        sectionId: section.id,
        opensInActivity: true,
      });

      // The students' feedback, folded at first.
      await summaryReads(page, "6 respondents · 3.0 / 5 average · 4 comments");
      await feedbackPanel(page)
        .getByRole("button", { name: /Student feedback/ })
        .click();
      await feedbackPanel(page).getByText("Written responses").waitFor();
      await feedbackPanel(page).getByText("Tracing the counter made it click.").waitFor();
      await feedbackPanel(page).getByText("No ratings yet").waitFor();
      await screenshot(page, `activity-focus-feedback-${viewport}`);
      expect(await screenFindings(page, "body")).toEqual([]);

      await page.getByTestId("instructor-activity-release").click();
      await snack(page, "Activity released. Students can now begin.");

      // Re-marking from the focus: the reason is required, a failed apply keeps it.
      await page.getByTestId("instructor-activity-regrade").click();
      await page.getByText("Activity re-marking").waitFor();
      await page.getByText(`IT110-1.1 · ${section.stubcode}`).waitFor();
      await regradeList(page).getByText("Re-mark submitted attempts").waitFor();
      // Three marks would change and one would come out the same; the message after applying
      // repeats both numbers.
      expect(await applyButton(page).textContent()).toBe("Re-mark 3 · confirm 1");
      expect(await applyButton(page).isDisabled()).toBe(true);
      await regradeList(page).getByText("Answers not recorded").waitFor();
      await regradeList(page).getByText("Possible 50.0%–75.0%").waitFor();
      await regradeList(page)
        .getByText(/changed attempts also exist in other sections/)
        .waitFor();
      await page.getByTestId("activity-regrade-reason").fill("Loop 2 was keyed wrongly");
      await control.failCalls("ApplyActivityRegrade", "unavailable", 1);
      await confirmApply(page);
      await expect
        .poll(async () => page.getByTestId("activity-regrade-reason").inputValue())
        .toBe("Loop 2 was keyed wrongly");
      // The fault was used up by the first try. The reason is not typed again, so this apply also
      // depends on the form having kept it.
      await confirmApply(page);
      await regradeList(page).getByText("3 re-marked · 1 confirmed unchanged.").waitFor();
      // More than one mark may read like this, and a locator matching several would make waitFor
      // throw, hence first().
      await regradeList(page).getByText("100.0% · verified").first().waitFor();
      expect(await applyButton(page).textContent()).toBe("Every readable mark is verified");
      // isVisible answers at once without waiting, so it follows the button text, which shows that
      // nothing is left to apply.
      expect(await page.getByTestId("activity-regrade-reason").isVisible()).toBe(false);
      await screenshot(page, `activity-regrade-applied-${viewport}`);
      expect(await screenFindings(page, "body")).toEqual([]);
      await leaveRegrade(page);

      // Back to the course: the row shows the release.
      await page.getByRole("button", { name: "Close", exact: true }).click();
      await page.getByRole("heading", { name: "Chapter 2: Conditions", level: 1 }).waitFor();
      expect(await rowIcon(page, viewport)).toBe("Released");

      // The activity screen: a failed feedback load and a failed preview, each tried again.
      await control.failCalls("ActivityFeedback", "unavailable", 1);
      const rail = await shownOutline(page, viewport);
      // The row holds more than one button; the last opens the activity on a screen of its own,
      // where the feedback is loaded anew and meets the fault.
      await rail
        .getByTestId(`reader-row-activity:${FOCUS_ACTIVITY_ID}`)
        .getByRole("button")
        .last()
        .click();
      await page.getByTestId("dismissible-instructor-activity").waitFor();
      await summaryReads(page, "Analysis unavailable");
      await feedbackPanel(page)
        .getByRole("button", { name: /Student feedback/ })
        .click();
      await feedbackPanel(page).getByRole("button", { name: "Try again" }).click();
      await summaryReads(page, "6 respondents · 3.0 / 5 average · 4 comments");

      await control.failCalls("PreviewActivityRegrade", "unavailable", 1);
      await page.getByTestId("instructor-activity-regrade").click();
      await page.getByText("Re-mark preview unavailable").waitFor();
      await screenshot(page, `activity-regrade-failed-${viewport}`);
      await page.getByRole("button", { name: "Try again" }).click();
      await regradeList(page).getByText("Re-mark submitted attempts").waitFor();
      // A newly fetched preview still says so, which shows that the service kept the applied marks
      // and not just the page.
      expect(await applyButton(page).textContent()).toBe("Every readable mark is verified");
      await leaveRegrade(page);
      await control.clearFaults();
    });
  });
});
