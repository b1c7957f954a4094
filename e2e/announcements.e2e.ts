import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { screenshot, viewportNames } from "./browser";
import { axePath, blockingFindings } from "./axe_scan";
import { browserSuite } from "./browser_suite";
import { frameHeader } from "./frame_parts";
import { enterPassword, enterUsername, openSignIn, signIn } from "./sign_in_steps";

const oneSectionPassword = "one-section-demo";

const suite = browserSuite({
  // The demo's instructor with a single section, ready to sign in without a new password.
  prepare: async ({ control, demoAccounts }) => {
    await control.setPassword(demoAccounts.firstSignIn.username, oneSectionPassword, false);
  },
});

async function openAnnouncements(page: Page): Promise<Locator> {
  await frameHeader(page).getByRole("button", { name: "Announcements" }).click();
  const list = page.getByTestId("instructor-announcements");
  await list.waitFor();
  return list;
}

/**
 * The inner locator is matched from within each article. It is therefore built from the page;
 * built from list, it would look for the whole list inside a card.
 */
function card(list: Locator, title: string): Locator {
  return list
    .getByRole("article")
    .filter({ has: list.page().getByRole("heading", { name: title }) });
}

/** The count line agrees with the cards shown. */
async function expectCountLine(list: Locator): Promise<number> {
  // Read once, so the list must already be filled. With exact, 4 cards need "4 published" and "14
  // published" does not pass.
  const cards = await list.getByRole("article").count();
  await list.getByText(`${cards} published`, { exact: true }).waitFor();
  return cards;
}

/**
 * Waits for the sheet, so it suits only an instructor with a section to target; without one the
 * button opens no composer.
 */
async function openComposer(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "New announcement" }).click();
  const sheet = page.getByTestId("announcement-composer");
  await sheet.waitFor();
  return sheet;
}

async function write(sheet: Locator, title: string, body: string): Promise<void> {
  await sheet.getByRole("textbox", { name: "Announcement title" }).fill(title);
  await sheet.getByRole("textbox", { name: "Write your message" }).fill(body);
}

/**
 * The code must end the button's name, after the separator, so CS101-A would not match a longer
 * code. It goes into the expression unescaped and must hold no special characters.
 */
function chip(sheet: Locator, stubcode: string): Locator {
  return sheet.getByRole("button", { name: new RegExp(` · ${stubcode}$`) });
}

/** The snack bar shows the text and takes taps over whatever sheet is open. */
async function expectSnackBarOnTop(page: Page, text: string): Promise<void> {
  const message = page.locator(".MuiSnackbarContent-root").filter({ hasText: text });
  await message.waitFor();
  // A trial click runs the checks of a real one without clicking. Playwright requires the point to
  // receive the event, so a sheet lying over the message makes this time out after 2 seconds.
  await message.click({ trial: true, timeout: 2000 });
}

