/*
 * Adapts the live check and clarity watches to the hooks type of the presentation controller; the
 * arrow functions call each method on its own watch, so `this` stays bound.
 */
import type { ClarityWatch } from "./clarity_watch";
import type { LiveCheckWatch } from "./live_check_watch";
import type { PresentationLiveHooks } from "./presentation_controller";

/** Joins the live check and clarity watches to the page's life. */
export function presentationLiveHooks(
  checks: LiveCheckWatch,
  clarity: ClarityWatch,
): PresentationLiveHooks {
  return {
    syncCheckWatch: (live) => checks.sync(live),
    subscribeChecks: () => checks.subscribe(),
    unsubscribeChecks: (closeSheet) => checks.unsubscribe(closeSheet),
    subscribeClarity: () => clarity.subscribe(),
    releaseClarity: () => clarity.release(),
  };
}
