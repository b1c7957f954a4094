import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launchChromium, screenshot, viewportNames, withPage } from "./browser";
import { signInFromStart, usernameField } from "./sign_in_steps";
import { OFFERED_RELEASE, startUpdateServer, type UpdateServer } from "./update_server";

const PERMISSION_MESSAGE =
  "Allow Quoravel Instructor to install updates, then tap Install update again.";

let browser: Browser;
let server: UpdateServer;
beforeAll(async () => {
  [browser, server] = await Promise.all([launchChromium(), startUpdateServer()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
});

function updateSheetTitle(page: Page): Locator {
  return page.getByRole("heading", { name: "Update available", exact: true });
}

/** The updates panel once it knows the offered release, so the update check is over. */
async function openUpdatesPanel(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Instructor account" }).click();
  const panel = page.getByTestId("instructor-app-updates");
  await panel.getByText("Latest version", { exact: true }).waitFor();
  return panel;
}

describe.each(viewportNames)("the in-app updater on a %s", (viewport) => {
  it("offers the release once, then downloads and installs it from the settings", async () => {
    await withPage(browser, viewport, async ({ page }) => {
      expect((await page.goto(server.url))?.status()).toBe(200);
      await usernameField(page).waitFor();
      await signInFromStart(page, server.demoAccounts.instructor);

      await updateSheetTitle(page).waitFor();
      const release = `${OFFERED_RELEASE.version} (${OFFERED_RELEASE.versionCode})`;
      expect(await page.getByText(`Quoravel Instructor ${release}`).isVisible()).toBe(true);
      expect(await page.getByText(OFFERED_RELEASE.notes).isVisible()).toBe(true);
      await screenshot(page, `update-sheet-${viewport}`);
      await page.getByRole("button", { name: "Later", exact: true }).click();
      await updateSheetTitle(page).waitFor({ state: "detached" });

      // A reload is a new run, but "Later" put this release off for good.
      await page.reload();
      await page.getByTestId("instructor-dashboard").waitFor();
      const panel = await openUpdatesPanel(page);
      expect(await panel.getByText(release, { exact: true }).isVisible()).toBe(true);
      expect(await panel.getByText("1.0.0 (1)", { exact: true }).isVisible()).toBe(true);
      expect(await updateSheetTitle(page).count()).toBe(0);

      await panel.getByRole("button", { name: "Download update" }).click();
      await panel.getByText(/^Downloading \d+%$/).waitFor();
      await panel.getByRole("progressbar").waitFor();
      const install = panel.getByRole("button", { name: "Install update" });
      await install.waitFor();
      expect(await panel.getByRole("progressbar").count()).toBe(0);

      await install.click();
      await page.getByText(PERMISSION_MESSAGE).waitFor();
      await screenshot(page, `update-install-${viewport}`);
      // With the permission given, the installer opens and the app has nothing to say.
      await install.click();
      expect(await page.getByText("The downloaded update is not ready to install.").count()).toBe(
        0,
      );
      expect(await install.isVisible()).toBe(true);
    });
  });
});