describe.each(viewportNames)("the Announcements area on a %s", (viewport) => {
  it("lists the cards with pin, sections and author, and checks a blank publish", async () => {
    const { instructor } = suite.standIn.demoAccounts;
    await suite.withPage(viewport, async ({ page }) => {
      // Must come before signing in, since an init script runs only in documents loaded after it
      // is added.
      await page.addInitScript({ path: axePath });
      await signIn(page, instructor);
      const list = await openAnnouncements(page);
      expect(await list.getByText("ANNOUNCEMENTS", { exact: true }).isVisible()).toBe(true);
      expect(await expectCountLine(list)).toBeGreaterThanOrEqual(4);

      const prelim = card(list, "Prelim examination schedule");
      expect(await prelim.getByRole("img", { name: "Pinned" }).count()).toBe(1);
      await prelim.getByText("Sections CS101-A, CS101-B", { exact: true }).waitFor();
      await card(list, "Campus network maintenance").getByText("Sections CS101-A").waitFor();
      // Addressed only to a section Maria Santos does not teach: the card names her instead.
      const guestTalk = card(list, "Guest talk on computing careers");
      await guestTalk.getByText(instructor.fullName, { exact: true }).waitFor();
      expect(await guestTalk.getByRole("img", { name: "Pinned" }).count()).toBe(0);
      await screenshot(page, `announcements-${viewport}`);

      const sheet = await openComposer(page);
      // A sheet still moving or fading would be scanned with passing colours and pictured
      // half-way.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== "running"),
      );
      expect(await blockingFindings(page)).toEqual([]);
      await screenshot(page, `announcement-composer-${viewport}`);

      // Three spaces count as no title. Message and section are given, so the title alone stops
      // the publish.
      await write(sheet, "   ", "A message without a title.");
      await chip(sheet, "CS101-A").click();
      await sheet.getByRole("button", { name: "Publish announcement" }).click();
      await expectSnackBarOnTop(page, "Add a title, message and target section.");
      expect(await sheet.isVisible()).toBe(true);
    });
  });

  it("publishes to a chosen section, keeping the text through a failed publish", async () => {
    const { instructor } = suite.standIn.demoAccounts;
    // The viewport in the title keeps the runs' cards apart, as card finds them by heading.
    const title = `Laboratory moved (${viewport})`;
    await suite.withPage(viewport, async ({ page }) => {
      await signIn(page, instructor);
      let list = await openAnnouncements(page);
      const before = await expectCountLine(list);

      await suite.standIn.control.setFault("SaveAnnouncement", {
        code: "UNAVAILABLE",
        message: "Publishing is paused for a moment.",
        times: 1,
      });
      const sheet = await openComposer(page);
      await write(sheet, title, "Thursday's laboratory meets in Computer Lab 2.\nBring laptops.");
      await chip(sheet, "CS101-B").click();
      await sheet.getByRole("button", { name: "Publish announcement" }).click();
      await expectSnackBarOnTop(page, "Publishing is paused for a moment.");
      expect(await sheet.getByRole("textbox", { name: "Announcement title" }).inputValue()).toBe(
        title,
      );
      expect(await chip(sheet, "CS101-B").getAttribute("aria-pressed")).toBe("true");

      await sheet.getByRole("button", { name: "Publish announcement" }).click();
      await sheet.waitFor({ state: "detached" });
      list = page.getByTestId("instructor-announcements");
      const published = card(list, title);
      await published.getByText("Sections CS101-B", { exact: true }).waitFor();
      // Two presses but one more card, for example 4 and then 5: the failed publish stored
      // nothing.
      expect(await expectCountLine(list)).toBe(before + 1);
      await screenshot(page, `announcement-published-${viewport}`);
    });
  });

  it("before the dashboard has its sections, lists the list but targets nothing", async () => {
    const { instructor } = suite.standIn.demoAccounts;
    // A delay, not an error: for 60 seconds the sections are still awaited, and the checks are
    // made within that time.
    await suite.standIn.control.setFault("ListClassSections", { delayMs: 60_000 });
    try {
      await suite.withPage(viewport, async ({ page }) => {
        await openSignIn(page);
        await enterUsername(page, instructor.username);
        await enterPassword(page, instructor.password);
        const list = await openAnnouncements(page);
        // Without sections only her own are listed, each naming her.
        await card(list, "Prelim examination schedule").getByText(instructor.fullName).waitFor();
        expect(await card(list, "Campus network maintenance").count()).toBe(0);
        await page.getByRole("button", { name: "New announcement" }).click();
        await expectSnackBarOnTop(page, "No assigned section can be targeted.");
        expect(await page.getByTestId("announcement-composer").count()).toBe(0);
      });
    } finally {
      // The delay has no limit on its number of calls, so left in place it would hold up the tests
      // that follow.
      await suite.standIn.control.clearFaults();
    }
  });

  it("preselects the only section of an instructor who teaches one", async () => {
    const { firstSignIn, instructor } = suite.standIn.demoAccounts;
    await suite.withPage(viewport, async ({ page }) => {
      await signIn(page, { username: firstSignIn.username, password: oneSectionPassword });
      const list = await openAnnouncements(page);
      await card(list, "Guest talk on computing careers")
        .getByText("Sections MATH121-A", { exact: true })
        .waitFor();
      expect(await card(list, "Prelim examination schedule").count()).toBe(0);
      expect(instructor.fullName).not.toBe(firstSignIn.fullName);

      const sheet = await openComposer(page);
      // Pressed without a tap: with one section there is nothing to choose.
      expect(await chip(sheet, "MATH121-A").getAttribute("aria-pressed")).toBe("true");
    });
  });
});
