/*
 * Drives AppUpdateService from outside through a fake host, a fake manifest server and a settable
 * clock, all wired together by rig. Two kinds of time are kept apart: clock.now is what the
 * service compares when it decides whether a check is due, while Vitest's fake timers drive
 * polling and timeouts, and moving one does not move the other. Tests change the host's state or
 * the server's replies between calls, then look at the service's fields, the logged phases and the
 * calls the host received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeUpdateState } from "../platform/app_update_channel";
import { AppUpdateService, CHECK_INTERVAL_MS } from "./app_update_service";
import type { AppUpdatePhase } from "./app_update_state";
import {
  type FakeManifestReply,
  fakeManifestFetch,
  sampleManifestJson,
} from "./fake_manifest_fetch";
import { type FakeHostFailure, FakeUpdateHost } from "./fake_update_host";

const PRIMARY = new URL("https://primary.example/update/instructor/android/manifest.json");
const FALLBACK = new URL("https://fallback.example/update/instructor/android/manifest.json");
/**
 * A fixed instant in UTC, so recorded times compare exactly whatever the machine's clock or zone.
 */
const START = Date.UTC(2025, 0, 6, 9, 0, 0);
const HOUR = 60 * 60 * 1000;
const RELEASE_42: FakeManifestReply = { body: JSON.stringify(sampleManifestJson()) };
/**
 * Older than release 42, so a plain rig ends a check with the release available.
 */
const INSTALLED_40 = { installedVersion: "1.3.0", installedVersionCode: 40 };
const PLATFORM_FAILURE: FakeHostFailure = { kind: "platform", message: "Host is busy." };
const MISSING_HANDLER: FakeHostFailure = { kind: "missingHandler" };

interface RigOptions {
  readonly host?: NativeUpdateState;
  readonly primary?: FakeManifestReply;
  readonly fallback?: FakeManifestReply;
}

/**
 * Replies are keyed by origin plus path, without a query.
 */
const PRIMARY_KEY = `${PRIMARY.origin}${PRIMARY.pathname}`;
const FALLBACK_KEY = `${FALLBACK.origin}${FALLBACK.pathname}`;

/**
 * The replies map goes to the fake server and back to the test, so a later replies.set changes
 * what the next fetch gets. Without a fallback option the fallback address has no entry at all.
 */
function rig({ host: hostState = INSTALLED_40, primary = RELEASE_42, fallback }: RigOptions = {}) {
  const replies = new Map<string, FakeManifestReply>([[PRIMARY_KEY, primary]]);
  if (fallback) replies.set(FALLBACK_KEY, fallback);
  const server = fakeManifestFetch(replies);
  const host = new FakeUpdateHost(hostState);
  // An object and not a bare number, so a test can move the time that the service's now callback
  // reads.
  const clock = { now: START };
  const service = new AppUpdateService({
    channel: host,
    manifestUrls: [PRIMARY, FALLBACK],
    fetch: server.fetch,
    now: () => clock.now,
  });
  const notified: AppUpdatePhase[] = [];
  // Logs the phase as it stands at each notification, so the list shows both how often listeners
  // were told and what they could see.
  service.subscribe(() => notified.push(service.phase));
  return { service, host, replies, clock, notified, fetches: () => server.requests.length };
}

/** A host that is downloading release 42 over an installed 40. */
function downloading42(status = "running"): NativeUpdateState {
  // Version code, digest and size equal those of the sample release, so the service can match this
  // download to the manifest. 100 of 1024 bytes have arrived.
  return {
    ...INSTALLED_40,
    downloadVersionCode: 42,
    downloadVersion: "1.4.0",
    downloadSha256: "ab".repeat(32),
    downloadExpectedSize: 1024,
    downloadedBytes: 100,
    downloadTotalBytes: 1024,
    downloadStatus: status,
  };
}

beforeEach(() => {
  // Polling runs once a second, and with real timers the waits below would take as long as they
  // say.
  vi.useFakeTimers();
});

