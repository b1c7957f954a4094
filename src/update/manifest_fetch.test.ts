import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MissingHandlerFailure, PlatformFailure } from "../platform/app_update_channel";
import {
  type FakeManifestReply,
  fakeManifestFetch,
  sampleManifestJson,
} from "./fake_manifest_fetch";
import { MANIFEST_MAX_CHARACTERS, fetchUpdateManifest } from "./manifest_fetch";
import {
  UpdateConnectionFailure,
  UpdateFormatFailure,
  UpdateHttpFailure,
  _friendlyError,
} from "./update_failures";
import type { AppUpdateManifest } from "./update_manifest";

const PRIMARY = new URL("https://primary.example/update/instructor/android/manifest.json");
const FALLBACK = new URL("https://fallback.example/update/instructor/android/manifest.json");
const NOW = 1_700_000_000_123;
const SOUND = JSON.stringify(sampleManifestJson());

type Outcome = { readonly manifest: AppUpdateManifest } | { readonly failure: unknown };

function servers(primary?: FakeManifestReply, fallback?: FakeManifestReply) {
  const replies = new Map<string, FakeManifestReply>();
  if (primary) replies.set(`${PRIMARY.origin}${PRIMARY.pathname}`, primary);
  if (fallback) replies.set(`${FALLBACK.origin}${FALLBACK.pathname}`, fallback);
  return fakeManifestFetch(replies);
}

function start(
  fetch: ReturnType<typeof servers>,
  urls: readonly URL[] = [PRIMARY, FALLBACK],
): Promise<Outcome> {
  return fetchUpdateManifest(urls, { fetch: fetch.fetch, now: () => NOW }).then(
    (manifest) => ({ manifest }),
    (failure: unknown) => ({ failure }),
  );
}

async function settle(fetch: ReturnType<typeof servers>, urls?: readonly URL[]): Promise<Outcome> {
  const outcome = start(fetch, urls);
  await vi.advanceTimersByTimeAsync(60_000);
  return outcome;
}

function textOf(outcome: Outcome): string {
  return "failure" in outcome
    ? _friendlyError(outcome.failure)
    : `manifest ${outcome.manifest.url.href}`;
}

