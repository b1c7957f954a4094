// The live check report of a lecture with 300 participants and 20 questions
// on a phone at 4× CPU: from the press on the Roster tab to its groups drawn.
import type { Browser, Page } from "playwright-core";
import type { TlsMaterial } from "../service/tls";
import type { WorldLiveCheck } from "../service/world/live_types";
import { seedClock } from "../service/world/seed/seed_clock";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import { seedLargeRollCall } from "../service/world/seed/seed_large_roll_call";
import type { WorldRosterRow } from "../service/world/session_types";
import { pairKey, type World } from "../service/world/world";
import { CPU_SLOWDOWN, median, signInForBench, slowPhonePage } from "./bench_browser";
import { serveBenchWorld } from "./bench_stand_in";

const RUNS = 5;
const STUDENTS = 300;
const QUESTIONS = 20;
const TARGET_MS = 300;
const RUN_ID = "cs-bench-large-lecture";

declare global {
  interface Window {
    __pressedAt?: number;
    __paintedAt?: number;
  }
}

/** A lecture of the large section whose 20 checks reuse the demo lectures' questions. */
function seedLargeLecture(world: World, sectionId: string, studentIds: readonly string[]): void {
  const startedAt = new Date(Date.now() - 2 * 60 * 60 * 1000);
  world.classSessions.set(pairKey("presentation", RUN_ID), {
    kind: "presentation",
    id: RUN_ID,
    sectionId,
    title: "A lecture of 300",
    startedAt,
    endedAt: new Date(startedAt.getTime() + 50 * 60 * 1000),
    hidden: false,
    deckId: "",
    deckVersion: 0,
    narrationSetId: "",
  });
  const rows: WorldRosterRow[] = studentIds.map((studentId, index) => ({
    studentId,
    contextId: RUN_ID,
    tookPart: index % 7 !== 0,
    observed: true,
    focusLosses: 0,
    totalAwaySecs: 0,
    longestAwaySecs: 0,
    excursions: 0,
    status: "attended",
    score: 0,
    maxScore: 0,
    attempts: 0,
    closedCleanly: true,
  }));
  world.rosters.set(pairKey("presentation", RUN_ID), rows);
  const joined = rows.filter((row) => row.tookPart).map((row) => row.studentId);
  const models = [...world.liveChecks.values()];
  for (let ordinal = 1; ordinal <= QUESTIONS; ordinal++) {
    const model = models[ordinal % models.length];
    if (model === undefined) throw new Error("The demo world has no live checks to copy.");
    const check: WorldLiveCheck = {
      ...model,
      id: `chk-${RUN_ID}-${ordinal}`,
      sectionId,
      runId: RUN_ID,
      ordinal,
      eligibleStudentIds: joined,
      answers: joined
        .filter((_, position) => (position + ordinal) % 4 !== 0)
        .map((studentId, position) => ({
          ...(model.answers[position % Math.max(1, model.answers.length)] ?? {
            choices: [0],
            values: [],
            answeredAt: startedAt,
          }),
          studentId,
        })),
    };
    world.liveChecks.set(check.id, check);
  }
}

/**
 * From the next press, each frame looks for the Roster tab's list and notes the
 * frame after it is in. Plain text, so the bundler's helpers never reach the page.
 */
const WATCH_PRESS = `() => {
  window.__pressedAt = undefined;
  window.__paintedAt = undefined;
  const look = () => {
    if (document.querySelector('[data-testid="live-check-roster-list"]')) {
      requestAnimationFrame(() => {
        window.__paintedAt = performance.now();
      });
      return;
    }
    requestAnimationFrame(look);
  };
  document.addEventListener("pointerdown", () => {
    window.__pressedAt = performance.now();
    requestAnimationFrame(look);
  }, { capture: true, once: true });
}`;

/** From the press on the Roster tab to the frame after its list is in. */
async function timeRosterTab(page: Page): Promise<number> {
  await page.evaluate(`(${WATCH_PRESS})()`);
  await page.getByTestId("live-check-roster-tab").click();
  await page.waitForFunction(() => window.__paintedAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window.__paintedAt ?? Number.NaN) - (window.__pressedAt ?? 0));
}

export async function benchLiveCheckReport(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const now = new Date();
  const world = seedDemoWorld(now);
  const large = seedLargeRollCall(world, seedClock(now), STUDENTS);
  const studentIds = large.enrollmentIds.map(
    (enrollmentId) => world.enrollments.get(enrollmentId)?.studentId ?? "",
  );
  seedLargeLecture(world, large.sectionId, studentIds);
  const { standIn, server } = await serveBenchWorld(world, appDir, tls, apiKey);
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await slowPhonePage(browser);
      try {
        await signInForBench(page, server.url, standIn.demoAccounts.instructor);
        await page.getByTestId("instructor-services-button").click();
        await page.getByTestId("instructor-service-My Classes").click();
        await page.getByTestId(`section-expand-${large.sectionId}`).click();
        await page.getByTestId(`section-apps-${large.sectionId}`).click();
        await page.getByRole("menuitem", { name: "Live Check Results" }).click();
        await page
          .getByTestId(`live-check-lecture-${RUN_ID}`)
          .getByRole("button")
          .first()
          .click({ timeout: 60_000 });
        await page.getByTestId(`live-check-report-${RUN_ID}`).waitFor({ timeout: 60_000 });
        times.push(await timeRosterTab(page));
      } finally {
        await context.close();
      }
    }
    const figure = median(times);
    console.log(
      `Live check report of ${STUDENTS} participants and ${QUESTIONS} questions, Roster tab drawn ` +
        `(CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}): ${Math.round(figure)} ms ` +
        `(target ${TARGET_MS} ms, ${figure <= TARGET_MS ? "met" : "missed"})`,
    );
  } finally {
    await server.close();
  }
}
