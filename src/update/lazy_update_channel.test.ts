import { describe, expect, it, vi } from "vitest";
import { FakeUpdateHost } from "./fake_update_host";
import { lazyAppUpdateChannel } from "./lazy_update_channel";

describe("lazyAppUpdateChannel", () => {
  it("loads the host once, on the first call, and hands every call to it", async () => {
    const host = new FakeUpdateHost({ installedVersionCode: 7 });
    const load = vi.fn(() => Promise.resolve(host));
    const channel = lazyAppUpdateChannel(load);
    expect(load).not.toHaveBeenCalled();

    await Promise.all([channel.getState(), channel.dismissVersion({ versionCode: 8 })]);
    await channel.setLastChecked({ milliseconds: 5 });
    await channel.clearObsoleteDownload({ installedVersionCode: 7 });
    await channel.startDownload({ url: "u", version: "v", versionCode: 8, sha256: "s", size: 1 });
    expect(await channel.installDownloaded()).toBe("launched");

    expect(load).toHaveBeenCalledTimes(1);
    expect(host.calls.map((call) => call.method)).toEqual([
      "getState",
      "dismissVersion",
      "setLastChecked",
      "clearObsoleteDownload",
      "startDownload",
      "installDownloaded",
    ]);
  });

  it("fails the calls when the host cannot be loaded", async () => {
    const channel = lazyAppUpdateChannel(() => Promise.reject(new Error("chunk missing")));
    await expect(channel.getState()).rejects.toThrow("chunk missing");
  });
});
