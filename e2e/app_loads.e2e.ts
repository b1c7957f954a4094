import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchChromium, openPage, screenshot, type ViewportName } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

describe.each<ViewportName>(["phone", "tablet"])("the app on a %s", (viewport) => {
  it("loads from the stand-in's origin over HTTP/2 without errors", async () => {
    const { page, context, problems } = await openPage(browser, viewport);
    const response = await page.goto("/");
    expect(response?.status()).toBe(200);
    await expect.poll(() => page.getByTestId("quoravel-instructor").isVisible()).toBe(true);
    const protocol = await page.evaluate(
      () => (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).nextHopProtocol,
    );
    expect(protocol).toBe("h2");
    await screenshot(page, `start-${viewport}`);
    expect(problems).toEqual([]);
    await context.close();
  });
});
