/*
 * Checks that LazyAppUpdates loads its updater once, runs the root's calls on it, and disposes it
 * whether the disposal comes before or after the load finishes. The updater is the real class over
 * a fake host, so its work shows up in the host's recorded calls.
 */
import { describe, expect, it, vi } from "vitest";
import { AppUpdateService } from "../update/app_update_service";
import { FakeUpdateHost } from "../update/fake_update_host";
import { LazyAppUpdates } from "./lazy_app_updates";

function setup() {
  const host = new FakeUpdateHost();
  const service = new AppUpdateService({ channel: host, manifestUrls: [] });
  const load = vi.fn(async () => service);
  return { host, service, load, updates: new LazyAppUpdates(load) };
}

describe("LazyAppUpdates", () => {
  it("runs the root's calls on the one loaded updater", async () => {
    const { host, service, load, updates } = setup();
    await Promise.all([updates.initialize(), updates.refreshDownloadState()]);
    expect(host.calls.filter((call) => call.method === "getState").length).toBeGreaterThan(0);
    await expect(updates.service()).resolves.toBe(service);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["after the updater loaded", true],
    ["while it was still loading", false],
  ])("disposes the updater when let go %s", async (_case, loadedFirst) => {
    const { service, updates } = setup();
    const dispose = vi.spyOn(service, "dispose");
    // If dispose() comes first, it only sets a flag and the load disposes the updater on arrival,
    // so the load must finish before the count.
    const loading = updates.service();
    if (loadedFirst) await loading;
    updates.dispose();
    await loading;
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
