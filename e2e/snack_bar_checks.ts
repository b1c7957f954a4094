import { expect } from "vitest";
import type { Page } from "playwright-core";

const navigationButtons = ["Services", "Dashboard", "Instructor account"] as const;

/**
 * The snack bar on screen lies wholly above the floating navigation, and each
 * navigation button takes a tap while it shows.
 */
export async function expectSnackBarClearOfNavigation(page: Page): Promise<void> {
  const message = await page.locator(".MuiSnackbarContent-root").boundingBox();
  if (!message) throw new Error("No snack bar is shown.");
  for (const name of navigationButtons) {
    const button = page.getByRole("button", { name, exact: true });
    const box = await button.boundingBox();
    if (!box) throw new Error(`The navigation button "${name}" is not shown.`);
    expect(message.y + message.height, name).toBeLessThanOrEqual(box.y);
    // A trial click runs Playwright's checks that the button itself would receive the tap.
    await button.click({ trial: true, timeout: 2000 });
  }
}
