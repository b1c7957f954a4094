import type { Browser, BrowserContext, Page } from "playwright-core";

export const CPU_SLOWDOWN = 4;
const PHONE = { width: 412, height: 915 };

declare global {
  interface Window {
    __usableAt?: number;
  }
}

/** A fresh phone-sized context whose page runs with the CPU slowed down. */
export async function slowPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { context, page };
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
export async function timeSignInToDashboard(
  page: Page,
  account: { readonly username: string; readonly password: string },
): Promise<number> {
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
  account: { readonly username: string; readonly password: string },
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
