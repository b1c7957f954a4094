// The session log of a 300-student lecture on a phone at 4× CPU: the roster
// painted after its reply, one mark change painted in the attendance export,
// and what the export's save sends.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import type { TlsMaterial } from "../service/tls";
import type { LargeRollCall } from "../service/world/seed/seed_large_roll_call";
import {
  CPU_SLOWDOWN,
  median,
  onSlowSignedInPage,
  openSectionApp,
  timePress,
  verdict,
} from "./bench_browser";
import { largeRollCallWorld, repeatFromSeededMarks, withBenchWorld } from "./bench_stand_in";

const RUNS = 5;
const STUDENTS = 300;
/**
 * Upper limits in milliseconds, compared with the median of the runs.
 */
const TARGETS = { roster: 500, oneMark: 100 } as const;

/** Every student joins; every fifth steps away and back; every seventh sends no integrity record. */
function scriptedLecture(standIn: StandIn, large: LargeRollCall): string {
  // Rebuilds the student ids from their position, so index 0 is stu-large-001 and index 299 is
  // stu-large-300. They have to match the ids the large roll call was seeded with.
  const studentIds = large.enrollmentIds.map(
    (_, index) => `stu-large-${String(index + 1).padStart(3, "0")}`,
  );
  // Spreads the joins over minutes 0 to 19, then has 60 of the 300 students leave at minute 25 and
  // return at 27. Steps are grouped by student, not sorted by minute.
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

/** Milliseconds from the roster's reply to its first rows painted. */
async function timeRoster(page: Page, runId: string): Promise<number> {
  const { pressedAt, paintedAt } = await timePress(
    page,
    () => page.getByTestId(`session-log-${runId}`).click(),
    `() => document.querySelectorAll('[data-testid^="session-roster-row-"]').length > 0`,
  );
  const arrival = await page.evaluate((since: number) => {
    // Skips roster requests that began before the press. The comparison needs pressedAt to be on
    // the page's own performance clock, as startTime is.
    const entry = performance
      .getEntriesByType("resource")
      .find((e) => e.startTime >= since && e.name.endsWith("/SessionRoster"));
    // With no matching request the result is NaN, which carries through the subtraction instead of
    // passing for a real time. A reply ending at 1500 and rows painted at 1800 give 300.
    return entry instanceof PerformanceResourceTiming ? entry.responseEnd : Number.NaN;
  }, pressedAt);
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
  return onSlowSignedInPage(browser, baseUrl, standIn.demoAccounts.instructor, async (page) => {
    await openSectionApp(page, large.sectionId, "Session Logs");
    await page.getByTestId(`session-log-${runId}`).waitFor({ timeout: 60_000 });
    const roster = await timeRoster(page, runId);
    // Counts the rows present in the DOM once the first ones are painted, which the report sets
    // against the number of students.
    const rowsDrawn = await page.locator('[data-testid^="session-roster-row-"]').count();

    await page.getByTestId("session-export-attendance").click();
    const save = page.getByTestId("attendance-export-save");
    // Waits for the save button to be enabled before pressing a mark, so this wait stays out of
    // the oneMark time.
    await page.waitForFunction(
      () =>
        !document.querySelector<HTMLButtonElement>('[data-testid="attendance-export-save"]')
          ?.disabled,
      undefined,
      { timeout: 60_000 },
    );
    // Picks the student at index 1, who joins at minute 1 and is in neither the stepping-away
    // group nor the unobserved one.
    const second = large.enrollmentIds[1] ?? "";
    const button = `attendance-mark-${second}-late`;
    const one = await timePress(
      page,
      () => page.getByTestId(button).click(),
      `() => document.querySelector('[data-testid="${button}"]')?.getAttribute("aria-pressed") === "true"`,
    );

    let saves = 0;
    // Attached after the mark change and just before the save, so the count covers requests from
    // the save until its confirmation appears.
    page.on("request", (request) => {
      if (request.url().endsWith("/SaveMeetingAttendance")) saves += 1;
    });
    await save.click();
    await page.getByText(/^Roll call saved for /).waitFor({ timeout: 60_000 });
    return { roster, rowsDrawn, oneMark: one.paintedAt - one.pressedAt, saves };
  });
}

export async function benchSessionLogs(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const rollCall = largeRollCallWorld(STUDENTS);
  const { world, large } = rollCall;
  await withBenchWorld(world, appDir, tls, apiKey, async (standIn, baseUrl) => {
    // The lecture is scripted once and all runs open the same log; what is reset between runs is
    // the saved marks.
    const runId = scriptedLecture(standIn, large);
    const { runs, savedMarks } = await repeatFromSeededMarks(rollCall, RUNS, () =>
      oneRun(browser, baseUrl, standIn, large, runId),
    );
    // Takes the median of one field at a time, so the printed figures may come from different
    // runs. The stored mark count is from the last run alone.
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
  });
}