afterEach(() => {
  // Going back to real timers also discards polling that a test left pending.
  vi.useRealTimers();
});

describe("initialize", () => {
  it("takes the installed version, last check and dismissal from the host, once", async () => {
    // The dismissal is given as the text "41", yet the service has to hold the number 41.
    const { service, host, notified } = rig({
      host: { ...INSTALLED_40, lastCheckedAt: START - HOUR, dismissedVersionCode: "41" },
    });
    await service.initialize();
    // The second call must neither read the host again nor notify, hence the single getState and
    // the single idle below.
    await service.initialize();

    expect(service).toMatchObject({
      phase: "idle",
      installedVersion: "1.3.0",
      installedVersionCode: 40,
      dismissedVersionCode: 41,
    });
    expect(service.lastCheckedAt?.getTime()).toBe(START - HOUR);
    expect(host.callsOf("getState")).toHaveLength(1);
    expect(notified).toEqual(["idle"]);
  });

  it.each<[string, FakeHostFailure]>([
    ["no handler", MISSING_HANDLER],
    ["a platform failure", PLATFORM_FAILURE],
  ])("makes the updater unsupported for good on %s", async (_case, failure) => {
    const { service, host, notified, fetches } = rig();
    host.fail("getState", failure);
    await service.initialize();
    // The host would answer from here on, so the lone getState call and the zero fetches show that
    // the updater never tries again in this run.
    host.succeed("getState");
    await service.check({ force: true });
    await service.refreshDownloadState();
    await service.startDownload();

    expect(service.phase).toBe("unsupported");
    expect(service.error).toBe("");
    expect(notified).toEqual(["unsupported"]);
    expect(fetches()).toBe(0);
    expect(host.calls.map((call) => call.method)).toEqual(["getState"]);
  });

  it("lets a check started during the first read wait for it", async () => {
    const { service, host, fetches } = rig();
    host.fail("getState", MISSING_HANDLER);
    // Leaves the first read unanswered until release is called, so the check starts while
    // initialize is still pending. Had it not waited, it could have fetched before learning that
    // the host is unsupported.
    const release = host.hold("getState");
    const first = service.initialize();
    const check = service.check();
    release();
    await Promise.all([first, check]);

    expect(service.phase).toBe("unsupported");
    expect(fetches()).toBe(0);
  });

  it("offers a download left from an earlier run without fetching", async () => {
    const { service, fetches } = rig({ host: downloading42("downloaded") });
    // There is no initialize call: the check does the first read itself, finds the finished
    // download and leaves the server alone.
    await service.check();

    expect(service.phase).toBe("downloaded");
    expect(service.manifest).toMatchObject({ version: "1.4.0", versionCode: 42, size: 1024 });
    // No manifest was fetched, so this one is pieced together from the host's fields, with the
    // package's address placed beside the primary manifest.
    expect(service.manifest?.url.href).toBe(
      "https://primary.example/update/instructor/android/quoravel-instructor.apk",
    );
    expect(fetches()).toBe(0);
  });
});

