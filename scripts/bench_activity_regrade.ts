// Re-marking and feedback of an activity on a phone at 4× CPU: a 300-attempt
// re-mark preview from its reply to its rows, a keystroke in the reason to
// its frame, and a feedback panel over 2,000 entries from its reply to its
// subtitle and from a tap to its unfolded figures.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import type { TlsMaterial } from "../service/tls";
import {
  ACTIVITY_FOCUS_SECTIONS,
  FOCUS_ACTIVITY_ID,
} from "../service/world/seed/seed_activity_focus_course";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import { pairKey, type World } from "../service/world/world";
import { CPU_SLOWDOWN, median, signInForBench, slowPhonePage } from "./bench_browser";
import { keystrokeDurations } from "./bench_reader";
import { serveBenchWorld } from "./bench_stand_in";
import { enrolBenchStudent } from "./bench_students";

/**
 * Runs go one after another against one served world, and each run opens two new browser contexts:
 * one for the re-mark preview, one for the feedback panel. With 5 runs, median sorts the figures
 * and takes index 2, the third smallest.
 */
const RUNS = 5;
const ATTEMPTS = 300;
const FEEDBACK_ENTRIES = 2_000;
/**
 * The two sections keep the loads apart: the 300 attempts to re-mark and the 2,000 feedback
 * entries are added to different sections of the same world.
 */
const REGRADE_SECTION = ACTIVITY_FOCUS_SECTIONS.phone.id;
const FEEDBACK_SECTION = ACTIVITY_FOCUS_SECTIONS.tablet.id;

const ms = (value: number): string => `${Math.round(value)} ms`;

/** Adds `count` students with an attempt each at the drill to a section. */
function addAttempts(world: World, sectionId: string, count: number, now: Date): void {
  for (let index = 0; index < count; index++) {
    const enrollmentId = enrolBenchStudent(world, index, now, sectionId);
    // Answers vary by index so the attempts differ: q2 alternates 0 and 1, q4 cycles through 0, 1
    // and 2. Index 5 gives q2 = 1 and q4 = 2, with a stored score of 5 % 5 = 0 that is not worked
    // out from these answers.
    const answers = { "it110-q1": 0, "it110-q2": index % 2, "it110-q3": 0, "it110-q4": index % 3 };
    // The key joins enrollment and activity, so a second attempt set for the same pair would
    // replace the first.
    world.activityAttempts.set(pairKey(enrollmentId, FOCUS_ACTIVITY_ID), {
      enrollmentId,
      activityId: FOCUS_ACTIVITY_ID,
      status: "graded",
      // Recorded under an older key, so most marks would change.
      score: index % 5,
      maxScore: 4,
      submittedAt: now,
      responsesJson: JSON.stringify({
        answers,
        reflection: index % 4 === 0 ? `Reflection ${index}: tracing helped.` : "",
        feedback: { "0": 1 + (index % 5), "2": index % 3 === 0 ? `Change ${index}` : "" },
      }),
      bloomBreakdownJson: "[]",
      gradedBy: index % 7 === 0 ? "client" : "server",
      remarks: [],
    });
  }
}

function benchWorld(now: Date): World {
  const world = seedDemoWorld(now);
  addAttempts(world, REGRADE_SECTION, ATTEMPTS, now);
  addAttempts(world, FEEDBACK_SECTION, FEEDBACK_ENTRIES, now);
  return world;
}

/**
 * Expects the page to be on Home, signed in. It ends on the click that opens the content, so
 * callers wait for whatever they need there.
 */
async function openFocus(page: Page, sectionId: string): Promise<void> {
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  const apps = page.getByTestId(`section-apps-${sectionId}`);
  // isVisible below answers at once without waiting, so the section must be drawn first. Either
  // button will do, because the section may be shown folded or already unfolded.
  await page
    .getByTestId(new RegExp(`^section-(expand|apps)-${sectionId}$`))
    .first()
    .waitFor({ timeout: 60_000 });
  if (!(await apps.isVisible())) await page.getByTestId(`section-expand-${sectionId}`).click();
  await apps.click();
  await page.getByRole("menuitem", { name: "Course Content" }).click();
}

/**
 * When count and text are both given, both must hold. Left out, they become 1 and the empty
 * string, which any text contains.
 */
interface Shown {
  readonly selector: string;
  /** At least this many matches. */
  readonly count?: number;
  /** The first match holds this text. */
  readonly text?: string;
}

/**
 * Milliseconds from the end of the method's reply to the frame after the
 * view was first shown; started before the action that asks for it.
 */
