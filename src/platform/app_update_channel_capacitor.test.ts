/*
 * Checks how the plug-in's loosely typed answers and rejections become the channel's typed results
 * and failures. One table of calls is run against a mocked plug-in, a rejecting one and the
 * browser channel, so the methods are held to the same rules. The mocks give one answer to
 * whichever method is called, and the tests look at what the channel makes of it.
 */
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import {
  type AppUpdateChannel,
  type AppUpdateMethod,
  MissingHandlerFailure,
  PlatformFailure,
  createBrowserAppUpdateChannel,
} from "./app_update_channel";
import {
  type AppUpdatesPlugin,
  channelFailureOf,
  createAppUpdateChannel,
  createCapacitorAppUpdateChannel,
} from "./app_update_channel_capacitor";

/**
 * The type checks that each name is a channel method but not that each method has a row, so a
 * method added to the channel needs a row here to be covered.
 */
const CALLS: readonly [AppUpdateMethod, (channel: AppUpdateChannel) => Promise<unknown>][] = [
  ["getState", (channel) => channel.getState()],
  ["setLastChecked", (channel) => channel.setLastChecked({ milliseconds: 5 })],
  [
    "clearObsoleteDownload",
    (channel) => channel.clearObsoleteDownload({ installedVersionCode: 40 }),
  ],
  [
    "startDownload",
    (channel) =>
      channel.startDownload({
        url: "https://u.example/a.apk",
        version: "1.4.0",
        versionCode: 42,
        sha256: "ab",
        size: 9,
      }),
  ],
  ["installDownloaded", (channel) => channel.installDownloaded()],
  ["dismissVersion", (channel) => channel.dismissVersion({ versionCode: 42 })],
];

/**
 * Each method gets its own mock, so arguments are recorded separately. The answer is a function,
 * so a rejection is created only when a call is there to handle it.
 */
function pluginAnswering(answer: () => Promise<unknown>): AppUpdatesPlugin {
  return {
    getState: vi.fn(answer),
    setLastChecked: vi.fn(answer),
    clearObsoleteDownload: vi.fn(answer),
    startDownload: vi.fn(answer),
    installDownloaded: vi.fn(answer),
    dismissVersion: vi.fn(answer),
  };
}

describe("channelFailureOf", () => {
  // The code is looked at before the text, so "needs Android 8" is dropped in favour of a missing
  // handler. An empty text counts as none, which lets the failure fall back to its own wording,
  // and an undefined rejection has neither code nor text to read.
  it.each<[string, unknown, string, string | undefined]>([
    [
      "not implemented",
      new CapacitorException("not implemented on web", ExceptionCode.Unimplemented),
      "MissingHandlerFailure",
      undefined,
    ],
    [
      "unavailable",
      new CapacitorException("needs Android 8", ExceptionCode.Unavailable),
      "MissingHandlerFailure",
      undefined,
    ],
    [
      "a host failure with a text",
      new CapacitorException("Storage is full."),
      "PlatformFailure",
      "Storage is full.",
    ],
    [
      "a host failure with a plain object",
      { message: "Busy", code: "E_BUSY" },
      "PlatformFailure",
      "Busy",
    ],
    ["a host failure with an empty text", new Error(""), "PlatformFailure", undefined],
    ["a rejection with no error", undefined, "PlatformFailure", undefined],
  ])("%s", (_case, error, name, platformMessage) => {
    const failure = channelFailureOf("getState", error);
    expect(failure.name).toBe(name);
    // Only a platform failure carries the host's text, so rows for a missing handler compare
    // undefined with undefined.
    expect(failure instanceof PlatformFailure ? failure.platformMessage : undefined).toBe(
      platformMessage,
    );
  });
});

describe("createCapacitorAppUpdateChannel", () => {
  it("passes each call's arguments to the plug-in", async () => {
    const plugin = pluginAnswering(() => Promise.resolve({}));
    const channel = createCapacitorAppUpdateChannel(plugin);
    // An empty object is an answer every method accepts: `getState` passes it on and
    // `installDownloaded` reads it as an empty text.
    for (const [, call] of CALLS) await call(channel);

    expect(vi.mocked(plugin.setLastChecked)).toHaveBeenCalledWith({ milliseconds: 5 });
    expect(vi.mocked(plugin.clearObsoleteDownload)).toHaveBeenCalledWith({
      installedVersionCode: 40,
    });
    expect(vi.mocked(plugin.startDownload)).toHaveBeenCalledWith({
      url: "https://u.example/a.apk",
      version: "1.4.0",
      versionCode: 42,
      sha256: "ab",
      size: 9,
    });
    expect(vi.mocked(plugin.dismissVersion)).toHaveBeenCalledWith({ versionCode: 42 });
  });

  // Whatever is not a plain object is read as an empty map. Null has its own row because `typeof
  // null` is also "object" and needs a separate check.
  it.each<[string, unknown, unknown]>([
    [
      "a state map",
      { installedVersionCode: 40, downloadStatus: "running" },
      { installedVersionCode: 40, downloadStatus: "running" },
    ],
    ["nothing", undefined, {}],
    ["null", null, {}],
    ["a text", "odd", {}],
  ])("reads %s from getState", async (_case, answer, expected) => {
    const channel = createCapacitorAppUpdateChannel(pluginAnswering(() => Promise.resolve(answer)));
    await expect(channel.getState()).resolves.toEqual(expected);
  });

  // An answer without a text result becomes an empty string, not an error: `{ result: 3 }` gives
  // "", which matches neither known answer.
  it.each<[string, unknown, string]>([
    ["launched", { result: "launched" }, "launched"],
    ["permission_required", { result: "permission_required" }, "permission_required"],
    ["no result", {}, ""],
    ["a number", { result: 3 }, ""],
  ])("reads the installer answer %s", async (_case, answer, expected) => {
    const channel = createCapacitorAppUpdateChannel(pluginAnswering(() => Promise.resolve(answer)));
    await expect(channel.installDownloaded()).resolves.toBe(expected);
  });

  it.each(CALLS)("turns a rejected %s into a platform failure", async (_method, call) => {
    // This exception has no code, so it counts as a failure of the host and not as a missing one.
    const channel = createCapacitorAppUpdateChannel(
      pluginAnswering(() => Promise.reject(new CapacitorException("Host is busy."))),
    );
    await expect(call(channel)).rejects.toMatchObject({
      name: "PlatformFailure",
      platformMessage: "Host is busy.",
    });
  });

  it("finds no handler through the registered plug-in outside the Android shell", async () => {
    // With no argument the channel registers the real plug-in. There is no native side in a test
    // run, so Capacitor itself rejects with its "not implemented" code, which is then translated.
    await expect(createCapacitorAppUpdateChannel().getState()).rejects.toBeInstanceOf(
      MissingHandlerFailure,
    );
  });
});

describe("browser channel", () => {
  it.each(CALLS)("has no handler for %s", async (_method, call) => {
    await expect(call(createBrowserAppUpdateChannel())).rejects.toBeInstanceOf(
      MissingHandlerFailure,
    );
    // The factory asks Capacitor for the platform, which is not native here, so it must give the
    // same outcome as the browser channel built directly.
    await expect(call(createAppUpdateChannel())).rejects.toBeInstanceOf(MissingHandlerFailure);
  });
});