describe("check", () => {
  it("fetches, records the time with the host and tells listeners twice", async () => {
    const { service, host, notified } = rig();
    await service.initialize();
    // Empties the array the listener pushes to, dropping the idle from initialize so that only the
    // check's own notifications remain.
    notified.length = 0;
    await service.check();

    expect(notified).toEqual(["checking", "available"]);
    expect(service.manifest?.versionCode).toBe(42);
    expect(service.lastCheckedAt?.getTime()).toBe(START);
    expect(host.callsOf("setLastChecked")).toEqual([
      { method: "setLastChecked", args: { milliseconds: START } },
    ]);
    expect(host.state.lastCheckedAt).toBe(START);
  });

  // The last column counts the first check too, so 1 means the second fetched nothing and 2 means
  // it did. The limit is inclusive: one millisecond short of the interval skips the server, the
  // exact interval does not. A clock set back gives a negative age, which also counts as recent.
  it.each<[string, boolean, number, number]>([
    ["unforced, an hour later", false, HOUR, 1],
    ["forced, right after", true, 0, 2],
    ["unforced, just under 12 hours later", false, CHECK_INTERVAL_MS - 1, 1],
    ["unforced, 12 hours later", false, CHECK_INTERVAL_MS, 2],
    ["unforced, with the clock set back", false, -HOUR, 1],
  ])("a second check %s", async (_case, force, elapsed, expectedFetches) => {
    const { service, host, clock, fetches } = rig();
    await service.check();
    const readsBefore = host.callsOf("getState").length;
    clock.now += elapsed;
    await service.check({ force });

    expect(fetches()).toBe(expectedFetches);
    // Even a check that skips the server reads the host again, so the download's state stays
    // fresh.
    expect(host.callsOf("getState").length).toBeGreaterThan(readsBefore);
  });

  it("fetches on the first unforced check of a run despite a recent check recorded by the host", async () => {
    // The host's record is an hour old, well inside the interval, but it does not hold back the
    // first fetch of a run.
    const { service, fetches } = rig({ host: { ...INSTALLED_40, lastCheckedAt: START - HOUR } });
    await service.check();
    expect(fetches()).toBe(1);
  });

  // The release is 42 throughout. Once it is newer than what is installed, the host's download
  // decides the phase, but only if it is for 42 and its status is not none. The failed row has no
  // message from the host, so the default text appears.
  it.each<[string, NativeUpdateState, AppUpdatePhase, string]>([
    ["the installed version equals the release", { installedVersionCode: 42 }, "upToDate", ""],
    ["the installed version is newer", { installedVersionCode: 43 }, "upToDate", ""],
    [
      "the host downloads another version",
      { ...downloading42(), downloadVersionCode: 41 },
      "available",
      "",
    ],
    ["the host has the release with status none", downloading42("none"), "available", ""],
    ["the host is downloading the release", downloading42("paused"), "downloading", ""],
    ["the host has downloaded the release", downloading42("downloaded"), "downloaded", ""],
    ["the host failed the release", downloading42("failed"), "failed", "Download failed."],
  ])("when %s", async (_case, hostState, phase, error) => {
    const { service, host } = rig();
    await service.initialize();
    // Changed after the first read, so the check has to notice it. The merge lets a row name only
    // what differs from the installed 40.
    host.state = { ...host.state, ...hostState };
    await service.check();

    expect(service.phase).toBe(phase);
    expect(service.error).toBe(error);
  });

  it("asks the host to clear obsolete downloads when up to date", async () => {
    // Installed 42 equals release 42, so the finished download of 42 has no more use and the host
    // is asked to drop it.
    const { service, host } = rig({
      host: { ...downloading42("downloaded"), installedVersionCode: 42 },
    });
    await service.check();

    expect(service.phase).toBe("upToDate");
    expect(host.callsOf("clearObsoleteDownload")).toEqual([
      { method: "clearObsoleteDownload", args: { installedVersionCode: 42 } },
    ]);
    expect(host.state.downloadStatus).toBeUndefined();
  });

  it("disregards a download of another version and does not poll it", async () => {
    const { service, host } = rig({ host: INSTALLED_40 });
    await service.initialize();
    // The host is busy with 41 while the server offers 42, so the 100 bytes already there must not
    // count as progress of 42.
    host.state = { ...downloading42(), downloadVersionCode: 41 };
    await service.check();
    const reads = host.callsOf("getState").length;
    // Long enough for about five polls, had polling started.
    await vi.advanceTimersByTimeAsync(5_000);

    expect(service).toMatchObject({ phase: "available", downloadedBytes: 0 });
    expect(host.callsOf("getState")).toHaveLength(reads);
  });

  it("keeps the manifest and the last check time when a later fetch fails", async () => {
    const { service, replies, clock } = rig();
    await service.check();
    const manifest = service.manifest;
    // The two addresses fail with different codes; the message quotes the fallback's 404, the last
    // one tried.
    replies.set(PRIMARY_KEY, { status: 503 });
    replies.set(FALLBACK_KEY, { status: 404 });
    // Without this step the second check would still be inside the interval and would not fetch.
    clock.now += CHECK_INTERVAL_MS;
    await service.check();

    expect(service).toMatchObject({ phase: "failed", error: "Update server returned 404." });
    expect(service.manifest).toBe(manifest);
    expect(service.lastCheckedAt?.getTime()).toBe(START);
  });

  it("keeps an earlier manifest through a failed forced check", async () => {
    const { service, host, clock } = rig();
    await service.check();
    const manifest = service.manifest;
    clock.now += HOUR;
    // The fetch itself works and only recording its time with the host fails. The time in the
    // service has moved to START + HOUR all the same, so it is set before the host is told.
    host.fail("setLastChecked", PLATFORM_FAILURE);
    // Forced, because one hour is less than the interval.
    await service.check({ force: true });

    expect(service).toMatchObject({ phase: "failed", error: "Unable to check for updates." });
    expect(service.manifest).toEqual(manifest);
    expect(service.lastCheckedAt?.getTime()).toBe(START + HOUR);
  });

  it("shows the server failure and clears it on the next check", async () => {
    const { service, notified, replies } = rig({
      primary: { hang: "head" },
      fallback: { status: 404 },
    });
    const check = service.check();
    // The primary never answers, so the service has to time out on it before it turns to the
    // fallback; this much fake time covers that wait.
    await vi.advanceTimersByTimeAsync(13_000);
    await check;

    expect(service).toMatchObject({
      phase: "failed",
      error: "Update server returned 404.",
      manifest: undefined,
    });
    expect(service.lastCheckedAt).toBeUndefined();
    expect(notified.slice(-2)).toEqual(["checking", "failed"]);

    replies.set(PRIMARY_KEY, RELEASE_42);
    // A failed check records no time, so the next unforced one fetches at once although the clock
    // has not moved.
    await service.check();
    expect(service).toMatchObject({ phase: "available", error: "" });
  });

  it("only re-reads the host while a release is on its way", async () => {
    const { service, host, fetches } = rig({ host: downloading42("running") });
    // Even force does not reach the server here; fetching during a download could replace the
    // release being downloaded.
    await service.check({ force: true });
    host.reportProgress(600);
    await service.check({ force: true });

    expect(fetches()).toBe(0);
    expect(service).toMatchObject({ phase: "downloading", downloadedBytes: 600 });
    // Polling is still running at this point, and dispose ends it.
    service.dispose();
  });
});

