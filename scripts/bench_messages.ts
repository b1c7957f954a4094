// A conversation of 2,000 messages at 4× CPU: the time from the tap on its
// tile to the newest bubble shown at the end of the list, and how many
// bubbles were built for it.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import { seedClock } from "../service/world/seed/seed_clock";
import { seedLongThread } from "../service/world/seed/seed_message_edges";
import { CPU_SLOWDOWN, median, signInForBench, slowPhonePage } from "./bench_browser";

const RUNS = 5;
const MESSAGES = 2000;
const TARGET_MS = 1000;

declare global {
  interface Window {
    __tappedAt?: number;
    __newestShownAt?: number;
  }
}

/**
 * From the tap, each frame looks for the newest bubble lying inside the
 * list's box; the time is read in the page, so the driver's round trips do
 * not count. Plain text, so the bundler's helpers never reach the page.
 */
const WATCH_FOR_NEWEST = `(bubbleId) => {
  window.__tappedAt = undefined;
  window.__newestShownAt = undefined;
  const look = () => {
    const river = document.querySelector('[data-testid="instructor-conversation-river"]');
    const bubble = document.querySelector('[data-testid="message-bubble-' + bubbleId + '"]');
    if (river && bubble) {
      const outer = river.getBoundingClientRect();
      const inner = bubble.getBoundingClientRect();
      if (inner.height > 0 && inner.top >= outer.top && inner.bottom <= outer.bottom + 1) {
        window.__newestShownAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  document.addEventListener("pointerdown", () => {
    window.__tappedAt = performance.now();
    requestAnimationFrame(look);
  }, { capture: true, once: true });
}`;

async function timeOpening(page: Page, threadId: string, newestId: string): Promise<number> {
  await page.evaluate(`(${WATCH_FOR_NEWEST})(${JSON.stringify(newestId)})`);
  await page.getByTestId(`thread-tile-${threadId}`).click();
  await page.waitForFunction(() => window.__newestShownAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window.__newestShownAt ?? Number.NaN) - (window.__tappedAt ?? 0));
}

export async function benchMessages(
  browser: Browser,
  baseUrl: string,
  standIn: StandIn,
): Promise<void> {
  const threadId = seedLongThread(standIn.world, seedClock(new Date()), MESSAGES);
  const newestId = `msg-${threadId.slice(4)}-${MESSAGES}`;
  const times: number[] = [];
  const built: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await slowPhonePage(browser);
    await signInForBench(page, baseUrl, standIn.demoAccounts.messages);
    await page.getByRole("button", { name: "Messages", exact: true }).first().click();
    await page.getByTestId(`thread-tile-${threadId}`).waitFor({ timeout: 60_000 });
    times.push(await timeOpening(page, threadId, newestId));
    built.push(await page.locator('[data-testid^="message-bubble-"]').count());
    await context.close();
  }
  const figure = median(times);
  console.log(
    `Conversation of ${MESSAGES} messages, tap to the newest bubble shown (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}): ${Math.round(figure)} ms (target ${TARGET_MS} ms${figure <= TARGET_MS ? ", met" : ", missed"})`,
  );
  console.log(`  bubbles built: ${median(built)} of ${MESSAGES}`);
}
