// The presentation screen under load: a burst of moves against a slow
// service, the time to show a deck at 4× CPU, and eight hours of presenting
// on the page's clock with the heap measured before and after.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../service/stand_in";
import { currentEnrollments } from "../service/world/queries";
import { CPU_SLOWDOWN, median, signInForBench, timePress } from "./bench_browser";

const SECTION = "sec-cs101-a";
const BENCH_QUESTION = "bank-doc-cs101-text-ch2-1";
const TABLET = { width: 1280, height: 800 };
/**
 * Each press is one move to the next slide, sent without waiting for the service to take the one
 * before.
 */
const PRESSES = 100;
/**
 * Also sets how long the sender bench waits for quiet: four times this, 1,200 ms.
 */
const SEND_DELAY_MS = 300;
const RENDER_RUNS = 5;
/** The watch ends 20 s after it opens and reopens 5 s later. */
const WATCH_CYCLE_MS = 25_000;
const LECTURE_MS = 8 * 60 * 60 * 1000;

/**
 * Runs on the script's own timers, so it passes in real time even while a page's clock is faked.
 */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Checks every 5 ms and gives the last result instead of throwing, so a caller that ignores it
 * carries on after the timeout.
 */
async function until(done: () => boolean, timeoutMs = 5_000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (!done() && Date.now() < end) await pause(5);
  return done();
}

/**
 * Leaves the page with the section selected, the state from which both openPresentation and the
 * timed press in benchFirstRender start.
 */
async function signInToSection(page: Page, baseUrl: string, standIn: StandIn): Promise<void> {
  await signInForBench(page, baseUrl, standIn.demoAccounts.instructor);
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  await page.getByTestId(`section-master-select-${SECTION}`).click();
}

async function openPresentation(page: Page): Promise<void> {
  await page.getByTestId(`section-service-${SECTION}-presentation`).click();
  await page.getByTestId("presentation-point-title").waitFor({ timeout: 60_000 });
}

async function present(page: Page): Promise<void> {
  await page.getByTestId("presentation-start-button").click();
  await page.getByTestId("presentation-header-stop").waitFor();
}

/**
 * Waits for the live badge to go before pressing Back, so the screen is left only once the
 * presentation shows as stopped.
 */
async function stopAndLeave(page: Page): Promise<void> {
  await page.getByTestId("presentation-header-stop").click();
  await page.getByTestId("presentation-live-badge").waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByTestId("presentation-slide-stage").waitFor({ state: "detached" });
}

/** The most SetPresentation calls that ran at the same moment. */
function mostInFlight(standIn: StandIn, since: Date): number {
  const sends = standIn.log
    .entries()
    .filter((entry) => entry.method === "SetPresentation" && entry.at >= since);
  // The count can only rise when a send starts, so looking at each start is enough to find the
  // peak. Sends lasting 0–300, 100–400 and 300–600 ms give 1, 2 and 2: the first has ended by 300
  // and no longer counts. A send with no end yet counts as still running.
  let most = 0;
  for (const send of sends) {
    const started = send.at.getTime();
    const overlapping = sends.filter(
      (other) => other.at.getTime() <= started && (other.endedAt?.getTime() ?? Infinity) > started,
    ).length;
    most = Math.max(most, overlapping);
  }
  return most;
}