describe("downloads", () => {
  it("starts the host's download with the release's details and polls every second until done", async () => {
    const { service, host } = rig();
    // The check comes first because startDownload takes its details from the known manifest.
    await service.check();
    await service.startDownload();

    expect(host.callsOf("startDownload")).toEqual([
      {
        method: "startDownload",
        args: {
          url: "https://primary.example/update/instructor/android/quoravel-instructor.apk",
          version: "1.4.0",
          versionCode: 42,
          sha256: "ab".repeat(32),
          size: 1024,
        },
      },
    ]);
    expect(service).toMatchObject({ phase: "downloading", downloadedBytes: 0, totalBytes: 1024 });

    host.reportProgress(256);
    await vi.advanceTimersByTimeAsync(1_000);
    // 256 of 1024 bytes gives 0.25.
    expect(service.downloadProgress).toBe(0.25);

    host.finishDownload();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service.phase).toBe("downloaded");
    const reads = host.callsOf("getState").length;
    // Once downloaded, no further ticks read the host.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(host.callsOf("getState")).toHaveLength(reads);
  });

  it.each<[string | undefined, string]>([
    ["Digest mismatch", "Digest mismatch"],
    [undefined, "Download failed."],
  ])("stops polling when the host fails the download (%s)", async (message, error) => {
    const { service, host } = rig({ host: downloading42() });
    // Finding a running download in the first read is enough to start polling; startDownload is
    // not needed.
    await service.initialize();
    host.failDownload(message);
    await vi.advanceTimersByTimeAsync(1_000);
    const reads = host.callsOf("getState").length;
    await vi.advanceTimersByTimeAsync(3_000);

    expect(service).toMatchObject({ phase: "failed", error });
    expect(host.callsOf("getState")).toHaveLength(reads);
  });

  it.each<[string | undefined, string]>([
    ["Storage is full.", "Storage is full."],
    [undefined, "Unable to read download progress."],
  ])("keeps downloading when a progress read fails (%s)", async (message, error) => {
    const { service, host } = rig({ host: downloading42() });
    await service.initialize();
    // A failed read says nothing about the download itself, so the phase stays downloading, only
    // the error text changes, and the next good tick picks up the result.
    host.fail("getState", { kind: "platform", message });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service).toMatchObject({ phase: "downloading", error });

    host.succeed("getState");
    host.finishDownload();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service.phase).toBe("downloaded");
  });

  it("survives ticks whose read fails outright", async () => {
    const { service, host } = rig({ host: downloading42() });
    await service.initialize();
    host.fail("getState", MISSING_HANDLER);
    // A missing handler makes each read reject. The ticks have to swallow that, while a direct
    // refreshDownloadState call below passes the rejection on to its caller.
    await vi.advanceTimersByTimeAsync(3_000);

    expect(service.phase).toBe("downloading");
    await expect(service.refreshDownloadState()).rejects.toThrow("No handler");
    service.dispose();
  });

  it("skips ticks while a read is still under way", async () => {
    const { service, host } = rig({ host: downloading42() });
    await service.initialize();
    const release = host.hold("getState");
    await vi.advanceTimersByTimeAsync(5_000);
    // One read from initialize and one from the first tick, which is held; the four later ticks
    // find it unanswered and skip. Without the skip, reads would pile up on a slow host.
    expect(host.callsOf("getState")).toHaveLength(2);

    release();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(host.callsOf("getState")).toHaveLength(3);
    service.dispose();
  });

  it.each<[string | undefined, string]>([
    ["No network.", "No network."],
    [undefined, "The update download could not start."],
  ])("fails when the host cannot start the download (%s)", async (message, error) => {
    const { service, host } = rig();
    await service.check();
    host.fail("startDownload", { kind: "platform", message });
    await service.startDownload();

    expect(service).toMatchObject({ phase: "failed", error });
    await vi.advanceTimersByTimeAsync(3_000);
    // Three seconds of polling would push the count past two, so a download that could not start
    // is not polled.
    expect(host.callsOf("getState")).toHaveLength(2);
  });

  it("does nothing without a known release", async () => {
    const { service, host, notified } = rig();
    // The host reports no download, so this leaves the service without a manifest.
    await service.initialize();
    await service.startDownload();

    expect(host.callsOf("startDownload")).toHaveLength(0);
    expect(notified).toEqual(["idle"]);
  });
});

