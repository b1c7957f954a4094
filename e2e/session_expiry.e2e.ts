/*
 * Checks that a session ended on the service's side sends the user back to sign-in at the app's
 * next call. Each entry of the table supplies one way to cause that call, and the test runs it at
 * each viewport: sign in, expire, call again, reload, sign in anew. The expiry has to follow a
 * loaded Home, or the call under test would not be the first to meet it.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { readDashboard } from "./dashboard_checks";
import { frameTitle } from "./frame_parts";
import { signIn, signInFromStart, usernameField } from "./sign_in_steps";

const suite = browserSuite();

interface NextCall {
  readonly name: string;
  readonly shot: string;
  readonly callAgain: (page: Page) => Promise<void>;
}

/** Ways an instructor makes the app call the service again. */
const nextCalls: readonly NextCall[] = [
  {
    name: "refreshing Home",
    shot: "refresh",
    callAgain: (page) => page.getByRole("button", { name: "Refresh", exact: true }).click(),
  },
  {
    name: "coming back to Home from the account area",
    shot: "area-switch",
    callAgain: async (page) => {
      await page.getByRole("button", { name: "Instructor account" }).click();
      // Waiting for the profile makes sure Home was really left, so the next click is a true
      // return.
      await page.getByTestId("instructor-profile").waitFor();
      await page.getByRole("button", { name: "Dashboard", exact: true }).click();
    },
  },
];

describe.each(viewportNames)("an expired session on a %s", (viewport) => {
  it.each(nextCalls)("returns to the sign-in screen on $name", async ({ shot, callAgain }) => {
    const { demoAccounts, control } = suite.standIn;
    const { administrator } = demoAccounts;
    await suite.withPage(viewport, async ({ page }) => {
      await signIn(page, administrator);
      await readDashboard(page, administrator.fullName);

      await control.expireSessionsOf(administrator.username);
      await callAgain(page);
      await usernameField(page).waitFor();
      // A count does not wait, so it is taken only once the username field shows.
      expect(await page.locator("header").count()).toBe(0);
      await screenshot(page, `expired-after-${shot}-${viewport}`);
      // The stored session ran out with the service's, so a reload does not bring it back.
      await page.reload();
      await usernameField(page).waitFor();
      expect(await page.getByTestId("instructor-dashboard").count()).toBe(0);

      // Signing in again opens Home, not the area left behind.
      await signInFromStart(page, administrator);
      expect(await frameTitle(page)).toBe("Home");
    });
  });
});
