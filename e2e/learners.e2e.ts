/*
 * Walks the learner roster of one section through a single chained scenario, repeated for each
 * viewport. The learner picked from the enrolment sheet is the same one whose status changes,
 * whose password is reset and who is removed at the end, so the steps cannot be reordered. The
 * learner count read at the start is the yardstick for the later counts. A full pass brings the
 * count back to that number, which leaves the section ready for the next viewport.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { axePath } from "./axe_scan";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { screenFindings } from "./screen_findings";
import { openSectionService } from "./section_service_steps";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

/**
 * Months count from zero, so this is 9 March 2026 at 10:00 in the machine's own time zone.
 */
const START = new Date(2026, 2, 9, 10, 0);
const SECTION = "sec-cs101-a";

const suite = browserSuite({ startAt: START });

async function openRoster(page: Page, viewport: ViewportName): Promise<void> {
  await startBothAt(page, suite.standIn.control, START);
  // An init script runs only in documents loaded after this call, so it is registered before
  // signing in.
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.instructor);
  await openSectionService(page, viewport, SECTION, "Manage Learners");
  await page.getByRole("heading", { name: "Manage learners", level: 1 }).waitFor();
}

async function shownCount(page: Page): Promise<number> {
  // The anchored pattern matches an element whose whole text is the count line. parseInt stops at
  // the first non-digit, so "34 in this section" gives 34.
  const text = (await page.getByText(/^\d+ in this section$/).textContent()) ?? "";
  return Number.parseInt(text, 10);
}

/** The row holding a learner's menu button. */
function rowOf(page: Page, name: string): Locator {
  // The row is taken to be the button's direct parent, so an extra wrapper around the button would
  // break this. The exact match keeps one name from also matching a longer name that contains it.
  return page.getByRole("button", { name: `Manage ${name}`, exact: true }).locator("xpath=..");
}

async function choose(page: Page, name: string, entry: string): Promise<void> {
  await page.getByRole("button", { name: `Manage ${name}`, exact: true }).click();
  await page.getByRole("menuitem", { name: entry }).click();
}

async function snack(page: Page, text: string): Promise<void> {
  await page.getByRole("alert").filter({ hasText: text }).waitFor();
}

describe.each(viewportNames)("the learner roster on a %s", (viewport) => {
  it("enrols through the picker, changes status, resets and removes", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      await openRoster(page, viewport);
      await page.getByTestId("instructor-learners").waitFor();
      const before = await shownCount(page);
      // Climbs from the first DROPPED label to the nearest ancestor that also contains a learner
      // menu. On the ancestor axis [1] counts outwards from the label, so a wider container
      // holding several rows is not chosen.
      const droppedMenu = page
        .getByText("DROPPED", { exact: true })
        .first()
        .locator('xpath=ancestor::*[.//*[starts-with(@data-testid,"learner-menu-")]][1]')
        .getByTestId(/^learner-menu-/);
      const droppedName = ((await droppedMenu.getAttribute("aria-label")) ?? "").replace(
        /^Manage /,
        "",
      );
      expect(droppedName).not.toBe("");

      await (
        viewport === "tablet"
          ? page.getByTestId("tablet-learners-header-enroll")
          : page.getByRole("button", { name: "Enroll", exact: true })
      ).click();
      const sheet = page.getByTestId("learner-picker-sheet");
      const search = sheet.getByRole("textbox", { name: "Search name or student number" });
      // A learner already on the roster, even a dropped one, must not be offered for enrolment
      // again.
      await search.fill(droppedName);
      await sheet.getByText("No matching students.").waitFor();
      await search.fill("");
      const entries = sheet.locator(".MuiListItemButton-root");
      const first = entries.first();
      const name = (await first.locator(".MuiListItemText-primary").textContent()) ?? "";
      // The number is the part before the first bullet: "A • B" gives "A". It is needed again for
      // the password message.
      const number = ((await first.locator(".MuiListItemText-secondary").textContent()) ?? "")
        .split(" • ")[0]
        ?.trim();
      // The added spaces check that the search ignores blanks around the number and still narrows
      // the list to one student.
      await search.fill(` ${number ?? ""} `);
      await expect.poll(() => entries.count()).toBe(1);
      await screenshot(page, `learners-picker-${viewport}`);
      expect(await screenFindings(page, "[data-testid=learner-picker-sheet]")).toEqual([]);
      await sheet.getByText(name, { exact: true }).click();
      await sheet.waitFor({ state: "detached" });
      await expect.poll(() => shownCount(page)).toBe(before + 1);

      await choose(page, name, "Mark dropped");
      await rowOf(page, name).getByText("DROPPED", { exact: true }).waitFor();
      await choose(page, name, "Mark active");
      await rowOf(page, name).getByText("ACTIVE", { exact: true }).waitFor();

      // With the status call failing, the row must stay ACTIVE and the count must not move. A row
      // that showed the new status regardless would fail here.
      await control.failCalls("SetEnrollmentStatus", "unavailable", 1);
      await choose(page, name, "Mark completed");
      await page.getByRole("alert").waitFor();
      expect(await rowOf(page, name).getByText("ACTIVE", { exact: true }).count()).toBe(1);
      expect(await shownCount(page)).toBe(before + 1);

      await choose(page, name, "Reset password");
      const reset = page.getByRole("alertdialog", { name: "Reset password?" });
      await reset.getByRole("button", { name: "Reset" }).click();
      await snack(page, `Password reset to ${number ?? ""}.`);

      const body = "[data-testid=instructor-learners]";
      expect(await screenFindings(page, body)).toEqual([]);
      await screenshot(page, `learners-${viewport}`);

      await choose(page, name, "Remove from section");
      const remove = page.getByRole("alertdialog", { name: "Remove learner?" });
      await remove.getByRole("button", { name: "Remove" }).click();
      // The count is polled because the removal reaches the page some time after the click.
      await expect.poll(() => shownCount(page)).toBe(before);
      expect(await page.getByRole("button", { name: `Manage ${name}`, exact: true }).count()).toBe(
        0,
      );
    });
  });
});
