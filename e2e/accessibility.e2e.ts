import { createRequire } from "node:module";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { AxeResults, ImpactValue } from "axe-core";
import type { Browser, Page } from "playwright-core";
import { launchChromium, viewportNames, withPage } from "./browser";
import { enterPassword, enterUsername, openSignIn, signInError } from "./sign_in_steps";

const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
const { instructor } = inject("demoAccounts");

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

const blocking: ReadonlySet<ImpactValue> = new Set(["serious", "critical"]);

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/** The serious and critical findings of axe on the page as it is now. */
async function blockingFindings(page: Page): Promise<Finding[]> {
  // Colours caught mid-transition (a button just enabled) are not what the user reads.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } })
      .axe;
    return axe.run(document);
  });
  // A run that checked nothing would pass vacuously.
  expect(results.passes.length).toBeGreaterThan(0);
  return results.violations
    .filter((violation) => violation.impact != null && blocking.has(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "",
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
}

describe.each(viewportNames)("the sign-in screen on a %s", (viewport) => {
  it("has no serious or critical accessibility faults in its steps", async () => {
    await withPage(browser, viewport, async ({ page }) => {
      // An init script is not subject to the page's script policy, unlike an added script tag.
      await page.addInitScript({ path: axePath });
      await openSignIn(page);
      expect(await blockingFindings(page)).toEqual([]);

      await enterUsername(page, instructor.username);
      await enterPassword(page, `${instructor.password}-wrong`);
      await signInError(page).waitFor();
      expect(await blockingFindings(page)).toEqual([]);
    });
  });
});
