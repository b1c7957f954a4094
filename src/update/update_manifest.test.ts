/*
 * Runs validateUpdateManifest over sample manifests in which a case overrides the fields it is
 * about. One case compares the whole release, a table covers lenient values and what they are
 * normalised to, and a second table covers refusals by their exact message. Refusals pass through
 * failureOf, which turns the thrown failure into text a row can compare.
 */
import { describe, expect, it } from "vitest";
import { validateUpdateManifest } from "./update_manifest";
import { UpdateFormatFailure } from "./update_failures";
import { SAMPLE_SHA256, sampleManifestJson } from "./fake_manifest_fetch";

/**
 * The package address is resolved against this one, so the last segment, manifest.json, is
 * replaced by the file name and the directory stays.
 */
const MANIFEST_URL = new URL("https://updates.example.org/update/instructor/android/manifest.json");
const DIGEST = SAMPLE_SHA256;
const manifestJson = sampleManifestJson;

/**
 * Gives the refusal's message, or "accepted" when nothing was thrown. That word matches no
 * expected message, so a manifest that wrongly passes fails its row with a readable difference.
 */
function failureOf(json: Readonly<Record<string, unknown>>): string {
  try {
    validateUpdateManifest(json, MANIFEST_URL);
  } catch (error) {
    // The class matters as much as the text: _friendlyError shows the message of a format failure
    // but replaces that of an unforeseen error with a general one.
    expect(error).toBeInstanceOf(UpdateFormatFailure);
    return error instanceof Error ? error.message : "";
  }
  return "accepted";
}

describe("validateUpdateManifest", () => {
  it("builds the release with the package beside the manifest", () => {
    expect(validateUpdateManifest(manifestJson(), MANIFEST_URL)).toEqual({
      version: "1.4.0",
      versionCode: 42,
      sha256: DIGEST,
      size: 1024,
      notes: "Faster sign-in.",
      url: new URL("https://updates.example.org/update/instructor/android/quoravel-instructor.apk"),
    });
  });

  it.each<[string, Readonly<Record<string, unknown>>, Partial<Record<string, unknown>>]>([
    [
      "an upper-case digest, stored lower-cased",
      { sha256: DIGEST.toUpperCase() },
      { sha256: DIGEST },
    ],
    ['a version code given as the text "12"', { versionCode: "12" }, { versionCode: 12 }],
    ["a real size, cut toward zero", { size: 2048.7 }, { size: 2048 }],
    [
      "missing version and notes",
      { version: undefined, notes: undefined },
      { version: "", notes: "" },
    ],
    ["a numeric version", { version: 3 }, { version: "3" }],
  ])("accepts %s", (_case, overrides, expected) => {
    // toMatchObject looks only at the fields a row lists, so the untouched sample fields need no
    // repeating.
    expect(validateUpdateManifest(manifestJson(overrides), MANIFEST_URL)).toMatchObject(expected);
  });

  // Identity is checked before everything else, hence the two messages. The "g" row still has 64
  // characters, so only the hexadecimal rule can refuse it, and the file rows fail on an exact
  // name comparison before any URL is built.
  it.each<[string, Readonly<Record<string, unknown>>, string]>([
    ["another app", { app: "quoravel-student" }, "Update manifest identifies another app."],
    ["another package", { package: "com.example" }, "Update manifest identifies another app."],
    ["another platform", { platform: "ios" }, "Update manifest identifies another app."],
    ["a missing platform", { platform: undefined }, "Update manifest identifies another app."],
    ["63 digits", { sha256: DIGEST.slice(1) }, "Update manifest is incomplete or invalid."],
    ["65 digits", { sha256: `${DIGEST}a` }, "Update manifest is incomplete or invalid."],
    [
      "a non-hexadecimal digest",
      { sha256: `${DIGEST.slice(1)}g` },
      "Update manifest is incomplete or invalid.",
    ],
    ["a missing digest", { sha256: undefined }, "Update manifest is incomplete or invalid."],
    ["another file name", { file: "other.apk" }, "Update manifest is incomplete or invalid."],
    [
      "a file elsewhere",
      { file: "../quoravel-instructor.apk" },
      "Update manifest is incomplete or invalid.",
    ],
    [
      "a file on another host",
      { file: "https://evil.example/quoravel-instructor.apk" },
      "Update manifest is incomplete or invalid.",
    ],
    ["a missing file", { file: undefined }, "Update manifest is incomplete or invalid."],
    ["size 0", { size: 0 }, "Update manifest is incomplete or invalid."],
    ["a negative size", { size: -5 }, "Update manifest is incomplete or invalid."],
    ["version code 0", { versionCode: 0 }, "Update manifest is incomplete or invalid."],
    [
      "a version code that is no integer text",
      { versionCode: "12a" },
      "Update manifest is incomplete or invalid.",
    ],
  ])("refuses %s", (_case, overrides, message) => {
    expect(failureOf(manifestJson(overrides))).toBe(message);
  });
});
