// The session log of a 300-student lecture on a phone at 4× CPU: the roster
// painted after its reply, one mark change painted in the attendance export,
// and what the export's save sends.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import type { TlsMaterial } from "../service/tls";
import { seedClock } from "../service/world/seed/seed_clock";
import { seedDemoWorld } from "../service/world/seed/seed_demo_world";
import { seedLargeRollCall, type LargeRollCall } from "../service/world/seed/seed_large_roll_call";
import { CPU_SLOWDOWN, median, signInForBench, slowPhonePage } from "./bench_browser";
import { serveBenchWorld } from "./bench_stand_in";

const RUNS = 5;
const STUDENTS = 300;
const TARGETS = { roster: 500, oneMark: 100 } as const;

declare global {
  interface Window {
    __startedAt?: number;
    __paintedAt?: number;
  }
}

/** Every student joins; every fifth steps away and back; every seventh sends no integrity record. */
function scriptedLecture(standIn: StandIn, large: LargeRollCall): string {
  const studentIds = large.enrollmentIds.map(
    (_, index) => `stu-large-${String(index + 1).padStart(3, "0")}`,
  );
  const steps = studentIds.flatMap((studentId, index) => [
    { minute: index % 20, studentId, do: "join" },
    ...(index % 5 === 0
      ? [
          { minute: 25, studentId, do: "away", appExe: "notes.exe", appTitle: "Notes" },
          { minute: 27, studentId, do: "back" },
        ]
      : []),
  ]);
  const run = standIn.controlActions.get("POST classroom/run");
  if (!run) throw new Error("The stand-in has no scripted classroom run.");
  const reply = run({
    sectionId: large.sectionId,
    steps,
    unobserved: studentIds.filter((_, index) => index % 7 === 0),
  }) as { readonly runId: string };
  return reply.runId;
}

/**
 * From the next press, each frame tests `done` (a function's source) until it
 * holds, then notes the time of the frame after. Plain text, so the bundler's
 * helpers never reach the page.
 */
const WATCH_PRESS = `(done) => {
  window.__startedAt = undefined;
  window.__paintedAt = undefined;
  const look = () => {
    if (done()) {
      requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
      return;
    }
    requestAnimationFrame(look);
  };
  document.addEventListener("pointerdown", () => {
    window.__startedAt = performance.now();
    requestAnimationFrame(look);
  }, { capture: true, once: true });
}`;

async function timePress(page: Page, press: () => Promise<void>, done: string) {
  await page.evaluate(`(${WATCH_PRESS})(${done})`);
  await press();
  await page.waitForFunction(() => window.__paintedAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => ({
    startedAt: window.__startedAt ?? 0,
    paintedAt: window.__paintedAt ?? Number.NaN,
  }));
}

/** Milliseconds from the roster's reply to its first rows painted. */
async function timeRoster(page: Page, runId: string): Promise<number> {
  const { startedAt, paintedAt } = await timePress(
    page,
    () => page.getByTestId(`session-log-${runId}`).click(),
    `() => document.querySelectorAll('[data-testid^="session-roster-row-"]').length > 0`,
  );
  const arrival = await page.evaluate((since: number) => {
    const entry = performance
      .getEntriesByType("resource")
      .find((e) => e.startTime >= since && e.name.endsWith("/SessionRoster"));
    return entry instanceof PerformanceResourceTiming ? entry.responseEnd : Number.NaN;
  }, startedAt);
  return paintedAt - arrival;
}

interface Run {
  readonly roster: number;
  readonly rowsDrawn: number;
  readonly oneMark: number;
  readonly saves: number;
}

async function oneRun(
  browser: Browser,
  baseUrl: string,
  standIn: StandIn,
  large: LargeRollCall,
  runId: string,
): Promise<Run> {
  const { context, page } = await slowPhonePage(browser);
  try {
    await signInForBench(page, baseUrl, standIn.demoAccounts.instructor);
    await page.getByTestId("instructor-services-button").click();
    await page.getByTestId("instructor-service-My Classes").click();
    await page.getByTestId(`section-expand-${large.sectionId}`).click();
    await page.getByTestId(`section-apps-${large.sectionId}`).click();
    await page.getByRole("menuitem", { name: "Session Logs" }).click();
    await page.getByTestId(`session-log-${runId}`).waitFor({ timeout: 60_000 });
    const roster = await timeRoster(page, runId);
    const rowsDrawn = await page.locator('[data-testid^="session-roster-row-"]').count();

    await page.getByTestId("session-export-attendance").click();
    const save = page.getByTestId("attendance-export-save");
    await page.waitForFunction(
      () =>
        !document.querySelector<HTMLButtonElement>('[data-testid="attendance-export-save"]')
          ?.disabled,
      undefined,
      { timeout: 60_000 },
    );
    const second = large.enrollmentIds[1] ?? "";
    const button = `attendance-mark-${second}-late`;
    const one = await timePress(
      page,
      () => page.getByTestId(button).click(),
      `() => document.querySelector('[data-testid="${button}"]')?.getAttribute("aria-pressed") === "true"`,
    );

    let saves = 0;
    page.on("request", (request) => {
      if (request.url().endsWith("/SaveMeetingAttendance")) saves += 1;
    });
    await save.click();
    await page.getByText(/^Roll call saved for /).waitFor({ timeout: 60_000 });
    return { roster, rowsDrawn, oneMark: one.paintedAt - one.startedAt, saves };
  } finally {
    await context.close();
  }
}

const verdict = (figure: number, target: number) =>
  `${Math.round(figure)} ms (target ${target} ms, ${figure <= target ? "met" : "missed"})`;

export async function benchSessionLogs(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const now = new Date();
  const world = seedDemoWorld(now);
  const large = seedLargeRollCall(world, seedClock(now), STUDENTS);
  const seededMarks = world.marks.get(large.meetingId) ?? [];
  const { standIn, server } = await serveBenchWorld(world, appDir, tls, apiKey);
  try {
    const runId = scriptedLecture(standIn, large);
    const runs: Run[] = [];
    let savedMarks = 0;
    for (let run = 0; run < RUNS; run++) {
      world.marks.set(large.meetingId, seededMarks);
      runs.push(await oneRun(browser, server.url, standIn, large, runId));
      savedMarks = (world.marks.get(large.meetingId) ?? []).length;
    }
    const of = (pick: (run: Run) => number) => median(runs.map(pick));
    console.log(
      `Session log of ${STUDENTS} students (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}):`,
    );
    console.log(
      `  roster painted after its reply: ${verdict(
        of((r) => r.roster),
        TARGETS.roster,
      )}, rows built: ${of((r) => r.rowsDrawn)} of ${STUDENTS}`,
    );
    console.log(
      `  export, one mark change painted: ${verdict(
        of((r) => r.oneMark),
        TARGETS.oneMark,
      )}`,
    );
    console.log(
      `  export save: ${of((r) => r.saves)} request, ${savedMarks} marks stored (${STUDENTS} expected)`,
    );
  } finally {
    await server.close();
  }
}
