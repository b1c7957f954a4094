/*
 * Checks when a raised event reaches listeners and who receives it, using mock listeners and one
 * awaited microtask turn as the clock.
 */
import { describe, expect, it, vi } from "vitest";
import { Broadcast } from "./broadcast";

describe("Broadcast", () => {
  it("delivers after the raising step, to those subscribed when it was raised", async () => {
    const broadcast = new Broadcast();
    const early = vi.fn();
    const late = vi.fn();
    broadcast.subscribe(early);
    broadcast.add();
    broadcast.subscribe(late);
    expect(early).not.toHaveBeenCalled();
    // Microtasks run in the order queued, so the delivery queued by add has run once this await
    // resumes.
    await Promise.resolve();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it("raises nothing to a listener that unsubscribed, nor after closing", async () => {
    const broadcast = new Broadcast();
    const gone = vi.fn();
    const kept = vi.fn();
    // Calls the returned function at once, so this listener is gone before anything is raised.
    broadcast.subscribe(gone)();
    broadcast.subscribe(kept);
    broadcast.add();
    await Promise.resolve();
    await broadcast.close();
    // Raised after closing, so the single call that kept records must come from the first add.
    broadcast.add();
    await Promise.resolve();
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(broadcast.isClosed).toBe(true);
  });
});
