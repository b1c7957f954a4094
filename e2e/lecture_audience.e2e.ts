/*
 * Checks what an instructor sees of a lecture's audience, both while presenting and afterwards in
 * the results. The live scenario starts a presentation, moves three students through their
 * presence states from the service's side and waits for the roster to follow. The results scenario
 * opens the newest lecture's report, then hides that lecture and restores it. A last phone-only
 * check covers a section with nothing visible to list. The scenarios share one suite, so the first
 * ends its presentation and the second undoes its hiding.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { LIVE_LECTURE_RUN_ID } from "../service/world/seed/seed_live_lecture";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { axePath, blockingFindings } from "./axe_scan";
import { browserSuite } from "./browser_suite";
import { openSectionService } from "./section_service_steps";
import { passTime, startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

const suite = browserSuite();

const SECTION = "sec-cs101-a";
/**
 * The names tell the students' parts: the first stays present until it leaves near the end, the
 * second goes away to another program, and the third loses contact.
 */
const [STAYS, WANDERS, DROPS] = ["stu-001", "stu-002", "stu-003"] as const;

async function signedIn(page: Page): Promise<void> {
  const control = suite.standIn.control;
  // The page's clock starts from the service's present time, not from a fixed date, because
  // earlier scenarios may have moved that time on.
  await startBothAt(page, control, await control.time());
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.instructor);
}

/** The demo instructor's first section starts expanded on the phone. */
async function openFirstSection(page: Page, viewport: ViewportName, action: string, label: string) {
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  // The tablet finds the service by `action` in a test id, while the phone opens a menu and finds
  // it by `label`. Both arguments must therefore name the same service, or the two viewports would
  // test different pages.
  if (viewport === "tablet") {
    await page.getByTestId(`section-master-select-${SECTION}`).click();
    await page.getByTestId(`section-service-${SECTION}-${action}`).click();
  } else {
    await page.getByTestId(`section-apps-${SECTION}`).click();
    await page.getByRole("menuitem", { name: label }).click();
  }
}

/** One student of each participation group in the still-running demo lecture. */
const ONE_PER_GROUP = {
  complete: "Bea Patricia Aquino",
  partial: "Juan Miguel dela Cruz",
  none: "Francine Espiritu",
  noChecks: "Hannah Garcia",
  absent: "Jasmine Ignacio",
} as const;

/**
 * Gives the element's whole text, so callers compare with the string "1" and not with a number.
 */
const groupCount = (page: Page, group: string) =>
  page.getByTestId(`presentation-roster-count-${group}`).textContent();

