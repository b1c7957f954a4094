/*
 * Follows one scripted lecture from its session log into the day's roll call, then hides and
 * restores the log and looks for the exported mark under Attendance. The service's clock is set
 * first, the lecture is created next, and the page loads only after both. The run id finds the
 * lecture's card throughout, and the enrolment id returned by the export finds the student's row
 * at the end.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axePath } from "./axe_scan";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { screenFindings } from "./screen_findings";
import { openSectionService } from "./section_service_steps";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// A Monday morning; CS101-A already has a lecture roll call dated that day.
const START = new Date(2026, 2, 9, 10, 0);
/**
 * Must name the same day as START: Date counts months from 0, so its month 2 is March, the 03
 * here.
 */
const TODAY = "2026-03-09";
const SECTION = "sec-cs101-a";
const BEA = "stu-001";
const CARLO = "stu-002";
const DANI = "stu-003";

const suite = browserSuite({ startAt: START });

function lecture() {
  // The three joins give the counts the test reads later, "3 of" on the card and "the 3 who took
  // part" in the detail. Bea's away and back steps at minutes 6 and 8 give the two lines about
  // Notes in her roster row, so a change here must be matched there.
  return suite.standIn.control.classroomRun({
    sectionId: SECTION,
    steps: [
      { minute: 0, studentId: BEA, do: "join" },
      { minute: 1, studentId: CARLO, do: "join" },
      { minute: 3, studentId: DANI, do: "join" },
      { minute: 6, studentId: BEA, do: "away", appExe: "notes.exe", appTitle: "Notes" },
      { minute: 8, studentId: BEA, do: "back" },
      { minute: 12, studentId: CARLO, do: "lost" },
      { minute: 30, studentId: BEA, do: "leave" },
    ],
    unobserved: [DANI],
  });
}

async function snack(page: Page, text: string): Promise<void> {
  await page.getByRole("alert").filter({ hasText: text }).waitFor();
}

/** Saves the draft with one mark changed and gives that student's enrolment and new mark. */
async function exportRollCall(page: Page, viewport: ViewportName) {
  const { control } = suite.standIn;
  await page.getByTestId("session-export-attendance").click();
  const review = page.getByTestId("attendance-export-review");
  const save = review.getByTestId("attendance-export-save");
  // The button can be on screen before it is enabled, and isEnabled reports the state of the
  // moment, hence the poll.
  await expect.poll(() => save.isEnabled()).toBe(true);
  const footer = review.getByTestId("attendance-export-footer");
  const first = review.getByTestId(/^attendance-export-student-/).first();
  // The test id carries the enrolment after a fixed prefix: "attendance-export-student-e7" would
  // give "e7".
  const enrollmentId = ((await first.getAttribute("data-testid")) ?? "").replace(
    "attendance-export-student-",
    "",
  );

  // Arranged before the click because it affects the next save only: the first save reports fewer
  // marks stored than sent, and the second, after the change to excused, goes through whole.
  await control.dropNextMark();
  await save.click();
  await footer
    .getByText(/^Bad state: Saved \d+ of \d+ marks\. Check the roll call before closing\.$/)
    .waitFor();

  await review.getByTestId(`attendance-mark-${enrollmentId}-excused`).click();
  await save.click();
  // Backslashes are doubled because the pattern is built from a template string; TODAY holds only
  // digits and hyphens, so it needs no escaping.
  await footer
    .getByText(new RegExp(`^Roll call saved for ${TODAY} · lecture \\(\\d+ students\\)\\.$`))
    .waitFor();
  await review
    .getByText(`Attendance already exists for ${TODAY} · lecture and matches this draft.`)
    .waitFor();
  expect(await save.textContent()).toContain("Update roll call");
  expect(await screenFindings(page, "[data-testid=attendance-export-review]")).toEqual([]);
  await screenshot(page, `session-log-export-${viewport}`);
  await review.getByRole("button", { name: "Close" }).last().click();
  await review.waitFor({ state: "detached" });
  return enrollmentId;
}

/** Back on My Classes, where a phone still shows the section opened before. */
async function openFromMyClasses(page: Page, viewport: ViewportName, label: string) {
  if (viewport === "tablet") {
    await page
      .getByTestId(`section-detail-${SECTION}`)
      .getByRole("button", { name: label })
      .click();
    return;
  }
  const apps = page.getByTestId(`section-apps-${SECTION}`);
  // isVisible answers at once, so the section is expanded only when its apps button is not showing
  // already.
  if (!(await apps.isVisible())) await page.getByTestId(`section-expand-${SECTION}`).click();
  await apps.click();
  await page.getByRole("menuitem", { name: label }).click();
}

describe.each(viewportNames)("the session logs on a %s", (viewport) => {
  it("shows a scripted lecture, exports it to the roll call, hides and restores it", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      // The clock comes before the lecture, which is dated back from the service's present time:
      // ending at 10:00, its 30 minutes stay within TODAY.
      await startBothAt(page, suite.standIn.control, START);
      const runId = await lecture();
      // An init script runs only on loads that follow it, so it is added before signIn opens the
      // app; the axe scans below depend on it.
      await page.addInitScript({ path: axePath });
      await signIn(page, suite.standIn.demoAccounts.instructor);
      await openSectionService(page, viewport, SECTION, "Session Logs");
      await page.getByRole("heading", { name: "Session Logs", level: 1 }).waitFor();
      const card = page.getByTestId(`session-log-${runId}`);
      await card.getByText("3 of", { exact: false }).waitFor();
      await card.click();

      await page.getByText("1 of the 3 who took part").waitFor();
      const bea = page.getByTestId(`session-roster-row-${BEA}`);
      await bea.getByRole("button").click();
      await page.getByText("Left for Notes (notes.exe)").waitFor();
      await page.getByText("Returned to Quoravel").waitFor();
      await page.getByText(/^DID NOT TAKE PART {2}\d+$/).waitFor();
      expect(await screenFindings(page, "[data-testid=instructor-session-logs]")).toEqual([]);
      await screenshot(page, `session-logs-${viewport}`);

      const enrollmentId = await exportRollCall(page, viewport);

      // On a phone the open session has to be left for the list before the card and its visibility
      // button can be used.
      if (viewport === "phone") await page.getByRole("button", { name: "All Sessions" }).click();
      await page.getByTestId(`session-visibility-${runId}`).click();
      await snack(page, "Session hidden. Nothing was deleted.");
      // The card must be gone before hidden sessions are shown; otherwise the HIDDEN check could
      // not tell a returned card from one that never left.
      await card.waitFor({ state: "detached" });
      await page.getByTestId("session-show-hidden").click();
      await card.getByText("HIDDEN").waitFor();
      await page.getByTestId(`session-visibility-${runId}`).click();
      await snack(page, "Session restored to the list.");

      await page.getByRole("button", { name: "Back" }).click();
      await page.getByTestId("instructor-session-logs").waitFor({ state: "detached" });
      await openFromMyClasses(page, viewport, "Attendance");
      const row = page.getByTestId(`attendance-status-menu-${enrollmentId}`);
      // Polled because the row can show before its saved mark does; the pattern ties the mark to
      // the end of the label.
      await expect.poll(() => row.getAttribute("aria-label")).toMatch(/: Excused$/);
      await screenshot(page, `session-logs-roll-call-${viewport}`);
    });
  });
});
