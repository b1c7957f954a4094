/*
 * Exercises the two ways a running lecture hears from its class: timed live checks and clarity
 * signals. Each scenario signs in, starts a presentation with three joined students, then lets the
 * service act for those students while the page is watched for the result. Time is moved forward
 * by hand for the page and the service together, so countdowns and reconnects need no real
 * waiting. Both scenarios use the same section, and each one clears faults and ends the
 * presentation in its `finally` block.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { axePath, blockingFindings } from "./axe_scan";
import { browserSuite } from "./browser_suite";
import { passTime, startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

const suite = browserSuite();

const SECTION = "sec-cs101-a";
const STUDENTS = ["stu-001", "stu-002", "stu-003"];

async function presentLive(page: Page, viewport: ViewportName): Promise<void> {
  const control = suite.standIn.control;
  // Starting from the service's own time keeps the page's countdown in step with deadlines the
  // service sets.
  await startBothAt(page, control, await control.time());
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.instructor);
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  // The viewports reach the same Presentation service by different routes: a selected section on
  // the tablet, a menu on the phone.
  if (viewport === "tablet") {
    await page.getByTestId(`section-master-select-${SECTION}`).click();
    await page.getByTestId(`section-service-${SECTION}-presentation`).click();
  } else {
    await page.getByTestId(`section-apps-${SECTION}`).click();
    await page.getByRole("menuitem", { name: "Presentation" }).click();
  }
  await page.getByTestId("presentation-slide-stage").waitFor();
  await page.getByTestId("presentation-start-button").click();
  await page.getByTestId("presentation-header-stop").waitFor();
  // The joins come last because the students need a running presentation. Their number is the 3 in
  // the later "2 of 3".
  for (const student of STUDENTS) await control.studentJoins(SECTION, student);
}

/**
 * The same action sits behind a different button on each viewport, and only the tablet's button
 * has its text checked below.
 */
const entry = (viewport: ViewportName, page: Page) =>
  page.getByTestId(
    viewport === "tablet" ? "presentation-ask-class-button" : "presentation-phone-live-check",
  );

const clarityTrigger = (viewport: ViewportName, page: Page) =>
  page.getByTestId(
    viewport === "tablet" ? "presentation-clarity-trigger" : "presentation-phone-clarity",
  );

