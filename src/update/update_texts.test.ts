/*
 * Checks the user-facing texts of the updater as plain input and output pairs: download progress,
 * time of the last check, installed version and install result. The rows sit mostly at the edges
 * where rounding, the 12-hour clock or an empty value changes the wording.
 */
import { describe, expect, it } from "vitest";
import { namedTimeZone } from "../data/time_zone_for_tests";
import { initialAppUpdateState } from "./app_update_state";
import {
  _checkedAt,
  _downloadLabel,
  installedVersionLabel,
  installResultMessage,
} from "./update_texts";

describe("_downloadLabel", () => {
  // Halves round up: 0.125 gives 12.5 and reads 13%. 0.999 gives 99.9, so the label can read 100%
  // shortly before the download is complete.
  it.each<[number | undefined, string]>([
    [undefined, "Downloading update…"],
    [0, "Downloading 0%"],
    [0.005, "Downloading 1%"],
    [0.125, "Downloading 13%"],
    [0.999, "Downloading 100%"],
    [1, "Downloading 100%"],
  ])("progress %s reads %s", (progress, label) => {
    expect(_downloadLabel(progress)).toBe(label);
  });
});

describe("_checkedAt", () => {
  // A fixed zone keeps the results independent of the machine. Manila is eight hours ahead of UTC,
  // so 16:00Z is midnight of the next day.
  const manila = namedTimeZone("Asia/Manila");

  it.each<[string, string]>([
    ["2025-03-07T06:05:00Z", "3/7/2025 · 2:05 PM"],
    ["2025-03-06T16:00:00Z", "3/7/2025 · 12:00 AM"],
    ["2025-12-31T04:09:00Z", "12/31/2025 · 12:09 PM"],
    ["2025-01-01T03:59:00Z", "1/1/2025 · 11:59 AM"],
    ["2025-01-01T15:59:00Z", "1/1/2025 · 11:59 PM"],
  ])("%s reads %s in local time", (instant, text) => {
    expect(_checkedAt(new Date(instant), manila)).toBe(text);
  });
});

describe("installedVersionLabel", () => {
  // An empty version text decides alone; the known code 41 is then not shown.
  it.each<[string, number, string]>([
    ["1.3.0", 41, "1.3.0 (41)"],
    ["", 41, "Unavailable"],
  ])("%s (%s) reads %s", (installedVersion, installedVersionCode, label) => {
    expect(
      installedVersionLabel({ ...initialAppUpdateState, installedVersion, installedVersionCode }),
    ).toBe(label);
  });
});

describe("installResultMessage", () => {
  it.each([
    ["launched", undefined],
    [
      "permissionRequired",
      "Allow Quoravel Instructor to install updates, then tap Install update again.",
    ],
    ["unavailable", "The downloaded update is not ready to install."],
  ] as const)("%s gives %s", (result, message) => {
    expect(installResultMessage(result)).toBe(message);
  });
});
