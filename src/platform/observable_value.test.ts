/*
 * Checks when an ObservableValue tells its listeners: on a change by `Object.is`, once the new
 * value is in place, and until they unsubscribe, even if that happens in the middle of a round.
 */
import { describe, expect, it, vi } from "vitest";
import { ObservableValue } from "./observable_value";

describe("ObservableValue", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["a different number", 1, 2, true],
    ["the same number", 1, 1, false],
    ["NaN again", Number.NaN, Number.NaN, false],
    ["the same object", "same", "same", false],
    ["an equal but new object", { a: 1 }, { a: 1 }, true],
    ["undefined again", undefined, undefined, false],
  ])("setting %s notifies: %s", (_case, initial, next, notifies) => {
    const value = new ObservableValue<unknown>(initial);
    const listener = vi.fn();
    value.subscribe(listener);
    value.set(next);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    // toBe also compares by `Object.is`, so the equal but new object must be held as that very
    // instance, and NaN matches NaN.
    expect(value.get()).toBe(notifies ? next : initial);
  });

  it("tells listeners after the value changed, and no longer after they unsubscribe", () => {
    const value = new ObservableValue(0);
    const seen: number[] = [];
    const unsubscribe = value.subscribe(() => seen.push(value.get()));
    value.update((current) => current + 1);
    unsubscribe();
    value.set(5);
    expect(seen).toEqual([1]);
  });

  it("finishes a round of notifications when a listener unsubscribes another", () => {
    const value = new ObservableValue("a");
    const second = vi.fn();
    // Starts as a no-op because the first listener is subscribed before the second exists. Setting
    // "b" runs the first listener, which removes the second mid-round; the second still hears "b"
    // but not "c", hence one call.
    let unsubscribeSecond = () => {};
    value.subscribe(() => unsubscribeSecond());
    unsubscribeSecond = value.subscribe(second);
    value.set("b");
    value.set("c");
    expect(second).toHaveBeenCalledTimes(1);
  });
});
