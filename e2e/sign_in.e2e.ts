/*
 * Covers the two-step sign-in at each viewport: what stops a user at the password step and at the
 * username step, and what a successful sign-in leaves behind. The refusals share one page, going
 * back from the password step to try the second account, so their order matters. The success test
 * reads the dashboard before and after a reload and compares the two readings.
 */
import { describe, expect, it } from "vitest";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { readDashboard } from "./dashboard_checks";
import { frameTitle } from "./frame_parts";
import {
  enterPassword,
  enterUsername,
  openSignIn,
  passwordField,
  signIn,
  signInError,
  usernameField,
} from "./sign_in_steps";

const suite = browserSuite();

describe.each(viewportNames)("signing in on a %s", (viewport) => {
  it("says why a wrong password or a pending account gets no further", async () => {
    const { instructor, pending } = suite.standIn.demoAccounts;
    await suite.withPage(viewport, async ({ page }) => {
      await openSignIn(page);
      // The spaces around the name are deliberate: the account must still be found, while the
      // field keeps the text as typed, which is checked after going back.
      await enterUsername(page, `  ${instructor.username} `);
      await passwordField(page).waitFor();
      expect(
        await page
          .getByText(`Hi ${instructor.fullName} — enter your password to continue.`)
          .count(),
      ).toBe(1);
      await enterPassword(page, `${instructor.password}-wrong`);
      await signInError(page).waitFor();
      expect(await signInError(page).textContent()).toBe("Incorrect username or password.");
      expect(await passwordField(page).isVisible()).toBe(true);
      await screenshot(page, `sign-in-wrong-password-${viewport}`);

      await page.getByRole("button", { name: "Back" }).click();
      expect(await usernameField(page).inputValue()).toBe(`  ${instructor.username} `);
      await enterUsername(page, pending.username);
      await signInError(page).waitFor();
      expect(await signInError(page).textContent()).toBe(
        "This account is awaiting administrator approval.",
      );
      // A pending account is turned away at the username step, so no password is ever asked for.
      expect(await passwordField(page).count()).toBe(0);
      await screenshot(page, `sign-in-pending-${viewport}`);
    });
  });

  it("takes the demo instructor to Home and restores the session on reload", async () => {
    const { instructor } = suite.standIn.demoAccounts;
    await suite.withPage(viewport, async ({ page }) => {
      await signIn(page, instructor);
      expect(await frameTitle(page)).toBe("Home");
      const figures = await readDashboard(page, instructor.fullName);
      // arrayContaining lets the dashboard list further sections; only these three are required.
      expect(Object.keys(figures.averages)).toEqual(
        expect.arrayContaining(["sec-cs101-a", "sec-cs101-b", "sec-it212-a"]),
      );
      await screenshot(page, `home-${viewport}`);

      await page.reload();
      const restored = await readDashboard(page, instructor.fullName);
      // Checked after the dashboard has been read, since a count taken during loading would prove
      // nothing.
      expect(await usernameField(page).count()).toBe(0);
      expect(restored).toEqual(figures);
    });
  });
});
