/*
 * Opens the app afresh on each viewport and checks how it arrives: a loader shows first and is
 * gone by the time the sign-in screen stands, and the document itself comes over HTTP/2. The watch
 * for the loader has to be in place before openSignIn loads the page, because its result is read
 * back only afterwards.
 */
import { describe, expect, it } from "vitest";
import { screenshot, viewportNames } from "./browser";
import { browserSuite } from "./browser_suite";
import { openSignIn } from "./sign_in_steps";

const suite = browserSuite();

const expectedGrid = { phone: "mobile-auth-grid", tablet: "desktop-auth-grid" } as const;

describe.each(viewportNames)("the app on a %s", (viewport) => {
  it("loads over HTTP/2 and passes its loader to the sign-in screen", async () => {
    await suite.withPage(viewport, async ({ page }) => {
      await page.addInitScript(() => {
        // The loader may be on screen too briefly for a query from the test to catch it. The
        // observer runs inside the page, leaves a flag on the window at the first sighting and
        // then stops.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[role="progressbar"]')) return;
          (window as unknown as { sawLoader: boolean }).sawLoader = true;
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await openSignIn(page);
      expect(
        await page.evaluate(() => (window as unknown as { sawLoader?: boolean }).sawLoader),
      ).toBe(true);
      expect(await page.getByRole("progressbar").count()).toBe(0);
      // The browser records the protocol of the document's own request in its navigation entry,
      // where "h2" is the identifier of HTTP/2.
      const protocol = await page.evaluate(
        () =>
          (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming)
            .nextHopProtocol,
      );
      expect(protocol).toBe("h2");
      expect(await page.title()).toBe("Quoravel Instructor");
      expect(await page.getByRole("heading", { name: "Sign in" }).isVisible()).toBe(true);
      expect(await page.getByTestId(expectedGrid[viewport]).isVisible()).toBe(true);
      expect(await page.getByRole("button", { name: "Next" }).isDisabled()).toBe(true);
      await screenshot(page, `sign-in-${viewport}`);
    });
  });
});
