/*
 * Scans the sign-in screen for serious or critical accessibility faults twice in one page: once
 * freshly opened, and once after a wrong password has brought up the error message.
 */
import { describe, expect, it } from "vitest";
import { viewportNames } from "./browser";
import { axePath, blockingFindings } from "./axe_scan";
import { browserSuite } from "./browser_suite";
import { enterPassword, enterUsername, openSignIn, signInError } from "./sign_in_steps";

const suite = browserSuite();

describe.each(viewportNames)("the sign-in screen on a %s", (viewport) => {
  it("has no serious or critical accessibility faults in its steps", async () => {
    const { instructor } = suite.standIn.demoAccounts;
    await suite.withPage(viewport, async ({ page }) => {
      // An init script is not subject to the page's script policy, unlike an added script tag.
      await page.addInitScript({ path: axePath });
      await openSignIn(page);
      expect(await blockingFindings(page)).toEqual([]);

      await enterUsername(page, instructor.username);
      await enterPassword(page, `${instructor.password}-wrong`);
      // The second scan has to wait for the error, or it could pass on the screen as it stood
      // before the refusal.
      await signInError(page).waitFor();
      expect(await blockingFindings(page)).toEqual([]);
    });
  });
});
