/*
 * Checks that the browser history and the page stack stay equally deep, whichever of the two moves
 * first. A real `PageNavigator` is bound to an in-memory history whose `go` lands on a timer,
 * while `back` lands at once, as a user's press does. Timers are faked, so a test has to await
 * `settle` before it looks at the result of a traversal the binding asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bindBrowserHistory, type HistoryHost } from "./browser_history_back";
import { PageNavigator, type PageRoute } from "./navigator";

/** A session history whose traversals land asynchronously, as in browsers. */
class FakeHistoryHost implements HistoryHost {
  /**
   * One object plays both the window and its history, so the pushes, traversals and popstate
   * events share the same entries.
   */
  readonly history: HistoryHost["history"] = this;
  private entries: unknown[] = [null];
  private index = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  /** Entries above the first one. */
  get length(): number {
    return this.index;
  }

  pushState(state: unknown): void {
    // Pushing drops the entries above the current one, as browsers do; traversing keeps them, so
    // going forward stays possible.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  go(delta = 0): void {
    // The delay leaves a gap in which the binding has a traversal in flight and must not start
    // another.
    setTimeout(() => this.traverse(delta), 0);
  }

  /** The user presses the browser's back button. */
  back(): void {
    this.traverse(-1);
  }

  addEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  private traverse(delta: number): void {
    // The index is held within the entries, so going back from the first one stays there but still
    // sends an event.
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    const event = { state: this.entries[this.index] } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }
}

const page: PageRoute<string> = { enterMs: 200, exitMs: 160, build: () => null };

async function settle(): Promise<void> {
  await vi.runAllTimersAsync();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("bindBrowserHistory", () => {
  it("adds one history entry per pushed page and removes it when the page closes", async () => {
    const navigator = new PageNavigator();
    const history = new FakeHistoryHost();
    bindBrowserHistory(navigator, history);
    void navigator.push(page);
    void navigator.push(page);
    expect(history.length).toBe(2);
    navigator.pop();
    await settle();
    expect(history.length).toBe(1);
  });

  it("leaves the top page when the user goes back", async () => {
    const navigator = new PageNavigator();
    const history = new FakeHistoryHost();
    bindBrowserHistory(navigator, history);
    const result = navigator.push(page);
    history.back();
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(navigator.depth).toBe(0);
    expect(history.length).toBe(0);
  });

  it("restores the history entry of a page that refuses to be left", async () => {
    const navigator = new PageNavigator();
    const history = new FakeHistoryHost();
    bindBrowserHistory(navigator, history);
    void navigator.push(page);
    const key = navigator.getSnapshot()[0]?.key ?? -1;
    // The refusal leaves the page open at depth 1 while the history has already dropped to 0, so
    // the binding has to push one entry again.
    navigator.setLeaveGuard(key, () => false);
    history.back();
    await settle();
    expect(navigator.depth).toBe(1);
    expect(history.length).toBe(1);
  });

  it("goes back again after the user goes forward to a page that has closed", async () => {
    const navigator = new PageNavigator();
    const history = new FakeHistoryHost();
    bindBrowserHistory(navigator, history);
    void navigator.push(page);
    navigator.pop();
    await settle();
    // The closed page's entry still carries depth 1. Landing on it with no page open makes the
    // binding go back by 1.
    history.go(1);
    await settle();
    expect(history.length).toBe(0);
  });

  it("stops following the navigator when unbound", async () => {
    const navigator = new PageNavigator();
    const history = new FakeHistoryHost();
    bindBrowserHistory(navigator, history)();
    void navigator.push(page);
    expect(history.length).toBe(0);
  });
});
