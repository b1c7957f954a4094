import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { readDashboard } from "./dashboard_checks";
import { enterPassword, enterUsername, openSignIn, signIn, signInError } from "./sign_in_steps";

const suite = browserSuite();

function saveButton(page: Page) {
  return page.getByRole("button", { name: "Save and continue" });
}

async function typeNewPassword(page: Page, password: string, confirmation: string): Promise<void> {
  // The match is exact because the other placeholder, "Confirm new password", contains the same
  // words when case is ignored, and filling two matches would fail.
  await page.getByPlaceholder("New password", { exact: true }).fill(password);
  await page.getByPlaceholder("Confirm new password").fill(confirmation);
}

describe.each(viewportNames)("the first sign-in on a %s", (viewport) => {
  it("makes the instructor replace the starting password, then opens Home", async () => {
    const { demoAccounts, control } = suite.standIn;
    const { firstSignIn } = demoAccounts;
    // Each viewport's run starts from the starting password again.
    await control.setPassword(firstSignIn.username, firstSignIn.password, true);
    // Gives "fresh-start-phone", for example: 17 characters, well over the minimum of eight.
    const newPassword = `fresh-start-${viewport}`;
    await suite.withPage(viewport, async ({ page }) => {
      await openSignIn(page);
      await enterUsername(page, firstSignIn.username);
      await enterPassword(page, firstSignIn.password);
      await page.getByRole("heading", { name: "Set a new password" }).waitFor();
      // The dashboard must not be present behind the form, not even hidden, until the password has
      // been changed.
      expect(await page.getByTestId("instructor-dashboard").count()).toBe(0);
      await screenshot(page, `change-password-${viewport}`);

      // Both entries match but have seven characters, one short of the minimum, so the length rule
      // alone is enough to refuse them.
      await typeNewPassword(page, "seven77", "seven77");
      expect(await saveButton(page).isDisabled()).toBe(true);
      // The disabled button cannot be clicked, so Enter is the other way to submit; it must be
      // refused too, and say why.
      await page.getByPlaceholder("Confirm new password").press("Enter");
      expect(await signInError(page).textContent()).toBe(
        "Passwords must match, be at least 8 characters, and differ from your username.",
      );

      await typeNewPassword(page, newPassword, newPassword);
      await saveButton(page).click();
      await readDashboard(page, firstSignIn.fullName);
      await screenshot(page, `home-after-password-change-${viewport}`);
    });

    // The new password is the one that now signs in, and without a further change.
    await suite.withPage(viewport, async ({ page }) => {
      await signIn(page, { username: firstSignIn.username, password: newPassword });
      expect(await page.getByRole("heading", { name: "Set a new password" }).count()).toBe(0);
    });
  });
});
