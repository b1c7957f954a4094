import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axePath } from "./axe_scan";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { screenFindings } from "./screen_findings";
import { openSectionService } from "./section_service_steps";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// A Monday morning in the machine's zone; CS101-A has a lecture dated that day.
const START = new Date(2026, 2, 9, 10, 0);
const TODAY = "2026-03-09";

const suite = browserSuite({ startAt: START });

/**
 * The time and the axe script are set before signIn, because an init script only takes effect on
 * pages loaded after it was added.
 */
async function openRollCall(page: Page): Promise<void> {
  await startBothAt(page, suite.standIn.control, START);
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.instructor);
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-Attendance").click();
  await page.getByRole("combobox", { name: "Select section" }).click();
  await page.getByRole("option", { name: /Stub CS101-A$/ }).click();
}

async function snack(page: Page, text: string): Promise<void> {
  await page.getByRole("alert").filter({ hasText: text }).waitFor();
}

describe.each(viewportNames)("the roll call on a %s", (viewport) => {
  it("marks today's roll call, keeps it through a failed save and asks before leaving", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      await openRollCall(page);
      await page.getByText("All classes", { exact: true }).waitFor();
      const save =
        viewport === "tablet"
          ? page.getByTestId("tablet-attendance-header-save")
          : page.getByRole("button", { name: "Save attendance" });
      const markAll =
        viewport === "tablet"
          ? page.getByTestId("tablet-attendance-mark-all")
          : page.getByRole("button", { name: "Mark all present" });
      if (viewport === "tablet") {
        // The tablet names the chosen session on a button, the phone in plain text. Either way,
        // today's session is selected without the test picking it.
        await page
          .getByRole("button", { name: new RegExp(`^Session selected: ${TODAY}`) })
          .waitFor();
      } else {
        await page.getByText(`${TODAY} - Lecture`).first().waitFor();
      }
      // The button's label ends in the student's current status, so it serves both to open the
      // menu and to read the mark back.
      const firstRow = page.getByTestId(/^attendance-status-menu-/).first();
      // Ends on a status other than the one loaded, so the marks stay unsaved after the failure.
      const loaded = (await firstRow.getAttribute("aria-label")) ?? "";
      // A student loaded as "Absent" is set to "Excused"; one loaded as "Present" or anything else
      // is set to "Absent".
      const changed = loaded.endsWith(": Absent") ? "Excused" : "Absent";
      await firstRow.click();
      await page.getByRole("menuitem", { name: "Late" }).click();
      await expect.poll(() => firstRow.getAttribute("aria-label")).toMatch(/: Late$/);
      // Marking everyone present also overrides a mark set by hand: the first student goes from
      // Late to Present.
      await markAll.click();
      await expect.poll(() => firstRow.getAttribute("aria-label")).toMatch(/: Present$/);
      await firstRow.click();
      await page.getByRole("menuitem", { name: changed }).click();

      await control.failCalls("SaveMeetingAttendance", "unavailable", 1);
      await save.click();
      // A successful save says "Attendance saved.", so an alert without "saved" is the one for the
      // failure.
      await page.getByRole("alert").filter({ hasNotText: "saved" }).waitFor();
      // The mark chosen last is still there after the failed save, so the instructor does not have
      // to enter it again.
      expect(await firstRow.getAttribute("aria-label")).toMatch(new RegExp(`: ${changed}$`));

      await page.getByRole("button", { name: "Back" }).click();
      const question = page.getByRole("alertdialog", { name: "Discard unsaved marks?" });
      await question.waitFor();
      await screenshot(page, `attendance-unsaved-${viewport}`);
      // Declining keeps the screen and its marks, which the next save then stores. Discarding here
      // would leave nothing to save.
      await question.getByRole("button", { name: "Keep editing" }).click();
      await question.waitFor({ state: "detached" });

      await save.click();
      await snack(page, "Attendance saved.");
      const body = viewport === "tablet" ? "tablet-attendance-workspace" : "instructor-attendance";
      // Scanned after the save, with the question closed, and only within the roll call's own
      // element, whose test id differs by viewport.
      expect(await screenFindings(page, `[data-testid=${body}]`)).toEqual([]);
      await screenshot(page, `attendance-${viewport}`);
      // With everything saved, Back leaves straight away. A question about unsaved marks would
      // keep the roll call on the page and fail the wait below.
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByTestId(body).waitFor({ state: "detached" });
    });
  });

  it("opens one section's roll call from My Classes, without a section chooser", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await startBothAt(page, suite.standIn.control, START);
      await signIn(page, suite.standIn.demoAccounts.instructor);
      await openSectionService(page, viewport, "sec-cs101-a", "Attendance");
      await page.getByRole("heading", { name: "Attendance", level: 1 }).waitFor();
      await page
        .getByTestId(/^attendance-status-menu-/)
        .first()
        .waitFor();
      // These counts do not wait, so they come after the first student's row has appeared; on a
      // page still loading, zero would prove nothing.
      expect(await page.getByText("All classes", { exact: true }).count()).toBe(0);
      expect(await page.getByRole("combobox", { name: "Select section" }).count()).toBe(0);
      await (
        viewport === "tablet"
          ? page.getByRole("button", { name: new RegExp(`^Session selected: ${TODAY}`) })
          : page.getByText(`${TODAY} - Lecture`).first()
      ).waitFor();
      await screenshot(page, `attendance-from-section-${viewport}`);
    });
  });

  it("adds a laboratory session and selects it", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openRollCall(page);
      await page
        .getByTestId(/^attendance-status-menu-/)
        .first()
        .waitFor();
      await page.getByTestId("attendance-kind-field").click();
      await page.getByRole("option", { name: "Laboratory" }).click();
      // The viewport's name in the note tells this session from the one the other viewport adds.
      await page.getByTestId("attendance-note-field").fill(`Lab check ${viewport}`);
      await page.getByTestId("attendance-create-session").click();
      // No date is entered, so the message also shows that a new session falls on the page's
      // current day.
      await snack(page, `Laboratory session added for ${TODAY}.`);
      // Finding the note on the page, after the message, shows that the new session is there and
      // not just accepted by the server.
      await page.getByText(`Lab check ${viewport}`).first().waitFor();
      await screenshot(page, `attendance-added-${viewport}`);
    });
  });
});
