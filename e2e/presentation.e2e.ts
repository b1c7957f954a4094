import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, viewportNames, type ViewportName } from "./browser";
import { axePath, blockingFindings } from "./axe_scan";
import { browserSuite } from "./browser_suite";
import { signIn } from "./sign_in_steps";
import type { ReceivedPosition } from "./stand_in_control";

const suite = browserSuite();

const SECTION = "sec-cs101-a";
const UNIT = "doc-cs101-text-ch2-s1";
const OTHER_UNIT = "doc-cs101-text-ch2-s2";
/**
 * Deck ids are the unit's id behind "deck-", here deck-doc-cs101-text-ch2-s2.
 */
const OTHER_DECK = `deck-${OTHER_UNIT}`;

/** From Home through My Classes to the section's presentation, whatever the layout. */
async function openPresentation(page: Page, viewport: ViewportName): Promise<void> {
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  // The tablet selects the section first and then uses the service's own button; the phone reaches
  // it through the card's menu.
  if (viewport === "tablet") {
    await page.getByTestId(`section-master-select-${SECTION}`).click();
    await page.getByTestId(`section-service-${SECTION}-presentation`).click();
  } else {
    await page.getByTestId(`section-apps-${SECTION}`).click();
    await page.getByRole("menuitem", { name: "Presentation" }).click();
  }
  // Without exact, the name would also match a longer heading that merely contains the word.
  await page.getByRole("heading", { name: "Presentation", level: 1, exact: true }).waitFor();
}

async function signedInToPresentation(page: Page, viewport: ViewportName): Promise<void> {
  // Has to precede the sign-in, as an init script only runs in documents loaded after it is added;
  // blockingFindings is called on the page later.
  await page.addInitScript({ path: axePath });
  await signIn(page, suite.standIn.demoAccounts.instructor);
  await openPresentation(page, viewport);
  await page.getByTestId("presentation-slide-stage").waitFor();
}

function counter(page: Page) {
  return page.getByTestId("presentation-slide-count");
}

/** The slide number on screen, counted from 1. */
async function shownSlide(page: Page): Promise<number> {
  // "3 / 12" splits into "3" and "12" and gives 3. With no text the result is NaN, which makes a
  // comparison such as "greater than 1" false.
  return Number((await counter(page).textContent())?.split(" / ")[0]);
}

async function lastReceived(): Promise<ReceivedPosition | undefined> {
  // The newest position is the last in the list; before anything has been received the result is
  // undefined, hence the optional chaining in the polls.
  return (await suite.standIn.control.receivedPositions(SECTION)).at(-1);
}

async function present(page: Page): Promise<void> {
  await page.getByTestId("presentation-start-button").click();
  // The stop button marks the switch to presenting, so callers can move slides or plant faults
  // straight after this returns.
  await page.getByTestId("presentation-header-stop").waitFor();
}

/** Each scenario leaves the section as it found it: nobody presenting, no faults. */
async function reset(): Promise<void> {
  await suite.standIn.control.clearFaults();
  await suite.standIn.control.endPresentation(SECTION);
}