describe.each(viewportNames)("the lecture audience on a %s", (viewport) => {
  it("follows students joining, going away, losing contact and leaving, and opens one", async () => {
    const control = suite.standIn.control;
    try {
      await suite.withPage(viewport, async ({ page }) => {
        await signedIn(page);
        await openFirstSection(page, viewport, "presentation", "Presentation");
        await page.getByTestId("presentation-slide-stage").waitFor();
        await page.getByTestId("presentation-start-button").click();
        // The stop button shows that the presentation is running; the students join only after
        // that.
        await page.getByTestId("presentation-header-stop").waitFor();
        for (const student of [STAYS, WANDERS, DROPS]) await control.studentJoins(SECTION, student);

        await page
          .getByTestId(
            viewport === "tablet" ? "presentation-expand-roster" : "presentation-phone-roster",
          )
          .click();
        const panel = page.getByTestId("presentation-roster-panel");
        await panel.getByTestId("presentation-roster-list").waitFor();
        // Joins reach the page asynchronously, so the count is polled until all three have
        // arrived.
        await expect
          .poll(() => panel.getByTestId("presentation-roster-active-count").textContent())
          .toBe("3 active now");

        // The program and window title sent here are the ones expected further down, in the opened
        // detail: "Away | notepad.exe" and the title on its own.
        await control.studentPresence("away", SECTION, WANDERS, {
          appExe: "notepad.exe",
          appTitle: "notes.txt - Notepad",
        });
        await control.studentPresence("lost", SECTION, DROPS);
        await expect.poll(() => groupCount(page, "away")).toBe("1");
        await expect.poll(() => groupCount(page, "lost")).toBe("1");

        await panel.getByTestId(`presentation-student-state-${WANDERS}`).click();
        const detail = panel.getByTestId(`presentation-student-detail-${WANDERS}`);
        await detail.getByText("Away | notepad.exe").waitFor();
        await detail.getByText("notes.txt - Notepad").waitFor();
        // The scan covers the roster panel with a student's detail open, not the whole page.
        expect(await blockingFindings(page, "[data-testid='presentation-roster-panel']")).toEqual(
          [],
        );
        await screenshot(page, `lecture-roster-${viewport}`);

        // After leaving, the student's row must be gone from the whole page, not just moved within
        // the list. It comes back only when the group of those who left is opened below.
        await control.studentPresence("leave", SECTION, STAYS);
        await expect
          .poll(() => page.getByTestId(`presentation-student-state-${STAYS}`).count())
          .toBe(0);
        // The 20-second reload brings the log's own follower count.
        await passTime(page, control, 20_000);
        await expect
          .poll(() => panel.getByTestId("presentation-roster-active-count").textContent())
          .toBe("1 active now");
        // This group hides its rows until it is clicked, which is why the row count above could be
        // zero although the student is still known to the roster.
        await panel.getByTestId("presentation-roster-group-left").click();
        await panel.getByTestId(`presentation-student-state-${STAYS}`).waitFor();
      });
    } finally {
      // Runs even when a step above fails, so a presentation left running does not carry over into
      // the next scenario on the same section.
      await control.endPresentation(SECTION);
    }
  });

  it("lists the lectures, opens a report and its tabs, hides and restores one", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await signedIn(page);
      await openFirstSection(page, viewport, "liveCheckResults", "Live Check Results");
      // The list container's own test id begins with the same prefix as the cards, so it has to be
      // excluded or it would be taken for the first card.
      const cards = page.locator(
        "[data-testid^='live-check-lecture-']:not([data-testid='live-check-lecture-list'])",
      );
      await cards.first().waitFor();
      // Cuts the prefix off the card's test id: "live-check-lecture-abc" leaves "abc". That id
      // builds the test ids of the report and the visibility button below.
      const first = ((await cards.first().getAttribute("data-testid")) ?? "").replace(
        "live-check-lecture-",
        "",
      );
      // On the tablet the first report is expected without a click; the phone has to open it from
      // its card.
      if (viewport === "phone") await cards.first().getByRole("button").first().click();
      const report = page.getByTestId(`live-check-report-${first}`);
      await report.getByTestId("live-check-metric-response").waitFor();
      await screenshot(page, `live-check-report-${viewport}`);
      await report.getByTestId("live-check-roster-tab").click();
      await report.getByTestId("live-check-roster-list").waitFor();
      // The newest lecture is still running, with a student in every group.
      expect(first).toBe(LIVE_LECTURE_RUN_ID);
      await report.getByText(/ · still live$/).waitFor();
      // Each group must contain its named student. A student sorted into the wrong group fails,
      // because the name is looked for within that group's own text.
      for (const [group, name] of Object.entries(ONE_PER_GROUP)) {
        const members = report.getByTestId(`live-check-roster-group-${group}`);
        await expect.poll(() => members.textContent()).toContain(name);
      }
      expect(await blockingFindings(page)).toEqual([]);
      await screenshot(page, `live-check-report-roster-${viewport}`);

      // On the phone the open report takes the list's place, and the visibility button and card
      // are then looked for in the list.
      if (viewport === "phone") await page.getByTestId("live-check-results-back-to-list").click();
      await page.getByTestId(`live-check-visibility-${first}`).click();
      await page.getByText("Lecture hidden. The questions and responses were kept.").waitFor();
      // Waiting for the card to go matters: the next step brings hidden lectures back, and the
      // card found then must be the relisted one.
      await page.getByTestId(`live-check-lecture-${first}`).waitFor({ state: "detached" });

      await page.getByTestId("live-check-show-hidden").click();
      // A locator looks its element up anew at each use, so this one still serves after the
      // lecture is restored.
      const hidden = page.getByTestId(`live-check-lecture-${first}`);
      await hidden.getByText("HIDDEN", { exact: true }).waitFor();
      await screenshot(page, `live-check-hidden-${viewport}`);
      // The same button that hid the lecture restores it, which also leaves the list as the next
      // viewport expects it.
      await page.getByTestId(`live-check-visibility-${first}`).click();
      await page.getByText("Lecture restored to the list.").waitFor();
      await expect.poll(() => hidden.getByText("HIDDEN", { exact: true }).count()).toBe(0);
    });
  });
});

describe("a section whose only lecture with live checks is hidden", () => {
  it("says so and offers the hidden lectures", async () => {
    // `satisfies` lets the compiler check that "phone" is a valid viewport name without widening
    // the literal's type.
    await suite.withPage("phone" satisfies ViewportName, async ({ page }) => {
      await signedIn(page);
      await openSectionService(page, "phone", "sec-cs101-b", "Live Check Results");
      await page.getByText("No Live Check results").waitFor();
      await page.getByRole("button", { name: "Show hidden", exact: true }).waitFor();
      await screenshot(page, "live-check-results-empty-phone");
    });
  });
});