describe("installDownloaded", () => {
  // Answers the service does not know, such as cancelled, count as unavailable. The phase stays
  // downloaded in every row, so the install can be asked for again.
  it.each<[string, string]>([
    ["launched", "launched"],
    ["permission_required", "permissionRequired"],
    ["cancelled", "unavailable"],
    ["", "unavailable"],
  ])("maps the host's answer %j to %s", async (answer, result) => {
    const { service, host } = rig({ host: downloading42("downloaded") });
    await service.initialize();
    host.installAnswer = answer;

    await expect(service.installDownloaded()).resolves.toBe(result);
    expect(service.phase).toBe("downloaded");
  });

  it("answers unavailable without asking the host unless downloaded", async () => {
    const { service, host } = rig({ host: downloading42("running") });
    await service.initialize();

    await expect(service.installDownloaded()).resolves.toBe("unavailable");
    expect(host.callsOf("installDownloaded")).toHaveLength(0);
    service.dispose();
  });

  it.each<[string | undefined, string]>([
    ["Installer blocked.", "Installer blocked."],
    [undefined, "The Android installer could not open."],
  ])("fails when the installer cannot open (%s)", async (message, error) => {
    const { service, host, notified } = rig({ host: downloading42("downloaded") });
    await service.initialize();
    host.fail("installDownloaded", { kind: "platform", message });

    await expect(service.installDownloaded()).resolves.toBe("unavailable");
    expect(service).toMatchObject({ phase: "failed", error });
    // The failure to open the installer notifies listeners, unlike the plain answers, which come
    // back only as the result.
    expect(notified).toEqual(["downloaded", "failed"]);
  });
});

