// Prints the first screen's JavaScript, each lazy chunk, how fast the sign-in
// screen becomes usable next to a bare React and MUI sign-in page, and how
// long Home takes to show its figures after signing in; then the presentation
// screen's figures, then My Classes' and the calendar's, the long
// conversation's, then the assessments screen's, then the roll call's, then
// the course reader's, then the activity preview's. Naming screen sections
// (`npm run bench -- attendance delivery`) skips the sign-in and the other screens.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { startServer } from "../service/server";
import { createStandIn, STAND_IN_TEST_API_KEY, type StandIn } from "../service/stand_in";
import { makeLocalhostCertificate } from "../service/tls";
import { benchActivity } from "./bench_activity";
import { benchActivityRegrade } from "./bench_activity_regrade";
import { benchAssessments } from "./bench_assessments";
import { benchAttendance } from "./bench_attendance";
import { benchSessionLogs } from "./bench_session_logs";
import { printAssessmentsSize } from "./bench_assessments_size";
import { buildApp, buildReference } from "./bench_builds";
import {
  CPU_SLOWDOWN,
  median,
  slowPhonePage,
  timeSignInToDashboard,
  timeToUsable,
} from "./bench_browser";
import { benchClassOperations } from "./bench_class_ops";
import { benchDelivery } from "./bench_delivery";
import { benchExamAnalysis } from "./bench_exam_analysis";
import { benchExamReview } from "./bench_exam_review";
import { benchGradebookGrid } from "./bench_gradebook_grid";
import { benchMessages } from "./bench_messages";
import { benchPresentation } from "./bench_presentation";
import { benchLiveCheckReport } from "./bench_live_check_report";
import { benchReader, printReaderChunks } from "./bench_reader";
import { firstScreenJavaScript, lazyChunks } from "./first_screen_bytes";

/**
 * Rounds of the sign-in comparison; each round loads both pages once.
 */
const RUNS = 7;

/**
 * Uses 1024 bytes to the kilobyte, so 1536 bytes print as "1.5 KB".
 */
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number): string => `${Math.round(value)} ms`;

/**
 * Reads both builds from disk, so it needs them finished but no server or browser.
 */
function printSizes(appDir: string, referenceDir: string): void {
  const app = firstScreenJavaScript(appDir);
  const reference = firstScreenJavaScript(referenceDir);
  console.log(`First screen JavaScript: ${kb(app.gzipBytes)} gzipped in ${app.files.length} files`);
  console.log(`Bare React + MUI sign-in page: ${kb(reference.gzipBytes)} gzipped`);
  console.log("Lazy chunks (gzipped):");
  for (const chunk of lazyChunks(appDir)) {
    // Padding to nine characters lines up the sizes, so "8.1 KB" and "112.4 KB" end in the same
    // column.
    console.log(`  ${kb(chunk.gzipBytes).padStart(9)}  ${chunk.label}`);
  }
}

/**
 * Builds both pages into a temporary folder, prints the sizes that can be read from the files,
 * then hands over to measure for everything that needs a browser. The builds and sizes are done
 * even when sections are named.
 */
async function main(): Promise<void> {
  // Naming sections (`npm run bench -- attendance delivery`) measures only those screens.
  const only = process.argv.slice(2);
  const work = mkdtempSync(join(tmpdir(), "quoravel-bench-"));
  const appDir = join(work, "app");
  const referenceDir = join(work, "reference");
  const apiKey =
    process.env.VITE_CORIVANCE_API_KEY || process.env.CORIVANCE_API_KEY || STAND_IN_TEST_API_KEY;
  try {
    await buildApp(appDir, apiKey);
    await buildReference(referenceDir);
    printSizes(appDir, referenceDir);
    await printAssessmentsSize(appDir, work);
    printReaderChunks(appDir);
    await measure(appDir, referenceDir, apiKey, only);
  } finally {
    // Runs after success and failure alike, so the builds do not pile up in the system's temporary
    // folder. It has to wait for measure, whose servers read from it.
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Starts one server for the app and one for the bare page, then runs the sign-in comparison and
 * the sections one after another, so that they do not compete for the processor.
 */
async function measure(
  appDir: string,
  referenceDir: string,
  apiKey: string,
  only: readonly string[],
): Promise<void> {
  const tls = await makeLocalhostCertificate();
  const standIn = createStandIn({ apiKey });
  const app = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls,
    routes: standIn.routes,
    staticDir: appDir,
  });
  // Served the same way as the app, so both pages travel over the same transport.
  const reference = await startServer({
    host: "127.0.0.1",
    port: 0,
    tls,
    // The bare page has no service behind it, so no request finds a route and only its static
    // files are served.
    routes: () => undefined,
    staticDir: referenceDir,
  });
  // playwright-core brings no browser of its own, so an installed Chromium is launched. With QUIC
  // off, pages are not fetched over HTTP/3.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  const sections = screenSections(app.url, standIn, appDir, tls, apiKey);
  // A misspelt name stops the run with an error listing every unknown one, rather than quietly
  // measuring nothing.
  const unknown = only.filter((name) => !sections.some(([section]) => section === name));
  if (unknown.length > 0) throw new Error(`No bench section named ${unknown.join(", ")}`);
  try {
    if (only.length === 0) await benchSignIn(browser, app.url, reference.url, standIn);
    // Sections run in the order of the list, not of the command line: "attendance delivery"
    // measures delivery first.
    for (const [name, run] of sections) {
      if (only.length === 0 || only.includes(name)) await run(browser);
    }
  } finally {
    // The browser closes first, so no page still holds a connection when the servers stop.
    await browser.close();
    await app.close();
    await reference.close();
  }
}

