// A release of 100 questions and 300 submitted papers on a phone at 4× CPU:
// the item analysis drawn after its reply and re-sorted, the outcome analysis
// of 60 outcomes drawn after its reply, and the re-mark review of 300 papers
// drawn after its preview, with the main-thread work of each keystroke in its
// reason field.
import type { Browser, Page } from "playwright-core";
import type { TlsMaterial } from "../service/tls";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import { pairKey, type World } from "../service/world/world";
import { CPU_SLOWDOWN, median, openDeliveryMonitor, slowCpu, PHONE } from "./bench_browser";
import { measureSignedIn } from "./bench_stand_in";
import { enrolBenchStudent } from "./bench_students";

const QUESTIONS = 100;
const PAPERS = 300;
const OUTCOMES = 60;
const RELEASE = "se-cs101a-prelim";
/**
 * The seeded paper whose answers, score and other fields every bench paper is copied from.
 */
const TEMPLATE_ATTEMPT = "att-se-cs101a-prelim-5";
const REASON = "Key of question 4 corrected";
/** Papers a phone's review shows without scrolling, and more. */
const FIRST_SCREEN_PAPERS = 12;

/** The demo world with CS101-A's prelim grown to `PAPERS` papers of `QUESTIONS` questions each. */
function worldWithLargeRelease(now: Date): World {
  const world = seedDemoWorld(now);
  // Taken before the release's attempts are deleted below; the object stays usable after its map
  // entry is gone.
  const template = world.examAttempts.get(TEMPLATE_ATTEMPT);
  if (template === undefined) throw new Error(`the demo world lost ${TEMPLATE_ATTEMPT}`);
  const outcome = [...world.outcomes.values()].find((o) => o.status === "approved");
  if (outcome === undefined) throw new Error("the demo world has no approved outcome");
  for (let index = 0; index < OUTCOMES; index++) {
    const id = `out-bench-${index}`;
    // The copies keep the approved status of their source. Unit numbers cycle from 1 to 6, so 60
    // outcomes fall ten to a unit.
    world.outcomes.set(id, {
      ...outcome,
      id,
      text: `Bench outcome ${index + 1}`,
      unitNo: 1 + (index % 6),
    });
  }
  // Pairs each answer with its question and drops answers whose question is not in the world.
  const pool = template.responses.flatMap((answer) => {
    const item = world.examItems.get(answer.itemId);
    return item ? [{ item, answer }] : [];
  });
  // Cycles through the pool until there are 100 questions: with 5 entries, index 7 copies entry 2.
  // The index in the id keeps copies of one source apart. An empty pool makes the remainder NaN,
  // so the lookup finds nothing and this throws.
  const items = Array.from({ length: QUESTIONS }, (_, index) => {
    const source = pool[index % pool.length];
    if (source === undefined) throw new Error("the attempt holds no questions");
    const id = `${source.item.id}-bench-${index}`;
    // With 100 questions over 60 outcomes, outcomes 0 to 39 get two questions each and 40 to 59
    // get one, so no outcome is left without a question.
    world.examItems.set(id, {
      ...source.item,
      id,
      stem: `Bench question ${index + 1}: ${source.item.stem}`,
      outcomeId: `out-bench-${index % OUTCOMES}`,
    });
    return { id, answer: source.answer };
  });
  // The seeded standings and attempts of this release go first, so that exactly the bench papers
  // remain. A Map allows deleting the current entry while it is being iterated.
  for (const [key, standing] of world.examResults) {
    if (standing.sectionExamId === RELEASE) world.examResults.delete(key);
  }
  for (const [id, attempt] of world.examAttempts) {
    if (attempt.sectionExamId === RELEASE) world.examAttempts.delete(id);
  }
  for (let index = 0; index < PAPERS; index++) {
    const enrollmentId = enrolBenchStudent(world, index, now);
    const attemptId = `att-bench-${index}`;
    // Each paper gets its own response objects, with the template's answers pointed at the bench
    // questions' ids.
    world.examAttempts.set(attemptId, {
      ...template,
      id: attemptId,
      enrollmentId,
      responses: items.map(({ id, answer }) => ({ ...answer, itemId: id })),
    });
    // The standing refers to the attempt stored just above through bestAttemptId, so the two must
    // be built from the same index.
    world.examResults.set(pairKey(RELEASE, enrollmentId), {
      sectionExamId: RELEASE,
      enrollmentId,
      status: "submitted",
      score: template.score,
      maxScore: template.maxScore,
      bestAttemptId: attemptId,
      attempts: 1,
      startedAt: now,
    });
  }
  return world;
}

/** Milliseconds from the reply of `method` to `drawn` resolving. */
async function afterReply(
  page: Page,
  method: string,
  act: () => Promise<void>,
  drawn: () => Promise<void>,
) {
  // The wait is set up before the action, since a quick reply could otherwise pass unnoticed. The
  // time is stamped when the response is seen, so awaiting it later adds nothing.
  const replied = page
    .waitForResponse((response) => response.url().endsWith(`/${method}`))
    .then(() => performance.now());
  await act();
  await drawn();
  // The left operand is evaluated first, so the end is read before the await. A reply at 1200 with
  // the drawing done at 1450 gives 250.
  return performance.now() - (await replied);
}

