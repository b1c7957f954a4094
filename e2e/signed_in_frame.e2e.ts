/*
 * Exercises the frame around the signed-in screens at each viewport: the services sheet, the pages
 * and areas reached from it, and the account profile with its sign-out. Helpers open the sheet,
 * wait for it to rest and measure its tiles, so that positions and pictures are not taken
 * mid-slide. The first test is one long walk in which each step returns to Home before the next
 * begins, because the services are opened from there.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { readDashboard } from "./dashboard_checks";
import { frameTitle } from "./frame_parts";
import { signIn, usernameField } from "./sign_in_steps";

const suite = browserSuite();

/**
 * The number of tiles has to divide evenly by each of these, as the expected rows are built from
 * that quotient.
 */
const tilesPerRow: Readonly<Record<ViewportName, number>> = { phone: 2, tablet: 3 };
const tileTitles = [
  "My Classes",
  "Calendar",
  "Attendance",
  "Assessments",
  "Messages",
  "Announcements",
];

/** Waits until the element stops moving, so a sliding sheet is measured and pictured at rest. */
async function waitUntilStill(locator: Locator): Promise<void> {
  // No box serialises to an empty string, not even a missing one, which gives "null", so the first
  // poll never counts as still and at least two readings are compared.
  let last = "";
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

async function openServices(page: Page): Promise<Locator> {
  await page.getByTestId("instructor-services-button").click();
  const sheet = page.getByTestId("instructor-services-sheet");
  await sheet.waitFor();
  await waitUntilStill(sheet);
  return sheet;
}

/** How many tiles sit on each row of the sheet, top to bottom. */
async function rowLengths(sheet: Locator): Promise<number[]> {
  // Tiles are grouped by their rounded top edge, so tops of 500.2 and 500.4 count as one row at
  // 500. On a phone six tiles might give tops 500, 600 and 700 with two each, returned as [2, 2,
  // 2].
  const tops = new Map<number, number>();
  for (const title of tileTitles) {
    const box = await sheet.getByTestId(`instructor-service-${title}`).boundingBox();
    if (!box) throw new Error(`The tile "${title}" is not shown.`);
    const top = Math.round(box.y);
    tops.set(top, (tops.get(top) ?? 0) + 1);
  }
  // A Map keeps insertion order, which follows tileTitles, so the rows are sorted by position to
  // run top to bottom.
  return [...tops.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
}

/** Home shows again and the page that was left is gone. */
async function expectBackOnHome(page: Page, leftPage: string): Promise<void> {
  // Waits for the left page's heading to go first, so that the title read below is not taken while
  // both are present.
  await page
    .getByRole("heading", { name: leftPage, level: 1, exact: true })
    .waitFor({ state: "detached" });
  await page.getByTestId("instructor-dashboard").waitFor();
  expect(await frameTitle(page)).toBe("Home");
}

describe.each(viewportNames)("the signed-in frame on a %s", (viewport) => {
  it("marks unread messages, offers the services and returns from their pages", async () => {
    const { instructor } = suite.standIn.demoAccounts;
    await suite.withPage(viewport, async ({ page }) => {
      await signIn(page, instructor);
      const { metrics } = await readDashboard(page, instructor.fullName);
      expect(Number(metrics["Unread messages"])).toBeGreaterThan(0);
      await page.getByTestId("instructor-unread-dot").waitFor();

      const sheet = await openServices(page);
      const perRow = tilesPerRow[viewport];
      // Six tiles make [2, 2, 2] on a phone and [3, 3] on a tablet, so both the row count and the
      // length of each row are held.
      expect(await rowLengths(sheet)).toEqual(Array(tileTitles.length / perRow).fill(perRow));
      await screenshot(page, `services-${viewport}`);

      await sheet.getByTestId("instructor-service-Attendance").click();
      // The two layouts show attendance under different test ids, so the one to wait for depends
      // on the viewport.
      const rollCall = page.getByTestId(
        viewport === "phone" ? "instructor-attendance" : "tablet-attendance-workspace",
      );
      await rollCall.waitFor();
      await page.getByRole("heading", { name: "Attendance", level: 1, exact: true }).waitFor();
      await screenshot(page, `attendance-${viewport}`);
      await page.getByRole("button", { name: "Back" }).click();
      await expectBackOnHome(page, "Attendance");
      // Returning to Home must not bring the sheet back; the locator is looked up afresh here, so
      // it would find a reopened one.
      expect(await sheet.count()).toBe(0);

      // The browser's own back leaves a pushed page too.
      await (await openServices(page)).getByTestId("instructor-service-Assessments").click();
      const assessments = page.getByTestId("assessment-blueprints-list");
      await assessments.waitFor();
      await page.goBack();
      await assessments.waitFor({ state: "detached" });
      await expectBackOnHome(page, "Assessments");

      // An area tile switches the frame's area instead of pushing a page.
      await (await openServices(page)).getByTestId("instructor-service-Calendar").click();
      await page.getByTestId("instructor-calendar-toolbar-content").waitFor();
      expect(await frameTitle(page)).toBe("Calendar");
      // While an area reached from the sheet is open, the services button is the one marked as the
      // current page.
      expect(
        await page.getByTestId("instructor-services-button").getAttribute("aria-current"),
      ).toBe("page");
      await page.getByRole("button", { name: "Dashboard", exact: true }).click();
      await page.getByTestId("instructor-calendar-toolbar-content").waitFor({ state: "detached" });
      await expectBackOnHome(page, "Calendar");

      await page.getByRole("button", { name: "Messages", exact: true }).click();
      await page.getByTestId("instructor-message-list").waitFor();
      expect(await frameTitle(page)).toBe("Messages");
    });
  });

  it("shows the account in the profile and signs out from it", async () => {
    const { instructor } = suite.standIn.demoAccounts;
    await suite.withPage(viewport, async ({ page }) => {
      await signIn(page, instructor);
      await page.getByRole("button", { name: "Instructor account" }).click();
      const settings = page.getByTestId("settings-tab");
      await settings.waitFor();
      expect(await frameTitle(page)).toBe("Instructor");
      expect(await settings.getByText(instructor.fullName, { exact: true }).isVisible()).toBe(true);
      // The username may appear more than once in the settings, and isVisible throws on several
      // matches, so the first is taken.
      expect(
        await settings.getByText(instructor.username, { exact: true }).first().isVisible(),
      ).toBe(true);
      expect(await page.getByTestId("instructor-app-updates").isVisible()).toBe(true);
      expect(await page.getByTestId("instructor-tab-settings").getAttribute("aria-pressed")).toBe(
        "true",
      );
      await screenshot(page, `profile-${viewport}`);

      await page.getByTestId("instructor-tab-about").click();
      // The pressed state is polled because it may change a moment after the click; the wait for
      // stillness that follows keeps the picture from catching the tab in motion.
      await expect
        .poll(() => page.getByTestId("instructor-tab-about").getAttribute("aria-pressed"))
        .toBe("true");
      await waitUntilStill(page.getByTestId("about-tab"));
      expect(await page.getByText("Your teaching, organized.").isVisible()).toBe(true);
      await screenshot(page, `profile-about-${viewport}`);
      await page.getByTestId("instructor-tab-settings").click();
      await expect
        .poll(() => page.getByTestId("instructor-tab-settings").getAttribute("aria-pressed"))
        .toBe("true");
      // The settings have to come to rest again before the sign-out button inside them is used.
      await waitUntilStill(settings);

      await settings.getByRole("button", { name: "Sign out" }).click();
      await usernameField(page).waitFor();
      await screenshot(page, `signed-out-${viewport}`);
      // Signing out forgets the stored session, so a reload stays signed out.
      await page.reload();
      // Waiting for the username step first gives the zero count below its meaning: the app has
      // settled on sign-in and not merely failed to draw Home yet.
      await usernameField(page).waitFor();
      expect(await page.getByTestId("instructor-dashboard").count()).toBe(0);
    });
  });
});
