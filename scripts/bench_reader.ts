// The course reader on a phone at 4× CPU, on a bench-only textbook of 400
// units: the time from the outline's reply to the first lesson, the outline
// drawer's opening, a search keystroke, the first screenful of a 200 KB
// lesson, and the longest task while a hostile lesson is read. Then the
// reader's own chunks, none of which may be in the first screen.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import type { TlsMaterial } from "../service/tls";
import { CPU_SLOWDOWN, median, signInForBench, slowPhonePage } from "./bench_browser";
import {
  BENCH_SECTION_ID,
  BENCH_UNIT_COUNT,
  worldWithLongCourse,
  type BenchCourse,
} from "./bench_reader_world";
import { firstScreenKeys, gzipBytesOf, readBuildManifest } from "./first_screen_bytes";
import { serveBenchWorld } from "./bench_stand_in";

const RUNS = 5;
/** Calls that make up the outline; the first lesson's own call comes after them. */
const OUTLINE_CALLS = [
  "ListDocuments",
  "ListLessons",
  "GetDocument",
  "SectionDelivery",
  "ListSubjectActivities",
  "ListLearningOutcomes",
  "ListBankItems",
];
const SEARCHES = ["motion", "graphs", "step 4"];
const pane = '[data-testid="instructor-course-reader-content"]';

