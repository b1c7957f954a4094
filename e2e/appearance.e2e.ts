/*
 * Switches the app between its dark and light appearance from the header and checks that each
 * choice outlives a reload. Every check reads two signs together, the label of the switch and the
 * painted background of the header, so a switch that changes its label without changing the
 * colours would fail.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { frameHeader } from "./frame_parts";
import { signIn } from "./sign_in_steps";

const suite = browserSuite();

/** The header's background and the switch's offer, which say which appearance is in force. */
const looks = {
  dark: { background: "rgb(0, 0, 0)", offer: "Switch to light mode" },
  light: { background: "rgb(255, 255, 255)", offer: "Switch to dark mode" },
} as const;

/**
 * Both reads are polled, because the new label and colour may arrive a moment after the click. The
 * label names the appearance on offer, not the one in force: under dark it reads "Switch to light
 * mode".
 */
async function expectAppearance(page: Page, appearance: keyof typeof looks): Promise<void> {
  const toggle = page.getByTestId("instructor-appearance-toggle");
  await expect.poll(() => toggle.getAttribute("aria-label")).toBe(looks[appearance].offer);
  await expect
    .poll(() => frameHeader(page).evaluate((header) => getComputedStyle(header).backgroundColor))
    .toBe(looks[appearance].background);
}

async function reloadToHome(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId("instructor-dashboard").waitFor();
}

describe.each(viewportNames)("the appearance on a %s", (viewport) => {
  it("switches from the header and survives a reload", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await signIn(page, suite.standIn.demoAccounts.instructor);
      await expectAppearance(page, "dark");

      await page.getByTestId("instructor-appearance-toggle").click();
      await expectAppearance(page, "light");
      await screenshot(page, `home-light-${viewport}`);
      await reloadToHome(page);
      await expectAppearance(page, "light");

      await page.getByTestId("instructor-appearance-toggle").click();
      await expectAppearance(page, "dark");
      // Dark is also what the app starts with, so this second reload shows that going back to dark
      // replaced the stored light choice.
      await reloadToHome(page);
      await expectAppearance(page, "dark");
    });
  });
});
