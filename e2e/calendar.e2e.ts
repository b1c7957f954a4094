import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axePath } from "./axe_scan";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { screenFindings } from "./screen_findings";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// Wednesday 5 March 2025, mid-morning in the machine's zone, which the page and the service share.
const WEDNESDAY = new Date(2025, 2, 5, 10, 15);

const suite = browserSuite({ startAt: WEDNESDAY });

/** The calls that feed one section's calendar; failing them all leaves the load nothing. */
const calendarCalls = [
  "GetSectionSchedule",
  "ListSectionExams",
  "SectionDelivery",
  "ListSubjectActivities",
];

async function signInAtWednesday(page: Page): Promise<void> {
  await startBothAt(page, suite.standIn.control, WEDNESDAY);
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.instructor);
}

/**
 * Needs a signed-in page. It waits for the toolbar and not for any entry, so it also returns when
 * the calendar's calls fail.
 */
async function openCalendarArea(page: Page): Promise<void> {
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-Calendar").click();
  await page.getByTestId("instructor-calendar-toolbar-content").waitFor();
}

const title = (page: Page) => page.getByTestId("instructor-calendar-month").textContent();

/**
 * The step by which the agenda moves, which is also the last word of the button's name: "Next
 * week" or "Next month".
 */
function unit(viewport: ViewportName): string {
  return viewport === "phone" ? "week" : "month";
}

describe.each(viewportNames)("the calendar on a %s", (viewport) => {
  it("shows the agenda from today and moves by its unit", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await signInAtWednesday(page);
      await openCalendarArea(page);
      await page.getByTestId("instructor-calendar-group-2025-03-05").waitFor();
      // A count reads the page at once. The wait for 5 March above makes a zero mean that 4 March
      // is left out, not that it is still to be drawn.
      expect(await page.getByTestId("instructor-calendar-group-2025-03-04").count()).toBe(0);
      // Thursday's laboratory of IT212-A, read from a schedule the calendar understands.
      await page
        .getByTestId("instructor-calendar-group-2025-03-06")
        .getByText("10:00 AM – 1:00 PM • Room Computer Lab 2")
        .waitFor();
      if (viewport === "phone") await page.getByTestId("instructor-calendar-week-strip").waitFor();
      else
        await page.getByTestId("instructor-calendar-mini-month").getByText("MONTH VIEW").waitFor();
      expect(await title(page)).toBe("Mar 2025");
      await screenshot(page, `calendar-${viewport}`);
      expect(await screenFindings(page, "[data-testid=instructor-calendar-schedule]")).toEqual([]);

      const next = page.getByRole("button", { name: `Next ${unit(viewport)}` });
      await next.click();
      // One step from Wednesday 5 March lands on 12 March by week, still in the same month, and on
      // Saturday 5 April by month, so only the tablet can check for a new title.
      if (viewport === "phone") {
        await page.getByTestId("instructor-calendar-day-2025-03-12").waitFor();
        await page.getByTestId("instructor-calendar-group-2025-03-12").waitFor();
      } else {
        expect(await title(page)).toBe("Apr 2025");
        await page
          .getByTestId("instructor-calendar-agenda-date")
          .getByText("Saturday, Apr 5")
          .waitFor();
      }
      await page.getByRole("button", { name: "Today" }).click();
      expect(await title(page)).toBe("Mar 2025");
      await page.getByTestId("instructor-calendar-group-2025-03-05").waitFor();

      // Well past the end of the term nothing is planned.
      for (let step = 0; step < (viewport === "phone" ? 16 : 4); step += 1) await next.click();
      // Sixteen weeks from 5 March reach 25 June, and four months reach 5 July.
      await page.getByText("Nothing scheduled ahead").waitFor();
      await screenshot(page, `calendar-empty-${viewport}`);
    });
  });

  it("says when the calendar cannot be loaded, and loads again", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      await signInAtWednesday(page);
      try {
        // Set after signing in and before the area opens, so the calendar's first load meets the
        // faults.
        for (const method of calendarCalls) await control.failCalls(method, "unavailable");
        await openCalendarArea(page);
        await page.getByText("Calendar unavailable").waitFor();
        await screenshot(page, `calendar-unavailable-${viewport}`);
      } finally {
        // Must run before "Try again" is pressed, or the second load would fail too; in a finally
        // block, it also spares later tests when a step above fails.
        await control.clearFaults();
      }
      await page.getByRole("button", { name: "Try again" }).click();
      await page.getByTestId("instructor-calendar-group-2025-03-05").waitFor();
    });
  });

  it("opens as the Class Calendar of one section from My Classes", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await signInAtWednesday(page);
      await page.getByTestId("instructor-services-button").click();
      await page.getByTestId("instructor-service-My Classes").click();
      if (viewport === "phone") {
        await page.getByTestId("section-expand-sec-cs101-a").click();
        await page.getByTestId("section-apps-sec-cs101-a").click();
        await page.getByRole("menuitem", { name: "Class Calendar" }).click();
      } else {
        await page.getByTestId("section-master-select-sec-cs101-a").click();
        await page.getByTestId("section-service-sec-cs101-a-coursePlan").click();
      }
      await page.getByRole("heading", { name: "Class Calendar", level: 1 }).waitFor();
      // Only this section's entries: its Friday laboratory, not IT212-A's Thursday one.
      await page.getByTestId("instructor-calendar-group-2025-03-07").waitFor();
      const agenda = page.getByTestId("instructor-calendar-schedule");
      // Computer Lab 2 is the room of IT212-A's laboratory. The wait for 7 March shows that
      // entries have arrived, so a zero is not just an empty agenda.
      expect(await agenda.getByText("Computer Lab 2").count()).toBe(0);
      await screenshot(page, `class-calendar-${viewport}`);
    });
  });
});
