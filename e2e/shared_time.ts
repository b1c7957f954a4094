import type { Page } from "playwright-core";
import type { StandInControl } from "./stand_in_control";

/**
 * Sets the service's time and gives the page the same, so both agree on
 * "now". Call before the page first loads, so every timer of the page runs
 * on that time.
 */
export async function startBothAt(page: Page, control: StandInControl, at: Date): Promise<void> {
  await page.clock.install({ time: await control.setTime(at) });
}

/**
 * Moves the service's time and the page's forward by the same step; the
 * page's due timers fire once, as after a phone woke from sleep.
 */
export async function passTime(page: Page, control: StandInControl, ms: number): Promise<void> {
  await control.advanceTime(ms);
  await page.clock.fastForward(ms);
}
