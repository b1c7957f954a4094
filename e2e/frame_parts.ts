import type { Locator, Page } from "playwright-core";

/** The signed-in frame's own header; pushed pages have top bars of their own. */
export function frameHeader(page: Page): Locator {
  return page.locator("header").filter({ has: page.getByTestId("instructor-appearance-toggle") });
}

export function frameTitle(page: Page): Promise<string | null> {
  return frameHeader(page).locator("h1").textContent();
}