const ms = (value: number): string => `${Math.round(value)} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** From Home to the reader of the bench section, through My Classes as a phone user goes. */
async function openReader(page: Page): Promise<number> {
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  const apps = page.getByTestId(`section-apps-${BENCH_SECTION_ID}`);
  await apps.waitFor({ timeout: 60_000 });
  await apps.click();
  const item = page.getByRole("menuitem", { name: "Course Content" });
  await item.waitFor();
  // The browser keeps 250 resource entries and drops the rest; sign-in and My Classes fill
  // most of them, so the outline's last replies would go unseen and its reply read too early.
  const clickedAt = await page.evaluate(() => {
    performance.clearResourceTimings();
    return performance.now();
  });
  await item.click();
  return clickedAt;
}

/** The first lesson is shown: its heading is in the content pane, which appears once nothing loads. */
async function firstLessonShownAt(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        // Functions declared in here would be renamed by the script's compiler, which the page cannot run.
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector) === null) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    `${pane} h1`,
  );
}

/** When the last of the outline's calls that started after `since` had its reply in full. */
async function outlineReplyAt(page: Page, since: number, calls: readonly string[]) {
  return page.evaluate(
    ({ since, calls }) =>
      Math.max(
        ...performance
          .getEntriesByType("resource")
          .filter(
            (entry) =>
              entry.startTime >= since &&
              calls.some((call) => entry.name.endsWith(`CorivanceIngest/${call}`)),
          )
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
    { since, calls },
  );
}

/** What a timed tap waits for: an element, with a given text when one is named. */
interface Shown {
  readonly selector: string;
  readonly text?: string;
}

/**
 * Milliseconds from a tap on the last element `tap` matches until every one of
 * `shown` is in the page, at the next frame, measured inside the page.
 */
async function timeTap(page: Page, tap: string, shown: readonly Shown[]): Promise<number> {
  return page.evaluate(
    ({ tap, shown }) =>
      new Promise<number>((resolve, reject) => {
        const observer = new MutationObserver(() => {
          const all = shown.every(({ selector, text }) => {
            const element = document.querySelector(selector);
            return element !== null && (text === undefined || element.textContent === text);
          });
          if (!all) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        const target = [...document.querySelectorAll<HTMLElement>(tap)].at(-1);
        if (target === undefined) reject(new Error(`Nothing to tap: ${tap}`));
        const started = performance.now();
        target?.click();
      }),
    { tap, shown },
  );
}

interface OutlineRun {
  readonly replyToLesson: number;
  readonly drawer: number;
  readonly keystrokes: readonly number[];
}

async function benchOutline(browser: Browser, baseUrl: string, standIn: StandIn) {
  const { context, page } = await slowPhonePage(browser);
  try {
    await signInForBench(page, baseUrl, standIn.demoAccounts.instructor);
    const lesson = firstLessonShownAt(page);
    const clickedAt = await openReader(page);
    const shownAt = await lesson;
    const replyAt = await outlineReplyAt(page, clickedAt, OUTLINE_CALLS);
    const drawer = await timeTap(page, '[data-testid="reader-outline"]', [
      { selector: '[data-testid^="reader-row-"]' },
    ]);
    const rail = page.getByTestId("instructor-course-outline");
    await rail.getByRole("button", { name: "Search this course" }).click();
    const field = rail.getByRole("textbox", { name: "Search lessons" });
    await field.waitFor();
    const keystrokes: number[] = [];
    for (const search of SEARCHES) {
      await field.fill("");
      keystrokes.push(...(await keystrokeDurations(page, search)));
    }
    return { replyToLesson: shownAt - replyAt, drawer, keystrokes } satisfies OutlineRun;
  } finally {
    await context.close();
  }
}

/**
 * Types `text` a key at a time and gives, per key, the longest time from the
 * key's event to the next frame painted after the page handled it (the
 * browser's own event timing), so the driver's round trips do not count.
 */
export async function keystrokeDurations(page: Page, text: string): Promise<number[]> {
  await page.evaluate(() => {
    const seen: Record<number, number> = {};
    const observer = new PerformanceObserver((list) => {
      // The library's DOM types do not know the interaction id yet.
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        readonly interactionId: number;
      })[]) {
        if (entry.interactionId === 0) continue;
        seen[entry.interactionId] = Math.max(seen[entry.interactionId] ?? 0, entry.duration);
      }
    });
    observer.observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
    Object.assign(window, { __keystrokes: { seen, observer } });
  });
  for (const key of text) {
    await page.keyboard.type(key);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // Event entries are delivered after the frame they end in.
  await page.waitForTimeout(500);
  const durations = await page.evaluate(() => {
    const { seen, observer } = (
      window as unknown as {
        __keystrokes: { seen: Record<number, number>; observer: PerformanceObserver };
      }
    ).__keystrokes;
    observer.disconnect();
    return Object.values(seen);
  });
  // Keys handled within the threshold leave no entry: they took under 16 ms.
  return [...durations, ...Array<number>(Math.max(0, text.length - durations.length)).fill(16)];
}

/**
 * Opens the outline drawer and chooses a lesson in it; gives the time from the tap to the
 * frame after the lesson's body appeared, and the longest task meanwhile and for a second after.
 */
async function benchLesson(
  browser: Browser,
  baseUrl: string,
  standIn: StandIn,
  unitId: string,
  heading: string,
) {
  const { context, page } = await slowPhonePage(browser);
  try {
    await signInForBench(page, baseUrl, standIn.demoAccounts.instructor);
    await openReader(page);
    await page.locator(`${pane} h1`).first().waitFor({
      timeout: 60_000,
    });
    await page.getByTestId("reader-outline").click();
    const row = page.getByTestId(`reader-row-${unitId}`).getByRole("button").last();
    await row.waitFor();
    // Let the drawer's slide end, so its frames do not count.
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: "longtask" });
      Object.assign(window, { __longTasks: { tasks, observer } });
    });
    const firstScreenful = await timeTap(page, `[data-testid="reader-row-${unitId}"] button`, [
      { selector: `${pane} h1`, text: heading },
      { selector: `${pane} .course-markdown` },
    ]);
    await page.waitForTimeout(1000);
    const longestTask = await page.evaluate(() => {
      const { tasks, observer } = (
        window as unknown as { __longTasks: { tasks: number[]; observer: PerformanceObserver } }
      ).__longTasks;
      observer.disconnect();
      return Math.max(0, ...tasks);
    });
    return { firstScreenful, longestTask };
  } finally {
    await context.close();
  }
}

/** The reader's chunks: its page with what it imports beyond the first screen, and the parser's worker. */
export function printReaderChunks(appDir: string): void {
  const manifest = readBuildManifest(appDir);
  const first = firstScreenKeys(manifest);
  const inFirst = [...first].filter(
    (key) => key.startsWith("src/reader/") || key.includes("course_reader"),
  );
  // The page's chunk is named after it, whether it is an entry of its own or shared with a caller.
  const pageKey = Object.keys(manifest).find((key) =>
    manifest[key]?.file.startsWith("assets/instructor_course_reader_page-"),
  );
  const needed = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined || needed.has(key) || first.has(key)) return;
    needed.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  if (pageKey !== undefined) visit(pageKey);
  const bytes = (keys: Iterable<string>) =>
    [...keys].reduce((total, key) => {
      const file = manifest[key]?.file;
      return file?.endsWith(".js") === true ? total + gzipBytesOf(appDir, file) : total;
    }, 0);
  const workers = Object.values(manifest)
    .flatMap((chunk) => chunk.assets ?? [])
    .filter((file) => file.includes("course_markdown_worker"));
  const workerBytes = [...new Set(workers)].reduce(
    (total, file) => total + gzipBytesOf(appDir, file),
    0,
  );
  console.log(
    `Course reader, lazy: its page ${kb(pageKey === undefined ? 0 : bytes([pageKey]))} gzipped, ${kb(bytes(needed))} with what it needs beyond the first screen (${needed.size} chunks); the parser's worker ${kb(workerBytes)}; reader modules in the first screen: ${inFirst.length}`,
  );
}

