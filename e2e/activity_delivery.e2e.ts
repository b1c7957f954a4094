import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { chooseRow, openCourseContent, shownOutline } from "./course_reader_steps";
import { pickDateTime } from "./date_time_steps";
import { screenFindings } from "./screen_findings";
import { passTime } from "./shared_time";

// Wednesday 5 March 2025, mid-morning in the machine's zone, which the page and the service share.
const WEDNESDAY = new Date(2025, 2, 5, 10, 15);
const SECTION = "sec-cs101-b";
/** Released to open five minutes after WEDNESDAY, until the next Wednesday's end. */
const OPENS_SOON = { search: "Your First", id: "act-cs101-6-1" };
const NEVER_RELEASED = { search: "Tracing", id: "act-cs101-5-1" };
/** Each run edits and resets an activity of its own, since both runs share one stand-in. */
const EDITED: Readonly<Record<ViewportName, { search: string; id: string }>> = {
  phone: { search: "Converting", id: "act-cs101-2-1" },
  tablet: { search: "Decades", id: "act-cs101-1-1" },
};

const suite = browserSuite({ startAt: WEDNESDAY });

const activityPage = (page: Page) => page.getByTestId("dismissible-instructor-activity");
const gate = (page: Page) => page.getByTestId("instructor-activity-delivery-gate");
const chip = (page: Page) => page.getByTestId("instructor-activity-delivery-chip");
const saveDates = (page: Page) => page.getByTestId("instructor-activity-save-window");

async function snack(page: Page, text: string): Promise<void> {
  await page.getByRole("alert").filter({ hasText: text }).waitFor();
}

/**
 * Polls, as the chip may still show the old state when the snack appears. A string passes when it
 * occurs anywhere in the chip's text.
 */
async function expectChip(page: Page, text: string | RegExp): Promise<void> {
  await expect.poll(async () => (await chip(page).textContent()) ?? "").toMatch(text);
}

/**
 * Changes only the dates being edited; nothing reaches the service until the save button is
 * clicked.
 */
async function pickTileDateTime(page: Page, tile: string, day: string, time: string) {
  await page.getByTestId(tile).click();
  await pickDateTime(page, day, time);
}

async function openActivity(
  page: Page,
  viewport: ViewportName,
  row: { search: string; id: string },
) {
  await chooseRow(page, viewport, row.search, `activity:${row.id}`);
  await gate(page).waitFor();
}

async function closeActivity(page: Page): Promise<void> {
  // Button names match by substring and ignore case, so without exact this would also find "Close
  // for students".
  await activityPage(page).getByRole("button", { name: "Close", exact: true }).click();
  await activityPage(page).waitFor({ state: "detached" });
}

async function rowIcon(page: Page, viewport: ViewportName, id: string): Promise<string> {
  const rail = await shownOutline(page, viewport);
  const icon = rail.getByTestId(`reader-row-activity:${id}`).locator(".reader-row-icon");
  // The drawer of a narrow screen stays open for the next row to be chosen.
  return (await icon.getAttribute("aria-label")) ?? "";
}

async function expectNoFindings(page: Page): Promise<void> {
  expect(await screenFindings(page, "[data-testid=dismissible-instructor-activity]")).toEqual([]);
}

/**
 * The calls that expectCalls watches. Because of as const the names are literal types, so a
 * snapshot must hold exactly these and a misspelt name in an expectation does not compile.
 */
const counted = [
  "SetSectionActivityState",
  "SetSectionActivityWindow",
  "ActivityResetPreview",
  "ResetActivityAttempts",
  "GetClassActivity",
  "SectionDelivery",
] as const;

async function callCounts(): Promise<Record<(typeof counted)[number], number>> {
  const { control } = suite.standIn;
  const entries = await Promise.all(
    counted.map(async (method) => [method, await control.callCount(method)] as const),
  );
  // Object.fromEntries widens the keys to string; the cast holds because the entries were mapped
  // from counted itself.
  return Object.fromEntries(entries) as Record<(typeof counted)[number], number>;
}

async function expectCalls(
  before: Record<(typeof counted)[number], number>,
  made: Partial<Record<(typeof counted)[number], number>>,
): Promise<void> {
  const after = await callCounts();
  // A method that made leaves out is expected to have had no calls, so an unexpected one fails
  // too: { SetSectionActivityWindow: 1 } also demands 0 for the other five.
  const expected = Object.fromEntries(counted.map((method) => [method, made[method] ?? 0]));
  const actual = Object.fromEntries(
    counted.map((method) => [method, after[method] - before[method]]),
  );
  expect(actual).toEqual(expected);
}

