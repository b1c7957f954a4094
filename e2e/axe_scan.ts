import { createRequire } from "node:module";
import type { AxeResults, ImpactValue } from "axe-core";
import type { Page } from "playwright-core";
import { expect } from "vitest";

/** Add with `page.addInitScript({ path: axePath })` before the page loads. */
export const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
const blocking: ReadonlySet<ImpactValue> = new Set(["serious", "critical"]);

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * Waits until nothing on the page moves. Animations tied to a scroll position
 * always run, but move only with a scroll, so they are left out.
 */
export async function motionEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.timeline !== document.timeline,
      ),
  );
}

/**
 * The serious and critical findings of axe on the page as it is now, or only
 * within the element that `within` selects.
 */
export async function blockingFindings(page: Page, within?: string): Promise<Finding[]> {
  // Colours caught mid-transition (a button just enabled) are not what the user reads.
  await motionEnded(page);
  const results = await page.evaluate(async (selector) => {
    const axe = (
      window as unknown as { axe: { run: (context: Document | string) => Promise<AxeResults> } }
    ).axe;
    return axe.run(selector ?? document);
  }, within);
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