/** The countdown on screen in seconds. */
async function shownSeconds(page: Page): Promise<number> {
  // Splits the clock at the colon: "1:05" becomes 1 and 5, which gives 65 seconds. An empty text
  // gives 0, which the upper-bound check further down would accept, while the lower-bound checks
  // would not.
  const [minutes, seconds] = ((await page.getByTestId("live-check-clock").textContent()) ?? "")
    .split(":")
    .map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

/**
 * Used in `finally`, so a failed scenario leaves neither a fault nor a running presentation to the
 * next one.
 */
async function reset(): Promise<void> {
  await suite.standIn.control.clearFaults();
  await suite.standIn.control.endPresentation(SECTION);
}

describe.each(viewportNames)("live checks and clarity on a %s", (viewport) => {
  it("asks the class, follows the answers and the countdown, extends, reveals and dismisses", async () => {
    try {
      await suite.withPage(viewport, async ({ page }) => {
        const control = suite.standIn.control;
        await presentLive(page, viewport);
        await entry(viewport, page).click();
        await page.getByTestId("live-check-ask").click();
        // This locator is used again for the second check, after the sheet has been closed and
        // reopened. That works because it is resolved at each use.
        const candidates = page.getByTestId("live-check-candidates");
        await candidates.getByText("THIS SLIDE", { exact: true }).waitFor();
        expect(await blockingFindings(page, "[data-testid='live-check-sheet']")).toEqual([]);
        await screenshot(page, `live-check-picker-${viewport}`);
        await candidates.locator("[data-testid^='live-check-candidate-']").first().click();

        const console = page.getByTestId("live-check-console");
        await expect.poll(() => console.getAttribute("data-mode")).toBe("showing");
        // Both clocks keep flowing between the steps, so a second may already have gone.
        await expect.poll(() => shownSeconds(page)).toBeGreaterThanOrEqual(28);
        // The fallback is there for the type of an array index, which may be undefined; the list
        // above has these entries. The two students choose different answers and the third stays
        // silent.
        await control.studentAnswers(SECTION, STUDENTS[0] ?? "", { choice: 0 });
        await control.studentAnswers(SECTION, STUDENTS[1] ?? "", { choice: 1 });
        await expect
          .poll(() => page.getByTestId("live-check-responses").textContent())
          .toBe("2 of 3");

        await page.getByTestId("live-check-extend").click();
        // More than 40 seconds must be left before 40 are passed, or the check would close too
        // early. If 44 are shown, 40 seconds later about 4 remain, which meets the limit of 5.
        // Passing 6 more goes beyond the end, so the check closes by itself.
        await expect.poll(() => shownSeconds(page)).toBeGreaterThan(40);
        await passTime(page, control, 40_000);
        await expect.poll(() => shownSeconds(page)).toBeLessThanOrEqual(5);
        await screenshot(page, `live-check-open-${viewport}`);
        // This second scan covers the sheet while a check is open; the earlier one covered the
        // picker.
        expect(await blockingFindings(page, "[data-testid='live-check-sheet']")).toEqual([]);
        await passTime(page, control, 6_000);
        await expect.poll(() => page.getByTestId("live-check-state").textContent()).toBe("CLOSED");
        await page.getByTestId("live-check-reveal").click();
        await expect
          .poll(() => page.getByTestId("live-check-state").textContent())
          .toBe("REVEALED");
        await screenshot(page, `live-check-revealed-${viewport}`);
        // Closing the sheet does not end the check. On the tablet the button still carries its
        // result, and opening it again leads back to the same check.
        await page.getByTestId("live-check-close-sheet").click();
        await page.getByTestId("live-check-sheet").waitFor({ state: "detached" });
        if (viewport === "tablet") {
          await expect.poll(() => entry(viewport, page).textContent()).toBe("Live check · 2/3");
        }
        await entry(viewport, page).click();
        // Ending the check, unlike closing the sheet, makes room for a new one, which the next
        // steps rely on.
        await page.getByTestId("live-check-end").click();
        await page.getByTestId("live-check-sheet").waitFor({ state: "detached" });

        // A second check, closed by hand and cancelled.
        await entry(viewport, page).click();
        await page.getByTestId("live-check-ask").click();
        await candidates.locator("[data-testid^='live-check-candidate-']").first().click();
        // No time is passed here, so CLOSED comes from the button and not from the countdown. The
        // check is then ended without being revealed.
        await page.getByTestId("live-check-close").click();
        await expect.poll(() => page.getByTestId("live-check-state").textContent()).toBe("CLOSED");
        await page.getByTestId("live-check-end").click();
        await page.getByTestId("live-check-sheet").waitFor({ state: "detached" });
        if (viewport === "tablet") {
          // The button's text goes back to its invitation, which shows that the cancelled check
          // has left nothing behind.
          await expect.poll(() => entry(viewport, page).textContent()).toBe("Ask the class");
        }
      });
    } finally {
      await reset();
    }
  });

  it("counts the class's signals, acknowledges them and recovers a broken watch", async () => {
    try {
      await suite.withPage(viewport, async ({ page }) => {
        const control = suite.standIn.control;
        await presentLive(page, viewport);
        // Two different signals from two students, so the total must read 2 while the slow-down
        // line reads 1.
        await control.studentAsksClarity(SECTION, STUDENTS[0] ?? "", "slow_down");
        await control.studentAsksClarity(SECTION, STUDENTS[1] ?? "", "show_example");
        await expect
          .poll(() => clarityTrigger(viewport, page).getAttribute("aria-label"))
          .toBe("Need clarity: 2 signals");
        await clarityTrigger(viewport, page).click();
        const panel = page.getByTestId("presentation-clarity-panel");
        await expect
          .poll(() => panel.getByTestId("clarity-signals").textContent())
          .toMatch(/^2 signals · /);
        await expect.poll(() => panel.getByTestId("clarity-slow-down").textContent()).toMatch(/1$/);
        expect(await blockingFindings(page, "[data-testid='presentation-clarity-panel']")).toEqual(
          [],
        );
        await screenshot(page, `clarity-panel-${viewport}`);
        // Acknowledging sets the shown total back to zero while the panel stays open.
        await page.getByTestId("presentation-clarity-acknowledge").click();
        await expect
          .poll(() => panel.getByTestId("clarity-signals").textContent())
          .toMatch(/^0 signals · /);

        await control.endLiveWatches("clarity", SECTION, "unavailable");
        const notice = panel.getByText("Reconnecting. The totals shown may be momentarily stale.");
        // The notice has to be seen before time is passed. Otherwise its absence afterwards could
        // mean that the page never noticed the broken watch.
        await notice.waitFor();
        await screenshot(page, `clarity-reconnecting-${viewport}`);
        // Five seconds are enough for the page to reconnect, after which the notice must go away
        // without any click.
        await passTime(page, control, 5_000);
        await notice.waitFor({ state: "detached" });
      });
    } finally {
      await reset();
    }
  });
});
