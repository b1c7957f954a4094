// The roll call of a 300-student section on a phone at 4× CPU: the roster
// shown after the workspace arrives, one status change painted, "Mark all
// present" painted, and what the save sends.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import type { TlsMaterial } from "../service/tls";
import type { LargeRollCall } from "../service/world/seed/seed_large_roll_call";
import { CPU_SLOWDOWN, median, onSlowSignedInPage, verdict } from "./bench_browser";
import { largeRollCallWorld, repeatFromSeededMarks, withBenchWorld } from "./bench_stand_in";

/**
 * A run signs in on a new slowed page and works through one roll call in a fixed order: choose the
 * section, change one mark, mark all present, save. The timings come from a watcher that leaves
 * its results on window, where timePress and timeRoster read them, so one watch has to finish
 * before the next is installed.
 */
const RUNS = 5;
const STUDENTS = 300;
/**
 * Milliseconds. verdict compares before it rounds, so a markAll of 250 is met, while 250.4 prints
 * as 250 ms and missed.
 */
const TARGETS = { roster: 1000, oneMark: 100, markAll: 250 } as const;

/**
 * Undefined means not measured yet. The first two fields are also declared in bench_browser.ts;
 * the declarations merge, so their types must stay the same in both.
 */
declare global {
  interface Window {
    __pressedAt?: number;
    __paintedAt?: number;
    __changedRows?: number;
  }
}

/**
 * From the next press, each frame tests `done` (a function's source) until it holds, then notes the
 * frame's time; the changed status buttons of the list are counted meanwhile.
 * Plain text, so the bundler's helpers never reach the page.
 */
