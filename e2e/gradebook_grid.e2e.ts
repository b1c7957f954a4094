/*
 * Drives the gradebook's wide grid on a tablet, and checks that a phone keeps the plain standings
 * instead. The grid is built from two lists, frozen names and scrolling grades, with scroll bars
 * of its own, so much of the code measures whether these parts agree after a scroll. The tablet
 * test is one long sequence: its search, sort, fold and scroll steps change the same grid, and
 * several put it back in order for the next. Cells are then opened as reviews and left again.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { axePath, motionEnded } from "./axe_scan";
import { screenshot, type ViewportName } from "./browser";
import { browserSuite } from "./browser_suite";
import { screenFindings } from "./screen_findings";
import { startBothAt } from "./shared_time";
import { signIn } from "./sign_in_steps";

// A weekday morning in the machine's zone, which the page and the service share.
const START = new Date(2025, 2, 5, 10, 15);
const SECTION_ID = "sec-it107-a";

const suite = browserSuite({ startAt: START });

async function openGradebook(page: Page, viewport: ViewportName): Promise<void> {
  await startBothAt(page, suite.standIn.control, START);
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.gradebookGrid);
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  // The match is exact because "12 sections", for instance, contains the same words.
  await page.getByText("2 sections", { exact: true }).waitFor();
  if (viewport === "phone") {
    const apps = page.getByTestId(`section-apps-${SECTION_ID}`);
    const expand = page.getByTestId(`section-expand-${SECTION_ID}`);
    // The section may be folded, with a button to expand it, or already open with its apps button
    // showing. A count does not wait, so one of the two must be there before the next line asks
    // which.
    await apps.or(expand).first().waitFor();
    if ((await expand.count()) > 0) await expand.click();
    await apps.click();
    await page.getByRole("menuitem", { name: "Gradebook" }).click();
  } else {
    await page.getByTestId(`section-master-select-${SECTION_ID}`).click();
    await page.getByTestId(`section-service-${SECTION_ID}-gradebook`).click();
  }
}

/**
 * Waits until the two halves of every drawn row stand level (each list draws
 * its rows after its own scroll event), failing after the usual time-out.
 */
async function rowsLevel(page: Page): Promise<void> {
  // The function runs inside the page and is called again until it returns true. It cannot use
  // anything from this module.
  await page.waitForFunction(() => {
    for (const name of document.querySelectorAll("[data-testid^='tablet-grade-name-row-']")) {
      // The two halves of a row share the id after their prefixes: "tablet-grade-name-row-x1"
      // belongs with "tablet-grade-row-x1".
      const id = (name.getAttribute("data-testid") ?? "").replace("tablet-grade-name-row-", "");
      const grades = document.querySelector(`[data-testid='tablet-grade-row-${id}']`);
      // A name whose grades are not drawn yet means the other list is still catching up, so the
      // wait goes on.
      if (grades === null) return false;
      const apart = name.getBoundingClientRect().top - grades.getBoundingClientRect().top;
      // Less than one pixel apart counts as level: tops of 240 and 240.4 pass, 240 and 241 do not.
      if (Math.abs(apart) >= 1) return false;
    }
    // With no name rows drawn this is reached at once, so the wait is useful only while the grid
    // is showing.
    return true;
  });
}

/**
 * Sets both offsets of the element. Leaving out the last argument puts its sideways offset back to
 * zero.
 */