describe.each(viewportNames)("activity delivery on a %s", (viewport) => {
  it("releases, locks and hides, edits the period, resets attempts and knows when it cannot", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      await openCourseContent(page, viewport, {
        control,
        startAt: WEDNESDAY,
        account: suite.standIn.demoAccounts.instructor,
        sectionId: SECTION,
      });

      // A release waiting for its opening time, followed by the clock.
      await openActivity(page, viewport, OPENS_SOON);
      await expectChip(page, "OPENS MAR 5, 2025 10:20 AM");
      await expectNoFindings(page);
      await screenshot(page, `activity-delivery-opens-${viewport}`);
      // Six minutes take the clock from 10:15 to 10:21, one minute past the opening at 10:20.
      await passTime(page, control, 6 * 60_000);
      await expectChip(page, "OPEN UNTIL MAR 12, 2025 11:59 PM");

      let before = await callCounts();
      // With nothing to reset, the preview call alone settles it and ResetActivityAttempts stays
      // at 0.
      await page.getByTestId("instructor-activity-reset-attempts").click();
      await snack(page, "No recorded attempts to reset.");
      await gate(page).getByRole("button", { name: "Lock for students" }).click();
      await snack(page, "Activity locked. Students can preview it but cannot begin.");
      await expectChip(page, "VISIBLE, LOCKED");
      await gate(page).getByRole("button", { name: "Close for students" }).click();
      await snack(page, "Activity closed and hidden from students.");
      await expectChip(page, "NOT VISIBLE");
      expect(await page.getByTestId("instructor-activity-close").isDisabled()).toBe(true);
      await expectCalls(before, { SetSectionActivityState: 2, ActivityResetPreview: 1 });
      // The 1 limits the fault to a single call, so the release further down goes through. The
      // chip must keep the state the service still holds.
      await control.failCalls("SetSectionActivityState", "unavailable", 1);
      await page.getByTestId("instructor-activity-release").click();
      await snack(page, "The stand-in was told to fail this call.");
      await expectChip(page, "NOT VISIBLE");
      await closeActivity(page);
      expect(await rowIcon(page, viewport, OPENS_SOON.id)).toBe("Not released");

      await openActivity(page, viewport, OPENS_SOON);
      // Releasing again also serves the next viewport, which opens this same activity and expects
      // to read its opening time rather than NOT VISIBLE.
      await page.getByTestId("instructor-activity-release").click();
      await snack(page, "Activity released. Students can now begin.");
      await closeActivity(page);
      expect(await rowIcon(page, viewport, OPENS_SOON.id)).toBe("Released");

      await openActivity(page, viewport, NEVER_RELEASED);
      await page.getByTestId("instructor-activity-reset-attempts").click();
      await snack(page, "Release this activity before resetting recorded attempts.");
      await closeActivity(page);

      // The period: refused, saved, and a save the service fails.
      const edited = EDITED[viewport];
      await openActivity(page, viewport, edited);
      // Taken after the page has opened, so that whatever opening it loads is left out of the
      // difference.
      before = await callCounts();
      await pickTileDateTime(page, "instructor-activity-opens-at", "2025-03-06", "08:00");
      // Closing equal to opening, 08:00 on the same day, is the boundary case: the closing time
      // must be strictly later.
      await pickTileDateTime(page, "instructor-activity-closes-at", "2025-03-06", "08:00");
      await saveDates(page).click();
      await snack(page, "The closing time must be after the opening time.");
      await pickTileDateTime(page, "instructor-activity-closes-at", "2025-03-08", "17:00");
      await gate(page).getByText("Mar 6, 2025 8:00 AM → Mar 8, 2025 5:00 PM.").waitFor();
      await saveDates(page).click();
      await snack(page, "Activation period saved.");
      await expectChip(page, "OPENS MAR 6, 2025 8:00 AM");
      expect(await saveDates(page).isDisabled()).toBe(true);
      // Two clicks on save but one call: the refused period was never sent.
      await expectCalls(before, { SetSectionActivityWindow: 1 });

      await control.failCalls("SetSectionActivityWindow", "unavailable", 1);
      // Clearing the opening leaves a draft with no start and a close on 8 March at 17:00. After
      // the failed save it is kept, so the button stays enabled and the text describes the draft,
      // not the saved period.
      await gate(page).getByRole("button", { name: "Clear Opens" }).click();
      await saveDates(page).click();
      await snack(page, "The stand-in was told to fail this call.");
      expect(await saveDates(page).isDisabled()).toBe(false);
      await gate(page).getByText("Open now, closes Mar 8, 2025 5:00 PM.").waitFor();
      await expectNoFindings(page);
      await screenshot(page, `activity-delivery-period-${viewport}`);

      // The reset: its dialog, and the count it reports.
      before = await callCounts();
      await page.getByTestId("instructor-activity-reset-attempts").click();
      const dialog = page.getByRole("alertdialog", { name: "Reset activity attempts?" });
      await dialog.waitFor();
      const confirm = dialog.getByTestId("confirm-activity-reset");
      // The number of attempts is taken from the button instead of being fixed here. "Clear 3
      // attempts" would become "3 attempts" at the start of the snack's text. The pattern accepts
      // the plural only, so the activity needs more than one attempt if a single one is worded in
      // the singular.
      const label = (await confirm.textContent()) ?? "";
      expect(label).toMatch(/^Clear \d+ attempts$/);
      expect(await confirm.isDisabled()).toBe(true);
      await dialog.getByTestId("activity-reset-reason").fill("  The answer key was corrected.  ");
      expect(await screenFindings(page, "[role=alertdialog]")).toEqual([]);
      await screenshot(page, `activity-delivery-reset-${viewport}`);
      await confirm.click();
      await snack(
        page,
        `${label.replace("Clear ", "")} archived and cleared. Students may retake the activity.`,
      );
      await expectCalls(before, { ActivityResetPreview: 1, ResetActivityAttempts: 1 });
      await closeActivity(page);

      // Without the section's delivery record nothing can be changed.
      await control.failCalls("SectionDelivery", "unavailable");
      try {
        // Refresh makes the reader ask for the delivery record again, this time against the fault.
        await (await shownOutline(page, viewport)).getByRole("button", { name: "Refresh" }).click();
        await openActivity(page, viewport, OPENS_SOON);
        await expectChip(page, "DELIVERY UNKNOWN");
        expect(await page.getByTestId("instructor-activity-release").isDisabled()).toBe(true);
        expect(await saveDates(page).isDisabled()).toBe(true);
        await expectNoFindings(page);
        await screenshot(page, `activity-delivery-unknown-${viewport}`);
      } finally {
        await control.clearFaults();
      }
    });
  });
});
