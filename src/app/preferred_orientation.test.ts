/*
 * Checks which displays make configurePreferredOrientations ask for portrait, and that it still
 * finishes when the request is refused or goes unanswered. The fake control reports a chosen
 * display and counts the requests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeOrientation } from "../platform/orientation";
import { configurePreferredOrientations } from "./preferred_orientation";

afterEach(() => {
  vi.useRealTimers();
});

describe("preferred orientations", () => {
  // The first two rows sit on either side of the limit: 1198 / 2 = 599 locks, 1200 / 2 = 600 does
  // not. The landscape phone is judged by its shorter side, 1080 / 3 = 360. A zero size or ratio
  // returns before the division.
  it.each([
    [
      "a phone 599 CSS pixels across",
      { physicalWidth: 1198, physicalHeight: 2400, devicePixelRatio: 2 },
      1,
    ],
    [
      "a tablet 600 CSS pixels across",
      { physicalWidth: 1200, physicalHeight: 1920, devicePixelRatio: 2 },
      0,
    ],
    ["a landscape phone", { physicalWidth: 2400, physicalHeight: 1080, devicePixelRatio: 3 }, 1],
    ["a display with ratio 0", { physicalWidth: 500, physicalHeight: 900, devicePixelRatio: 0 }, 0],
    ["an empty display", { physicalWidth: 0, physicalHeight: 0, devicePixelRatio: 2 }, 0],
  ])("on %s asks for portrait %i time(s)", async (_label, metrics, locks) => {
    const control = new FakeOrientation(metrics);
    await configurePreferredOrientations(control);
    expect(control.lockCalls).toBe(locks);
  });

  it("leaves a device without a display alone", async () => {
    const control = new FakeOrientation(undefined);
    await configurePreferredOrientations(control);
    expect(control.lockCalls).toBe(0);
  });

  it("ignores a refused request", async () => {
    const control = new FakeOrientation(
      { physicalWidth: 400, physicalHeight: 800, devicePixelRatio: 1 },
      "reject",
    );
    await expect(configurePreferredOrientations(control)).resolves.toBeUndefined();
  });

  it("stops waiting for the platform after 2 seconds", async () => {
    vi.useFakeTimers();
    const control = new FakeOrientation(
      { physicalWidth: 400, physicalHeight: 800, devicePixelRatio: 1 },
      "hang",
    );
    let done = false;
    void configurePreferredOrientations(control).then(() => (done = true));
    // Stops 1 ms short of the 2,000 ms wait, so the last step pins the limit exactly.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
