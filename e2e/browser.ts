import { mkdirSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { expect } from "vitest";

export const viewports = {
  phone: { width: 412, height: 915 },
  tablet: { width: 1280, height: 800 },
} as const;
export type ViewportName = keyof typeof viewports;
export const viewportNames: readonly ViewportName[] = ["phone", "tablet"];

/** Chromium as installed on the machine; it must not reach for the network by itself. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface WatchedPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors, uncaught exceptions and Content-Security-Policy violations seen so far. */
  readonly problems: string[];
}

/** A fresh context and page on the app at `baseUrl`, watched for problems. */
export async function openPage(
  browser: Browser,
  baseUrl: string,
  viewport: ViewportName,
): Promise<WatchedPage> {
  const context = await browser.newContext({
    viewport: viewports[viewport],
    ignoreHTTPSErrors: true,
    locale: "en-US",
    baseURL: baseUrl,
  });
  // Well under the test's own time-out, so a missing element fails with its locator named.
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
    window.addEventListener("unhandledrejection", (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  return { page, context, problems };
}

/**
 * Runs one scenario on a fresh page and context, then checks that the page
 * reported no problem on the way; the context is closed whatever happens.
 */
export async function withPage(
  browser: Browser,
  baseUrl: string,
  viewport: ViewportName,
  scenario: (watched: WatchedPage) => Promise<void>,
): Promise<void> {
  const watched = await openPage(browser, baseUrl, viewport);
  try {
    await scenario(watched);
    expect(watched.problems).toEqual([]);
  } finally {
    await watched.context.close();
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screenshots", { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
