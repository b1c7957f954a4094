// The activity preview on a phone at 4× CPU: a 150-question activity from its
// body's reply to a usable form, a keystroke in an answer to its frame, and
// the longest task of the 30-second rebuild.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import type { TlsMaterial } from "../service/tls";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import { chapterUnitId } from "../service/world/seed/seed_textbooks";
import type { World } from "../service/world/world";
import { CPU_SLOWDOWN, median, signInForBench, slowPhonePage } from "./bench_browser";
import { keystrokeDurations } from "./bench_reader";
import { withBenchWorld } from "./bench_stand_in";

const RUNS = 5;
/**
 * Must stay divisible by five, since the questions are split evenly over five categories.
 */
const QUESTIONS = 150;
/**
 * A section the demo instructor teaches; its course must be the one the activity is added to
 * below.
 */
const SECTION_ID = "sec-it212-a";
const ACTIVITY_ID = "act-bench-150";

const ms = (value: number): string => `${Math.round(value)} ms`;

/**
 * Cycles through five question types by position, so 150 questions hold 30 of each. Position 0 is
 * a short answer, which oneRun relies on when it types into "bench-0".
 */
function questionAt(position: number): Record<string, unknown> {
  const id = `bench-${position}`;
  const stem = `Question ${position + 1}: which traversal visits the root first in this tree?`;
  switch (position % 5) {
    case 0:
      return { id, stem, questionType: "short_answer", acceptAnswers: ["pre-order"] };
    case 1:
      return {
        id,
        stem,
        questionType: "multi_select",
        choices: ["A", "B", "C", "D"],
        correctIndexes: [0, 2],
      };
    case 2:
      return {
        id,
        stem,
        questionType: "matching",
        matchPairs: [
          { left: "Pre-order", right: "Root first" },
          { left: "Post-order", right: "Root last" },
        ],
      };
    case 3:
      return { id, stem, questionType: "enumeration", acceptAnswers: ["a", "b", "c"] };
    default:
      return {
        id,
        stem,
        questionType: "mcq",
        choices: ["Pre-order", "In-order", "Post-order"],
        correctIndex: 0,
      };
  }
}

/**
 * Takes the demo world and adds one long activity to it, so the rest of the course stays as
 * seeded.
 */
function worldWithLongActivity(now: Date): World {
  const world = seedDemoWorld(now);
  const categories = ["Remember", "Understand", "Apply", "Analyze", "Create"].map(
    (bloom, group) => ({
      bloom,
      discussion: `Group ${group + 1}.`,
      questions: Array.from({ length: QUESTIONS / 5 }, (_, index) =>
        questionAt(group * 30 + index),
      ),
    }),
  );
  // The ordinal is worked out before the entry is inserted, so it is one more than the number of
  // activities already there.
  world.activities.set(ACTIVITY_ID, {
    id: ACTIVITY_ID,
    subjectId: "subj-it212",
    documentId: "doc-it212-text",
    chapterUnitId: chapterUnitId("doc-it212-text", 4),
    code: "BENCH-150",
    title: "Bench Long Activity",
    bodyJson: JSON.stringify({
      kind: "self_learning",
      categories,
      reflection: "Reflect.",
      feedback: [],
    }),
    status: "approved",
    ordinal: world.activities.size + 1,
    maxScore: QUESTIONS,
    updatedAt: now,
  });
  return world;
}

/**
 * Goes from Home to the course outline, finds the activity by search and opens it. The result is
 * the time from the end of the activity's reply to the first frame after its form appears, so the
 * walk there and the request itself are not counted.
 */