const WATCH_PRESS = `(done) => {
  window.__pressedAt = undefined;
  window.__paintedAt = undefined;
  const changed = new Set();
  const list = document.querySelector('[data-testid="instructor-attendance"]');
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      const button = node && node.closest('[data-testid^="attendance-status-menu-"]');
      if (button) changed.add(button.getAttribute("data-testid"));
    }
  });
  if (list) observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
  const look = () => {
    if (done()) {
      requestAnimationFrame(() => {
        window.__paintedAt = performance.now();
        window.__changedRows = changed.size;
        observer.disconnect();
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

/**
 * Gives the source of an expression, not a label, to be placed inside a `done` test that runs in
 * the page. A row that is not drawn yet yields an empty label, so the test fails and polling goes
 * on.
 */
const rowLabel = (enrollmentId: string) =>
  `document.querySelector('[data-testid="attendance-status-menu-${enrollmentId}"]')?.getAttribute("aria-label") ?? ""`;

/**
 * `done` must not hold before the press, or the first frame after it would already count as the
 * result. The press must cause a pointerdown, since that starts the clock.
 */
async function timePress(page: Page, press: () => Promise<void>, done: string) {
  // Installing the watcher also clears the earlier times, so the wait below cannot be satisfied by
  // a previous press.
  await page.evaluate(`(${WATCH_PRESS})(${done})`);
  await press();
  await page.waitForFunction(() => window.__paintedAt !== undefined, undefined, {
    timeout: 60_000,
  });
  // The row count is written in the same frame callback as the paint time, so it is ready once the
  // wait ends. It counts distinct buttons: one that changes twice counts once.
  return page.evaluate(() => ({
    ms: (window.__paintedAt ?? Number.NaN) - (window.__pressedAt ?? 0),
    changedRows: window.__changedRows ?? Number.NaN,
  }));
}

/** Milliseconds from the later of the workspace's two replies to every row drawn. */
async function timeRoster(page: Page, large: LargeRollCall): Promise<number> {
  // The returned duration is ignored because the roster is timed from the replies, not from the
  // press. The call is made for the two times it leaves on window.
  await timePress(
    page,
    () => page.getByRole("option", { name: new RegExp(`Stub ${large.stubcode}$`) }).click(),
    `() => document.querySelectorAll('[data-testid^="attendance-status-menu-"]').length === ${STUDENTS}`,
  );
  const { pressedAt, shownAt } = await page.evaluate(() => ({
    pressedAt: window.__pressedAt ?? 0,
    shownAt: window.__paintedAt ?? Number.NaN,
  }));
  // Only requests started at or after the press are considered, so replies fetched earlier in the
  // session are passed over.
  const arrival = await page.evaluate((since: number) => {
    const ends = ["ListEnrollments", "ListMeetings"].map((method) => {
      const entry = performance
        .getEntriesByType("resource")
        .find((e) => e.startTime >= since && e.name.endsWith(`/${method}`));
      return entry instanceof PerformanceResourceTiming ? entry.responseEnd : Number.NaN;
    });
    // Replies ending at 420 and 510 give 510; rows shown at 1310 then make 800 ms. If either reply
    // is not found, Math.max returns NaN, and so does the whole figure.
    return Math.max(...ends);
  }, pressedAt);
  return shownAt - arrival;
}

interface Run {
  readonly roster: number;
  readonly oneMark: number;
  readonly oneMarkRows: number;
  readonly markAll: number;
  readonly saves: number;
}

async function oneRun(browser: Browser, baseUrl: string, standIn: StandIn, large: LargeRollCall) {
  return onSlowSignedInPage(browser, baseUrl, standIn.demoAccounts.instructor, async (page) => {
    await page.getByTestId("instructor-services-button").click();
    await page.getByTestId("instructor-service-Attendance").click();
    await page.getByRole("combobox", { name: "Select section" }).click();
    const roster = await timeRoster(page, large);
    // Waits until the marks are in as well as the rows, since the steps below depend on the seeded
    // marks.
    await page.getByText(`${STUDENTS}/${STUDENTS} marked`).waitFor({ timeout: 60_000 });

    // Seeded present; the menu is opened before the press that is timed.
    const second = large.enrollmentIds[1] ?? "";
    await page.getByTestId(`attendance-status-menu-${second}`).click();
    // The watcher takes the first pointerdown only. Opening the menu inside this press would start
    // the clock at the menu instead of at the choice.
    const one = await timePress(
      page,
      () => page.getByRole("menuitem", { name: "Late" }).click(),
      `() => (${rowLabel(second)}).endsWith(": Late")`,
    );
    // Seeded absent, so the press changes it.
    const last = large.enrollmentIds[STUDENTS - 1] ?? "";
    // Both rows must read Present: the last one starts absent and the second was just set to Late,
    // so neither can satisfy the test before the press.
    const all = await timePress(
      page,
      () => page.getByRole("button", { name: "Mark all present" }).click(),
      `() => (${rowLabel(last)}).endsWith(": Present") && (${rowLabel(second)}).endsWith(": Present")`,
    );

    let saves = 0;
    // Attached just before the save, so it counts the save requests sent from here until the run
    // returns, after the success alert has shown.
    page.on("request", (request) => {
      if (request.url().endsWith("/SaveMeetingAttendance")) saves += 1;
    });
    await page.getByRole("button", { name: "Save attendance" }).click();
    await page.getByRole("alert").filter({ hasText: "Attendance saved." }).waitFor();
    return {
      roster,
      oneMark: one.ms,
      oneMarkRows: one.changedRows,
      markAll: all.ms,
      saves,
    } satisfies Run;
  });
}

export async function benchAttendance(
  browser: Browser,
  appDir: string,
  tls: TlsMaterial,
  apiKey: string,
): Promise<void> {
  const rollCall = largeRollCallWorld(STUDENTS);
  await withBenchWorld(rollCall.world, appDir, tls, apiKey, async (standIn, baseUrl) => {
    // A run ends by saving everyone as present, while oneRun needs the last student absent at its
    // start. A plain loop over it would not begin from the same marks each time.
    const { runs, savedMarks } = await repeatFromSeededMarks(rollCall, RUNS, () =>
      oneRun(browser, baseUrl, standIn, rollCall.large),
    );
    // The median is taken for each figure separately, so the printed values may come from
    // different runs. Counts go through it too: saves of 1, 1, 1, 1 and 2 print as 1.
    const of = (pick: (run: Run) => number) => median(runs.map(pick));
    const heading = `Roll call of ${STUDENTS} students (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`;
    console.log(`${heading}:`);
    console.log(
      `  roster shown after the workspace arrived: ${verdict(
        of((r) => r.roster),
        TARGETS.roster,
      )}`,
    );
    console.log(
      `  one status change painted: ${verdict(
        of((r) => r.oneMark),
        TARGETS.oneMark,
      )}, status buttons changed: ${of((r) => r.oneMarkRows)}`,
    );
    console.log(
      `  "Mark all present" painted: ${verdict(
        of((r) => r.markAll),
        TARGETS.markAll,
      )}`,
    );
    console.log(
      `  save: ${of((r) => r.saves)} request, ${savedMarks} marks stored (${STUDENTS} expected)`,
    );
  });
}
