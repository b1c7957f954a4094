import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchChromium, withPage, type ViewportName, type WatchedPage } from "./browser";
import { startOwnStandIn, type OwnStandIn, type OwnStandInOptions } from "./own_stand_in";

export interface BrowserSuiteOptions extends OwnStandInOptions {
  /** Runs once the stand-in answers and before any test, for set-up that needs its address. */
  readonly prepare?: (standIn: OwnStandIn) => Promise<void>;
}

/** Chromium and the test file's own stand-in, ready inside its tests and hooks. */
export interface BrowserSuite {
  readonly browser: Browser;
  readonly standIn: OwnStandIn;
  /** Runs one scenario on a fresh page of the app this file's stand-in serves. */
  withPage(
    viewport: ViewportName,
    scenario: (watched: WatchedPage) => Promise<void>,
  ): Promise<void>;
}

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("The browser suite starts before the first test.");
  return value;
}

/**
 * Starts Chromium and a stand-in of this test file's own before its tests
 * and closes both after them. Call once, at the top of a browser test file.
 */
export function browserSuite(options: BrowserSuiteOptions = {}): BrowserSuite {
  let browser: Browser | undefined;
  let standIn: OwnStandIn | undefined;
  beforeAll(async () => {
    await Promise.all([
      launchChromium().then((launched) => {
        browser = launched;
      }),
      startOwnStandIn(options).then((own) => {
        standIn = own;
      }),
    ]);
    await options.prepare?.(started(standIn));
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), standIn?.close()]);
  });
  return {
    get browser() {
      return started(browser);
    },
    get standIn() {
      return started(standIn);
    },
    withPage: (viewport, scenario) =>
      withPage(started(browser), started(standIn).baseUrl, viewport, scenario),
  };
}
