// One student's examination review of 100 questions with Markdown stems on a
// phone at 4× CPU: the time from the service's reply to the first screen
// drawn (summary and the stems in view) and to every stem drawn, and the
// longest task while the review is scrolled from top to bottom.
import type { Browser } from "playwright-core";
import type { TlsMaterial } from "../service/tls";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import type { World } from "../service/world/world";
import { CPU_SLOWDOWN, openDeliveryMonitor, slowCpu, PHONE } from "./bench_browser";
import { measureSignedIn } from "./bench_stand_in";

const QUESTIONS = 100;
const ATTEMPT = "att-se-cs101a-prelim-5";
/**
 * The row and the review button are both found by this enrolment id, and ATTEMPT has to be the
 * paper that button opens, or the 100 stems never arrive.
 */
const STUDENT = "enr-cs101a-05";
/** Stems a phone's first screen shows of this attempt, and more. */
const FIRST_SCREEN_STEMS = 3;

/**
 * Mixes inline code, a list, bold text and a fenced block, with blank lines keeping the blocks
 * apart. The index makes each stem different: index 4 gives "Question 5" and x = 4.
 */
function markdownStem(index: number): string {
  return [
    `Question ${index + 1}: after \`x = ${index}\` and \`x = x + 1\`, which hold?`,
    "",
    "- the value of `x` grows by one",
    "- the **old** value is read first",
    "",
    "```python",
    `x = ${index}`,
    "x = x + 1",
    "```",
  ].join("\n");
}

/** The demo world with one prelim paper grown to `QUESTIONS` answered questions. */
function worldWithLongAttempt(now: Date): World {
  const world = seedDemoWorld(now);
  const attempt = world.examAttempts.get(ATTEMPT);
  if (attempt === undefined) throw new Error(`the demo world lost ${ATTEMPT}`);
  const pool = attempt.responses.flatMap((answer) => {
    const item = world.examItems.get(answer.itemId);
    return item ? [{ item, answer }] : [];
  });
  // Repeats the paper's own questions in turn up to 100. Each copy is stored under a new id, so
  // the seeded questions and other papers that use them stay unchanged.
  const responses = Array.from({ length: QUESTIONS }, (_, index) => {
    const source = pool[index % pool.length];
    if (source === undefined) throw new Error("the attempt holds no questions");
    const id = `${source.item.id}-bench-${index}`;
    world.examItems.set(id, { ...source.item, id, stem: markdownStem(index) });
    return { ...source.answer, itemId: id };
  });
  // Replaces the attempt under its own key, so whatever refers to it by id now finds the long
  // paper.
  world.examAttempts.set(ATTEMPT, { ...attempt, responses });
  return world;
}

export async function benchExamReview(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const world = worldWithLongAttempt(new Date());
  const app = { appDir, tls, apiKey };
  await measureSignedIn(browser, world, app, PHONE, async (page, context) => {
    await openDeliveryMonitor(page, "bp-cs101-prelim");
    await page.getByTestId(`assessment-student-row-${STUDENT}`).click();
    const review = page.getByTestId(`review-best-attempt-${STUDENT}`);
    await review.waitFor();
    // Slowed only once the review button is visible, so the figures leave out the way there.
    await slowCpu(context, page);
    const replied = page
      .waitForResponse((response) => response.url().endsWith("/ExamReview"))
      .then(() => performance.now());
    await review.click();
    const stems = page.getByTestId("instructor-answer-review-list").locator(".course-markdown");
    // Waits for the third stem to be visible, the default state here.
    await stems.nth(FIRST_SCREEN_STEMS - 1).waitFor({ timeout: 60_000 });
    const firstScreenMs = performance.now() - (await replied);
    await stems.nth(QUESTIONS - 1).waitFor({ timeout: 60_000 });
    const everyStemMs = performance.now() - (await replied);
    const longestTask: number = await page.evaluate(async () => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      });
      // The browser reports only tasks longer than 50 ms, so a result of 0 means none was that
      // long. Observation starts after every stem is drawn, which keeps the drawing out.
      observer.observe({ type: "longtask" });
      const list = document.querySelector('[data-testid="instructor-answer-review-list"]');
      if (list === null) throw new Error("no review list");
      // The 1 pixel of slack allows for fractional scroll positions, which might never reach the
      // exact end. With a height of 4000 and 700 in view, it stops from 3299 on, after nine steps
      // of 400, the last cut short at 3300.
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollBy(0, 400);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // Entries reach the observer a little after their task, so this pause lets the last ones in
      // before it disconnects.
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      // The leading 0 keeps an empty list from giving -Infinity.
      return Math.max(0, ...tasks);
    });
    console.log(
      `Examination review of ${QUESTIONS} Markdown questions on a phone (CPU ${CPU_SLOWDOWN}x slower): ` +
        `first screen drawn ${Math.round(firstScreenMs)} ms after the reply (budget 1000 ms), ` +
        `every stem ${Math.round(everyStemMs)} ms, ` +
        `longest task while scrolling ${Math.round(longestTask)} ms (budget 50 ms)`,
    );
  });
}
