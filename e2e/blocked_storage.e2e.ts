/*
 * Runs the app in a browser that throws whenever the page touches its storage, and checks that it
 * still starts. Without localStorage only preferences are lost, so signing in works and a changed
 * appearance lasts until the reload. Without indexedDB as well, the sign-in screen still shows,
 * but signing in ends in the browser's own error message. refuseStorage has to be called before
 * the first page load.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { enterPassword, enterUsername, openSignIn, signIn, signInError } from "./sign_in_steps";

const suite = browserSuite();

/** What a browser that refuses storage throws (a cross-site frame, strict privacy settings). */
const refusals = {
  localStorage: "Failed to read the 'localStorage' property from 'Window': Access is denied.",
  indexedDB: "Failed to read the 'indexedDB' property from 'Window': Access is denied.",
} as const;

/**
 * The script runs in the page and cannot see this module's constants, so the names and messages
 * are handed over as an argument. It runs again on each load, so the refusal also holds after a
 * reload.
 */
async function refuseStorage(page: Page, names: readonly (keyof typeof refusals)[]) {
  await page.addInitScript(
    ({ refused }) => {
      for (const [name, message] of refused) {
        // The getter throws as soon as the property is read, before any method on it can be
        // called, so even a mere check for the storage meets the error.
        Object.defineProperty(window, name, {
          configurable: true,
          get: () => {
            throw new DOMException(message, "SecurityError");
          },
        });
      }
    },
    { refused: names.map((name) => [name, refusals[name]] as const) },
  );
}

function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

describe.each(viewportNames)("a browser that refuses storage, on a %s", (viewport) => {
  it("without preferences: signs in and keeps a new appearance for the run", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await refuseStorage(page, ["localStorage"]);
      await signIn(page, suite.standIn.demoAccounts.instructor);
      // The colour at the start is kept as the reference for both later checks, so no fixed colour
      // has to be known here.
      const dark = await pageBackground(page);
      await page.getByTestId("instructor-appearance-toggle").click();
      await expect.poll(() => pageBackground(page)).not.toBe(dark);
      await screenshot(page, `blocked-preferences-home-${viewport}`);

      await page.reload();
      await page.getByTestId("instructor-dashboard").waitFor();
      // Back to the starting colour, because the new choice was held only in memory and the reload
      // began a new run.
      await expect.poll(() => pageBackground(page)).toBe(dark);
    });
  });

  it("without any storage: shows the sign-in screen and says why a sign-in cannot be kept", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await refuseStorage(page, ["localStorage", "indexedDB"]);
      await openSignIn(page);
      await screenshot(page, `blocked-storage-sign-in-${viewport}`);
      const { instructor } = suite.standIn.demoAccounts;
      await enterUsername(page, instructor.username);
      await enterPassword(page, instructor.password);
      await signInError(page).waitFor();
      // The user sees the text of the refused indexedDB access word for word, not the one for
      // localStorage, which is refused too.
      expect(await signInError(page).textContent()).toBe(refusals.indexedDB);
    });
  });
});
