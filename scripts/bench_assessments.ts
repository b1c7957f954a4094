// The assessments screen: the time from the services sheet's tile to the
// first section's cards at 4× CPU, and the longest task while a section of 40
// released blueprints scrolls from top to bottom on a phone, at full speed
// and at 4× CPU.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import type { TlsMaterial } from "../service/tls";
import type { WorldBlueprint } from "../service/world/exam_types";
import type { WorldSectionExam } from "../service/world/section_types";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import type { World } from "../service/world/world";
import {
  CPU_SLOWDOWN,
  median,
  onSignedInPage,
  PHONE,
  signInForBench,
  slowCpu,
  slowPhonePage,
} from "./bench_browser";
import { withBenchWorld } from "./bench_stand_in";

const RUNS = 5;
const CARDS = 40;
const LONG_TASK_MS = 50;
/** The section that gets its course's blueprints filled up to `CARDS`, all released. */
const MANY_SECTION = { id: "sec-it212-a", stubcode: "IT212-A", prefix: "bp-it212-" };
const DAY_MS = 24 * 60 * 60 * 1000;

/** The demo world, with the section's course holding `CARDS` blueprints, each released to it. */
function worldWithManyBlueprints(now: Date): World {
  const world = seedDemoWorld(now);
  const model = [...world.blueprints.values()].find((b) => b.id.startsWith(MANY_SECTION.prefix));
  if (model === undefined) throw new Error(`No blueprint starts with ${MANY_SECTION.prefix}.`);
  const course = [...world.blueprints.values()].filter((b) => b.documentId === model.documentId);
  for (let index = course.length; index < CARDS; index++) {
    const blueprint: WorldBlueprint = {
      ...model,
      id: `${MANY_SECTION.prefix}bench-${index}`,
      name: `Practice Quiz ${index}`,
      lockedAt: now,
    };
    world.blueprints.set(blueprint.id, blueprint);
    // Windows in the past, the present and the future, so the cards differ as they would in a term.
    const opens = new Date(now.getTime() + ((index % 5) - 2) * DAY_MS);
    const exam: WorldSectionExam = {
      id: `se-it212a-bench-${index}`,
      sectionId: MANY_SECTION.id,
      blueprintId: blueprint.id,
      title: blueprint.name,
      itemCount: blueprint.totalItems,
      active: index % 4 !== 0,
      availableFrom: opens,
      availableUntil: new Date(opens.getTime() + DAY_MS),
      timeLimitSecs: 900,
      maxAttempts: index % 3,
      passPct: 60,
      points: 100,
      allowReview: true,
      targetEnrollmentIds: [],
      kind: "quiz",
    };
    world.sectionExams.set(exam.id, exam);
  }
  return world;
}

function cardsShown(): boolean {
  return (
    document.querySelector(
      '[data-testid="assessment-blueprints-list"] [data-testid^="assessment-blueprint-card-"]',
    ) !== null
  );
}

/** Milliseconds from the services sheet's "Assessments" tile to the first section's cards. */
async function timeTileToList(browser: Browser, baseUrl: string, standIn: StandIn) {
  const { context, page } = await slowPhonePage(browser);
  try {
    await signInForBench(page, baseUrl, standIn.demoAccounts.instructor);
    await page.getByTestId("instructor-services-button").click();
    const tile = page.getByTestId("instructor-service-Assessments");
    await tile.waitFor();
    const started = Date.now();
    await tile.click();
    await page.waitForFunction(cardsShown, undefined, { timeout: 60_000 });
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

/** Scrolls the list to its end a step per frame; gives the long tasks seen meanwhile. */
async function scrollLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="assessment-blueprints-list"]');
    if (!list) throw new Error("The assessments list is not shown.");
    const tasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: "longtask" });
    // Functions declared in here would be renamed by the script's compiler, which the page cannot run.
    for (let settle = 10; settle > 0;) {
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (atEnd) settle--;
      else list.scrollTop += 60;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    observer.disconnect();
    return tasks;
  });
}

async function benchScroll(browser: Browser, baseUrl: string, standIn: StandIn, rate: number) {
  const account = standIn.demoAccounts.instructor;
  return onSignedInPage(browser, baseUrl, account, PHONE, async (page, context) => {
    await page.getByTestId("instructor-services-button").click();
    await page.getByTestId("instructor-service-Assessments").click();
    await page.getByRole("combobox", { name: "Select section" }).click();
    await page
      .getByRole("option", { name: new RegExp(`- Stub ${MANY_SECTION.stubcode}$`) })
      .click();
    const cards = page.locator('[data-testid^="assessment-blueprint-card-"]');
    await cards.nth(CARDS - 1).waitFor({ timeout: 60_000 });
    const shown = await cards.count();
    if (shown !== CARDS) throw new Error(`${shown} cards shown, ${CARDS} expected.`);
    await slowCpu(context, page, rate);
    return await scrollLongTasks(page);
  });
}

export async function benchAssessments(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const world = worldWithManyBlueprints(new Date());
  await withBenchWorld(world, appDir, tls, apiKey, async (standIn, baseUrl) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++)
      times.push(await timeTileToList(browser, baseUrl, standIn));
    const slowdown = `CPU ${CPU_SLOWDOWN}x slower`;
    console.log(
      `Assessments, services tile to cards (${slowdown}, median of ${RUNS}): ${Math.round(median(times))} ms`,
    );
    for (const rate of [1, CPU_SLOWDOWN]) {
      const tasks = await benchScroll(browser, baseUrl, standIn, rate);
      const longest = Math.max(0, ...tasks);
      const over = tasks.filter((ms) => ms > LONG_TASK_MS).length;
      const speed = rate === 1 ? "full CPU speed" : slowdown;
      console.log(
        `Assessments, ${CARDS} cards scrolled on a phone (${speed}): longest task ${Math.round(longest)} ms, ${over} over ${LONG_TASK_MS} ms`,
      );
    }
  });
}
