/*
 * Tries out activities from the instructor's preview in one section, starting on a known morning.
 * The first test answers questions one by one; those answers later cause the question asked on
 * leaving and make up the score in the report, so their order and content matter. The second opens
 * an activity made of steps, which has no check for the whole, and then one whose first fetch
 * fails. Both reach an activity through openReader and openActivity.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { chooseRow, openCourseContent } from "./course_reader_steps";
import { screenFindings } from "./screen_findings";

// Wednesday 5 March 2025, mid-morning in the machine's zone, which the page and the service share.
const WEDNESDAY = new Date(2025, 2, 5, 10, 15);
const SECTION = "sec-it212-a";

const suite = browserSuite({ startAt: WEDNESDAY });

const activityPage = (page: Page) => page.getByTestId("dismissible-instructor-activity");
const question = (page: Page, id: string) => page.getByTestId(`activity-question-${id}`);
const paneHeading = (page: Page) =>
  page.getByTestId("instructor-course-reader-content").locator("h1").first();

/**
 * Returns the heading the reader shows on entry, so that a caller can tell later whether closing
 * an activity leads back to the same place. It is polled until it has text, since an empty one
 * would make that comparison worthless.
 */
async function openReader(page: Page, viewport: ViewportName): Promise<string> {
  await openCourseContent(page, viewport, {
    control: suite.standIn.control,
    startAt: WEDNESDAY,
    account: suite.standIn.demoAccounts.instructor,
    sectionId: SECTION,
  });
  await expect.poll(async () => (await paneHeading(page).textContent()) ?? "").not.toBe("");
  return (await paneHeading(page).textContent()) ?? "";
}

async function openActivity(page: Page, viewport: ViewportName, search: string, id: string) {
  await chooseRow(page, viewport, search, `activity:${id}`);
}

/**
 * Waiting for the dialog to go matters where the same question is asked twice: the second call
 * must not find the first dialog still closing.
 */
async function answerDialog(page: Page, title: string, answer: string): Promise<void> {
  const dialog = page.getByRole("alertdialog", { name: title });
  await dialog.getByRole("button", { name: answer }).click();
  await dialog.waitFor({ state: "detached" });
}

async function expectNoFindings(page: Page): Promise<void> {
  expect(await screenFindings(page, "[data-testid=dismissible-instructor-activity]")).toEqual([]);
}