/**
 * Takes three timings per round: the bare page until usable, the app's sign-in screen until
 * usable, and signing in until Home shows its figures. Medians keep a single slow round from
 * deciding the result.
 */
async function benchSignIn(
  browser: Browser,
  appUrl: string,
  referenceUrl: string,
  standIn: StandIn,
): Promise<void> {
  const appTimes: number[] = [];
  const referenceTimes: number[] = [];
  const dashboardTimes: number[] = [];
  // Alternating the two pages spreads any drift of the machine over both.
  for (let run = 0; run < RUNS; run++) {
    // Each load gets a fresh context that is closed afterwards, so neither page profits from what
    // an earlier round cached.
    const bare = await slowPhonePage(browser);
    referenceTimes.push(await timeToUsable(bare.page, referenceUrl, "reference-username"));
    await bare.context.close();
    const signIn = await slowPhonePage(browser);
    appTimes.push(await timeToUsable(signIn.page, appUrl, "instructor-username"));
    // Continues on the page just timed, which is already at the sign-in screen, so it must come
    // after timeToUsable and before the context closes.
    dashboardTimes.push(await timeSignInToDashboard(signIn.page, standIn.demoAccounts.instructor));
    await signIn.context.close();
  }
  // Printed before the screens' measures, which take long.
  const appMedian = median(appTimes);
  const referenceMedian = median(referenceTimes);
  const slowdown = `CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`;
  console.log(`Sign-in screen usable (${slowdown}): ${ms(appMedian)}`);
  console.log(`Bare React + MUI sign-in page usable (${slowdown}): ${ms(referenceMedian)}`);
  // Above 1 the app is slower than the bare page: 1500 ms against 1000 ms prints 1.50.
  console.log(`Ratio to the bare page: ${(appMedian / referenceMedian).toFixed(2)}`);
  console.log(`"Sign in" to Home's figures (${slowdown}): ${ms(median(dashboardTimes))}`);
}

/**
 * The name is what is typed on the command line; the function performs the measurement with the
 * shared browser.
 */
type Section = readonly [name: string, run: (browser: Browser) => Promise<void>];

function screenSections(
  appUrl: string,
  standIn: StandIn,
  appDir: string,
  tls: Awaited<ReturnType<typeof makeLocalhostCertificate>>,
  apiKey: string,
): readonly Section[] {
  return [
    ["presentation", (browser) => benchPresentation(browser, appUrl, standIn)],
    ["live-check-report", (browser) => benchLiveCheckReport(browser, appDir, tls, apiKey)],
    ["class-ops", (browser) => benchClassOperations(browser, appUrl, standIn)],
    ["messages", (browser) => benchMessages(browser, appUrl, standIn)],
    ["assessments", (browser) => benchAssessments(browser, appDir, tls, apiKey)],
    ["delivery", (browser) => benchDelivery(browser, appDir, tls, apiKey)],
    ["exam-review", (browser) => benchExamReview(browser, appDir, tls, apiKey)],
    ["exam-analysis", (browser) => benchExamAnalysis(browser, appDir, tls, apiKey)],
    ["attendance", (browser) => benchAttendance(browser, appDir, tls, apiKey)],
    ["session-logs", (browser) => benchSessionLogs(browser, appDir, tls, apiKey)],
    ["reader", (browser) => benchReader(browser, appDir, tls, apiKey)],
    ["activity", (browser) => benchActivity(browser, appDir, tls, apiKey)],
    ["activity-regrade", (browser) => benchActivityRegrade(browser, appDir, tls, apiKey)],
    ["gradebook-grid", (browser) => benchGradebookGrid(browser, appDir, tls, apiKey)],
  ];
}

// Exiting explicitly gives a failing status and ends the process even if a server or browser is
// still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
