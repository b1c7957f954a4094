/*
 * Opens one section's gradebook in a browser and checks what an instructor sees there, on the
 * phone as a list of standings and on the tablet as a grid. The first test compares the class
 * figures with a student who has no grades yet, then opens that student and comes back. The second
 * makes the grades call fail and recovers with Try again. Both go through one opening helper,
 * which lets a test act between the section list and the gradebook's first load.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axePath } from "./axe_scan";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { screenFindings } from "./screen_findings";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// A weekday morning in the machine's zone, which the page and the service share.
const START = new Date(2025, 2, 5, 10, 15);

const suite = browserSuite({ startAt: START });

/** CS101-B: eight students with grades and one who joined this week without any. */
const SECTION = "sec-cs101-b";
const LATE_JOINER = "ABAD, Miguel Santos";

/** Signs in, opens My Classes and lets `beforeOpening` act before the section's gradebook is chosen. */
async function openGradebook(
  page: Page,
  viewport: ViewportName,
  beforeOpening?: () => Promise<void>,
): Promise<void> {
  await startBothAt(page, suite.standIn.control, START);
  // An init script runs in documents loaded after it is added, so it is added before the sign-in.
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.instructor);
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  await page.getByText("4 sections").waitFor();
  // The section list has loaded by now and the gradebook has not been asked for, so a fault set
  // here hits the gradebook's load and leaves the way to it working.
  await beforeOpening?.();
  if (viewport === "phone") {
    await page.getByTestId(`section-expand-${SECTION}`).click();
    await page.getByTestId(`section-apps-${SECTION}`).click();
    await page.getByRole("menuitem", { name: "Gradebook" }).click();
  } else {
    await page.getByTestId(`section-master-select-${SECTION}`).click();
    await page.getByTestId(`section-service-${SECTION}-gradebook`).click();
  }
  // The heading is there even when the grades fail to load, so callers wait for the content or the
  // error themselves.
  await page.getByRole("heading", { name: "Gradebook", level: 1 }).waitFor();
}

/**
 * Finds a row by the name it shows, so a test need not know the student's enrollment id.
 */
function standing(page: Page, name: string) {
  return page.getByTestId(/^gradebook-standing-enr-/).filter({ hasText: name });
}

describe.each(viewportNames)("the section gradebook on a %s", (viewport) => {
  it("shows the class average and the standings, and opens a student", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await openGradebook(page, viewport);
      // From 840 pixels on the grid stands in for the standings.
      const standings = page.getByTestId(
        viewport === "phone" ? "gradebook-standings" : "tablet-gradebook-grid",
      );
      await standings.waitFor();
      // The same student in either layout, so the steps that open the student and return are
      // shared below.
      const late =
        viewport === "phone"
          ? standing(page, LATE_JOINER)
          : page.getByTestId(/^learner-enr-/).filter({ hasText: LATE_JOINER });
      if (viewport === "phone") {
        expect(await page.getByTestId("gradebook-class-average").textContent()).toMatch(/^\d+%$/);
        // The ninth learner is the late joiner, who counts in the class but has no grade recorded.
        expect(await page.getByTestId("gradebook-recorded-count").textContent()).toBe(
          "8 of 9 grades recorded",
        );
        await page.getByText("Running class average").waitFor();
        expect(await page.getByTestId(/^gradebook-standing-enr-/).count()).toBe(9);
        // A missing grade is shown as a dash and without a grade point, so it cannot be read as a
        // zero.
        expect(await late.getByTestId("gradebook-standing-grade").textContent()).toBe("—");
        expect(await late.getByTestId("gradebook-standing-grade-point").count()).toBe(0);
        const graded = standing(page, "OCAMPO, Paolo Rivera");
        expect(await graded.getByTestId("gradebook-standing-grade").textContent()).toMatch(
          /^\d+%$/,
        );
        // One digit, a point and one or two decimals: 1.75 and 2.0 pass, while a bare 2 does not.
        expect(await graded.getByTestId("gradebook-standing-grade-point").textContent()).toMatch(
          /^\d\.\d\d?$/,
        );
        expect(await screenFindings(page, "[data-testid=gradebook-standings]")).toEqual([]);
      } else {
        await page
          .getByTestId("tablet-gradebook-average")
          .getByText("8 of 9 grades recorded")
          .waitFor();
        expect(await page.getByTestId(/^learner-enr-/).count()).toBe(9);
        expect(await page.getByTestId("tablet-gradebook-footer").textContent()).toBe(
          "9 of 9 learners",
        );
      }
      await screenshot(page, `gradebook-${viewport}`);

      await late.click();
      await page.getByRole("heading", { name: LATE_JOINER, level: 1 }).waitFor();
      // More than one Back button can be on the page at once; the last in document order is taken
      // as the one belonging to the student's page.
      await page.getByRole("button", { name: "Back" }).last().click();
      // Waits for the student's page to leave, so that the single Gradebook heading counted below
      // is not read during the transition.
      await page
        .getByRole("heading", { name: LATE_JOINER, level: 1 })
        .waitFor({ state: "detached" });
      await standings.waitFor();
      expect(await page.getByRole("heading", { name: "Gradebook", level: 1 }).count()).toBe(1);
    });
  });

  it("shows a failed load with Try again, and the table once the service answers", async () => {
    const { control } = suite.standIn;
    await suite.withPage(viewport, async ({ page }) => {
      try {
        await openGradebook(page, viewport, () =>
          control.failCallsFor(SECTION, "SectionGrades", "unavailable"),
        );
        await page.getByText("Gradebook unavailable").waitFor();
        await screenshot(page, `gradebook-unavailable-${viewport}`);
        // This fault was set without a number of calls, so it has to be cleared before Try again
        // can succeed.
        await control.clearFaults();
        await page.getByRole("button", { name: "Try again" }).click();
        await page
          .getByTestId(viewport === "phone" ? "gradebook-standings" : "tablet-gradebook-grid")
          .waitFor();
        expect(await page.getByText("Gradebook unavailable").count()).toBe(0);
      } finally {
        await control.clearFaults();
      }
    });
  });
});
