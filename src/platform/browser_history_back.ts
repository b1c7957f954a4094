import type { PageNavigator } from "./navigator";

/** The parts of `window` the history binding uses. */
export interface HistoryHost {
  readonly history: Pick<History, "state" | "pushState" | "go">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

const depthKey = "quoravelPageDepth";

function depthOf(state: unknown): number {
  if (typeof state !== "object" || state === null || !(depthKey in state)) return 0;
  const depth: unknown = (state as Record<string, unknown>)[depthKey];
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Mirrors the page stack in the browser history, one entry per open page, so
 * the browser's back button (and the Android web view's) means "leave the top
 * page". A page that refuses to be left gets its history entry back.
 *
 * History traversals are asynchronous, so at most one is in flight and the
 * stack is reconciled again when it lands.
 */
export function bindBrowserHistory(navigator: PageNavigator, host: HistoryHost): () => void {
  let historyDepth = depthOf(host.history.state);
  let traversing = false;

  const reconcile = (): void => {
    if (traversing) return;
    const wanted = navigator.depth;
    while (historyDepth < wanted) {
      historyDepth += 1;
      host.history.pushState({ [depthKey]: historyDepth }, "");
    }
    if (historyDepth > wanted) {
      traversing = true;
      host.history.go(wanted - historyDepth);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const wasOurs = traversing;
    traversing = false;
    historyDepth = depthOf(event.state);
    if (!wasOurs && historyDepth < navigator.depth) {
      void navigator.maybePop().then(reconcile);
      return;
    }
    reconcile();
  };

  host.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(reconcile);
  reconcile();
  return () => {
    unsubscribe();
    host.removeEventListener("popstate", onPopState);
  };
}
