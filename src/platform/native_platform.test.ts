/*
 * Hands plain objects to the check in place of `window`, one per shell marker, plus two that must
 * read false: an empty window and a `webkit` without its bridge.
 */
import { describe, expect, it } from "vitest";
import { isNativePlatform } from "./native_platform";

describe("isNativePlatform", () => {
  it.each([
    ["a plain browser window", {}, false],
    ["the Android bridge", { androidBridge: {} }, true],
    ["the iOS bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["webkit without the bridge", { webkit: { messageHandlers: {} } }, false],
    ["a custom platform", { CapacitorCustomPlatform: { name: "x" } }, true],
  ])("reads %s", (_name, win, expected) => {
    expect(isNativePlatform(win)).toBe(expected);
  });
});
