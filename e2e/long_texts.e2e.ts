/*
 * Measures whether long texts from the service stay within the dashboard's cards and the frame's
 * header. The scenario signs in with an account made for long texts, waits until its data is on
 * the page, then runs one measuring function inside the browser. That function returns a
 * description of each part that sticks out, so an empty list is a pass and a failure names its
 * culprits.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { readDashboard } from "./dashboard_checks";
import { signIn } from "./sign_in_steps";

const suite = browserSuite();

/**
 * The second test id prefix also begins with the first one, so elements carrying it are excluded
 * to leave the cards alone.
 */
const CLASS_HEALTH_CARDS =
  '[data-testid^="dashboard-class-health-"]:not([data-testid^="dashboard-class-health-open-"])';
/** Cards: what comes from the service stays inside them in both directions. */
const CARDS = [
  '[data-testid="dashboard-today-card"]',
  '[data-testid="dashboard-attention-card"]',
  CLASS_HEALTH_CARDS,
];
/** The dashboard, which scrolls, and the frame's header: nothing runs past their sides. */
const SIDES_ONLY = ['[data-testid="instructor-dashboard"]', "header"];

/**
 * Every element and text of each container, as far as it shows: a part that
 * a box inside the container hides (an ellipsis, a clamp) does not count; one
 * that only the container, or nothing, cuts does. Containers stay on screen.
 */
function overflowingParts(page: Page): Promise<string[]> {
  // This function runs in the browser and cannot see the module's constants, so the selectors are
  // handed over as an argument.
  return page.evaluate(
    ({ cards, sidesOnly }) => {
      const found: string[] = [];
      const describe = (node: Node) =>
        `${node instanceof Element ? `<${node.tagName.toLowerCase()}>` : "text"} "${(node.textContent ?? "").slice(0, 40)}"`;
      const check = (container: Element, vertical: boolean) => {
        const name = container.getAttribute("data-testid") ?? container.tagName.toLowerCase();
        const box = container.getBoundingClientRect();
        // Half a pixel of tolerance absorbs fractional layout positions here and in the overflow
        // test below.
        if (box.left < -0.5 || box.right > document.documentElement.clientWidth + 0.5) {
          found.push(
            `${name} runs off the screen (${Math.round(box.left)} to ${Math.round(box.right)})`,
          );
        }
        const walker = document.createTreeWalker(
          container,
          NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
        );
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() === "") continue;
          const range = document.createRange();
          // A text node has no box of its own to ask for, so a range around its contents supplies
          // the rectangle.
          range.selectNodeContents(node);
          const rect =
            node instanceof Element ? node.getBoundingClientRect() : range.getBoundingClientRect();
          if (rect.width === 0 || rect.height === 0) continue;
          let { left, right, top, bottom } = rect;
          // Cuts the rectangle down to what the boxes between the node and the container let
          // through. With a container ending at 300 and a text reaching 500, an inner clipping box
          // ending at 290 makes the right edge 290 and nothing is reported. Without that box the
          // text is reported by 200 px. The walk stops before the container so that the
          // container's own clipping does not hide an overflow.
          for (
            let up = node.parentElement;
            up !== null && up !== container;
            up = up.parentElement
          ) {
            const style = getComputedStyle(up);
            const clip = up.getBoundingClientRect();
            if (style.overflowX !== "visible") {
              left = Math.max(left, clip.left);
              right = Math.min(right, clip.right);
            }
            if (style.overflowY !== "visible") {
              top = Math.max(top, clip.top);
              bottom = Math.min(bottom, clip.bottom);
            }
          }
          // Nothing of the part is left to see once the inner boxes have cut it.
          if (right <= left || bottom <= top) continue;
          // Both differences are negative while the part lies inside, so the larger one is the
          // distance by which it sticks out on its worse side.
          const across = Math.max(box.left - left, right - box.right);
          const over = vertical ? Math.max(across, box.top - top, bottom - box.bottom) : across;
          if (over > 0.5) found.push(`${name}: ${describe(node)} by ${Math.round(over)} px`);
        }
      };
      for (const card of document.querySelectorAll(cards.join(", "))) check(card, true);
      for (const box of document.querySelectorAll(sidesOnly.join(", "))) check(box, false);
      return found;
    },
    { cards: CARDS, sidesOnly: SIDES_ONLY },
  );
}

describe.each(viewportNames)("long texts from the service on a %s", (viewport) => {
  it("stay inside their cards on the dashboard and in the frame", async () => {
    const { longTexts } = suite.standIn.demoAccounts;
    await suite.withPage(viewport, async ({ page }) => {
      await signIn(page, longTexts);
      const { averages } = await readDashboard(page, longTexts.fullName);
      expect(Object.keys(averages)).toHaveLength(2);
      // Both sections meet every day: two lectures and one laboratory.
      const today = page.getByTestId("dashboard-today-card");
      // Three class entries must be present before anything is measured; a dashboard still loading
      // would have nothing that overflows and would pass.
      await expect.poll(() => today.getByText(/ · Stub /).count()).toBe(3);
      await screenshot(page, `long-texts-${viewport}`);
      await page.locator(CLASS_HEALTH_CARDS).last().scrollIntoViewIfNeeded();
      await screenshot(page, `long-texts-classes-${viewport}`);
      expect(await overflowingParts(page)).toEqual([]);
    });
  });
});
