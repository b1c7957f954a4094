// My Classes and the calendar at 4× CPU: the time from the area switch to
// the section cards with the calls that made them, and how fast a month move
// of the calendar commits.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import { CPU_SLOWDOWN, slowPhonePage } from "./bench_browser";

const RUNS = 5;
const TABLET = { width: 1280, height: 800 };

/**
 * Sorts a copy, so the caller's list keeps its run order. Index floor(n / 2) is the middle of an
 * odd count: for 5 runs it is index 2, the third smallest. An even count gives the upper of the
 * two middle values, and an empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Username and password sit on two steps, so the password field is filled only after Next. It
 * returns once the dashboard is visible, so callers can open the services sheet straight away.
 */
async function signIn(page: Page, baseUrl: string, standIn: StandIn): Promise<void> {
  const account = standIn.demoAccounts.instructor;
  await page.goto(baseUrl);
  await page.getByTestId("instructor-username").fill(account.username);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("instructor-password").fill(account.password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByTestId("instructor-dashboard").waitFor({ timeout: 60_000 });
}

/** The cards are shown: every section's average is drawn and the selected one's insights arrived. */
function cardsShown(): boolean {
  // This function is handed to waitForFunction and runs inside the page, so it can use browser
  // globals but none of this module's constants or imports.
  const list = document.querySelector('[data-testid="instructor-sections"]');
  const expanded = list?.querySelector('[data-testid^="section-apps-"]');
  const attention = list?.querySelector('[data-testid^="section-attention-"]');
  // Without the list, expanded is undefined; with a list but no match it is null, so both are
  // ruled out. A missing attention element yields undefined, which is not false, so it counts as
  // still loading rather than as done.
  return (
    expanded !== null &&
    expanded !== undefined &&
    attention?.textContent?.includes("Reviewing") === false
  );
}

/** Milliseconds from choosing My Classes in the services sheet to its cards, and the calls made. */
async function timeMyClasses(
  browser: Browser,
  baseUrl: string,
  standIn: StandIn,
): Promise<{ readonly ms: number; readonly calls: ReadonlyMap<string, number> }> {
  const { context, page } = await slowPhonePage(browser);
  try {
    await signIn(page, baseUrl, standIn);
    await page.getByTestId("instructor-services-button").click();
    const tile = page.getByTestId("instructor-service-My Classes");
    await tile.waitFor();
    // Calls Home started before are logged already; from here on only My Classes' own count.
    standIn.log.clear();
    // The clock runs in this process, not in the page, so the figure includes Playwright's own
    // work for the click and for noticing that the cards are there.
    const started = Date.now();
    await tile.click();
    await page.waitForFunction(cardsShown, undefined, { timeout: 60_000 });
    const ms = Date.now() - started;
    const calls = new Map<string, number>();
    // Counts log entries by method: the first entry of a method starts from 0 and becomes 1, a
    // third makes it 3. The time was read before this, so the counting is not part of it.
    for (const entry of standIn.log.entries()) {
      calls.set(entry.method, (calls.get(entry.method) ?? 0) + 1);
    }
    return { ms, calls };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    __monthMoved?: number;
  }
}

/** Milliseconds from pressing "Next month" until the new month's title is painted. */
async function timeMonthMove(page: Page): Promise<number> {
  // The whole measurement runs in the page, which keeps the round trips between Playwright and the
  // browser out of the figure.
  return page.evaluate(async () => {
    const title = document.querySelector('[data-testid="instructor-calendar-month"]');
    const next = document.querySelector<HTMLButtonElement>('[aria-label="Next month"]');
    if (!title || !next) throw new Error("The calendar is not shown.");
    const before = title.textContent;
    const started = performance.now();
    const moved = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        // A mutation that leaves the month's text as it was does not end the measurement.
        if (title.textContent === before) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - started));
      });
      // The promise's executor runs at once, so the observer is already watching when the button
      // is clicked below. The options catch both a replaced text node and one edited in place.
      observer.observe(title, { childList: true, characterData: true, subtree: true });
    });
    next.click();
    return moved;
  });
}

async function benchMonthMoves(browser: Browser, baseUrl: string, standIn: StandIn) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: TABLET });
  try {
    const page = await context.newPage();
    await signIn(page, baseUrl, standIn);
    await page.getByTestId("instructor-services-button").click();
    await page.getByTestId("instructor-service-Calendar").click();
    await page.getByTestId("instructor-calendar-schedule").waitFor({ timeout: 60_000 });
    // Throttling starts only here, so signing in and opening the calendar run at full speed. The
    // moves share one page, each starting from the month the last one reached.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeMonthMove(page));
    return median(times);
  } finally {
    await context.close();
  }
}

export async function benchClassOperations(
  browser: Browser,
  baseUrl: string,
  standIn: StandIn,
): Promise<void> {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await timeMyClasses(browser, baseUrl, standIn));
  const slowdown = `CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`;
  console.log(
    `My Classes, area switch to cards (${slowdown}): ${Math.round(median(runs.map((r) => r.ms)))} ms`,
  );
  // Only the first run's calls are printed, sorted by method name, while the time above is the
  // median of all runs.
  const calls = [...(runs[0]?.calls ?? new Map<string, number>())]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([method, count]) => `${method} ${count}`);
  console.log(`My Classes calls: ${calls.join(", ")}`);
  const monthMove = await benchMonthMoves(browser, baseUrl, standIn);
  console.log(`Calendar month move (${slowdown}): ${Math.round(monthMove)} ms`);
}
