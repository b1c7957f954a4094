/*
 * Takes a build of the app that is offered a newer release through the whole update: the sheet
 * after sign-in, putting it off, then download and install from the account's updates panel. The
 * suite serves the folder that buildUpdateTestApp prepares, and the first test reads the same
 * folder to check what kind of build it is. The steps of the viewport test build on each other,
 * since the panel is only used after "Later" has closed the sheet and a reload has started the app
 * again.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { signInFromStart, usernameField } from "./sign_in_steps";
import { expectSnackBarClearOfNavigation } from "./snack_bar_checks";
import { buildUpdateTestApp, OFFERED_RELEASE, UPDATE_BUILD_DIR } from "./update_test_app";

const PERMISSION_MESSAGE =
  "Allow Quoravel Instructor to install updates, then tap Install update again.";

const suite = browserSuite({ staticDir: UPDATE_BUILD_DIR, prepare: buildUpdateTestApp });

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

describe("the updater's test build", () => {
  it("is built as users get it, with React's production build", async () => {
    const assets = join(UPDATE_BUILD_DIR, "assets");
    const scripts = (await readdir(assets)).filter((file) => file.endsWith(".js"));
    // The bundle may be split into several scripts, and React can sit in any of them, so the
    // search runs over all of them joined together.
    const code = await Promise.all(scripts.map((file) => readFile(join(assets, file), "utf8")));
    // Only React's production build shortens its errors to numbered ones.
    expect(code.join("\n")).toContain("Minified React error");
  });
});

describe.each(viewportNames)("the in-app updater on a %s", (viewport) => {
  it("offers the release once, then downloads and installs it from the settings", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      // A navigation can resolve without a response; the optional chaining turns that into
      // undefined, which fails the check just as a wrong status does.
      expect((await page.goto("/"))?.status()).toBe(200);
      await usernameField(page).waitFor();
      await signInFromStart(page, suite.standIn.demoAccounts.instructor);

      await updateSheetTitle(page).waitFor();
      const release = `${OFFERED_RELEASE.version} (${OFFERED_RELEASE.versionCode})`;
      expect(await page.getByText(`Quoravel Instructor ${release}`).isVisible()).toBe(true);
      expect(await page.getByText(OFFERED_RELEASE.notes).isVisible()).toBe(true);
      await screenshot(page, `update-sheet-${viewport}`);
      await page.getByRole("button", { name: "Later", exact: true }).click();
      // Waiting for the sheet to leave the page makes sure the choice has been taken in before the
      // reload below cuts the run short.
      await updateSheetTitle(page).waitFor({ state: "detached" });

      // A reload is a new run, but "Later" put this release off for good.
      await page.reload();
      await page.getByTestId("instructor-dashboard").waitFor();
      const panel = await openUpdatesPanel(page);
      expect(await panel.getByText(release, { exact: true }).isVisible()).toBe(true);
      // The panel shows the installed version beside the offered one, both as version and code in
      // brackets, so the exact matches tell the two apart.
      expect(await panel.getByText("1.0.0 (1)", { exact: true }).isVisible()).toBe(true);
      // openUpdatesPanel returns only when the offered release is known. A count of zero therefore
      // means that the sheet was held back, not that the check is still under way.
      expect(await updateSheetTitle(page).count()).toBe(0);

      await panel.getByRole("button", { name: "Download update" }).click();
      // Percentage and progress bar exist only while the download runs, so they are waited for
      // before the install button, which takes their place.
      await panel.getByText(/^Downloading \d+%$/).waitFor();
      await panel.getByRole("progressbar").waitFor();
      const install = panel.getByRole("button", { name: "Install update" });
      await install.waitFor();
      expect(await panel.getByRole("progressbar").count()).toBe(0);

      // The first tap meets a missing permission and ends in a message; the second tap, on the
      // same button, goes through. The order matters, as only the first one may show the message.
      await install.click();
      await page.getByText(PERMISSION_MESSAGE).waitFor();
      await expectSnackBarClearOfNavigation(page);
      await screenshot(page, `update-install-${viewport}`);
      // With the permission given, the installer opens and the app has nothing to say.
      await install.click();
      expect(await page.getByText("The downloaded update is not ready to install.").count()).toBe(
        0,
      );
      // Opening the installer does not use up the download: the button stays, so the user can try
      // again.
      expect(await install.isVisible()).toBe(true);
    });
  });
});
