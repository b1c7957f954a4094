/*
 * Checks that the instructor's dashboard greets and dates by the time the page and the service
 * share. For each viewport it sets both clocks to late evening, signs in and reads the heading and
 * date, then moves both past midnight, reloads and reads again.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { passTime, startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// Late on a Monday in the machine's zone, which the page and the service share.
const MONDAY_LATE = new Date(2026, 2, 9, 23, 30);
/**
 * One step crosses midnight: 23:30 on March 9 plus 3,600,000 ms is 00:30 on March 10, which
 * changes greeting and date together.
 */
const HOUR = 3_600_000;

const suite = browserSuite({ startAt: MONDAY_LATE });

async function greetingAndDate(page: Page): Promise<[string | null, string | null]> {
  const board = page.getByTestId("instructor-dashboard");
  await board.waitFor();
  return [
    await board.getByRole("heading", { level: 1 }).textContent(),
    await board.getByText(/^Today is /).textContent(),
  ];
}

describe.each(viewportNames)("the dashboard on a %s", (viewport) => {
  it("greets and dates by the time the page and the service share", async () => {
    const { control, demoAccounts } = suite.standIn;
    const [firstName] = demoAccounts.instructor.fullName.split(" ");
    await suite.withPage(viewport, async ({ page }) => {
      await startBothAt(page, control, MONDAY_LATE);
      await signIn(page, demoAccounts.instructor);
      expect(await greetingAndDate(page)).toEqual([
        `Good evening, ${firstName}`,
        "Today is Monday, March 9, 2026",
      ]);

      await passTime(page, control, HOUR);
      await page.reload();
      expect(await greetingAndDate(page)).toEqual([
        `Good morning, ${firstName}`,
        "Today is Tuesday, March 10, 2026",
      ]);
      const pageNow = await page.evaluate(() => Date.now());
      // The clocks are read one after the other, so a small gap passes, while one left an hour
      // behind would not.
      const serviceNow = (await control.time()).getTime();
      expect(Math.abs(pageNow - serviceNow)).toBeLessThan(10_000);
    });
  });
});
