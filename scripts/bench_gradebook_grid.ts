// The wide gradebook of a 200-learner section with 60 columns on a tablet at
// 4× CPU: the first rows shown after the last reply, frames dropped while a
// script scrolls down and across, and how many rows and cells the page holds.
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { TlsMaterial } from "../service/tls";
import { seedClock } from "../service/world/seed/seed_clock";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import {
  LARGE_GRADEBOOK_LEARNERS,
  LARGE_GRADEBOOK_SECTION_ID,
  seedLargeGradebook,
} from "../service/world/seed/seed_gradebook_grid";
import { CPU_SLOWDOWN, median, signInForBench } from "./bench_browser";
import { serveBenchWorld } from "./bench_stand_in";

const RUNS = 5;
const TABLET = { width: 1280, height: 800 };
const FIRST_ROWS_TARGET = 1000;
const SCROLL_FRAMES = 120;
/** The table's calls; the grid waits for all of them. */
const TABLE_METHODS = [
  "ListEnrollments",
  "SectionGrades",
  "SectionGradebook",
  "SectionExamResults",
  "SectionAttendance",
];

declare global {
  interface Window {
    __firstRowsAt?: number;
  }
}

async function slowTabletPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: TABLET });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
}

// Plain text, so the bundler's helpers never reach the page.
const WATCH_FIRST_ROWS = `() => {
  window.__firstRowsAt = undefined;
  const look = () => {
    if (document.querySelector('[data-testid^="tablet-grade-row-"]')) {
      window.__firstRowsAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

/** Milliseconds from the last of the table's replies to the frame that first drew rows. */
async function timeFirstRows(page: Page): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await page.evaluate(`(${WATCH_FIRST_ROWS})()`);
  await page.getByTestId(`section-service-${LARGE_GRADEBOOK_SECTION_ID}-gradebook`).click();
  await page.waitForFunction(() => window.__firstRowsAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(
    ({ methods, from }) => {
      const ends = methods.map((method) => {
        const entry = performance
          .getEntriesByType("resource")
          .find((e) => e.startTime >= from && e.name.endsWith(`/${method}`));
        return entry instanceof PerformanceResourceTiming ? entry.responseEnd : Number.NaN;
      });
      return (window.__firstRowsAt ?? Number.NaN) - Math.max(...ends);
    },
    { methods: TABLE_METHODS, from: since },
  );
}

interface ScrollFigures {
  readonly frames: number;
  readonly dropped: number;
  readonly displayInterval: number;
}

/**
 * Scrolls the grade rows down and the columns across a little each frame;
 * a frame is dropped when it came more than 1.5 display intervals after the
 * one before. The display interval is the median of idle frames first.
 */
// Plain text, so the bundler's helpers never reach the page.
const SCROLL_SCRIPT = `async (frames) => {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const idle = [];
  let last = await frame();
  for (let index = 0; index < 30; index++) {
    const now = await frame();
    idle.push(now - last);
    last = now;
  }
  idle.sort((a, b) => a - b);
  const displayInterval = idle[Math.floor(idle.length / 2)] ?? 16.7;
  const rows = document.querySelector('[data-testid="tablet-gradebook-vertical-scroll"]');
  const across = document.querySelector('[data-testid="tablet-gradebook-horizontal-scroll"]');
  let dropped = 0;
  last = await frame();
  for (let index = 0; index < frames; index++) {
    if (rows) rows.scrollTop += 48;
    if (across) across.scrollLeft += 30;
    const now = await frame();
    if (now - last > displayInterval * 1.5) dropped += 1;
    last = now;
  }
  return { frames, dropped, displayInterval };
}`;

async function scriptedScroll(page: Page): Promise<ScrollFigures> {
  return page.evaluate<ScrollFigures>(`(${SCROLL_SCRIPT})(${SCROLL_FRAMES})`);
}

interface Run {
  readonly firstRows: number;
  readonly scroll: ScrollFigures;
  readonly rows: number;
  readonly cells: number;
}

async function oneRun(
  browser: Browser,
  baseUrl: string,
  account: { readonly username: string; readonly password: string },
): Promise<Run> {
  const { context, page } = await slowTabletPage(browser);
  try {
    await signInForBench(page, baseUrl, account);
    await page.getByTestId("instructor-services-button").click();
    await page.getByTestId("instructor-service-My Classes").click();
    await page.getByTestId(`section-master-select-${LARGE_GRADEBOOK_SECTION_ID}`).click();
    const firstRows = await timeFirstRows(page);
    await page
      .getByText(`${LARGE_GRADEBOOK_LEARNERS} of ${LARGE_GRADEBOOK_LEARNERS} learners`)
      .waitFor();
    // On the tablet a finger leaves no pointer hovering over the grid; the
    // top-left corner is the app bar, outside it.
    await page.mouse.move(0, 0);
    const scroll = await scriptedScroll(page);
    const held = await page.evaluate(() => ({
      rows: document.querySelectorAll('[data-testid^="tablet-grade-row-"]').length,
      cells: document.querySelectorAll('[data-testid^="tablet-grade-row-"] > div').length,
    }));
    return { firstRows, scroll, ...held };
  } finally {
    await context.close();
  }
}

export async function benchGradebookGrid(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const now = new Date();
  const world = seedDemoWorld(now);
  seedLargeGradebook(world, seedClock(now));
  const { standIn, server } = await serveBenchWorld(world, appDir, tls, apiKey);
  try {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await oneRun(browser, server.url, standIn.demoAccounts.gradebookGrid));
    }
    const of = (pick: (run: Run) => number) => median(runs.map(pick));
    const firstRows = of((r) => r.firstRows);
    const dropped = of((r) => r.scroll.dropped);
    console.log(
      `Gradebook grid of ${LARGE_GRADEBOOK_LEARNERS} learners × 60 columns (tablet, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}):`,
    );
    console.log(
      `  first rows shown after the last reply: ${Math.round(firstRows)} ms (target ${FIRST_ROWS_TARGET} ms, ${firstRows <= FIRST_ROWS_TARGET ? "met" : "missed"})`,
    );
    console.log(
      `  scripted scroll down and across: ${dropped} of ${SCROLL_FRAMES} frames dropped (display interval ${of((r) => r.scroll.displayInterval).toFixed(1)} ms; target 0, ${dropped === 0 ? "met" : "missed"})`,
    );
    console.log(
      `  held after scrolling: ${of((r) => r.rows)} of ${LARGE_GRADEBOOK_LEARNERS} rows, ${of((r) => r.cells)} scrolling cells of ${LARGE_GRADEBOOK_LEARNERS * 60}`,
    );
  } finally {
    await server.close();
  }
}
