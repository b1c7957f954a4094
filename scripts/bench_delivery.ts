// The delivery monitor on a tablet while 300 students sit one release: the
// longest task and the frames over 16.7 ms during 30 seconds of its
// one-second clock and its ten-second polls, at 4× CPU.
import type { Browser } from "playwright-core";
import type { TlsMaterial } from "../service/tls";
import type { ExamAttemptStatus } from "../service/world/section_types";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import { SECTION_IDS } from "../service/world/seed/seed_sections";
import { pairKey, type World } from "../service/world/world";
import { CPU_SLOWDOWN, openDeliveryMonitor, slowCpu, TABLET } from "./bench_browser";
import { measureSignedIn } from "./bench_stand_in";
import { enrolBenchStudent } from "./bench_students";

const STUDENTS = 300;
const RELEASE = "se-cs101a-midterm";
const WATCH_MS = 30_000;
const FRAME_MS = 1000 / 60;

/** The demo world with CS101-A grown to `STUDENTS` students, each with a standing in the midterm. */
function worldWithFullRelease(now: Date): World {
  const world = seedDemoWorld(now);
  const statuses: readonly (ExamAttemptStatus | undefined)[] = [
    "submitted",
    "in_progress",
    "submitted",
    "abandoned",
    undefined,
  ];
  const existing = [...world.enrollments.values()].filter(
    (enrollment) => enrollment.sectionId === SECTION_IDS.cs101a && enrollment.status !== "dropped",
  ).length;
  for (let index = existing; index < STUDENTS; index++) {
    const enrollmentId = enrolBenchStudent(world, index, now);
    const status = statuses[index % statuses.length];
    if (status === undefined) continue;
    world.examResults.set(pairKey(RELEASE, enrollmentId), {
      sectionExamId: RELEASE,
      enrollmentId,
      status,
      score: status === "submitted" ? 40 + (index % 60) : 0,
      maxScore: 100,
      bestAttemptId: `att-bench-${index}`,
      attempts: 1,
      startedAt: now,
    });
  }
  return world;
}

interface Watch {
  readonly longestTask: number;
  readonly frames: number;
  readonly slowFrames: number;
  readonly longestFrame: number;
}

export async function benchDelivery(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const world = worldWithFullRelease(new Date());
  const app = { appDir, tls, apiKey };
  await measureSignedIn(browser, world, app, TABLET, async (page, context) => {
    await openDeliveryMonitor(page, "bp-cs101-midterm");
    // The list builds only the rows in view, so its figures tell that every standing has arrived.
    await page
      .getByTestId("assessment-summary-students")
      .getByText(String(STUDENTS), { exact: true })
      .waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="assessment-student-row-"]').first().waitFor();
    // The opening's motions (the page rising, the pressed card button's ripple)
    // end before the watch, which measures the ticks and polls alone.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== "running"),
    );
    await slowCpu(context, page);
    const watch: Watch = await page.evaluate(
      async ({ watchMs, frameMs }) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) tasks.push(entry.duration);
        });
        observer.observe({ type: "longtask" });
        const gaps: number[] = [];
        const started = performance.now();
        let last = started;
        while (last - started < watchMs) {
          const at = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          gaps.push(at - last);
          last = at;
        }
        observer.disconnect();
        return {
          longestTask: Math.max(0, ...tasks),
          frames: gaps.length,
          // A little slack: frame times jitter around 16.7 ms even when nothing is late.
          slowFrames: gaps.filter((gap) => gap > frameMs + 1).length,
          longestFrame: Math.max(0, ...gaps),
        };
      },
      { watchMs: WATCH_MS, frameMs: FRAME_MS },
    );
    console.log(
      `Delivery monitor, ${STUDENTS} students on a tablet for ${WATCH_MS / 1000} s of ticks and polls (CPU ${CPU_SLOWDOWN}x slower): ` +
        `longest task ${Math.round(watch.longestTask)} ms, ${watch.slowFrames} of ${watch.frames} frames over 16.7 ms (longest ${Math.round(watch.longestFrame)} ms)`,
    );
  });
}