/** From choosing the order to the next frame, measured in the page; fails if the order did not change. */
function sortInPage(page: Page, label: string): Promise<number> {
  // No named helpers inside: the page does not have the bundler's naming shim.
  return page.evaluate(async (name) => {
    const selector = "[data-testid='assessment-question-analysis'] .item-card";
    const before = document.querySelector(selector)?.getAttribute("data-testid");
    // The options must already be on the page, so the caller opens the menu first. The text has to
    // match the label exactly.
    const option = [...document.querySelectorAll<HTMLElement>("[role='option']")].find(
      (candidate) => candidate.textContent === name,
    );
    if (option === undefined) throw new Error(`no option ${name}`);
    const started = performance.now();
    option.click();
    // The timer set inside the frame callback fires after that frame has been rendered, so layout
    // and painting count too.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const took = performance.now() - started;
    // Only the first card is compared, so the chosen order must put a different question on top.
    if (document.querySelector(selector)?.getAttribute("data-testid") === before) {
      throw new Error("the order did not change");
    }
    return took;
  }, label);
}

/** Main-thread time of each typed character in the reason field, measured in the page. */
function keystrokeWork(page: Page): Promise<number[]> {
  return page.evaluate(async (text) => {
    const field = document.querySelector<HTMLTextAreaElement>(
      '[data-testid="exam-regrade-reason"]',
    );
    if (field === null) throw new Error("no reason field");
    // React tracks the value it last set, so a typed value goes through the native setter.
    const native = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value");
    const times: number[] = [];
    for (let end = 1; end <= text.length; end++) {
      const started = performance.now();
      // Sets a prefix one character longer each time: "K", "Ke", "Key" and so on.
      native?.set?.call(field, text.slice(0, end));
      // The event has to bubble, because React listens at its root and not on the field. Listeners
      // run before dispatchEvent returns, so their work is inside the time; the wait for the next
      // frame is outside it.
      field.dispatchEvent(new Event("input", { bubbles: true }));
      times.push(performance.now() - started);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return times;
  }, REASON);
}

export async function benchExamAnalysis(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const world = worldWithLargeRelease(new Date());
  const app = { appDir, tls, apiKey };
  await measureSignedIn(browser, world, app, PHONE, async (page, context) => {
    await openDeliveryMonitor(page, "bp-cs101-prelim");
    await page.getByTestId("assessment-delivery-page").waitFor({ timeout: 60_000 });
    // The page is opened at full speed; only the analyses and the review are slowed.
    await slowCpu(context, page);
    // A locator is resolved when it is used, so it can be made before the cards exist.
    const cards = page.getByTestId("assessment-question-analysis").locator(".item-card");

    // The last card stands for all 100. The attached state asks only that it is in the document,
    // not that it is visible.
    const itemsMs = await afterReply(
      page,
      "ExamItemAnalysis",
      () => page.getByRole("button", { name: "Questions" }).click(),
      () => cards.nth(QUESTIONS - 1).waitFor({ state: "attached", timeout: 60_000 }),
    );
    await page.getByTestId("assessment-question-sort").click();
    await page.getByRole("option", { name: "Weakest discrimination" }).waitFor();
    const sortMs = await sortInPage(page, "Weakest discrimination");

    const outcomesMs = await afterReply(
      page,
      "ExamOutcomeMastery",
      () => page.getByRole("button", { name: "Outcomes" }).click(),
      () =>
        page
          .getByTestId(`assessment-outcome-out-bench-${OUTCOMES - 1}`)
          .waitFor({ state: "attached", timeout: 60_000 }),
    );

    await page.getByRole("button", { name: "Learners" }).click();
    const papers = page
      .getByTestId("exam-regrade-papers")
      .locator("[data-testid^='exam-regrade-paper-']");
    // Two times are taken from this one reply, for the first screen and for all papers. Awaiting
    // the settled promise twice returns the same stamp.
    const replied = page
      .waitForResponse((response) => response.url().endsWith("/PreviewExamRegrade"))
      .then(() => performance.now());
    await page.getByTestId("assessment-regrade-action").click();
    await papers.nth(FIRST_SCREEN_PAPERS - 1).waitFor({ state: "attached", timeout: 60_000 });
    const regradeFirstMs = performance.now() - (await replied);
    await papers.nth(PAPERS - 1).waitFor({ state: "attached", timeout: 60_000 });
    const regradeMs = performance.now() - (await replied);
    // Typing starts once all 300 papers are attached, so each keystroke is measured with the full
    // list in place.
    const keystrokes = await keystrokeWork(page);

    console.log(
      `Examination analyses of ${QUESTIONS} questions and ${PAPERS} papers on a phone (CPU ${CPU_SLOWDOWN}x slower): ` +
        `item analysis drawn ${Math.round(itemsMs)} ms after the reply (budget 500 ms), ` +
        `re-sorted in ${Math.round(sortMs)} ms (budget 100 ms, measured from the click), ` +
        `${OUTCOMES} outcomes drawn ${Math.round(outcomesMs)} ms after the reply (budget 300 ms); ` +
        `re-mark review's first screen drawn ${Math.round(regradeFirstMs)} ms after the preview (budget 500 ms), ` +
        `all ${PAPERS} papers ${Math.round(regradeMs)} ms, ` +
        `reason keystroke median ${median(keystrokes).toFixed(1)} ms, worst ${Math.max(...keystrokes).toFixed(1)} ms (budget 16 ms)`,
    );
  });
}
