import type { Browser, BrowserContext, Page } from "playwright-core";

export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 412, height: 915 };
export const TABLET = { width: 1280, height: 800 };

interface BenchAccount {
  readonly username: string;
  readonly password: string;
}

declare global {
  interface Window {
    __usableAt?: number;
    __pressedAt?: number;
    __paintedAt?: number;
  }
}

/** Runs the page with its CPU `rate` times slower from here on. */
export async function slowCpu(
  context: BrowserContext,
  page: Page,
  rate: number = CPU_SLOWDOWN,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** A fresh context, phone-sized unless told otherwise, whose page runs with the CPU slowed down. */
export async function slowPhonePage(
  browser: Browser,
  viewport: { readonly width: number; readonly height: number } = PHONE,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport });
  const page = await context.newPage();
  await slowCpu(context, page);
  return { context, page };
}

async function signedIn<T>(
  opened: { readonly context: BrowserContext; readonly page: Page },
  baseUrl: string,
  account: BenchAccount,
  measure: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const { context, page } = opened;
  try {
    await signInForBench(page, baseUrl, account);
    return await measure(page, context);
  } finally {
    await context.close();
  }
}

/**
 * Signs `account` in on a fresh page of the given size at full CPU speed, runs
 * `measure` on it, and closes its context whatever happens.
 */
export async function onSignedInPage<T>(
  browser: Browser,
  baseUrl: string,
  account: BenchAccount,
  viewport: { readonly width: number; readonly height: number },
  measure: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport });
  return signedIn({ context, page: await context.newPage() }, baseUrl, account, measure);
}

/** The same on a phone-sized page whose CPU is slowed down from the start, sign-in included. */
export async function onSlowSignedInPage<T>(
  browser: Browser,
  baseUrl: string,
  account: BenchAccount,
  measure: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  return signedIn(await slowPhonePage(browser), baseUrl, account, measure);
}

/** A figure against its target. */
export const verdict = (figure: number, target: number) =>
  `${Math.round(figure)} ms (target ${target} ms, ${figure <= target ? "met" : "missed"})`;

/** From Home to one of a section's apps, through My Classes in the services sheet. */
export async function openSectionApp(page: Page, sectionId: string, app: string): Promise<void> {
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-My Classes").click();
  await page.getByTestId(`section-expand-${sectionId}`).click();
  await page.getByTestId(`section-apps-${sectionId}`).click();
  await page.getByRole("menuitem", { name: app }).click();
}

/**
 * Milliseconds from the start of navigation until the element first shows,
 * read inside the page at the frame after it appeared, so the test driver's
 * own round trips do not count.
 */
export async function timeToUsable(page: Page, url: string, testId: string): Promise<number> {
  await page.addInitScript((id: string) => {
    const selector = `[data-testid="${id}"]`;
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (!element || element.getBoundingClientRect().height === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__usableAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, testId);
  await page.goto(url);
  await page.waitForFunction(() => window.__usableAt !== undefined);
  return page.evaluate(() => window.__usableAt ?? Number.NaN);
}

/** Home has drawn every class card's figures and the headline tiles. */
function dashboardFiguresShown(): boolean {
  const cards = document.querySelectorAll(
    '[data-testid^="dashboard-class-health-"]:not([data-testid^="dashboard-class-health-open-"])',
  );
  const averages = document.querySelectorAll('[data-testid^="dashboard-class-average-"]');
  const attention = document.querySelector('[data-testid="dashboard-metric-Need attention"]');
  return cards.length > 0 && averages.length === cards.length && attention !== null;
}

/** Milliseconds from pressing "Sign in" on the password step until Home shows its figures. */
export async function timeSignInToDashboard(page: Page, account: BenchAccount): Promise<number> {
  await page.getByTestId("instructor-username").fill(account.username);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("instructor-password").fill(account.password);
  const signIn = page.getByRole("button", { name: "Sign in", exact: true });
  await signIn.waitFor();
  const started = Date.now();
  await signIn.click();
  await page.waitForFunction(dashboardFiguresShown, undefined, { timeout: 60_000 });
  return Date.now() - started;
}

/** The middle value of the runs. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Signs in on the app at `baseUrl` and waits for Home. */
export async function signInForBench(
  page: Page,
  baseUrl: string,
  account: BenchAccount,
): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId("instructor-username").fill(account.username);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("instructor-password").fill(account.password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByTestId("instructor-dashboard").waitFor({ timeout: 60_000 });
}

/** From Home to the delivery monitor of one of CS101-A's releases, through the services sheet. */
export async function openDeliveryMonitor(page: Page, blueprintId: string): Promise<void> {
  await page.getByTestId("instructor-services-button").click();
  await page.getByTestId("instructor-service-Assessments").click();
  await page.getByRole("combobox", { name: "Select section" }).click();
  await page.getByRole("option", { name: /- Stub CS101-A$/ }).click();
  await page
    .getByTestId(`assessment-blueprint-card-${blueprintId}`)
    .getByRole("button", { name: "Progress" })
    .click();
}

/**
 * From the next press, each frame tests `done` (a function's source) until it
 * holds, then notes the time of the frame after. Plain text, so the bundler's
 * helpers never reach the page.
 */
const WATCH_PRESS = `(done) => {
  window.__pressedAt = undefined;
  window.__paintedAt = undefined;
  const look = () => {
    if (done()) {
      requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
      return;
    }
    requestAnimationFrame(look);
  };
  document.addEventListener("pointerdown", () => {
    window.__pressedAt = performance.now();
    requestAnimationFrame(look);
  }, { capture: true, once: true });
}`;

/** The page's times of a press and of the frame after `done` (a function's source) first held. */
export async function timePress(
  page: Page,
  press: () => Promise<void>,
  done: string,
): Promise<{ readonly pressedAt: number; readonly paintedAt: number }> {
  await page.evaluate(`(${WATCH_PRESS})(${done})`);
  await press();
  await page.waitForFunction(() => window.__paintedAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => ({
    pressedAt: window.__pressedAt ?? 0,
    paintedAt: window.__paintedAt ?? Number.NaN,
  }));
}