async function benchSender(browser: Browser, baseUrl: string, standIn: StandIn): Promise<void> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: TABLET });
  const page = await context.newPage();
  try {
    await signInToSection(page, baseUrl, standIn);
    await openPresentation(page);
    await present(page);
    // The text has the form "1 / 24", so the second part is the deck's slide total.
    const slides = (await page.getByTestId("presentation-slide-count").textContent())?.split(" / ");
    // Taken after presenting has begun, and followed by clearing the stored positions, so sends
    // made by the start itself stay out of both figures.
    const since = new Date();
    standIn.live.positionsReceived.clear();
    standIn.faults.set("SetPresentation", { delayMs: SEND_DELAY_MS });
    for (let press = 0; press < PRESSES; press++) await page.keyboard.press("ArrowRight");
    const sent = () => standIn.live.positionsReceived.of(SECTION);
    let settledAt = sent().length;
    // Settled once no send has arrived for a few send times.
    for (;;) {
      // One quiet stretch of 1,200 ms ends the loop; any send that arrives within it starts
      // another.
      await pause(SEND_DELAY_MS * 4);
      if (sent().length === settledAt) break;
      settledAt = sent().length;
    }
    // Lifted before the presentation is stopped, so leaving the screen is not slowed by the delay.
    standIn.faults.clear("SetPresentation");
    const last = sent().at(-1);
    // The slide index counts from zero, so one is added to match the total; with no send at all it
    // prints slide 0.
    console.log(
      `Presenting, ${PRESSES} fast Next presses, each send delayed ${SEND_DELAY_MS} ms: ` +
        `${sent().length} sends, at most ${mostInFlight(standIn, since)} in flight, ` +
        `last stored slide ${(last?.slideIndex ?? -1) + 1} of ${slides?.[1] ?? "?"}`,
    );
    await stopAndLeave(page);
  } finally {
    await context.close();
  }
}

async function benchFirstRender(
  browser: Browser,
  baseUrl: string,
  standIn: StandIn,
): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < RENDER_RUNS; run++) {
    // A new context for each run carries over no cookies or cache, so every run signs in and loads
    // from the same start.
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: TABLET });
    const page = await context.newPage();
    try {
      await signInToSection(page, baseUrl, standIn);
      // The pointer leaves the class's select button and its tooltip closes
      // before the tap; waiting on the page also readies the driver's in-page
      // helper, which would otherwise be set up inside the timed stretch.
      await page.mouse.move(0, 0);
      await page.waitForFunction(() => document.querySelector('[role="tooltip"]') === null);
      const cdp = await context.newCDPSession(page);
      // Throttled only now, so sign-in and navigation run at full speed and just the timed press
      // is slowed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      // Timed in the page, from the tap to the frame after the title shows,
      // so the test driver's own round trips at 4× do not count.
      const { pressedAt, paintedAt } = await timePress(
        page,
        () => page.getByTestId(`section-service-${SECTION}-presentation`).click(),
        `() => document.querySelector('[data-testid="presentation-point-title"]') !== null`,
      );
      times.push(paintedAt - pressedAt);
    } finally {
      await context.close();
    }
  }
  console.log(
    `Presentation pushed to its first slide's title, from the tap to the frame after (CPU ${CPU_SLOWDOWN}x slower, median of ${RENDER_RUNS}): ${Math.round(median(times))} ms`,
  );
}