/** A sound manifest padded with white space to exactly `length` characters. */
function manifestOfLength(length: number, notes = ""): string {
  const text = JSON.stringify(sampleManifestJson({ notes }));
  return text + " ".repeat(length - text.length);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("fetchUpdateManifest request", () => {
  it("asks with GET, no-cache and only the t parameter, then closes the connection", async () => {
    const fetch = servers({ body: SOUND });
    const withQuery = new URL(`${PRIMARY.href}?channel=beta`);
    const outcome = await settle(fetch, [withQuery]);

    expect(textOf(outcome)).toBe(
      "manifest https://primary.example/update/instructor/android/quoravel-instructor.apk",
    );
    const [request] = fetch.requests;
    expect(request?.url.search).toBe(`?t=${NOW}`);
    expect(request?.init.method).toBe("GET");
    expect(request?.init.headers).toEqual({ "cache-control": "no-cache" });
    expect(request?.init.signal?.aborted).toBe(true);
  });
});

describe("fetchUpdateManifest body", () => {
  it.each<[string, string | Uint8Array<ArrayBuffer>, string]>([
    ["exactly 65,536 characters", manifestOfLength(MANIFEST_MAX_CHARACTERS), "accepted"],
    [
      "65,536 characters of three-byte text",
      manifestOfLength(MANIFEST_MAX_CHARACTERS, "€".repeat(60_000)),
      "accepted",
    ],
    ["65,537 characters", manifestOfLength(MANIFEST_MAX_CHARACTERS + 1), "Manifest is too large."],
    ["far more bytes than any manifest", " ".repeat(1_000_000), "Manifest is too large."],
    ["a JSON array", "[1, 2]", "Unable to check for updates."],
    ["JSON null", "null", "Unable to check for updates."],
    ["a JSON number", "42", "Unable to check for updates."],
    [
      "a manifest of another app",
      JSON.stringify(sampleManifestJson({ app: "other" })),
      "Update manifest identifies another app.",
    ],
  ])("%s", async (_case, body, expected) => {
    const outcome = await settle(servers({ body }), [PRIMARY]);
    expect("manifest" in outcome ? "accepted" : _friendlyError(outcome.failure)).toBe(expected);
  });

  it.each<[string, string | Uint8Array<ArrayBuffer>, () => unknown]>([
    [
      "malformed UTF-8",
      new Uint8Array([0x7b, 0xff, 0x7d]),
      () => new TextDecoder("utf-8", { fatal: true }).decode(new Uint8Array([0xff])),
    ],
    ["a JSON syntax error", "{oops", (): unknown => JSON.parse("{oops")],
    ["an empty body", "", (): unknown => JSON.parse("")],
  ])("%s fails with the decoder's own text", async (_case, body, decode) => {
    const expected = (() => {
      try {
        decode();
      } catch (error) {
        return error instanceof Error ? error.message : "";
      }
      return "";
    })();
    const outcome = await settle(servers({ body }), [PRIMARY]);

    expect("failure" in outcome && outcome.failure).toBeInstanceOf(UpdateFormatFailure);
    expect(textOf(outcome)).toBe(expected);
    expect(expected).not.toBe("");
  });
});

describe("fetchUpdateManifest servers", () => {
  it.each<[string, FakeManifestReply | undefined, FakeManifestReply | undefined, string]>([
    [
      "primary 503, fallback timing out",
      { status: 503 },
      { hang: "head" },
      "Unable to reach the update server.",
    ],
    [
      "primary timing out, fallback 404",
      { hang: "head" },
      { status: 404 },
      "Update server returned 404.",
    ],
    [
      "primary unreachable, fallback invalid",
      undefined,
      { body: JSON.stringify(sampleManifestJson({ size: 0 })) },
      "Update manifest is incomplete or invalid.",
    ],
    [
      "primary body never ending, fallback 500",
      { hang: "body" },
      { status: 500 },
      "Update server returned 500.",
    ],
    ["both unreachable", undefined, undefined, "Unable to reach the update server."],
    [
      "primary 500, fallback sound",
      { status: 500 },
      { body: SOUND },
      "manifest https://fallback.example/update/instructor/android/quoravel-instructor.apk",
    ],
    [
      "primary sound",
      { body: SOUND },
      { status: 500 },
      "manifest https://primary.example/update/instructor/android/quoravel-instructor.apk",
    ],
  ])("%s", async (_case, primary, fallback, expected) => {
    const fetch = servers(primary, fallback);
    expect(textOf(await settle(fetch))).toBe(expected);
  });

  it("does not ask the fallback once the primary answers", async () => {
    const fetch = servers({ body: SOUND }, { body: SOUND });
    await settle(fetch);
    expect(fetch.requests.map((request) => request.url.host)).toEqual(["primary.example"]);
  });

  it("fails as unavailable without any server", async () => {
    const outcome = await settle(servers(), []);
    expect("failure" in outcome && outcome.failure).toBeInstanceOf(UpdateHttpFailure);
    expect(textOf(outcome)).toBe("Update server is unavailable.");
  });
});

describe("fetchUpdateManifest time-outs", () => {
  it.each<[string, FakeManifestReply, number]>([
    ["a head that never comes", { hang: "head" }, 13_000],
    ["a body that never ends", { delayMs: 2_000, hang: "body" }, 10_000],
  ])("gives up on %s", async (_case, reply, giveUpMs) => {
    const fetch = servers(reply);
    let outcome: Outcome | undefined;
    void start(fetch, [PRIMARY]).then((settled) => {
      outcome = settled;
    });

    await vi.advanceTimersByTimeAsync(giveUpMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome && "failure" in outcome && outcome.failure).toBeInstanceOf(
      UpdateConnectionFailure,
    );
    expect(fetch.requests[0]?.init.signal?.aborted).toBe(true);
  });

  it("accepts a head that comes just in time", async () => {
    const outcome = await settle(servers({ delayMs: 12_999, body: SOUND }), [PRIMARY]);
    expect("manifest" in outcome).toBe(true);
  });
});

describe("_friendlyError", () => {
  it.each<[string, unknown, string]>([
    [
      "a connection failure",
      new UpdateConnectionFailure("socket closed"),
      "Unable to reach the update server.",
    ],
    [
      "a format failure",
      new UpdateFormatFailure("Manifest is too large."),
      "Manifest is too large.",
    ],
    [
      "an HTTP failure",
      new UpdateHttpFailure("Update server returned 502."),
      "Update server returned 502.",
    ],
    ["a type failure", new TypeError("not an object"), "Unable to check for updates."],
    [
      "a host failure",
      new PlatformFailure("getState", "disk full"),
      "Unable to check for updates.",
    ],
    ["a missing host", new MissingHandlerFailure("setLastChecked"), "Unable to check for updates."],
    ["a thrown text", "boom", "Unable to check for updates."],
  ])("%s", (_case, failure, expected) => {
    expect(_friendlyError(failure)).toBe(expected);
  });
});
