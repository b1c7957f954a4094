/*
 * Exercises the page stack without rendering anything: pages are pushed, closed through the
 * navigator or their own handle, and observed through snapshots and the promises that `push`
 * returns. A page's promise settles as soon as it starts closing, while its entry stays in the
 * snapshot as "exiting" until the exit timer fires. The tests therefore await results without
 * advancing time, and advance the faked timers only to see an entry dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageNavigator, type PageHandle, type PageRoute } from "./navigator";

function route<T>(): PageRoute<T> {
  return { enterMs: 200, exitMs: 160, build: () => null };
}

function pushed<T>(navigator: PageNavigator) {
  const page = route<T>();
  const result = navigator.push(page);
  // `push` publishes the new entry before it returns, so the last snapshot entry is the page just
  // pushed. Snapshots type handles as unknown, hence the cast back to `T`.
  const handle = navigator.getSnapshot().at(-1)?.handle as PageHandle<T>;
  return { result, handle };
}

beforeEach(() => {
  // Removal of a closed page waits on `setTimeout`; faking it holds pages in their exit phase,
  // while promises still settle normally.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("PageNavigator", () => {
  it("completes a push with the result the page is popped with", async () => {
    const navigator = new PageNavigator();
    const { result } = pushed<string>(navigator);
    expect(navigator.depth).toBe(1);
    expect(navigator.pop("saved")).toBe(true);
    await expect(result).resolves.toBe("saved");
    expect(navigator.depth).toBe(0);
  });

  it("lets a page close itself with a result even when it is not on top", async () => {
    const navigator = new PageNavigator();
    const lower = pushed<number>(navigator);
    const upper = pushed<number>(navigator);
    lower.handle.close(7);
    await expect(lower.result).resolves.toBe(7);
    // The closed lower page keeps its place beneath the open one until its exit time is over.
    expect(navigator.getSnapshot().map((entry) => entry.phase)).toEqual(["exiting", "open"]);
    upper.handle.close(8);
    await expect(upper.result).resolves.toBe(8);
  });

  it("keeps a closing page for its exit time, then drops it", () => {
    const navigator = new PageNavigator();
    pushed(navigator);
    navigator.pop();
    expect(navigator.getSnapshot()).toHaveLength(1);
    // One millisecond short of the route's 160 ms exit time, so the entry must still be there.
    vi.advanceTimersByTime(159);
    expect(navigator.getSnapshot()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(navigator.getSnapshot()).toHaveLength(0);
  });

  it("pops the top open page, not a closing one", async () => {
    const navigator = new PageNavigator();
    const lower = pushed<string>(navigator);
    const upper = pushed<string>(navigator);
    navigator.pop("upper");
    // The upper page is still in the stack but already exiting, so this pop skips it and reaches
    // the lower one.
    navigator.pop("lower");
    await expect(upper.result).resolves.toBe("upper");
    await expect(lower.result).resolves.toBe("lower");
    expect(navigator.pop()).toBe(false);
  });

  it("leaves by back with no result when there is no guard", async () => {
    const navigator = new PageNavigator();
    const { result } = pushed<string>(navigator);
    await expect(navigator.maybePop()).resolves.toBe("left");
    await expect(result).resolves.toBeUndefined();
  });

  it("reports none when there is no page to leave", async () => {
    await expect(new PageNavigator().maybePop()).resolves.toBe("none");
  });

  it.each([
    ["refuses", () => false],
    ["refuses later", () => Promise.resolve(false)],
    ["fails", () => Promise.reject(new Error("dialog broke"))],
  ])("stays when the guard %s", async (_case, guard) => {
    const navigator = new PageNavigator();
    const { handle } = pushed(navigator);
    navigator.setLeaveGuard(handle.key, guard);
    await expect(navigator.maybePop()).resolves.toBe("stayed");
    // The first attempt has settled and cleared its shared promise, so the guard is asked anew
    // here, this time through the page's own handle.
    await expect(handle.maybeClose()).resolves.toBe("stayed");
    expect(navigator.depth).toBe(1);
  });

  it("asks a pending guard only once for repeated back presses", async () => {
    const navigator = new PageNavigator();
    const { handle, result } = pushed<string>(navigator);
    // The guard runs synchronously inside the first `maybePop`, so this placeholder is replaced by
    // the real resolver before `answer(true)` is called.
    let answer: (leave: boolean) => void = () => undefined;
    const guard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    navigator.setLeaveGuard(handle.key, guard);
    const first = navigator.maybePop();
    // This call gets the promise of the question already pending, so one answer settles both.
    const second = navigator.maybePop();
    answer(true);
    await expect(first).resolves.toBe("left");
    await expect(second).resolves.toBe("left");
    expect(guard).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
  });

  it("removes only the guard it installed", async () => {
    const navigator = new PageNavigator();
    const { handle } = pushed(navigator);
    const removeFirst = navigator.setLeaveGuard(handle.key, () => false);
    navigator.setLeaveGuard(handle.key, () => false);
    // The two guards look alike but are different function objects. Removal compares identity, so
    // the later guard stays and still refuses.
    removeFirst();
    await expect(navigator.maybePop()).resolves.toBe("stayed");
  });

  it("ignores a plain pop's guard, as closing with a result is the page's own decision", async () => {
    const navigator = new PageNavigator();
    const { handle, result } = pushed<string>(navigator);
    navigator.setLeaveGuard(handle.key, () => false);
    // `close` goes straight to finishing the page; only `maybeClose` and `maybePop` consult the
    // guard.
    handle.close("done");
    await expect(result).resolves.toBe("done");
  });

  it("notifies subscribers and keeps entries stable while their phase holds", () => {
    const navigator = new PageNavigator();
    const listener = vi.fn();
    navigator.subscribe(listener);
    pushed(navigator);
    const first = navigator.getSnapshot()[0];
    pushed(navigator);
    // Each publish builds a new array but reuses the entry objects; an entry is replaced only when
    // its phase changes.
    expect(navigator.getSnapshot()[0]).toBe(first);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