describe.each(viewportNames)("the presentation screen on a %s", (viewport) => {
  it("presents, moves, points and stops", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await signedInToPresentation(page, viewport);
      expect(await blockingFindings(page)).toEqual([]);
      // From the first slide, so the moves below stay inside the deck.
      while ((await shownSlide(page)) > 1) await page.getByTestId("presentation-previous").click();
      // Traced from slide 1: Next shows 2 and sends slideIndex 1, which equals first; ArrowRight
      // shows 3 and sends 2, which is first + 1. The deck therefore needs at least three slides.
      const first = await shownSlide(page);
      await present(page);
      await page.getByTestId("presentation-live-badge").waitFor();
      await page.getByTestId("presentation-next").click();
      await expect.poll(() => shownSlide(page)).toBe(first + 1);
      await page.getByTestId("presentation-point-1").click();
      // Polled because the screen can change before the service has the position. Slide and point
      // are compared together, so the point must arrive on the slide it belongs to.
      await expect
        .poll(async () => {
          const last = await lastReceived();
          return [last?.slideIndex, last?.pointOrdinal];
        })
        .toEqual([first, 1]);
      await page.keyboard.press("ArrowRight");
      await expect.poll(() => shownSlide(page)).toBe(first + 2);
      await expect.poll(async () => (await lastReceived())?.slideIndex).toBe(first + 1);
      await screenshot(page, `presentation-presenting-${viewport}`);
      expect(await blockingFindings(page)).toEqual([]);

      await page.getByTestId("presentation-header-stop").click();
      // The badge has to go first, because the received position is then read once, without
      // polling.
      await page.getByTestId("presentation-live-badge").waitFor({ state: "detached" });
      expect(await lastReceived()).toMatchObject({ live: false, unitId: "", slideIndex: 0 });
      await expect(page.getByTestId("presentation-start-button").textContent()).resolves.toBe(
        "Present",
      );
    });
    await reset();
  });

  it("follows another presenter and takes over after asking", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await signedInToPresentation(page, viewport);
      const control = suite.standIn.control;
      // Puts someone else live on slideIndex 2, which the screen must show as slide 3 without any
      // click on this page.
      await control.presentAs({
        sectionId: SECTION,
        presenterName: "Ben Ong",
        unitId: UNIT,
        slideIndex: 2,
      });
      // The first follow gets up to 30 seconds, while the next move must show within the default
      // polling time.
      await expect.poll(() => counter(page).textContent(), { timeout: 30_000 }).toMatch(/^3 \/ /);
      // A second move shows that the page keeps following, and sets the slide that taking over
      // must keep.
      await control.presentAs({
        sectionId: SECTION,
        presenterName: "Ben Ong",
        unitId: UNIT,
        slideIndex: 3,
      });
      await expect.poll(() => counter(page).textContent()).toMatch(/^4 \/ /);
      const start = page.getByTestId("presentation-start-button");
      expect(await start.textContent()).toBe("Take over");
      await page.getByTestId("presentation-live-badge").waitFor();
      await screenshot(page, `presentation-following-${viewport}`);

      await start.click();
      await page
        .getByText(
          "Ben Ong is presenting this class. Taking over will move students to your slide.",
        )
        .waitFor();
      // The start button behind the dialog has the same name, so last() picks the one later in the
      // document, the dialog's confirmation.
      await page.getByRole("button", { name: "Take over", exact: true }).last().click();
      await page.getByTestId("presentation-header-stop").waitFor();
      // Still slideIndex 3: taking over changes the presenter and leaves the class on the slide it
      // was on.
      expect(await lastReceived()).toMatchObject({
        live: true,
        slideIndex: 3,
        presenterName: suite.standIn.demoAccounts.instructor.fullName,
      });
    });
    await reset();
  });

  it("asks before leaving a live lecture, through the top bar's and the browser's back", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await signedInToPresentation(page, viewport);
      await present(page);
      // Taken while live, to show below that asking, cancelling and continuing in background send
      // the class nothing.
      const sentBefore = (await suite.standIn.control.receivedPositions(SECTION)).length;

      await page.getByRole("button", { name: "Back" }).click();
      await page.getByText("Presentation is live").waitFor();
      await screenshot(page, `presentation-leave-dialog-${viewport}`);
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByText("Presentation is live").waitFor({ state: "detached" });
      // Cancel must leave the lecture running, and the browser's back is tried next from that same
      // live state.
      await page.getByTestId("presentation-header-stop").waitFor();

      await page.goBack();
      await page.getByText("Presentation is live").waitFor();
      await page.getByRole("button", { name: "Continue in background" }).click();
      await page.getByTestId("presentation-slide-stage").waitFor({ state: "detached" });
      expect(await suite.standIn.control.receivedPositions(SECTION)).toHaveLength(sentBefore);

      // Coming back finds the stop button without pressing start, so the lecture did go on in the
      // background.
      await openPresentation(page, viewport);
      await page.getByTestId("presentation-header-stop").waitFor();
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByRole("button", { name: "Stop and leave" }).click();
      await page.getByTestId("presentation-slide-stage").waitFor({ state: "detached" });
      expect(await lastReceived()).toMatchObject({ live: false });
    });
    await reset();
  });

  it("warns when a move did not reach the class and sends it again on Retry", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await signedInToPresentation(page, viewport);
      await present(page);
      // Planted after present(), so that the one failure falls on the move and Retry gets through.
      await suite.standIn.control.failCalls("SetPresentation", "unavailable", 1);
      await page.getByTestId("presentation-next").click();
      const warning = page.getByText("Students may still be on the previous slide.");
      await warning.waitFor();
      await screenshot(page, `presentation-send-failed-${viewport}`);
      await page.getByRole("button", { name: "Retry" }).click();
      await warning.waitFor({ state: "detached" });
      // The page moved on although the send failed, so Retry must deliver the slide now shown:
      // slide 3 on screen is slideIndex 2.
      expect(await lastReceived()).toMatchObject({
        live: true,
        slideIndex: (await shownSlide(page)) - 1,
      });
    });
    await reset();
  });

  it("chooses another deck and hides it from the class", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await signedInToPresentation(page, viewport);
      // On a phone the decks sit behind a picker that must be opened first; the tablet's can be
      // clicked directly.
      if (viewport === "phone") {
        await page.getByTestId("presentation-deck-picker").click();
        await page.getByText("Approved presentations").waitFor();
        await screenshot(page, `presentation-deck-picker-${viewport}`);
      }
      await page.getByTestId(`presentation-deck-${OTHER_DECK}`).click();
      // A newly chosen deck opens on its first slide, which also tells that the switch has
      // happened.
      await expect.poll(() => counter(page).textContent()).toMatch(/^1 \/ /);
      const release = page.getByTestId("presentation-release-control");
      await release.getByRole("button", { name: "Hidden" }).click();
      await expect
        .poll(() => release.getByRole("button", { name: "Hidden" }).getAttribute("aria-pressed"))
        .toBe("true");
      // reset() does not touch the release setting, so the test itself leaves the deck Available
      // for whichever scenario comes next.
      await release.getByRole("button", { name: "Available" }).click();
      await expect
        .poll(() => release.getByRole("button", { name: "Available" }).getAttribute("aria-pressed"))
        .toBe("true");
      await screenshot(page, `presentation-deck-choice-${viewport}`);
    });
    await reset();
  });

  it("shows the error state and loads on Try again", async () => {
    // No count is given, so the failure lasts until clearFaults, however often the page asks for
    // the decks.
    await suite.standIn.control.failCalls("ListSlideDecks", "unavailable");
    await suite.withPage(viewport, async ({ page }) => {
      // The steps are called one by one, because signedInToPresentation waits for a slide stage
      // that cannot appear while the decks fail.
      await signIn(page, suite.standIn.demoAccounts.instructor);
      await openPresentation(page, viewport);
      await page.getByText("Presentation unavailable").waitFor();
      await screenshot(page, `presentation-unavailable-${viewport}`);
      // Cleared before the click, or Try again would meet the same failure.
      await suite.standIn.control.clearFaults();
      await page.getByRole("button", { name: "Try again" }).click();
      await page.getByTestId("presentation-slide-stage").waitFor();
    });
    await reset();
  });
});
