// The live check report of a lecture with 300 participants and 20 questions
// on a phone at 4× CPU: from the press on the Roster tab to its groups drawn.
import type { Browser, Page } from "playwright-core";
import type { TlsMaterial } from "../service/tls";
import type { WorldLiveCheck } from "../service/world/live_types";
import type { WorldRosterRow } from "../service/world/session_types";
import { pairKey, type World } from "../service/world/world";
import {
  CPU_SLOWDOWN,
  median,
  onSlowSignedInPage,
  openSectionApp,
  timePress,
  verdict,
} from "./bench_browser";
import { largeRollCallWorld, withBenchWorld } from "./bench_stand_in";

const RUNS = 5;
const STUDENTS = 300;
const QUESTIONS = 20;
/**
 * The bound that the median of the runs is held against in the printed verdict, in milliseconds.
 */
const TARGET_MS = 300;
/**
 * Keys the seeded session, its roster and its checks, and is part of the test ids clicked later,
 * so all of them must use this one value.
 */
const RUN_ID = "cs-bench-large-lecture";

/** A lecture of the large section whose 20 checks reuse the demo lectures' questions. */
function seedLargeLecture(world: World, sectionId: string, studentIds: readonly string[]): void {
  // The lecture starts two hours ago and lasts 50 minutes, so it has been over for 70 minutes when
  // its report is opened.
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
  // Index 0 and every seventh after it did not take part: of 300 rows that is 43 students, leaving
  // 257 who joined.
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
  // Copied into an array before the loop adds its own checks to the same map, so only the checks
  // already there serve as models.
  const models = [...world.liveChecks.values()];
  for (let ordinal = 1; ordinal <= QUESTIONS; ordinal++) {
    // The remainder cycles through the models: with three of them, ordinals 1, 2, 3 and 4 pick
    // indexes 1, 2, 0 and 1. With none, the remainder is NaN, the lookup gives undefined and the
    // next line throws.
    const model = models[ordinal % models.length];
    if (model === undefined) throw new Error("The demo world has no live checks to copy.");
    // The spread keeps the model's question, and the fields after it tie the copy to this lecture.
    // A quarter of those who joined give no answer, shifting with the ordinal: check 1 skips
    // positions 3, 7, 11 and so on, leaving 193 answers from 257. Each answer repeats one of the
    // model's under a new student id, or the fallback when the model has none.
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

/** From the press on the Roster tab to the frame after its list is in. */
async function timeRosterTab(page: Page): Promise<number> {
  // The condition holds as soon as the list exists, so the Roster tab must not be open already
  // when the press is made.
  const { pressedAt, paintedAt } = await timePress(
    page,
    () => page.getByTestId("live-check-roster-tab").click(),
    `() => document.querySelector('[data-testid="live-check-roster-list"]') !== null`,
  );
  return paintedAt - pressedAt;
}

export async function benchLiveCheckReport(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const { world, large } = largeRollCallWorld(STUDENTS);
  // Order matters here, because a student's position decides who is absent and who leaves a check
  // unanswered.
  const studentIds = large.enrollmentIds.map(
    (enrollmentId) => world.enrollments.get(enrollmentId)?.studentId ?? "",
  );
  seedLargeLecture(world, large.sectionId, studentIds);
  await withBenchWorld(world, appDir, tls, apiKey, async (standIn, baseUrl) => {
    const account = standIn.demoAccounts.instructor;
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await onSlowSignedInPage(browser, baseUrl, account, async (page) => {
        await openSectionApp(page, large.sectionId, "Live Check Results");
        await page
          .getByTestId(`live-check-lecture-${RUN_ID}`)
          .getByRole("button")
          .first()
          .click({ timeout: 60_000 });
        // The report must be up before the press, so that loading it is not counted in the tab's
        // time.
        await page.getByTestId(`live-check-report-${RUN_ID}`).waitFor({ timeout: 60_000 });
        times.push(await timeRosterTab(page));
      });
    }
    console.log(
      `Live check report of ${STUDENTS} participants and ${QUESTIONS} questions, Roster tab drawn ` +
        `(CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}): ${verdict(median(times), TARGET_MS)}`,
    );
  });
}
