import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StartDownloadArguments } from "../platform/app_update_channel";
import {
  SIMULATED_STORAGE_KEY,
  type SimulatedHostStorage,
  SimulatedUpdateHost,
} from "./simulated_update_host";

const RELEASE_2: StartDownloadArguments = {
  url: "https://localhost:8443/update/instructor/android/quoravel-instructor.apk",
  version: "1.1.0",
  versionCode: 2,
  sha256: "ab".repeat(32),
  size: 1000,
};
const TIMING = { durationMs: 1500, steps: 5 };

function memoryStorage(
  initial?: string,
): SimulatedHostStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(SIMULATED_STORAGE_KEY, initial);
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SimulatedUpdateHost", () => {
  it("reports the simulated installed release on a fresh device", async () => {
    const state = await new SimulatedUpdateHost(memoryStorage(), TIMING).getState();
    expect(state).toEqual({ installedVersion: "1.0.0", installedVersionCode: 1 });
  });

  it.each([
    ["no JSON", "{not json"],
    ["a JSON list", "[1, 2]"],
    ["JSON null", "null"],
  ])("starts fresh when the storage holds %s", async (_name, stored) => {
    const state = await new SimulatedUpdateHost(memoryStorage(stored), TIMING).getState();
    expect(state).toEqual({ installedVersion: "1.0.0", installedVersionCode: 1 });
  });

  it("plays a download in steps of the requested size, then reports it downloaded", async () => {
    const host = new SimulatedUpdateHost(memoryStorage(), TIMING);
    await host.startDownload(RELEASE_2);
    expect(await host.getState()).toMatchObject({
      downloadVersionCode: 2,
      downloadStatus: "pending",
      downloadedBytes: 0,
      downloadTotalBytes: 1000,
    });
    const seen: unknown[] = [];
    for (let step = 0; step < 5; step += 1) {
      await vi.advanceTimersByTimeAsync(300);
      const state = await host.getState();
      seen.push([state.downloadStatus, state.downloadedBytes]);
    }
    expect(seen).toEqual([
      ["running", 200],
      ["running", 400],
      ["running", 600],
      ["running", 800],
      ["downloaded", 1000],
    ]);
  });

  it("lets a download started again replace the one under way", async () => {
    const host = new SimulatedUpdateHost(memoryStorage(), TIMING);
    await host.startDownload(RELEASE_2);
    await vi.advanceTimersByTimeAsync(900);
    await host.startDownload({ ...RELEASE_2, size: 500 });
    await vi.advanceTimersByTimeAsync(600);
    expect(await host.getState()).toMatchObject({
      downloadStatus: "running",
      downloadedBytes: 200,
    });
    await vi.advanceTimersByTimeAsync(900);
    expect(await host.getState()).toMatchObject({
      downloadStatus: "downloaded",
      downloadedBytes: 500,
    });
  });

  it("keeps what a device keeps across a restart", async () => {
    const storage = memoryStorage();
    const first = new SimulatedUpdateHost(storage, TIMING);
    await first.setLastChecked({ milliseconds: 1_700_000_000_000 });
    await first.dismissVersion({ versionCode: 2 });
    await first.startDownload(RELEASE_2);
    await vi.advanceTimersByTimeAsync(1500);

    const restarted = await new SimulatedUpdateHost(storage, TIMING).getState();
    expect(restarted).toMatchObject({
      installedVersionCode: 1,
      lastCheckedAt: 1_700_000_000_000,
      dismissedVersionCode: 2,
      downloadStatus: "downloaded",
      downloadedBytes: 1000,
    });
  });

  it("starts a download cut off by a restart over again", async () => {
    const storage = memoryStorage();
    await new SimulatedUpdateHost(storage, TIMING).startDownload(RELEASE_2);
    const restarted = new SimulatedUpdateHost(storage, TIMING);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await restarted.getState()).toMatchObject({ downloadStatus: "downloaded" });
  });

  it("clears a download no newer than the installed release", async () => {
    const storage = memoryStorage(
      JSON.stringify({ downloadVersionCode: 1, downloadStatus: "downloaded" }),
    );
    const host = new SimulatedUpdateHost(storage, TIMING);
    await host.clearObsoleteDownload({ installedVersionCode: 1 });
    expect(await host.getState()).toEqual({ installedVersion: "1.0.0", installedVersionCode: 1 });
    expect(storage.items.get(SIMULATED_STORAGE_KEY)).not.toContain("downloadStatus");
  });

  it("asks for the install permission first, then opens the installer", async () => {
    const host = new SimulatedUpdateHost(memoryStorage(), TIMING);
    expect([await host.installDownloaded(), await host.installDownloaded()]).toEqual([
      "permission_required",
      "launched",
    ]);
  });
});