export async function benchReader(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const course: BenchCourse = worldWithLongCourse(new Date());
  const { standIn, server } = await serveBenchWorld(course.world, appDir, tls, apiKey);
  try {
    const phone = `phone, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`;
    const outline: OutlineRun[] = [];
    for (let run = 0; run < RUNS; run++)
      outline.push(await benchOutline(browser, server.url, standIn));
    const keystrokes = outline.flatMap((run) => run.keystrokes);
    console.log(
      `Course reader, ${BENCH_UNIT_COUNT}-unit outline, reply to its first lesson shown (${phone}): ${ms(median(outline.map((run) => run.replyToLesson)))}`,
    );
    console.log(
      `Course reader, outline drawer opened to its rows (${phone}): ${ms(median(outline.map((run) => run.drawer)))}`,
    );
    console.log(
      `Course reader, search keystroke to its frame (phone, CPU ${CPU_SLOWDOWN}x slower, median of ${keystrokes.length} key interactions): ${ms(median(keystrokes))}, slowest ${ms(Math.max(...keystrokes))}`,
    );
    const long = [];
    for (let run = 0; run < RUNS; run++) {
      long.push(
        await benchLesson(
          browser,
          server.url,
          standIn,
          course.longLessonUnitId,
          course.longLessonHeading,
        ),
      );
    }
    console.log(
      `Course reader, 200 KB lesson tapped to its first screenful (${phone}): ${ms(median(long.map((run) => run.firstScreenful)))}, longest task ${ms(Math.max(...long.map((run) => run.longestTask)))}`,
    );
    const hostile = [];
    for (let run = 0; run < RUNS; run++) {
      hostile.push(
        await benchLesson(
          browser,
          server.url,
          standIn,
          course.hostileLessonUnitId,
          course.hostileLessonHeading,
        ),
      );
    }
    console.log(
      `Course reader, hostile lesson: longest task while it is read (${phone}, worst run): ${ms(Math.max(...hostile.map((run) => run.longestTask)))}, shown after ${ms(median(hostile.map((run) => run.firstScreenful)))}`,
    );
  } finally {
    await server.close();
  }
}