async function scrollTo(page: Page, testId: string, top: number, left = 0): Promise<void> {
  // The offsets are handed over as an argument because the callback runs in the page, where this
  // function's variables do not exist.
  await page.getByTestId(testId).evaluate(
    (element, offsets) => {
      element.scrollTop = offsets.top;
      element.scrollLeft = offsets.left;
    },
    { top, left },
  );
  // Two frames: the scroll event, then the other list's jump.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * How far a scroll bar's thumb sits along its track, how far it should for
 * its scroller's offset, and whether a scroll-linked animation moves it.
 */
async function thumbPlace(
  page: Page,
  axis: "vertical" | "horizontal",
): Promise<{ readonly at: number; readonly expected: number; readonly linked: boolean }> {
  return page.evaluate(
    ({ bar, scroller, vertical }) => {
      const track = document.querySelector(`[data-testid='${bar}']`);
      const thumb = track?.firstElementChild;
      const content = document.querySelector(`[data-testid='${scroller}']`);
      // Fails with the bar's name when a part is missing, which is easier to trace than a null
      // error from inside the page.
      if (!track || !thumb || !content) throw new Error(`${bar} has no thumb`);
      const box = track.getBoundingClientRect();
      const place = thumb.getBoundingClientRect();
      // How far the thumb can move: a 400 pixel track with a 100 pixel thumb leaves 300.
      const travel = vertical ? box.height - place.height : box.width - place.width;
      // How far the content can scroll: 1000 pixels of content in a 400 pixel window leave 600. At
      // an offset of 300 the thumb then belongs at 300 / 600 * 300 = 150. Content that fits leaves
      // zero, and the division gives no usable number, so compare the two places only where there
      // is something to scroll.
      const scrollable = vertical
        ? content.scrollHeight - content.clientHeight
        : content.scrollWidth - content.clientWidth;
      const offset = vertical ? content.scrollTop : content.scrollLeft;
      // An ordinary animation runs on the document's timeline; one with another timeline is driven
      // by something else, here the scroll position.
      return {
        at: vertical ? place.top - box.top : place.left - box.left,
        expected: (offset / scrollable) * travel,
        linked: thumb.getAnimations().some((slide) => slide.timeline !== document.timeline),
      };
    },
    {
      bar: `tablet-gradebook-${axis}-scrollbar`,
      scroller: `tablet-gradebook-${axis}-scroll`,
      vertical: axis === "vertical",
    },
  );
}

/**
 * Takes the last Back button, then waits until the page with this heading is gone, so the next
 * step acts on the grid and not on a page still leaving.
 */
async function back(page: Page, heading: string): Promise<void> {
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByRole("heading", { name: heading, level: 1 }).waitFor({ state: "detached" });
}

describe("the section gradebook's grid", () => {
  it("searches, reloads Final, sorts, folds groups, scrolls in step and opens cells on a tablet", async () => {
    await suite.withPage("tablet", async ({ page }) => {
      await openGradebook(page, "tablet");
      const grid = page.getByTestId("tablet-gradebook-grid");
      await grid.waitFor();
      const footer = page.getByTestId("tablet-gradebook-footer");
      expect(await footer.textContent()).toBe("30 of 30 learners");
      expect(await screenFindings(page, "[data-testid=tablet-gradebook-grid]")).toEqual([]);
      await screenshot(page, "gradebook-grid-tablet");

      const search = page.getByTestId("tablet-gradebook-search");
      // Typed in lower case with spaces around it, yet it must still find one learner.
      await search.fill(" dela cruz ");
      await footer.getByText("1 of 30 learners").waitFor();
      const final = page.getByRole("button", { name: "Final", exact: true });
      // Starts listening before the click; the request could otherwise be sent before anyone waits
      // for it. The pattern matches an address that ends in the call's name.
      const reload = page.waitForRequest(/SectionGrades$/);
      await final.click();
      await reload;
      expect(await final.getAttribute("aria-pressed")).toBe("true");
      // The reload must keep the search as it was typed, spaces included, and the footer must
      // still count by it.
      expect(await search.inputValue()).toBe(" dela cruz ");
      await footer.getByText("1 of 30 learners").waitFor();
      // Clears the search so that the scrolling below has all 30 rows to move through.
      await search.fill("");

      await page.getByRole("button", { name: "Sort learners" }).click();
      await page.getByRole("menuitem", { name: "Lowest grade" }).click();
      // The menu has to be gone before the grid's own buttons are used.
      await page.getByRole("menuitem").first().waitFor({ state: "detached" });

      const quizHeader = page
        .getByTestId(/^grid-header-exam-/)
        .filter({ hasText: "Quiz 1: Stacks" });
      // The quiz's column is not drawn at first. It appears after its group's button is pressed
      // and the grid is scrolled across to it.
      expect(await quizHeader.count()).toBe(0);
      await page.getByRole("button", { name: "Quizzes" }).click();
      await page.getByRole("button", { name: "Periodic examinations" }).click();
      // The summary column shows that the examinations have been folded into one.
      await page.getByTestId("grid-header-periodic-summary").waitFor();
      await scrollTo(page, "tablet-gradebook-horizontal-scroll", 0, 900);
      await quizHeader.waitFor();
      const across = await thumbPlace(page, "horizontal");
      expect(across.at).toBeGreaterThan(0);
      // With zero decimal places the two numbers must be less than half a pixel apart.
      expect(across.at).toBeCloseTo(across.expected, 0);
      // Undoes the first press, as the prelim cells opened further down are needed again; the
      // scroll that follows returns the grid to its left edge.
      await page.getByRole("button", { name: "Periodic examinations" }).click();
      await scrollTo(page, "tablet-gradebook-horizontal-scroll", 0, 0);

      await scrollTo(page, "tablet-gradebook-vertical-scroll", 700);
      // The names must have followed the grades. The check asks for more than 600, not exactly
      // 700, because a browser stops a scroll at the end of the content.
      expect(
        await page.getByTestId("tablet-gradebook-frozen-name-rows").evaluate((e) => e.scrollTop),
      ).toBeGreaterThan(600);
      const down = await thumbPlace(page, "vertical");
      expect(down.at).toBeGreaterThan(0);
      expect(down.at).toBeCloseTo(down.expected, 0);
      // Chromium moves it on the compositor, not by a style set on each scroll.
      expect(down.linked).toBe(true);
      // Moving down must leave the sideways thumb at the left edge, where the earlier reset put
      // it.
      const sideways = await thumbPlace(page, "horizontal");
      expect(sideways.at).toBe(0);
      await rowsLevel(page);
      // The same link in the other direction: scrolling the names must move the grades to the same
      // offset, with the rows level again.
      await scrollTo(page, "tablet-gradebook-frozen-name-rows", 150);
      expect(
        await page.getByTestId("tablet-gradebook-vertical-scroll").evaluate((e) => e.scrollTop),
      ).toBeCloseTo(150, 0);
      await rowsLevel(page);
      await scrollTo(page, "tablet-gradebook-vertical-scroll", 0);

      // Cells that open something carry the button role; asking for it skips prelim cells that
      // cannot be pressed.
      await page.locator("[data-testid^='periodic-prelim-'][role=button]").first().click();
      await page.getByRole("heading", { name: "Exam review", level: 1 }).waitFor();
      await page.getByTestId("exam-review-sitting-summary").waitFor();
      await back(page, "Exam review");

      // Brings the activity columns into view, as the grid may not draw columns that are far
      // outside it.
      await scrollTo(page, "tablet-gradebook-horizontal-scroll", 0, 700);
      // A locator is looked up at each use, so the same one serves again after the review has been
      // closed.
      const activity = page.locator("[data-testid^='activity-act-it107-1-'][role=button]").first();
      await activity.click();
      await page.getByRole("heading", { name: "Activity review", level: 1 }).waitFor();
      await page.getByTestId("activity-review-sitting-summary").waitFor();
      // The page transition has ended, so the screenshot shows the page alone.
      await motionEnded(page);
      await screenshot(page, "gradebook-activity-review-tablet");
      await back(page, "Activity review");

      const { control } = suite.standIn;
      try {
        // One failing call is enough: the cell must report the problem in a message, and the grid
        // must still be there afterwards.
        await control.failCalls("Gradebook", "unavailable", 1);
        await activity.click();
        await page.getByText(/^This grade detail could not be opened: /).waitFor();
      } finally {
        // Removes the fault if it was not used up, so that it cannot reach the phone's test.
        await control.clearFaults();
      }
      await grid.waitFor();
    });
  });

  it("keeps the standings on a phone, and opens the activity review from a student", async () => {
    await suite.withPage("phone", async ({ page }) => {
      await openGradebook(page, "phone");
      await page.getByTestId("gradebook-standings").waitFor();
      // Checked after the standings are drawn, because a count does not wait and would also be
      // zero on an empty page.
      expect(await page.getByTestId("tablet-gradebook-grid").count()).toBe(0);
      await page
        .getByTestId(/^gradebook-standing-enr-/)
        .first()
        .click();
      const lab = page.getByTestId("review-gradebook-activity-act-it107-1");
      await lab.scrollIntoViewIfNeeded();
      await lab.click();
      await page.getByRole("heading", { name: "Activity review", level: 1 }).waitFor();
      // The phone is checked by the review's identity block, where the tablet's test waits for the
      // sitting summary.
      await page.getByTestId("instructor-activity-review-identity").waitFor();
      // The page transition has ended, so the screenshot shows the page alone.
      await motionEnded(page);
      await screenshot(page, "gradebook-activity-review-phone");
      await back(page, "Activity review");
    });
  });
});