describe.each(viewportNames)("the activity preview on a %s", (viewport) => {
  it("tries questions, asks before leaving, checks the activity and reads the report", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      const entry = await openReader(page, viewport);
      await openActivity(page, viewport, "Every Question", "act-it212-4-every");
      await activityPage(page)
        .getByRole("heading", { name: "Every Question Type", level: 1 })
        .waitFor();

      const mcq = question(page, "prev-mcq");
      // Choice 1 is wrong and choice 0 right, so one question shows both outcomes; Reset comes
      // between them to take a new answer.
      await page.getByTestId("activity-prev-mcq-choice-1").click();
      await page.getByTestId("check-activity-prev-mcq").click();
      await mcq.getByText("Try again").waitFor();
      await mcq
        .getByText("Why not your choice: In-order visits the left subtree before the root.")
        .waitFor();
      await mcq.getByRole("button", { name: "Reset" }).click();
      await page.getByTestId("activity-prev-mcq-choice-0").click();
      await page.getByTestId("check-activity-prev-mcq").click();
      // Without exact, getByText ignores case and accepts a part, so a text such as "0 / 3
      // correct" would count as well.
      await mcq.getByText("Correct", { exact: true }).waitFor();

      await question(page, "prev-short").getByPlaceholder("Your answer…").fill("Leaf");
      await page.getByTestId("check-activity-prev-short").click();
      await question(page, "prev-short").getByText("Correct", { exact: true }).waitFor();
      await question(page, "prev-enum").getByRole("button", { name: "Show answer" }).click();
      await question(page, "prev-enum").getByText("0 / 3 correct").waitFor();
      expect(await page.getByTestId("check-activity-prev-enum-empty").isDisabled()).toBe(true);
      expect(await page.getByTestId("check-activity-prev-match-empty").isDisabled()).toBe(true);

      const match = question(page, "prev-match");
      await match.getByRole("combobox").first().click();
      // The options open in a popover outside the question, hence the lookup on the whole page and
      // the wait for it to go before the picture and the scan.
      await page.getByRole("option", { name: "A. Root, left, right" }).click();
      await page.locator(".MuiPopover-root").waitFor({ state: "detached" });
      await screenshot(page, `activity-preview-questions-${viewport}`);
      await expectNoFindings(page);

      // Both ways out, the Close button and the browser's back, have to ask once something has
      // been answered, and Stay has to leave the page open.
      await activityPage(page).getByRole("button", { name: "Close", exact: true }).click();
      await answerDialog(page, "Leave activity?", "Stay");
      await page.goBack();
      await answerDialog(page, "Leave activity?", "Stay");
      await activityPage(page).waitFor();

      await page.getByTestId("check-instructor-course-activity").click();
      await answerDialog(page, "Check activity preview?", "Check answers");
      const score = page.getByTestId("activity-report-score");
      await expect.poll(() => score.textContent()).toBe("2.3 / 10 · 23%");
      await page.getByText("Remember: 1 / 4").waitFor();
      // A level without points is still listed, as 0 / 0.
      await page.getByText("Create: 0 / 0").waitFor();
      await score.scrollIntoViewIfNeeded();
      await screenshot(page, `activity-preview-report-${viewport}`);
      await expectNoFindings(page);

      await page.getByRole("button", { name: "Done" }).click();
      // No dialog is answered here: after the check, Done leaves at once.
      await activityPage(page).waitFor({ state: "detached" });
      expect(await paneHeading(page).textContent()).toBe(entry);
    });
  });

  it("shows a skills activity's steps, and recovers a failed fetch", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      await openReader(page, viewport);
      await openActivity(page, viewport, "Timing", "act-it212-4-skills");
      await page.getByTestId("instructor-in-person-performance").waitFor();
      const first = page.getByTestId("instructor-activity-step-1");
      await first.getByText("Time the insertions").waitFor();
      await first.getByText("1. What does the command measure?").waitFor();
      const commands = first.getByLabel("shell commands");
      // The line break between the commands has to survive, and the $ allows nothing after the
      // last one.
      expect(await commands.textContent()).toMatch(/ --verbose\necho done$/);
      // Content wider than its box shows that the long command scrolls inside the block instead of
      // being wrapped.
      expect(await commands.evaluate((block) => block.scrollWidth > block.clientWidth)).toBe(true);
      const second = page.getByTestId("instructor-activity-step-2");
      await second.getByText("Performance step 2").waitFor();
      expect(await second.getByRole("button", { name: "Check" }).isDisabled()).toBe(true);
      // count() does not wait, so this comes after the steps are on screen; earlier it could read
      // 0 simply because nothing had loaded.
      expect(await page.getByTestId("check-instructor-course-activity").count()).toBe(0);
      await screenshot(page, `activity-preview-skills-${viewport}`);
      await expectNoFindings(page);
      await activityPage(page).getByRole("button", { name: "Close", exact: true }).click();
      await activityPage(page).waitFor({ state: "detached" });

      try {
        // The fault is set after the first activity has closed and covers one fetch, so the
        // opening fails and Try again succeeds.
        await control.failCalls("GetClassActivity", "unavailable", 1);
        await openActivity(page, viewport, "Bare", "act-it212-4-bare");
        await page.getByText("Activity unavailable").waitFor();
        await screenshot(page, `activity-preview-failed-${viewport}`);
        expect(await screenFindings(page, "body")).toEqual([]);
        await page.getByRole("button", { name: "Try again" }).click();
        await activityPage(page)
          .getByRole("heading", { name: "Bare Activity", level: 1 })
          .waitFor();
        await activityPage(page).getByText("Self-learning activity", { exact: true }).waitFor();
      } finally {
        await control.clearFaults();
      }
    });
  });
});