async function openActivity(page: Page): Promise<{ replyToUsable: number }> {
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  const apps = page.getByTestId(`section-apps-${SECTION_ID}`);
  const expand = page.getByTestId(`section-expand-${SECTION_ID}`);
  await page
    .getByTestId(new RegExp(`^section-(expand|apps)-${SECTION_ID}$`))
    .first()
    .waitFor({ timeout: 60_000 });
  // An only section may open already expanded, and clicking expand would then be wrong, so it is
  // clicked only while the apps button is hidden.
  if (!(await apps.isVisible())) await expand.click();
  await apps.click();
  await page.getByRole("menuitem", { name: "Course Content" }).click();
  await page.getByTestId("reader-outline").click({ timeout: 60_000 });
  const rail = page.getByTestId("instructor-course-outline");
  await rail.getByRole("button", { name: "Search this course" }).click();
  // Searching brings up the added activity without opening its chapter; the text must remain part
  // of the title given in worldWithLongActivity.
  await rail.getByRole("textbox", { name: "Search lessons" }).fill("Bench Long");
  const row = rail.getByTestId(`reader-row-activity:${ACTIVITY_ID}`).getByRole("button").last();
  await row.waitFor();
  // Deliberately not awaited yet: the observers have to be in place before the click, and the
  // promise settles only after it.
  const timings = page.evaluate(
    () =>
      new Promise<{ readonly replyAt: number; readonly usableAt: number }>((resolve) => {
        // An observer sees every reply, even once the buffer of resource timings is full.
        let replyAt = Number.NaN;
        // Keeps the end time of the latest matching reply. If none is reported before the
        // observers stop, replyAt stays NaN and so does the result.
        const replies = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.name.endsWith("CorivanceIngest/GetClassActivity")) {
              replyAt = (entry as PerformanceResourceTiming).responseEnd;
            }
          }
        });
        replies.observe({ type: "resource" });
        const shown = new MutationObserver(() => {
          // The check button stands for the finished form; mutations before it appears are
          // ignored.
          if (document.querySelector('[data-testid="check-instructor-course-activity"]') === null)
            return;
          // Disconnecting at the first sighting keeps later changes to the form from taking a
          // second time.
          shown.disconnect();
          requestAnimationFrame(() => {
            const usableAt = performance.now();
            // Resource entries arrive a little after the reply they time.
            setTimeout(() => {
              replies.disconnect();
              resolve({ replyAt, usableAt });
            }, 500);
          });
        });
        // Watches the whole body, because the form may be mounted anywhere below it.
        shown.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await row.click();
  const { replyAt, usableAt } = await timings;
  return { replyToUsable: usableAt - replyAt };
}

/**
 * Collects the long tasks that occur while the page's clock jumps 30 seconds, and returns the
 * longest in milliseconds. Browsers report only tasks of 50 ms or more, so 0 means none reached
 * that length.
 */
async function rebuildLongestTask(page: Page): Promise<number> {
  await page.evaluate(() => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: "longtask" });
    // The array and the observer are live objects that cannot be returned from evaluate, so they
    // wait on window for the second call.
    Object.assign(window, { __rebuildTasks: { tasks, observer } });
  });
  await page.clock.fastForward(30_000);
  // This pause is real time, leaving the rebuild room to finish and its entries to be delivered
  // before they are read.
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const { tasks, observer } = (
      window as unknown as { __rebuildTasks: { tasks: number[]; observer: PerformanceObserver } }
    ).__rebuildTasks;
    observer.disconnect();
    // The leading 0 covers an empty list, for which Math.max would return -Infinity.
    return Math.max(0, ...tasks);
  });
}

/**
 * Takes all three measurements on one fresh page. The order matters: the keystrokes need the open
 * activity, and the rebuild is measured with an answer already typed.
 */
async function oneRun(browser: Browser, baseUrl: string, standIn: StandIn) {
  const { context, page } = await slowPhonePage(browser);
  try {
    // Timers run on the page's own time, so the rebuild can be brought forward.
    await page.clock.install();
    await signInForBench(page, baseUrl, standIn.demoAccounts.instructor);
    const { replyToUsable } = await openActivity(page);
    // The click puts the focus in the answer field, where the keystrokes that follow must land.
    await page.getByTestId("activity-question-bench-0").getByPlaceholder("Your answer…").click();
    const keystrokes = await keystrokeDurations(page, "preorder");
    const longestTask = await rebuildLongestTask(page);
    return { replyToUsable, keystrokes, longestTask };
  } finally {
    await context.close();
  }
}

export async function benchActivity(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const world = worldWithLongActivity(new Date());
  await withBenchWorld(world, appDir, tls, apiKey, async (standIn, baseUrl) => {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, baseUrl, standIn));
    const phone = `phone, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`;
    // Keystrokes of all runs are pooled, so their median is over single key interactions and the
    // printed count is not the number of runs.
    const keystrokes = runs.flatMap((run) => run.keystrokes);
    console.log(
      `Activity preview, ${QUESTIONS}-question body's reply to a usable form (${phone}): ${ms(median(runs.map((run) => run.replyToUsable)))}`,
    );
    console.log(
      `Activity preview, answer keystroke to its frame (phone, CPU ${CPU_SLOWDOWN}x slower, median of ${keystrokes.length} key interactions): ${ms(median(keystrokes))}, slowest ${ms(Math.max(...keystrokes))}`,
    );
    console.log(
      `Activity preview, longest task of the 30-second rebuild (${phone}, worst run): ${ms(Math.max(...runs.map((run) => run.longestTask)))}`,
    );
  });
}