function replyToShown(page: Page, method: string, { selector, count = 1, text = "" }: Shown) {
  // This function runs inside the page and cannot see this module's variables, so the values
  // travel as an argument. The promise lives in the current document: a full page load before it
  // resolves would reject it.
  return page.evaluate(
    ({ method, selector, count, text }) =>
      new Promise<number>((resolve) => {
        // NaN stays if no matching reply is seen, so the result is NaN and not a believable
        // number.
        let replyAt = Number.NaN;
        const replies = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.name.endsWith(`CorivanceIngest/${method}`)) {
              // responseEnd and performance.now() count from the same origin, so they can be
              // subtracted. If the method replies more than once, the last reply delivered before
              // the observer disconnects is used.
              replyAt = (entry as PerformanceResourceTiming).responseEnd;
            }
          }
        });
        replies.observe({ type: "resource" });
        const shown = new MutationObserver(() => {
          const matches = document.querySelectorAll(selector);
          // The check runs only when the DOM changes. For the preview it passes once 300 rows
          // exist; for the feedback it looks for the word in the first match only.
          if (matches.length < count || !(matches[0]?.textContent ?? "").includes(text)) return;
          shown.disconnect();
          requestAnimationFrame(() => {
            // Read before the 500 ms wait, so that wait is not part of the figure.
            const shownAt = performance.now();
            // Resource entries arrive a little after the reply they time.
            setTimeout(() => {
              replies.disconnect();
              resolve(shownAt - replyAt);
            }, 500);
          });
        });
        // characterData is needed because text can change inside an element that is already there,
        // without any node being added.
        shown.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    { method, selector, count, text },
  );
}

async function regradeRun(browser: Browser, baseUrl: string, standIn: StandIn) {
  const { context, page } = await slowPhonePage(browser);
  try {
    await signInForBench(page, baseUrl, standIn.demoAccounts.activityFocus);
    await openFocus(page, REGRADE_SECTION);
    const regrade = page.getByTestId("instructor-activity-regrade");
    await regrade.waitFor({ timeout: 60_000 });
    // Started but not awaited: the rows come only after the click below, so awaiting here would
    // never end.
    const drawn = replyToShown(page, "PreviewActivityRegrade", {
      selector: '[data-testid="activity-regrade-row"]',
      count: ATTEMPTS,
    });
    await regrade.click();
    const previewToRows = await drawn;
    // Clicked after the rows are drawn, so the typing is measured with all 300 of them on the
    // page.
    await page.getByTestId("activity-regrade-reason").click();
    const keystrokes = await keystrokeDurations(page, "corrected key");
    return { previewToRows, keystrokes };
  } finally {
    await context.close();
  }
}

async function feedbackRun(browser: Browser, baseUrl: string, standIn: StandIn) {
  const { context, page } = await slowPhonePage(browser);
  try {
    await signInForBench(page, baseUrl, standIn.demoAccounts.activityFocus);
    // Set up before the section is opened, so that a request sent as the content loads is still
    // caught.
    const summed = replyToShown(page, "ActivityFeedback", {
      selector: '[data-testid="activity-feedback-summary"]',
      text: "respondents",
    });
    await openFocus(page, FEEDBACK_SECTION);
    // The promise inside the page has no time limit of its own. This wait makes the run fail after
    // 60 seconds if the subtitle never shows.
    await page
      .getByTestId("activity-feedback-summary")
      .filter({ hasText: "respondents" })
      .waitFor({ timeout: 60_000 });
    const replyToSubtitle = await summed;
    // Taken from the page's clock, like unfoldedAt, so the two can be subtracted. The figure
    // includes the driver's click and its wait for the text.
    const tapAt = await page.evaluate(() => performance.now());
    await page.getByRole("button", { name: /Student feedback/ }).click();
    await page.getByText("Written responses").waitFor();
    const unfoldedAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    return { replyToSubtitle, tapToFigures: unfoldedAt - tapAt };
  } finally {
    await context.close();
  }
}

export async function benchActivityRegrade(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  // One world serves all runs. That works because a run only previews the re-mark and types a
  // reason; it does not go on to apply it.
  const { standIn, server } = await serveBenchWorld(benchWorld(new Date()), appDir, tls, apiKey);
  try {
    const regrades = [];
    const feedbacks = [];
    for (let run = 0; run < RUNS; run++) {
      regrades.push(await regradeRun(browser, server.url, standIn));
      feedbacks.push(await feedbackRun(browser, server.url, standIn));
    }
    const phone = `phone, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`;
    // Keystrokes from all runs are pooled, so their median is over single key interactions, while
    // the other figures have one value per run.
    const keystrokes = regrades.flatMap((run) => run.keystrokes);
    console.log(
      `Activity re-mark, ${ATTEMPTS}-attempt preview's reply to its rows (${phone}): ${ms(median(regrades.map((run) => run.previewToRows)))}`,
    );
    console.log(
      `Activity re-mark, reason keystroke to its frame (phone, CPU ${CPU_SLOWDOWN}x slower, median of ${keystrokes.length} key interactions): ${ms(median(keystrokes))}, slowest ${ms(Math.max(...keystrokes))}`,
    );
    console.log(
      `Activity feedback, ${FEEDBACK_ENTRIES}-entry reply to its subtitle (${phone}): ${ms(median(feedbacks.map((run) => run.replyToSubtitle)))}`,
    );
    console.log(
      `Activity feedback, tap to its unfolded figures (${phone}): ${ms(median(feedbacks.map((run) => run.tapToFigures)))}`,
    );
  } finally {
    await server.close();
  }
}
