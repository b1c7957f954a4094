import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { openDeliveryMonitor } from "./delivery_monitor_steps";

// A weekday morning in the machine's zone; the demo midterm is open until two days later.
const START = new Date(2026, 2, 9, 10, 0);
const MIDTERM = "se-cs101a-midterm";
/**
 * How far the page's clock is run to bring on the next poll. It has to cover at least one polling
 * interval of the monitor.
 */
const POLL_MS = 10_000;

const suite = browserSuite({ startAt: START });

/** Each viewport hands in a paper of its own, so the two never see each other's change. */
const writer: Readonly<Record<ViewportName, string>> = {
  phone: "enr-cs101a-02",
  tablet: "enr-cs101a-05",
};

function openMonitor(page: Page, blueprintId: string): Promise<Locator> {
  return openDeliveryMonitor(page, suite.standIn, START, blueprintId);
}

function row(page: Page, enrollmentId: string): Locator {
  return page.getByTestId(`assessment-student-row-${enrollmentId}`);
}

async function chooseFilter(page: Page, key: string): Promise<void> {
  await page.getByTestId("assessment-status-filter").click();
  await page.getByTestId(`assessment-filter-${key}`).click();
  // Gone only once its closing transition has ended.
  await page.getByTestId(`assessment-filter-${key}`).waitFor({ state: "detached" });
}

describe.each(viewportNames)("the delivery monitor on a %s", (viewport) => {
  it("follows a live release: list, detail, a new submission and the closing time", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openMonitor(page, "bp-cs101-midterm");
      const control = suite.standIn.control;
      await row(page, "enr-cs101a-01").waitFor();
      expect(await page.getByTestId("assessment-live-status").first().textContent()).toBe("LIVE");
      // The hours are left open because START is local time while the closing time is fixed in
      // UTC. At 10:00 in UTC there are 2 d 7 h left until 17:00 two days later; at 10:00 in UTC+8
      // there are 2 d 15 h.
      expect(await page.getByTestId("assessment-countdown").first().textContent()).toMatch(
        /^2 d \d+ h left$/,
      );
      const attention = page.getByTestId("assessment-attention-panel");
      await attention.getByText("Needs Attention").waitFor();

      if (viewport === "phone") {
        await page.getByTestId("assessment-delivery-mobile").waitFor();
        // Of the two rows, 02 has not handed in and must go, while 04 has and must stay. Waiting
        // for 02 to leave first shows that the filter has taken effect.
        await chooseFilter(page, "submitted");
        await row(page, "enr-cs101a-02").waitFor({ state: "detached" });
        await row(page, "enr-cs101a-04").waitFor();
        // Row 02 is the paper the phone hands in further down, so the full list has to be back
        // before that.
        await chooseFilter(page, "all");
        await row(page, "enr-cs101a-04").click();
        const sheet = page.getByTestId("assessment-student-sheet");
        await sheet.getByTestId("assessment-student-detail-enr-cs101a-04").waitFor();
        await sheet.getByText("Below pass mark").waitFor();
        await screenshot(page, `assessment-delivery-sheet-${viewport}`);
        await page.keyboard.press("Escape");
        await sheet.waitFor({ state: "detached" });
      } else {
        await page.getByTestId("assessment-delivery-wide").waitFor();
        await page.getByTestId("assessment-summary-strip").waitFor();
        const card = page.getByTestId("assessment-student-detail-card");
        // No one abandoned the midterm, so the first paper still in progress is selected.
        await card.getByText("Current state").waitFor();
        // The card carries the state in two places. The count does not wait by itself, so it
        // follows the wait for the card's content.
        expect(await card.getByText("In progress").count()).toBe(2);
        await row(page, "enr-cs101a-07").click();
        await card.getByTestId("assessment-student-detail-enr-cs101a-07").waitFor();
        await card.getByTestId("review-best-attempt-enr-cs101a-07").waitFor();
      }
      await screenshot(page, `assessment-delivery-${viewport}`);

      // A student hands in; the next poll shows it in place, without the loader.
      const pollsBefore = await control.callCount("ExamSubmissions");
      await control.studentSubmitsExam(MIDTERM, writer[viewport]);
      // Running the clock fires the page's timers as they fall due, so the poll happens without
      // ten real seconds passing.
      await page.clock.runFor(POLL_MS);
      await row(page, writer[viewport]).getByText("Submitted").waitFor();
      expect(await page.getByRole("progressbar").count()).toBe(0);
      expect(await control.callCount("ExamSubmissions")).toBeGreaterThan(pollsBefore);

      // Only the page's clock passes the closing time: the phase follows it.
      await attention.getByTestId("assessment-attention-row-enr-cs101a-03").waitFor();
      const closes = new Date("2026-03-11T17:00:00.000Z").getTime();
      // The jump covers the whole way from START to the closing time, and the ten seconds already
      // run for the poll come on top, so the clock lands past the closing time. Taken from 10:00
      // in UTC+8, the jump is 63 hours. The extra second after it lets the page's timers tick once
      // more and redraw the phase.
      await page.clock.fastForward(closes - START.getTime());
      await page.clock.runFor(1000);
      await page.getByTestId("assessment-live-status").first().getByText("CLOSED").waitFor();
      expect(await page.getByTestId("assessment-countdown").count()).toBe(0);
      await attention
        .getByTestId("assessment-attention-row-enr-cs101a-03")
        .waitFor({ state: "detached" });

      // Leaving reloads the assessments list.
      const listLoads = await control.callCount("ListSectionExams");
      await page
        .getByTestId("assessment-delivery-page")
        .getByRole("button", { name: "Back" })
        .click();
      await page.getByTestId("assessment-blueprints-list").waitFor();
      // Polled, because the list can be on screen before the new request has been counted.
      await expect.poll(() => control.callCount("ListSectionExams")).toBeGreaterThan(listLoads);
    });
  });

  it("recovers from a failed first load and marks late papers", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      // Set before the monitor opens and for a single call, so the first load meets the failure
      // and "Try again" gets through.
      await suite.standIn.control.failCalls("ExamSubmissions", "unavailable", 1);
      const monitor = await openMonitor(page, "bp-cs101-prelim");
      await monitor.getByText("Progress unavailable").waitFor();
      await monitor.getByRole("button", { name: "Try again" }).click();
      await row(page, "enr-cs101a-04").waitFor();

      await page.getByTestId("late-submission-enr-cs101a-04").waitFor();
      await chooseFilter(page, "late");
      await row(page, "enr-cs101a-11").waitFor();
      await row(page, "enr-cs101a-01").waitFor({ state: "detached" });
      // Matches rows of any student by the start of their test id. The two late papers are 04 and
      // 11; the count is read at once, so the wait for row 01 to leave has to come before it.
      expect(await page.locator('[data-testid^="assessment-student-row-"]').count()).toBe(2);
      await chooseFilter(page, "abandoned");
      await row(page, "enr-cs101a-07").getByText("Abandoned").waitFor();
      await screenshot(page, `assessment-delivery-late-${viewport}`);
    });
  });
});
