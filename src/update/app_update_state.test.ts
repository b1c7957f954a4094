/*
 * Pins how loosely typed values from the host become update state. The functions under test are
 * pure, so each case passes a state and a native record and looks at the result, with no service
 * or clock. The tables concentrate on the limits: versions that are not newer, sizes that are
 * unknown and times a `Date` cannot hold.
 */
import { describe, expect, it } from "vitest";
import {
  type AppUpdateState,
  applyNativeDownloadState,
  downloadProgressOf,
  initialAppUpdateState,
  lastCheckedAtOf,
} from "./app_update_state";
import type { AppUpdateManifest } from "./update_manifest";

const LEFTOVER_URL = new URL(
  "https://primary.example/update/instructor/android/quoravel-instructor.apk",
);
/**
 * Differs from `DOWNLOAD_42` in version, hash and size, so a comparison tells which of the two the
 * manifest came from.
 */
const KNOWN: AppUpdateManifest = {
  version: "1.3.0",
  versionCode: 41,
  sha256: "cd".repeat(32),
  size: 900,
  notes: "",
  url: new URL("https://primary.example/update/instructor/android/quoravel-instructor.apk"),
};
/**
 * Version 40 makes 42 newer and 39 older. Starting from "available" lets the "unchanged" rows show
 * that the phase was left alone.
 */
const INSTALLED_40: AppUpdateState = {
  ...initialAppUpdateState,
  installedVersionCode: 40,
  phase: "available",
};
/**
 * The expected size is text on purpose: the host may send numbers as strings, and the manifest
 * must still get the number 2048.
 */
const DOWNLOAD_42 = {
  downloadVersionCode: 42,
  downloadVersion: "1.4.0",
  downloadSha256: "ab".repeat(32),
  downloadExpectedSize: "2048",
  downloadedBytes: 512,
  downloadTotalBytes: 2048,
};

describe("applyNativeDownloadState", () => {
  // The last column is the change to polling. A version equal to the installed one returns before
  // the byte counts are taken, so 512 stays out and `downloadedBytes` remains 0; status "none" on
  // version 42 does take the 512 but keeps the phase.
  it.each<[string, Readonly<Record<string, unknown>>, Partial<AppUpdateState>, string]>([
    [
      "pending",
      { ...DOWNLOAD_42, downloadStatus: "pending" },
      { phase: "downloading", downloadedBytes: 512, totalBytes: 2048 },
      "start",
    ],
    ["running", { ...DOWNLOAD_42, downloadStatus: "running" }, { phase: "downloading" }, "start"],
    ["paused", { ...DOWNLOAD_42, downloadStatus: "paused" }, { phase: "downloading" }, "start"],
    [
      "downloaded",
      { ...DOWNLOAD_42, downloadStatus: "downloaded" },
      { phase: "downloaded" },
      "stop",
    ],
    [
      "failed with the host's text",
      { ...DOWNLOAD_42, downloadStatus: "failed", downloadError: "Digest mismatch" },
      { phase: "failed", error: "Digest mismatch" },
      "stop",
    ],
    [
      "failed without a text",
      { ...DOWNLOAD_42, downloadStatus: "failed" },
      { phase: "failed", error: "Download failed." },
      "stop",
    ],
    [
      "none",
      { ...DOWNLOAD_42, downloadStatus: "none" },
      { phase: "available", downloadedBytes: 512 },
      "unchanged",
    ],
    ["a missing status", DOWNLOAD_42, { phase: "available" }, "unchanged"],
    [
      "an unknown status",
      { ...DOWNLOAD_42, downloadStatus: "exploded" },
      { phase: "available" },
      "unchanged",
    ],
    [
      "the installed version",
      { ...DOWNLOAD_42, downloadVersionCode: 40, downloadStatus: "running" },
      { phase: "available", downloadedBytes: 0 },
      "unchanged",
    ],
    [
      "an older version",
      { ...DOWNLOAD_42, downloadVersionCode: "39", downloadStatus: "downloaded" },
      { phase: "available" },
      "unchanged",
    ],
  ])("a download %s", (_case, native, expected, polling) => {
    const outcome = applyNativeDownloadState(INSTALLED_40, native, LEFTOVER_URL);
    // `toMatchObject` compares just the fields a row names, so rows can leave out what they don't
    // concern.
    expect(outcome.state).toMatchObject(expected);
    expect(outcome.polling).toBe(polling);
  });

  it("makes a release of a newer download when no manifest is known", () => {
    const { state } = applyNativeDownloadState(
      INSTALLED_40,
      { ...DOWNLOAD_42, downloadStatus: "downloaded" },
      LEFTOVER_URL,
    );
    // The native record has no notes and no address, so the notes are empty and the URL is the one
    // passed in.
    expect(state.manifest).toEqual({
      version: "1.4.0",
      versionCode: 42,
      sha256: "ab".repeat(32),
      size: 2048,
      notes: "",
      url: LEFTOVER_URL,
    });
  });

  // Each row breaks one of the three conditions for building a manifest: none known yet, a newer
  // download, and a package URL.
  it.each<
    [
      string,
      AppUpdateState,
      Readonly<Record<string, unknown>>,
      URL | undefined,
      AppUpdateManifest | undefined,
    ]
  >([
    ["a manifest is known", { ...INSTALLED_40, manifest: KNOWN }, DOWNLOAD_42, LEFTOVER_URL, KNOWN],
    [
      "the download is not newer",
      INSTALLED_40,
      { ...DOWNLOAD_42, downloadVersionCode: 40 },
      LEFTOVER_URL,
      undefined,
    ],
    ["no update server is set", INSTALLED_40, DOWNLOAD_42, undefined, undefined],
  ])("keeps the manifest when %s", (_case, state, native, url, expected) => {
    expect(applyNativeDownloadState(state, native, url).state.manifest).toEqual(expected);
  });
});

describe("downloadProgressOf", () => {
  // A total below 1 means unknown, even with 100 bytes loaded. Otherwise the quotient is clamped:
  // 800 / 400 is 2 and becomes 1, and -10 / 400 becomes 0.
  it.each<[number, number, number | undefined]>([
    [0, 0, undefined],
    [100, 0, undefined],
    [5, -1, undefined],
    [0, 400, 0],
    [100, 400, 0.25],
    [800, 400, 1],
    [-10, 400, 0],
  ])("%d of %d bytes gives %s", (downloadedBytes, totalBytes, expected) => {
    expect(downloadProgressOf({ ...initialAppUpdateState, downloadedBytes, totalBytes })).toBe(
      expected,
    );
  });
});

describe("lastCheckedAtOf", () => {
  // 1 is the smallest time accepted. 9e15 is a valid integer but lies beyond the 8.64e15 ms a
  // `Date` can hold, so it gives none instead of an invalid date.
  it.each<[unknown, number | undefined]>([
    [1_700_000_000_000, 1_700_000_000_000],
    ["1700000000000", 1_700_000_000_000],
    [1, 1],
    [0, undefined],
    [-5, undefined],
    [undefined, undefined],
    [9e15, undefined],
  ])("%j gives %j", (lastCheckedAt, expected) => {
    expect(lastCheckedAtOf({ lastCheckedAt })?.getTime()).toBe(expected);
  });
});