describe("dismissCurrent", () => {
  it("puts the known release off with the host, without telling listeners", async () => {
    const { service, host, notified } = rig();
    await service.check();
    // Taken after the check, so any notification from the dismissal would show as a longer list.
    const before = notified.length;
    await service.dismissCurrent();

    expect(service.dismissedVersionCode).toBe(42);
    expect(host.callsOf("dismissVersion")).toEqual([
      { method: "dismissVersion", args: { versionCode: 42 } },
    ]);
    expect(notified).toHaveLength(before);
  });

  it("does nothing without a known release", async () => {
    const { service, host } = rig();
    await service.initialize();
    await service.dismissCurrent();

    // 0 stands for no dismissed release.
    expect(service.dismissedVersionCode).toBe(0);
    expect(host.callsOf("dismissVersion")).toHaveLength(0);
  });
});

describe("notifications", () => {
  it("keeps one snapshot between notifications and a new one after each", async () => {
    const { service } = rig();
    const initial = service.getSnapshot();
    // The same object has to come back until something is notified; React's useSyncExternalStore
    // would re-render without end on a snapshot that is new at each read.
    expect(service.getSnapshot()).toBe(initial);
    await service.check();

    const latest = service.getSnapshot();
    expect(latest).not.toBe(initial);
    expect(latest).toMatchObject({ phase: "available", installedVersionCode: 40 });
    expect(latest.manifest).toBe(service.manifest);
  });

  it("stops calling a listener once it unsubscribes", async () => {
    const { service } = rig();
    const listener = vi.fn();
    const unsubscribe = service.subscribe(listener);
    await service.initialize();
    unsubscribe();
    // This check would notify again, so a count of one shows that the unsubscribe took effect.
    await service.check();

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("ends ticks and notifications on dispose, while late answers still land in the fields", async () => {
    const { service, host, notified } = rig({ host: downloading42() });
    await service.initialize();
    const release = host.hold("getState");
    // Starts one tick, whose read stays open across dispose.
    await vi.advanceTimersByTimeAsync(1_000);
    const heard = notified.length;
    const snapshot = service.getSnapshot();
    service.dispose();
    host.reportProgress(900);
    release();
    await vi.advanceTimersByTimeAsync(5_000);

    // The late answer still updates the field to 900, but no new snapshot is made and no listener
    // hears of it, so views keep what they last showed.
    expect(service.downloadedBytes).toBe(900);
    expect(service.getSnapshot()).toBe(snapshot);
    expect(notified).toHaveLength(heard);
    expect(host.callsOf("getState")).toHaveLength(2);
  });

  it("starts no polling for a download answered after dispose", async () => {
    const { service, host } = rig();
    await service.check();
    const release = host.hold("startDownload");
    const started = service.startDownload();
    // Disposed while the host's answer is outstanding: the answer still moves the phase to
    // downloading, but it must not start a timer that nothing would stop.
    service.dispose();
    release();
    await started;
    const reads = host.callsOf("getState").length;
    await vi.advanceTimersByTimeAsync(5_000);

    expect(service.phase).toBe("downloading");
    expect(host.callsOf("getState")).toHaveLength(reads);
  });
});