async function benchLongLecture(
  browser: Browser,
  baseUrl: string,
  standIn: StandIn,
): Promise<void> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: TABLET });
  const page = await context.newPage();
  try {
    // Installed before the first navigation, so the timers the page sets from its load onward
    // follow the fake clock.
    await page.clock.install();
    await signInToSection(page, baseUrl, standIn);
    await openPresentation(page);
    await present(page);
    const cdp = await context.newCDPSession(page);
    // Collects garbage before reading, so the difference between two readings shows what the page
    // still holds rather than what was waiting to be freed. The size is in bytes.
    const heap = async (): Promise<number> => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const watches = () =>
      standIn.log.entries().filter((entry) => entry.method === "WatchPresentation").length;
    // Checks are opened and answered as from the instructor's other device and the students' own.
    const control = (path: string, body: Record<string, unknown>) =>
      standIn.controlActions.get(`POST ${path}`)?.(body);
    const students = ["stu-001", "stu-002", "stu-003"];
    // The whole class follows; the roster zone stays open while their presence changes.
    const roster = currentEnrollments(standIn.world, SECTION).map(
      (enrollment) => enrollment.studentId,
    );
    for (const studentId of roster) control("students/join", { sectionId: SECTION, studentId });
    await page.getByTestId("presentation-expand-roster").click();
    await page.getByTestId("presentation-roster-list").waitFor();
    const logLoads = () =>
      standIn.log.entries().filter((entry) => entry.method === "PresentationLog").length;
    const logLoadsBefore = logLoads();
    // The baselines are read after the class has joined and the roster is open, so that setup does
    // not count as growth.
    const before = await heap();
    const watchesBefore = watches();
    // 28,800,000 ms over 25,000 ms gives 1,152 cycles.
    const cycles = Math.round(LECTURE_MS / WATCH_CYCLE_MS);
    for (let cycle = 0; cycle < cycles; cycle++) {
      // Read before the clock moves; read afterwards, it could already include the reopened watch,
      // and the wait below would run its full two seconds.
      const opened = watches();
      await page.clock.runFor(WATCH_CYCLE_MS);
      await until(() => watches() > opened, 2_000);
      // Cycles 0, 20 and 40 go forward and cycles 10, 30 and 50 go back, so the lecture moves
      // between two neighbouring slides and never reaches the deck's end.
      if (cycle % 10 === 0)
        await page.keyboard.press(cycle % 20 === 0 ? "ArrowRight" : "ArrowLeft");
      // Two students five places apart, wrapping at the end: in a class of 30, cycle 28 takes
      // places 28 and 3. Both return within the same cycle, so presence does not drift over the
      // eight hours.
      const wanderer = roster[cycle % roster.length] ?? "";
      const dropped = roster[(cycle + 5) % roster.length] ?? "";
      control("students/away", { sectionId: SECTION, studentId: wanderer });
      control("students/lost", { sectionId: SECTION, studentId: dropped });
      control("students/back", { sectionId: SECTION, studentId: wanderer });
      control("students/join", { sectionId: SECTION, studentId: dropped });
      // Opens 192 checks over the lecture. As the cycle is a multiple of six here, the choice
      // alternates between 0 and 2, the same for all three students.
      if (cycle % 6 === 0) {
        control("live-checks/open", { sectionId: SECTION, bankItemId: BENCH_QUESTION, seconds: 0 });
        for (const studentId of students)
          control("students/answer", { sectionId: SECTION, studentId, choice: cycle % 4 });
        control("students/clarity", {
          sectionId: SECTION,
          studentId: students[0],
          kind: "slow_down",
        });
      }
    }
    // Read while the presentation is still open, as the first reading was, so the two compare the
    // same screen.
    const after = await heap();
    const watchers = standIn.live.presentationChanged.listenerCount;
    console.log(
      `Eight hours presenting on the page clock (${cycles} cycles, ${watches() - watchesBefore} watches opened): ` +
        `heap grew ${((after - before) / 1024 / 1024).toFixed(2)} MB after forced GC; ` +
        `the stand-in held ${watchers} presentation, ${standIn.live.liveCheckChanged.listenerCount} live check ` +
        `and ${standIn.live.clarityChanged.listenerCount} clarity watcher(s)`,
    );
    console.log(
      `Roster zone open for the eight hours with ${roster.length} students changing presence: ` +
        `${logLoads() - logLoadsBefore} log reloads; ${standIn.live.activityChanged.listenerCount} activity stream(s) open at the end`,
    );
    await stopAndLeave(page);
    const { presentationChanged, liveCheckChanged, clarityChanged } = standIn.live;
    // The screen's streams may close a little after it is gone, so this allows five seconds. The
    // counts are printed either way, and a watcher left behind shows as a number above zero.
    await until(
      () =>
        presentationChanged.listenerCount +
          liveCheckChanged.listenerCount +
          clarityChanged.listenerCount ===
        0,
    );
    console.log(
      `After leaving: ${presentationChanged.listenerCount} presentation, ` +
        `${liveCheckChanged.listenerCount} live check and ${clarityChanged.listenerCount} clarity watcher(s)`,
    );
  } finally {
    await context.close();
  }
}

/** Prints the three figures; the stand-in must be the one serving `baseUrl`. */
export async function benchPresentation(
  browser: Browser,
  baseUrl: string,
  standIn: StandIn,
): Promise<void> {
  await benchSender(browser, baseUrl, standIn);
  await benchFirstRender(browser, baseUrl, standIn);
  await benchLongLecture(browser, baseUrl, standIn);
}
